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
  /**
   * The picker has its own save and cancel texts, separate from editProfileSave, which belongs to
   * the screen around it.
   */
  readonly positionsPickerSave: string;
  readonly kitDesignerTitle: string;
  readonly kitPartShirt: string;
  readonly kitPartSleeves: string;
  readonly kitPartPattern: string;
  readonly kitPartCollar: string;
  readonly kitPartNumber: string;
  readonly kitColour: string;
  /**
   * Says that the colour reaches further than the part being edited, to the cuffs and the number.
   */
  readonly kitTrimHint: string;
  /**
   * Gives a colour swatch a name in words, from its place in the row.
   */
  readonly kitColourSwatch: (position: number) => string;
  /**
   * Down and up refer to the value of the shirt number, as the English "Lower number" and "Higher
   * number" show.
   */
  readonly kitNumberDown: string;
  readonly kitNumberUp: string;
  readonly kitDesignerDone: string;
}

export const englishEditProfile: EditProfileMessages = {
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
  // Inserts the position unchanged: 1 gives "Colour 1". A caller holding an index from zero has to
  // add one first.
  kitColourSwatch: (position) => `Colour ${position}`,
  kitNumberDown: 'Lower number',
  kitNumberUp: 'Higher number',
  kitDesignerDone: 'Done',
};
