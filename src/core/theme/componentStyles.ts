/*
 * Builds the style sheet that the app's standard controls share, from a palette, a colour scheme
 * and a brightness flag. Surfaces, borders and most text take palette colours, while accents,
 * errors and the floating button take scheme colours. Nothing is cached, so each call builds a new
 * sheet and a theme with other colours needs its own call. Switch colours are returned separately
 * because the switch takes them as props, not as style entries.
 */
import { StyleSheet } from 'react-native';

import type { ColorScheme } from './colorSchemes';
import type { AppPalette } from './palette';
import { typography } from './typography';

/** The shared look of the standard controls, for one brightness. */
export function componentStyles(palette: AppPalette, scheme: ColorScheme, dark: boolean) {
  // The three input state entries carry border values only, so they must come after `input` in a
  // style array, where later entries win; focus widens the border from 1 to 1.5. appBarTitle
  // spreads titleMedium before its own values, so it ends up with size 17 and weight 700 but keeps
  // line height 24. The snack bar is filled with strongText, which is light in the dark palette,
  // so its text turns to the dark page colour there and is white otherwise.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    text: { color: palette.strongText },
    secondaryText: { color: palette.secondaryText },
    mutedText: { color: palette.mutedText },
    appBar: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      gap: 12,
      backgroundColor: palette.pageBackground,
    },
    appBarTitle: {
      ...typography.titleMedium,
      fontSize: 17,
      fontWeight: '700',
      color: palette.strongText,
    },
    card: {
      backgroundColor: palette.cardColor,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.borderColor,
    },
    filledButton: {
      minHeight: 48,
      borderRadius: 999,
      paddingHorizontal: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: scheme.primary,
    },
    filledButtonLabel: {
      fontSize: 15,
      fontWeight: '700',
      letterSpacing: -0.1,
      color: scheme.onPrimary,
    },
    outlinedButton: {
      minHeight: 48,
      borderRadius: 999,
      paddingHorizontal: 24,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.borderColor,
    },
    outlinedButtonLabel: { fontSize: 14, fontWeight: '600', color: palette.strongText },
    textButton: {
      minHeight: 48,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textButtonLabel: { fontSize: 14, fontWeight: '600', color: scheme.primary },
    fab: {
      backgroundColor: scheme.primary,
      borderRadius: 14,
      elevation: 4,
      shadowColor: scheme.shadow,
      shadowOpacity: 1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
    },
    fabContent: { color: scheme.onPrimary },
    input: {
      minHeight: 52,
      backgroundColor: palette.cardColor,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.borderColor,
      paddingHorizontal: 16,
      fontSize: 16,
      color: palette.strongText,
    },
    inputFocused: { borderWidth: 1.5, borderColor: scheme.primary },
    inputError: { borderWidth: 1, borderColor: scheme.error },
    inputErrorFocused: { borderWidth: 1.5, borderColor: scheme.error },
    inputHint: { fontSize: 14, color: palette.mutedText },
    inputLabel: { fontSize: 13, color: palette.secondaryText },
    inputErrorText: { fontSize: 12, color: scheme.error },
    snackBar: {
      backgroundColor: palette.strongText,
      borderRadius: 14,
      paddingHorizontal: 16,
      paddingVertical: 14,
      marginHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    snackBarText: {
      flex: 1,
      fontSize: 14,
      fontWeight: '500',
      color: dark ? palette.pageBackground : '#FFFFFF',
    },
    snackBarAction: { fontSize: 14, fontWeight: '700', color: scheme.inversePrimary },
    sheet: {
      backgroundColor: palette.pageBackground,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
    },
    dialog: { backgroundColor: palette.cardColor, borderRadius: 18, padding: 24 },
    chip: {
      backgroundColor: palette.subtleFill,
      borderWidth: 1,
      borderColor: palette.borderColor,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    chipLabel: { fontSize: 12.5, fontWeight: '600', color: palette.strongText },
    divider: { height: 1, marginVertical: 0.5, backgroundColor: palette.dividerColor },
  });
}

/**
 * Derived from the function, so a renamed or removed style entry shows up as a type error wherever
 * it is still read.
 */
export type ComponentStyles = ReturnType<typeof componentStyles>;

/** Colours of the standard switch: white thumb, primary track when on, subtle fill when off. */
export function switchColors(palette: AppPalette, scheme: ColorScheme) {
  // The thumb is white in both states, so the track alone shows on or off. The white is repeated
  // in activeThumbColor because React Native Web takes the thumb colour of the on state from that
  // prop.
  return {
    thumbColor: '#FFFFFF',
    trackColor: { false: palette.subtleFill, true: scheme.primary },
    activeThumbColor: '#FFFFFF',
  } as const;
}
