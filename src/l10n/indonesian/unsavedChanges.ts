/*
 * Fixed Indonesian texts for the question asked before edits are thrown away.
 */
import type { UnsavedChangesMessages } from '../messages/unsavedChanges';

export const indonesianUnsavedChanges: UnsavedChangesMessages = {
  discardTitle: 'Buang perubahan?',
  discardMessage: 'Perubahan yang kamu buat akan hilang.',
  discardConfirm: 'Buang',
  discardKeepEditing: 'Lanjut mengubah',
};
