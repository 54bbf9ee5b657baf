/*
 * Joins the palette, colour scheme and component styles of one brightness into a single theme
 * object, built once each for light and dark when the module loads.
 */
import { darkScheme, lightScheme, type ColorScheme } from './colorSchemes';
import { componentStyles, switchColors, type ComponentStyles } from './componentStyles';
import { darkPalette, lightPalette, type AppPalette } from './palette';

export interface AppTheme {
  readonly dark: boolean;
  readonly palette: AppPalette;
  readonly scheme: ColorScheme;
  readonly styles: ComponentStyles;
  readonly switchColors: ReturnType<typeof switchColors>;
}

/**
 * One flag picks both palette and scheme, so a theme cannot mix brightnesses.
 */
function buildTheme(dark: boolean): AppTheme {
  const palette = dark ? darkPalette : lightPalette;
  const scheme = dark ? darkScheme : lightScheme;
  return {
    dark,
    palette,
    scheme,
    styles: componentStyles(palette, scheme, dark),
    switchColors: switchColors(palette, scheme),
  };
}

export const lightTheme = buildTheme(false);
export const darkTheme = buildTheme(true);
