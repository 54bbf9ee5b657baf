import { plural } from '../plural';
import type { Translations } from '../translations';

/** The create and edit game form, its currency picker and its save messages. */
export interface EditorMessages {
  readonly editorCreateTitle: string;
  readonly editorEditTitle: string;
  readonly editorClose: string;
  readonly editorDetailsHeading: string;
  readonly editorDetailsSubtitle: string;
  readonly editorVenueLabel: string;
  readonly editorVenueHint: string;
  readonly editorVenueRequired: string;
  readonly editorAddressLabel: string;
  readonly editorAddressHint: string;
  readonly editorCityLabel: string;
  readonly editorCityHint: string;
  readonly editorCityRequired: string;
  readonly editorDateTimeSection: string;
  readonly editorDate: string;
  readonly editorTime: string;
  readonly editorPreviousMonth: string;
  readonly editorNextMonth: string;
  readonly editorCancel: string;
  readonly editorDuration: string;
  readonly editorNotSet: string;
  readonly editorShorter: string;
  readonly editorLonger: string;
  readonly editorPitchSection: string;
  readonly editorFormat: string;
  readonly editorSurface: string;
  readonly editorPlayersSection: string;
  readonly editorMaxPlayers: string;
  readonly editorAtLeastTwoPlayers: string;
  readonly editorAtMostFiftyPlayers: string;
  readonly editorPrice: string;
  readonly editorPriceHint: string;
  readonly editorInvalidPrice: string;
  readonly editorCurrency: string;
  readonly editorNotesSection: string;
  readonly editorNotesHint: string;
  readonly editorSettingsSection: string;
  readonly editorWhoCanSee: string;
  readonly editorPublic: string;
  readonly editorFriendsOnly: string;
  readonly editorPrivateNoteNew: string;
  readonly editorPrivateNoteEdit: string;
  readonly editorHostPlays: string;
  readonly editorHostPlaysOn: string;
  readonly editorHostPlaysOff: string;
  readonly editorShowPlayers: string;
  readonly editorShowPlayersOn: string;
  readonly editorShowPlayersOff: string;
  readonly editorLockLabel: string;
  readonly editorNoLock: string;
  /** A lock choice: attendance locks this many hours before kick-off. */
  readonly editorLockHoursBefore: (hours: number) => string;
  readonly editorLeaveAnyTime: string;
  readonly editorLeaveLocked: (hours: number) => string;
  readonly editorBack: string;
  readonly editorCreate: string;
  readonly editorSave: string;
  readonly editorSelectCurrency: string;
  readonly editorSearchCurrency: string;
  readonly editorGameUpdated: string;
  readonly editorCouldNotCreate: string;
  readonly editorCouldNotUpdate: string;
  readonly editorDismiss: string;
}

