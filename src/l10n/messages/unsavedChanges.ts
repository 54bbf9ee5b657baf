import type { Translations } from '../translations';

/** The question before a form with unsaved changes closes. */
export interface UnsavedChangesMessages {
  readonly discardTitle: string;
  readonly discardMessage: string;
  readonly discardConfirm: string;
  readonly discardKeepEditing: string;
}

export const unsavedChangesMessages: Translations<UnsavedChangesMessages> = {
  en: {
    discardTitle: 'Discard changes?',
    discardMessage: 'The changes you made will be lost.',
    discardConfirm: 'Discard',
    discardKeepEditing: 'Keep editing',
  },
  fa: {
    discardTitle: 'از تغییرات صرف‌نظر شود؟',
    discardMessage: 'تغییراتی که داده‌اید از دست می‌رود.',
    discardConfirm: 'صرف‌نظر',
    discardKeepEditing: 'ادامهٔ ویرایش',
  },
  id: {
    discardTitle: 'Buang perubahan?',
    discardMessage: 'Perubahan yang kamu buat akan hilang.',
    discardConfirm: 'Buang',
    discardKeepEditing: 'Lanjut mengubah',
  },
};
