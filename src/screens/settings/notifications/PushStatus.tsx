/*
 * Tells the user whether push messages can arrive, in two pieces the notification settings page
 * places above its switches. The box is a plain notice that the page renders only without push.
 * The card is always there and combines the availability it is given with the permission read from
 * a hook, which together pick its subtitle and what stands at its end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { needsHomeScreenForPush } from '@/notifications/homeScreenForPush';
import { usePushPermission } from '@/notifications/usePushPermission';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/**
 * The box that says push cannot reach this device yet, shown only then; in an iPhone's
 * browser it says how to get it instead.
 */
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
        {needsHomeScreenForPush() ? l10n.pushAddToHomeScreen : l10n.pushNotYetAvailable}
      </Text>
    </View>
  );
}

/**
 * Whether push messages can reach this device; not tappable. In a browser that has not been
 * asked yet it carries the button that asks.
 */
export function PushStatusCard({ available }: { readonly available: boolean }) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const permission = usePushPermission();
  // Both are needed for the check mark: a granted permission on a device without push still gets
  // the warning icon.
  const allowed = available && permission.state === 'granted';
  // Availability is tested first, so the permission counts only where push can work. The last
  // branch takes each state other than granted and prompt, such as denied.
  const subtitle = !available
    ? l10n.pushNotYetAvailable
    : permission.state === 'granted'
      ? l10n.pushAllowedBySystem
      : permission.state === 'prompt'
        ? l10n.pushOffInBrowser
        : l10n.pushBlockedInBrowser;
  // May be absent, in which case there is no button and the card ends in an icon. The button takes
  // precedence over both icons, and its press drops the promise because the new state comes back
  // through the hook.
  const { ask } = permission;
  return (
    <View style={[styles.card, local.card]}>
      <View style={[local.badge, { backgroundColor: scheme.primaryContainer }]}>
        <Icon name="notifications" size={20} color={scheme.onPrimaryContainer} />
      </View>
      <View style={local.flex}>
        <Text style={[typography.titleSmall, styles.text]}>{l10n.pushNotificationsTitle}</Text>
        <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>{subtitle}</Text>
      </View>
      {available && ask ? (
        <Button label={l10n.pushTurnOn} variant="outlined" onPress={() => void ask()} />
      ) : allowed ? (
        <Icon name="checkCircle" size={22} color={scheme.secondary} />
      ) : (
        <Icon name="warning" size={22} color={scheme.tertiary} />
      )}
    </View>
  );
}

/**
 * flex serves the texts of both the box and the card: they take the width left beside the icons,
 * so long sentences wrap instead of pushing the icons out.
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
