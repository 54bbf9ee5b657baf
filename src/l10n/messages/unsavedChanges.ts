/** The question before a form with unsaved changes closes. */
export interface UnsavedChangesMessages {
  readonly discardTitle: string;
  readonly discardMessage: string;
  readonly discardConfirm: string;
  readonly discardKeepEditing: string;
}

export const englishUnsavedChanges: UnsavedChangesMessages = {
  discardTitle: 'Discard changes?',
  discardMessage: 'The changes you made will be lost.',
  discardConfirm: 'Discard',
  discardKeepEditing: 'Keep editing',
};
