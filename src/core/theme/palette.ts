/** The eight app colours every screen uses besides the colour scheme. */
export interface AppPalette {
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly borderColor: string;
  readonly dividerColor: string;
  /**
   * Fill of chips and of the switch track when off.
   */
  readonly subtleFill: string;
  /**
   * Doubles as the snack bar's fill, so changing it affects the text and action label drawn there.
   */
  readonly strongText: string;
  readonly secondaryText: string;
  readonly mutedText: string;
}

/**
 * Text and fill colours need the opaque #RRGGBB form, because contrastRatio throws on any other.
 */
export const lightPalette: AppPalette = {
  pageBackground: '#F4F6FA',
  cardColor: '#FFFFFF',
  borderColor: '#E2E8F0',
  dividerColor: '#EDF1F7',
  subtleFill: '#EEF2F7',
  strongText: '#0A2540',
  secondaryText: '#475569',
  mutedText: '#5C708B',
};

export const darkPalette: AppPalette = {
  pageBackground: '#0A1220',
  cardColor: '#131C2E',
  borderColor: '#25304A',
  dividerColor: '#1E2842',
  subtleFill: '#1B2540',
  strongText: '#F1F5F9',
  secondaryText: '#94A3B8',
  mutedText: '#7F8EA3',
};
