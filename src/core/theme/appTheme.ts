/*
 * Builds the light and the dark theme once, when the module loads, so each brightness is one
 * shared object whose identity does not change between renders.
 */
import { darkAccents, lightAccents, type AccentColours } from './accents';
import { darkScheme, lightScheme, type ColorScheme } from './colorSchemes';
import { componentStyles, switchColors, type ComponentStyles } from './componentStyles';
import { darkPalette, lightPalette, type AppPalette } from './palette';

export interface AppTheme {
  readonly dark: boolean;
  readonly palette: AppPalette;
  readonly scheme: ColorScheme;
  readonly accents: AccentColours;
  readonly styles: ComponentStyles;
  readonly switchColors: ReturnType<typeof switchColors>;
}

function buildTheme(dark: boolean): AppTheme {
  // The same flag picks the palette and the scheme, and the control styles are derived from that
  // pair, so one theme never mixes two brightnesses.
  const palette = dark ? darkPalette : lightPalette;
  const scheme = dark ? darkScheme : lightScheme;
  return {
    dark,
    palette,
    scheme,
    accents: dark ? darkAccents : lightAccents,
    styles: componentStyles(palette, scheme, dark),
    switchColors: switchColors(palette, scheme),
  };
}

export const lightTheme = buildTheme(false);
export const darkTheme = buildTheme(true);
