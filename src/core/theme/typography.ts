import type { TextStyle } from 'react-native';

type TextRole =
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'emphasis'
  | 'caption'
  | 'overline'
  | 'tag';

/** The type scale; colours come from the theme. */
export const typography: Readonly<Record<TextRole, TextStyle>> = {
  displayMedium: { fontSize: 40, lineHeight: 48, fontWeight: '800', letterSpacing: -1.0 },
  displaySmall: { fontSize: 36, lineHeight: 44, fontWeight: '700', letterSpacing: -1.0 },
  headlineLarge: { fontSize: 32, lineHeight: 40, fontWeight: '700', letterSpacing: -0.8 },
  headlineMedium: { fontSize: 28, lineHeight: 36, fontWeight: '700', letterSpacing: -0.6 },
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: '700', letterSpacing: -0.4 },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: '700', letterSpacing: -0.3 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: '600', letterSpacing: -0.2 },
  titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  bodyLarge: { fontSize: 16, lineHeight: 16 * 1.4 },
  bodyMedium: { fontSize: 14, lineHeight: 14 * 1.4 },
  bodySmall: { fontSize: 12, lineHeight: 16 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: '500' },
  /** A name or a row's title that stands out from the body text around it. */
  emphasis: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  /** A short line under or beside a title: a detail, a place, a hint. */
  caption: { fontSize: 13, lineHeight: 18 },
  /** A heading in capitals over a section or a value. */
  overline: { fontSize: 11, lineHeight: 16, fontWeight: '800', letterSpacing: 0.8 },
  /** The word in capitals on a small pill or badge. */
  tag: { fontSize: 10, lineHeight: 14, fontWeight: '800', letterSpacing: 0.6 },
};
