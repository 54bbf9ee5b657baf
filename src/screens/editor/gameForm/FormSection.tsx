/*
 * Gives the form's sections a shared look, with a heading above a card of fields, and a label for
 * controls inside the card. Both components are stateless and take their styles from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';

/** A titled group of the game form's fields, on a card. */
export function FormSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const { styles } = useAppTheme();
  // The header role lets screen readers move from section to section.
  return (
    <View style={local.section}>
      <Text style={[typography.titleSmall, styles.text]} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.card, local.card]}>{children}</View>
    </View>
  );
}

/** A field's label inside a section. */
export function FieldLabel({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return <Text style={styles.inputLabel}>{text}</Text>;
}

const local = StyleSheet.create({
  section: { gap: 8 },
  card: { padding: 16, gap: 14 },
});