export const editorMessages: Translations<EditorMessages> = {
  en: {
    editorCreateTitle: 'Create game',
    editorEditTitle: 'Edit game',
    editorClose: 'Close',
    editorDetailsHeading: 'Game details',
    editorDetailsSubtitle: 'Players will see these once you publish.',
    editorVenueLabel: 'Venue name',
    editorVenueHint: 'e.g. Central Park Pitch',
    editorVenueRequired: 'Enter venue name',
    editorAddressLabel: 'Address (optional)',
    editorAddressHint: 'Street, city',
    editorCityLabel: 'City',
    editorCityHint: 'Select city',
    editorCityRequired: 'Please select a city',
    editorDateTimeSection: 'Date & Time',
    editorDate: 'Date',
    editorTime: 'Time',
    editorPreviousMonth: 'Previous month',
    editorNextMonth: 'Next month',
    editorCancel: 'Cancel',
    editorDuration: 'Match duration',
    editorNotSet: 'Not set',
    editorShorter: 'Shorter',
    editorLonger: 'Longer',
    editorPitchSection: 'Pitch',
    editorFormat: 'Format',
    editorSurface: 'Surface',
    editorPlayersSection: 'Players & Pricing',
    editorMaxPlayers: 'Max players',
    editorAtLeastTwoPlayers: 'At least 2 players',
    editorAtMostFiftyPlayers: 'At most 50 players',
    editorPrice: 'Price per person (optional)',
    editorPriceHint: '0 = free',
    editorInvalidPrice: 'Enter a valid price',
    editorCurrency: 'Currency',
    editorNotesSection: 'Notes',
    editorNotesHint: 'Rules, contact info, details for players...',
    editorSettingsSection: 'Settings',
    editorWhoCanSee: 'Who can see this game?',
    editorPublic: 'Public',
    editorFriendsOnly: 'Friends only',
    editorPrivateNoteNew: "After creating, you'll get an invite code to share with friends.",
    editorPrivateNoteEdit: 'Only people with the invite code can see and join this game.',
    editorHostPlays: "I'm playing in this game",
    editorHostPlaysOn: 'You join the line-up and take one of the spots',
    editorHostPlaysOff: 'You organise the game without playing',
    editorShowPlayers: 'Show player list to everyone',
    editorShowPlayersOn: 'Anyone viewing the game can see who joined',
    editorShowPlayersOff: 'Only joined players can see who else is attending',
    editorLockLabel: 'Lock attendance before game',
    editorNoLock: 'No lock',
    editorLockHoursBefore: (hours) =>
      plural('en', hours, { one: `${hours} hour before`, other: `${hours} hours before` }),
    editorLeaveAnyTime: 'Players can leave at any time',
    editorLeaveLocked: (hours) =>
      plural('en', hours, {
        one: `Players cannot leave within ${hours} hour of the game`,
        other: `Players cannot leave within ${hours} hours of the game`,
      }),
    editorBack: 'Back',
    editorCreate: 'Create game',
    editorSave: 'Save changes',
    editorSelectCurrency: 'Select currency',
    editorSearchCurrency: 'Search currency (e.g. EUR)',
    editorGameUpdated: 'Game updated',
    editorCouldNotCreate: 'Could not create game: ',
    editorCouldNotUpdate: 'Could not update game: ',
    editorDismiss: 'Dismiss',
  },
  fa: {
    editorCreateTitle: 'ساخت بازی',
    editorEditTitle: 'ویرایش بازی',
    editorClose: 'بستن',
    editorDetailsHeading: 'جزئیات بازی',
    editorDetailsSubtitle: 'بازیکنان پس از انتشار این اطلاعات را می‌بینند.',
    editorVenueLabel: 'نام زمین',
    editorVenueHint: 'مثلاً زمین پارک ملت',
    editorVenueRequired: 'نام زمین را وارد کنید',
    editorAddressLabel: 'نشانی (اختیاری)',
    editorAddressHint: 'خیابان، شهر',
    editorCityLabel: 'شهر',
    editorCityHint: 'انتخاب شهر',
    editorCityRequired: 'لطفاً یک شهر انتخاب کنید',
    editorDateTimeSection: 'تاریخ و ساعت',
    editorDate: 'تاریخ',
    editorTime: 'ساعت',
    editorPreviousMonth: 'ماه قبل',
    editorNextMonth: 'ماه بعد',
    editorCancel: 'انصراف',
    editorDuration: 'مدت بازی',
    editorNotSet: 'تعیین نشده',
    editorShorter: 'کوتاه‌تر',
    editorLonger: 'طولانی‌تر',
    editorPitchSection: 'زمین',
    editorFormat: 'نوع بازی',
    editorSurface: 'نوع زمین',
    editorPlayersSection: 'بازیکنان و هزینه',
    editorMaxPlayers: 'حداکثر بازیکنان',
    editorAtLeastTwoPlayers: 'حداقل ۲ بازیکن',
    editorAtMostFiftyPlayers: 'حداکثر ۵۰ بازیکن',
    editorPrice: 'هزینه برای هر نفر (اختیاری)',
    editorPriceHint: '۰ = رایگان',
    editorInvalidPrice: 'یک مبلغ معتبر وارد کنید',
    editorCurrency: 'واحد پول',
    editorNotesSection: 'یادداشت',
    editorNotesHint: 'قوانین، راه تماس، توضیحات برای بازیکنان...',
    editorSettingsSection: 'تنظیمات',
    editorWhoCanSee: 'چه کسانی این بازی را ببینند؟',
    editorPublic: 'عمومی',
    editorFriendsOnly: 'فقط دوستان',
    editorPrivateNoteNew: 'پس از ساخت، یک کد دعوت برای فرستادن به دوستانتان می‌گیرید.',
    editorPrivateNoteEdit:
      'فقط کسانی که کد دعوت را دارند می‌توانند این بازی را ببینند و به آن بپیوندند.',
    editorHostPlays: 'خودم در این بازی بازی می‌کنم',
    editorHostPlaysOn: 'به ترکیب بازی می‌پیوندید و یکی از جاها را می‌گیرید',
    editorHostPlaysOff: 'بازی را برگزار می‌کنید بی‌آنکه بازی کنید',
    editorShowPlayers: 'نمایش فهرست بازیکنان به همه',
    editorShowPlayersOn: 'هر کسی که بازی را می‌بیند، می‌بیند چه کسانی پیوسته‌اند',
    editorShowPlayersOff: 'فقط بازیکنان پیوسته می‌بینند چه کسان دیگری می‌آیند',
    editorLockLabel: 'قفل حضور پیش از بازی',
    editorNoLock: 'بدون قفل',
    editorLockHoursBefore: (hours) => `${hours} ساعت قبل`,
    editorLeaveAnyTime: 'بازیکنان هر زمان می‌توانند خارج شوند',
    editorLeaveLocked: (hours) => `بازیکنان نمی‌توانند در ${hours} ساعت مانده به بازی خارج شوند`,
    editorBack: 'بازگشت',
    editorCreate: 'ساخت بازی',
    editorSave: 'ذخیرهٔ تغییرات',
    editorSelectCurrency: 'انتخاب واحد پول',
    editorSearchCurrency: 'جستجوی واحد پول (مثلاً IRT)',
    editorGameUpdated: 'بازی به‌روز شد',
    editorCouldNotCreate: 'ساخت بازی ممکن نشد: ',
    editorCouldNotUpdate: 'به‌روزرسانی بازی ممکن نشد: ',
    editorDismiss: 'بستن',
  },
  id: {
    editorCreateTitle: 'Buat pertandingan',
    editorEditTitle: 'Ubah pertandingan',
    editorClose: 'Tutup',
    editorDetailsHeading: 'Detail pertandingan',
    editorDetailsSubtitle: 'Pemain akan melihat ini setelah kamu menerbitkannya.',
    editorVenueLabel: 'Nama tempat',
    editorVenueHint: 'mis. Lapangan Senayan',
    editorVenueRequired: 'Masukkan nama tempat',
    editorAddressLabel: 'Alamat (opsional)',
    editorAddressHint: 'Jalan, kota',
    editorCityLabel: 'Kota',
    editorCityHint: 'Pilih kota',
    editorCityRequired: 'Pilih kota terlebih dahulu',
    editorDateTimeSection: 'Tanggal & Waktu',
    editorDate: 'Tanggal',
    editorTime: 'Waktu',
    editorPreviousMonth: 'Bulan sebelumnya',
    editorNextMonth: 'Bulan berikutnya',
    editorCancel: 'Batal',
    editorDuration: 'Durasi pertandingan',
    editorNotSet: 'Belum diatur',
    editorShorter: 'Lebih singkat',
    editorLonger: 'Lebih lama',
    editorPitchSection: 'Lapangan',
    editorFormat: 'Format',
    editorSurface: 'Permukaan',
    editorPlayersSection: 'Pemain & Biaya',
    editorMaxPlayers: 'Maks. pemain',
    editorAtLeastTwoPlayers: 'Minimal 2 pemain',
    editorAtMostFiftyPlayers: 'Maksimal 50 pemain',
    editorPrice: 'Biaya per orang (opsional)',
    editorPriceHint: '0 = gratis',
    editorInvalidPrice: 'Masukkan harga yang valid',
    editorCurrency: 'Mata uang',
    editorNotesSection: 'Catatan',
    editorNotesHint: 'Aturan, kontak, detail untuk pemain...',
    editorSettingsSection: 'Pengaturan',
    editorWhoCanSee: 'Siapa yang bisa melihat pertandingan ini?',
    editorPublic: 'Publik',
    editorFriendsOnly: 'Hanya teman',
    editorPrivateNoteNew:
      'Setelah dibuat, kamu akan mendapat kode undangan untuk dibagikan ke teman.',
    editorPrivateNoteEdit:
      'Hanya orang yang punya kode undangan yang bisa melihat dan ikut pertandingan ini.',
    editorHostPlays: 'Saya ikut main di pertandingan ini',
    editorHostPlaysOn: 'Kamu masuk susunan pemain dan mengambil satu tempat',
    editorHostPlaysOff: 'Kamu mengatur pertandingan tanpa ikut main',
    editorShowPlayers: 'Tampilkan daftar pemain ke semua orang',
    editorShowPlayersOn: 'Siapa pun yang melihat pertandingan bisa melihat siapa yang ikut',
    editorShowPlayersOff: 'Hanya pemain yang ikut yang bisa melihat siapa saja yang hadir',
    editorLockLabel: 'Kunci kehadiran sebelum pertandingan',
    editorNoLock: 'Tanpa kunci',
    editorLockHoursBefore: (hours) => `${hours} jam sebelumnya`,
    editorLeaveAnyTime: 'Pemain bisa keluar kapan saja',
    editorLeaveLocked: (hours) =>
      `Pemain tidak bisa keluar dalam ${hours} jam sebelum pertandingan`,
    editorBack: 'Kembali',
    editorCreate: 'Buat pertandingan',
    editorSave: 'Simpan perubahan',
    editorSelectCurrency: 'Pilih mata uang',
    editorSearchCurrency: 'Cari mata uang (mis. IDR)',
    editorGameUpdated: 'Pertandingan diperbarui',
    editorCouldNotCreate: 'Tidak dapat membuat pertandingan: ',
    editorCouldNotUpdate: 'Tidak dapat memperbarui pertandingan: ',
    editorDismiss: 'Tutup',
  },
};
