/*
 * Draws a decorative layer that fills its parent, lets touches through and takes its colours from
 * the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

/** Two soft discs of the brand colours behind the top of the sign-in pages. */
export function AuthBackdrop() {
  const { scheme } = useAppTheme();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, local.clip]}>
      <View style={[local.disc, local.large, { backgroundColor: scheme.primaryContainer }]} />
      <View style={[local.disc, local.small, { backgroundColor: scheme.secondaryContainer }]} />
    </View>
  );
}

/**
 * The radius exceeds half of either size, which makes both squares round. The large disc is 340
 * high and starts at -170, so `clip` cuts off its upper half.
 */
const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { position: 'absolute', borderRadius: 999, opacity: 0.55 },
  large: { width: 340, height: 340, top: -170, end: -110 },
  small: { width: 180, height: 180, top: 90, start: -120, opacity: 0.4 },
});
