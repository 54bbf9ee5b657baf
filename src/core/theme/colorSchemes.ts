/** The colour roles of one brightness; set explicitly, not generated from a seed. */
export interface ColorScheme {
  readonly primary: string;
  /**
   * Content drawn on primary: white over #2563EB in light, but near-black #0A1220 over the paler
   * #60A5FA in dark.
   */
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  /**
   * Has the same value as secondary in both schemes, as the tertiary and error pairs do; change
   * them together to keep that match. Primary differs: its container text has a colour of its own.
   */
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  /**
   * Equals surface in light (#FFFFFF) but is darker than surface in dark (#0A1220 against
   * #131C2E), so the two are not interchangeable.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  /**
   * Light gives this level the same #EEF2F7 as surfaceContainer, so only dark shows a step between
   * them.
   */
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /**
   * Shadow and scrim are rgba strings with their own alpha, unlike the hex values of the other
   * roles, so code that expects hex cannot take them.
   */
  readonly shadow: string;
  readonly scrim: string;
  /**
   * Repeats the onSurface value of the same scheme.
   */
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  /**
   * Holds the primary of the opposite scheme: #60A5FA in light and #2563EB in dark.
   */
  readonly inversePrimary: string;
}

export const lightScheme: ColorScheme = {
  primary: '#2563EB',
  onPrimary: '#FFFFFF',
  primaryContainer: '#DBEAFE',
  onPrimaryContainer: '#1E3A8A',
  secondary: '#117F3A',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DCFCE7',
  onSecondaryContainer: '#117F3A',
  tertiary: '#A65B05',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FEF3C7',
  onTertiaryContainer: '#A65B05',
  error: '#CC2121',
  onError: '#FFFFFF',
  errorContainer: '#FEE2E2',
  onErrorContainer: '#CC2121',
  surface: '#FFFFFF',
  onSurface: '#0A2540',
  onSurfaceVariant: '#475569',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F4F6FA',
  surfaceContainer: '#EEF2F7',
  surfaceContainerHigh: '#EEF2F7',
  surfaceContainerHighest: '#EEF2F7',
  outline: '#E2E8F0',
  outlineVariant: '#EDF1F7',
  shadow: 'rgba(10, 37, 64, 0.12)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  inverseSurface: '#0A2540',
  onInverseSurface: '#FFFFFF',
  inversePrimary: '#60A5FA',
};

/**
 * Container levels get lighter as they rise, from #0A1220 through #131C2E to #1B2540, whereas the
 * light scheme goes from white to a greyer tone.
 */
export const darkScheme: ColorScheme = {
  primary: '#60A5FA',
  onPrimary: '#0A1220',
  primaryContainer: '#1E3A8A',
  onPrimaryContainer: '#BFDBFE',
  secondary: '#4ADE80',
  onSecondary: '#0A1220',
  secondaryContainer: '#14532D',
  onSecondaryContainer: '#4ADE80',
  tertiary: '#FBBF24',
  onTertiary: '#0A1220',
  tertiaryContainer: '#451A03',
  onTertiaryContainer: '#FBBF24',
  error: '#F87171',
  onError: '#0A1220',
  errorContainer: '#450A0A',
  onErrorContainer: '#F87171',
  surface: '#131C2E',
  onSurface: '#F1F5F9',
  onSurfaceVariant: '#94A3B8',
  surfaceContainerLowest: '#0A1220',
  surfaceContainerLow: '#0A1220',
  surfaceContainer: '#131C2E',
  surfaceContainerHigh: '#1B2540',
  surfaceContainerHighest: '#1B2540',
  outline: '#25304A',
  outlineVariant: '#1E2842',
  shadow: 'rgba(0, 0, 0, 0.6)',
  scrim: 'rgba(0, 0, 0, 0.8)',
  inverseSurface: '#F1F5F9',
  onInverseSurface: '#0A1220',
  inversePrimary: '#2563EB',
};
