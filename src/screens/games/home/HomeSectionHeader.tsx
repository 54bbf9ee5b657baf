import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Button } from '@/ui/Button';

export interface HomeSectionHeaderProps {
  readonly title: string;
  /** The number beside the title; none when null. */
  readonly count: number | null;
  /** The label of the button that shows more or fewer games; none when null. */
  readonly toggle: string | null;
  readonly onToggle: () => void;
}

/** A section title of the home list, with its number of games where it has one. */
export function HomeSectionHeader({ title, count, toggle, onToggle }: HomeSectionHeaderProps) {
  const { styles, palette } = useAppTheme();
  return (
    <View style={local.row}>
      <Text style={[typography.titleMedium, styles.text, local.title]}>{title}</Text>
      {count !== null ? (
        <View style={[local.count, { backgroundColor: palette.subtleFill }]}>
          <Text style={[typography.labelMedium, styles.secondaryText]}>{count}</Text>
        </View>
      ) : null}
      <View style={local.spacer} />
      {toggle !== null ? (
        <Button variant="text" label={toggle} onPress={onToggle} style={local.toggle} />
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes the button to the far edge. A long title shrinks,
 * and the row may wrap, so minHeight sets a lower limit and not a fixed height.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 8,
    minHeight: 40,
  },
  title: { flexShrink: 1 },
  count: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  spacer: { flex: 1 },
  toggle: { paddingHorizontal: 8 },
});
