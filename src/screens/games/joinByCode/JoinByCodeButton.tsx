/*
 * Draws a pill-shaped button and leaves what a press does to its parent through onPress. The
 * Pressable takes the touch and its style, while the View inside draws the pill, so the touch area
 * can be sized apart from the visible shape.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

/** The app bar's pill that opens the join-by-code dialog (which shows the redeeming itself). */
export function JoinByCodeButton({ onPress }: { readonly onPress: () => void }) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={touchArea}>
      {({ pressed }) => (
        <View
          style={[
            local.pill,
            { backgroundColor: scheme.primaryContainer },
            pressed && local.pressed,
          ]}
        >
          <Icon name="key" size={16} color={scheme.onPrimaryContainer} />
          <Text style={[local.label, { color: scheme.onPrimaryContainer }]}>
            {l10n.homeJoinByCode}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The radius is far more than half the pill's height, which keeps the ends fully round when larger
 * text makes it taller.
 */
const local = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
  },
  label: { ...typography.caption, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
