/*
 * Tells the user whether push can reach the device, as a coloured box and as a status card. The
 * box takes no props, so the caller decides when it is mounted, while the card is drawn in both
 * cases and picks its text and icon from available. Neither part reads the push service itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

/** The box that says push cannot reach this device yet, shown only then. */
export function PushUnavailableBox() {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <View
      testID="push-unavailable"
      style={[local.box, { backgroundColor: scheme.tertiaryContainer }]}
    >
      <Icon name="bellOff" size={20} color={scheme.onTertiaryContainer} />
      <Text style={[typography.bodyMedium, local.flex, { color: scheme.onTertiaryContainer }]}>
        {l10n.pushNotYetAvailable}
      </Text>
    </View>
  );
}

/** Whether push messages can reach this device; not tappable. */
export function PushStatusCard({ available }: { readonly available: boolean }) {
  // When available is false the subtitle is the same pushNotYetAvailable text the box uses, and
  // the warning icon replaces the check mark. Both icons are 22 wide, so the text column keeps its
  // width when the state changes.
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.card, local.card]}>
      <View style={[local.badge, { backgroundColor: scheme.primaryContainer }]}>
        <Icon name="notifications" size={20} color={scheme.onPrimaryContainer} />
      </View>
      <View style={local.flex}>
        <Text style={[typography.titleSmall, styles.text]}>{l10n.pushNotificationsTitle}</Text>
        <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>
          {available ? l10n.pushAllowedBySystem : l10n.pushNotYetAvailable}
        </Text>
      </View>
      {available ? (
        <Icon name="checkCircle" size={22} color={scheme.secondary} />
      ) : (
        <Icon name="warning" size={22} color={scheme.tertiary} />
      )}
    </View>
  );
}

/**
 * The flex style serves both the box's text and the card's text column; its gap of 2 matters only
 * in the column, which has two children.
 */
const local = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderRadius: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1, gap: 2 },
});
