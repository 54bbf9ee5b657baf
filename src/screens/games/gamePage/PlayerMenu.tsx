import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon, type IconName } from '@/ui/icons';

/** One step the organiser can take on a player's row. */
export interface PlayerMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  /** A step that takes something away is drawn in the danger colour. */
  readonly danger: boolean;
  readonly onPress: () => void;
}

export interface PlayerMenuProps {
  /** The player's name as the row shows it. */
  readonly name: string;
  readonly entries: readonly PlayerMenuEntry[];
  readonly onDismiss: () => void;
}

/** The sheet a row's menu button opens, headed by the player's name; an entry closes it first. */
export function PlayerMenu({ name, entries, onDismiss }: PlayerMenuProps) {
  const { styles, palette, scheme } = useAppTheme();
  return (
    <BottomSheet
      title={name}
      onDismiss={onDismiss}
      header={
        <View style={local.header}>
          <Text style={[typography.titleMedium, styles.text]} numberOfLines={1}>
            {name}
          </Text>
        </View>
      }
    >
      <View style={styles.divider} />
      <View style={local.entries}>
        {entries.map((entry) => {
          const colour = entry.danger ? scheme.error : palette.strongText;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              onPress={() => {
                onDismiss();
                entry.onPress();
              }}
              style={({ pressed }) => [
                local.entry,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Icon name={entry.icon} size={22} color={colour} />
              <Text style={[typography.bodyLarge, local.label, { color: colour }]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
  entries: { paddingVertical: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  label: { flex: 1 },
});
