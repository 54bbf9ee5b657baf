/*
 * Persian wording of the question asked before unsaved changes are thrown away.
 */
import type { UnsavedChangesMessages } from '../messages/unsavedChanges';

export const persianUnsavedChanges: UnsavedChangesMessages = {
  discardTitle: 'از تغییرات صرف‌نظر شود؟',
  discardMessage: 'تغییراتی که داده‌اید از دست می‌رود.',
  discardConfirm: 'صرف‌نظر',
  discardKeepEditing: 'ادامهٔ ویرایش',
};
