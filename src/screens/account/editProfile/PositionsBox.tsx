/*
 * Shows the chosen positions as a single pressable box and leaves choosing them to the parent,
 * which opens the picker on a tap. An empty list changes both what is drawn and what a screen
 * reader says: the hint to tap takes the place of the codes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

/** The chosen positions as chips, or an invitation to choose; a tap opens the picker. */
export function PositionsBox({
  positions,
  onPress,
}: {
  /**
   * Drawn in the order given. The codes also serve as React keys, so each may appear only once.
   */
  readonly positions: readonly string[];
  readonly onPress: () => void;
}) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // The spoken name starts with the label above and goes on with what the box shows.
  const shown = positions.length === 0 ? [l10n.editProfileTapToSelect] : positions;
  // The whole box is one button, so its label has to carry the chips' content. For CF and ST it is
  // the field's label followed by "CF ST"; for an empty list, the label followed by the hint.
  return (
    <View style={local.field}>
      <Text style={styles.inputLabel}>{l10n.editProfilePositions}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[l10n.editProfilePositions, ...shown].join(' ')}
        onPress={onPress}
        style={({ pressed }) => [
          styles.input,
          local.box,
          pressed && { backgroundColor: palette.subtleFill },
        ]}
        testID="positions-box"
      >
        {positions.length === 0 ? (
          <>
            <Icon name="add" size={18} color={scheme.primary} />
            <Text style={styles.inputHint}>{l10n.editProfileTapToSelect}</Text>
          </>
        ) : (
          positions.map((code) => (
            <View key={code} style={[styles.chip, local.chip]}>
              <Text style={styles.chipLabel}>{code}</Text>
            </View>
          ))
        )}
      </Pressable>
    </View>
  );
}

/**
 * The chips wrap onto further lines and the box grows with them, the vertical padding keeping them
 * off its edges.
 */
const local = StyleSheet.create({
  field: { gap: 6 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  chip: { paddingVertical: 4 },
});
