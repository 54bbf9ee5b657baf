import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useLargeText } from '@/ui/useLargeText';

interface ShellTabItemProps {
  readonly label: string;
  readonly selected: boolean;
  /** The icon for the selected or the unselected state. */
  readonly icon: (selected: boolean, color: string) => ReactNode;
  readonly onPress: () => void;
}

/** One tab of the bottom bar: a bar-shaped mark over the selected tab's icon, the label below. */
export function ShellTabItem({ label, selected, icon, onPress }: ShellTabItemProps) {
  const { palette, scheme } = useAppTheme();
  const color = selected ? scheme.primary : palette.secondaryText;
  // With large text the bar shows its icons only, as the create tile beside them does.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <View
        style={[styles.indicator, { backgroundColor: selected ? scheme.primary : 'transparent' }]}
      />
      <View style={styles.icon}>{icon(selected, color)}</View>
      {largeText ? null : (
        <Text
          numberOfLines={1}
          style={[styles.label, { color, fontWeight: selected ? '700' : '500' }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', paddingBottom: 2 },
  indicator: { width: 28, height: 3, borderRadius: 2, marginBottom: 7 },
  icon: { height: 26, justifyContent: 'center', alignItems: 'center' },
  label: { ...typography.bodySmall, marginTop: 3 },
});
