import type { Translations } from '../translations';

/** The edit-profile screen, the positions picker and the kit designer. */
export interface EditProfileMessages {
  readonly editProfileTitle: string;
  readonly editProfileSave: string;
  readonly editProfileChangeKit: string;
  readonly editProfileDisplayName: string;
  readonly editProfilePositions: string;
  readonly editProfileTapToSelect: string;
  readonly positionsPickerTitle: string;
  readonly positionsPickerClearAll: string;
  readonly positionsPickerCancel: string;
  readonly positionsPickerSave: string;
  readonly kitDesignerTitle: string;
  readonly kitPartShirt: string;
  readonly kitPartSleeves: string;
  readonly kitPartPattern: string;
  readonly kitPartCollar: string;
  readonly kitPartNumber: string;
  readonly kitColour: string;
  readonly kitTrimHint: string;
  readonly kitColourSwatch: (position: number) => string;
  readonly kitNumberDown: string;
  readonly kitNumberUp: string;
  readonly kitDesignerDone: string;
}

export const editProfileMessages: Translations<EditProfileMessages> = {
  en: {
    editProfileTitle: 'Edit profile',
    editProfileSave: 'Save',
    editProfileChangeKit: 'Change kit',
    editProfileDisplayName: 'Display name',
    editProfilePositions: 'Positions',
    editProfileTapToSelect: 'Tap to select positions',
    positionsPickerTitle: 'Choose positions',
    positionsPickerClearAll: 'Clear all',
    positionsPickerCancel: 'Cancel',
    positionsPickerSave: 'Save',
    kitDesignerTitle: 'Your kit',
    kitPartShirt: 'Shirt',
    kitPartSleeves: 'Sleeves',
    kitPartPattern: 'Pattern',
    kitPartCollar: 'Collar',
    kitPartNumber: 'Number',
    kitColour: 'Colour',
    kitTrimHint: 'also cuffs and number',
    kitColourSwatch: (position) => `Colour ${position}`,
    kitNumberDown: 'Lower number',
    kitNumberUp: 'Higher number',
    kitDesignerDone: 'Done',
  },
  fa: {
    editProfileTitle: 'ویرایش پروفایل',
    editProfileSave: 'ذخیره',
    editProfileChangeKit: 'تغییر پیراهن',
    editProfileDisplayName: 'نام نمایشی',
    editProfilePositions: 'پست‌ها',
    editProfileTapToSelect: 'برای انتخاب پست‌ها بزنید',
    positionsPickerTitle: 'انتخاب پست‌ها',
    positionsPickerClearAll: 'پاک کردن همه',
    positionsPickerCancel: 'انصراف',
    positionsPickerSave: 'ذخیره',
    kitDesignerTitle: 'پیراهن شما',
    kitPartShirt: 'پیراهن',
    kitPartSleeves: 'آستین',
    kitPartPattern: 'طرح',
    kitPartCollar: 'یقه',
    kitPartNumber: 'شماره',
    kitColour: 'رنگ',
    kitTrimHint: 'سرآستین و شماره هم',
    kitColourSwatch: (position) => `رنگ ${position}`,
    kitNumberDown: 'شماره کمتر',
    kitNumberUp: 'شماره بیشتر',
    kitDesignerDone: 'تمام',
  },
  id: {
    editProfileTitle: 'Ubah profil',
    editProfileSave: 'Simpan',
    editProfileChangeKit: 'Ubah jersey',
    editProfileDisplayName: 'Nama tampilan',
    editProfilePositions: 'Posisi',
    editProfileTapToSelect: 'Ketuk untuk memilih posisi',
    positionsPickerTitle: 'Pilih posisi',
    positionsPickerClearAll: 'Hapus semua',
    positionsPickerCancel: 'Batal',
    positionsPickerSave: 'Simpan',
    kitDesignerTitle: 'Jersey kamu',
    kitPartShirt: 'Baju',
    kitPartSleeves: 'Lengan',
    kitPartPattern: 'Motif',
    kitPartCollar: 'Kerah',
    kitPartNumber: 'Nomor',
    kitColour: 'Warna',
    kitTrimHint: 'juga manset dan nomor',
    kitColourSwatch: (position) => `Warna ${position}`,
    kitNumberDown: 'Nomor lebih kecil',
    kitNumberUp: 'Nomor lebih besar',
    kitDesignerDone: 'Selesai',
  },
};
