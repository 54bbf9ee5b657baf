/*
 * Draws the main button of a page and blocks presses while a request runs.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

/** A page's main button: filled, with a spinner in place of its label while busy. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const { styles, scheme } = useAppTheme();
  // The label is set for accessibility as well, because its Text gives way to the spinner while
  // busy and the button would lose its name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.filledButton, pressed && local.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={scheme.onPrimary} />
      ) : (
        <Text style={styles.filledButtonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({ pressed: { opacity: 0.8 } });
