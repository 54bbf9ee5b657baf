/*
 * Draws a pill that shows whether someone in the line-up has paid, and reports a press on it. It
 * keeps no state: paid comes from the parent, and the mark changes only when the parent passes a
 * new value. Colour, border, icon and text follow that one flag, so they can't disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

/** The organiser's paid mark under a name in the line-up: one tap marks, the next unmarks. */
export function PaidToggle({
  paid,
  name,
  busy,
  onPress,
}: {
  readonly paid: boolean;
  readonly name: string;
  /**
   * While true, presses are blocked and the pill is dimmed, so a second tap can't call onPress
   * again. The parent sets and clears it.
   */
  readonly busy: boolean;
  readonly onPress: () => void;
}) {
  const { scheme, palette } = useAppTheme();
  const l10n = useL10n();
  // Shared by the icon and the text; the border picks its own colour when unpaid.
  const colour = paid ? scheme.secondary : palette.mutedText;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={paid ? l10n.markUnpaidLabel(name) : l10n.markPaidLabel(name)}
      accessibilityState={{ checked: paid, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[touchArea, local.paidArea]}
    >
      {({ pressed }) => (
        <View
          style={[
            local.pill,
            { borderColor: paid ? scheme.secondary : palette.borderColor },
            (pressed || busy) && local.dimmed,
          ]}
        >
          <Icon name={paid ? 'checkCircle' : 'wallet'} size={14} color={colour} />
          <Text style={[local.pillLabel, { color: colour }]}>
            {paid ? l10n.lineupPaid : l10n.lineupUnpaid}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // Under the name, the mark's touch area reaches beyond its drawing at the start.
  paidArea: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  pillLabel: { ...typography.bodySmall, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
