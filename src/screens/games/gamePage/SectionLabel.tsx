/*
 * Renders a text in capitals, changing case by the device's locale, as a muted line that screen
 * readers announce as a header.
 */
import { StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

/** A small capitalised heading over a section of the page. */
export function SectionLabel({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <Text style={[styles.mutedText, local.label]} accessibilityRole="header">
      {text.toLocaleUpperCase()}
    </Text>
  );
}

const local = StyleSheet.create({
  label: { ...typography.overline, letterSpacing: 1, marginBottom: 8 },
});
