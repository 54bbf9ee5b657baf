/*
 * Draws a pill-shaped toggle that keeps no selection of its own: the caller passes `selected` and
 * must change it in response to `onPress`. The outer Pressable takes the touches through
 * `touchArea`, while the inner View draws the chip and dims while pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { touchArea } from './touchArea';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Runs on every press, also when the chip is already selected, so the caller decides whether
   * that clears the choice.
   */
  readonly onPress: () => void;
}

/** A chip that can be chosen; a chosen one is filled with the primary colour. */
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  const { styles, scheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={touchArea}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            local.chip,
            selected && { backgroundColor: scheme.primary, borderColor: scheme.primary },
            pressed && local.pressed,
          ]}
        >
          <Text style={[styles.chipLabel, local.label, selected && { color: scheme.onPrimary }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: typography.caption.fontSize },
  pressed: { opacity: 0.8 },
});
