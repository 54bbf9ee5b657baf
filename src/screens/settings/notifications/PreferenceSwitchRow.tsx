/*
 * Lays out one switch of the notification list and passes its changes up. The row keeps no state:
 * the switch shows the value it is given, and a tap reaches the screen through onChange.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppSwitch } from '@/ui/AppSwitch';
import { Icon, type IconName } from '@/ui/icons';

interface PreferenceSwitchRowProps {
  readonly icon: IconName;
  readonly title: string;
  /**
   * Drawn below the title but not part of the switch's accessibility label, which is the title
   * alone.
   */
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChange: (on: boolean) => void;
}

/** One notification switch: its icon, title and subtitle, and the switch. */
export function PreferenceSwitchRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
}: PreferenceSwitchRowProps) {
  const { styles, palette, scheme } = useAppTheme();
  return (
    <View style={local.row}>
      <View style={[local.badge, { backgroundColor: scheme.primaryContainer }]}>
        <Icon name={icon} size={18} color={scheme.onPrimaryContainer} />
      </View>
      <View style={local.texts}>
        <Text style={[typography.titleSmall, styles.text]}>{title}</Text>
        <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>{subtitle}</Text>
      </View>
      <AppSwitch label={title} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Padding 16, badge 36 and gap 14 put the texts at 66, the same as the divider's marginStart in
 * NotificationPreferencesScreen; change them together.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
