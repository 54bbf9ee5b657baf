/*
 * Shows one of three bodies under a fixed app bar: a spinner while loading, a sentence asking for
 * an email account, or the list of switches. The hook supplies the preferences and the toggle
 * function, and the sections table decides which switches appear and in what order. Each row's
 * name is the key that ties it together: it reads the switch's value and is passed back to toggle
 * when the switch changes.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';

import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { preferenceSections } from './preferenceSections';
import { PushStatusCard, PushUnavailableBox } from './PushStatus';
import { useNotificationPreferences } from './useNotificationPreferences';

/** The account's notification switches, and whether push can reach this device. */
export function NotificationPreferencesScreen() {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Comes from the push service alone and does not affect the switches, which stay usable without
  // push.
  const pushAvailable = useAtomValue(pushServiceProvider).isAvailable;
  const { loading, signedIn, preferences, toggle } = useNotificationPreferences();

  // Loading is tested first, so the sign-in sentence cannot show while the answer is still
  // pending. In the list, the bottom padding replaces the style's 16 with the device inset plus
  // 24: an inset of 34 gives 58. Titles are capitalized by the app's language because the rules
  // differ, as with the Turkish dotted i. Dividers start at the second row, so they stand between
  // rows only.
  const body = loading ? (
    <View style={local.centred}>
      <ActivityIndicator size="large" color={palette.secondaryText} />
    </View>
  ) : !signedIn ? (
    <View style={local.centred}>
      <Text style={[typography.bodyLarge, styles.secondaryText, local.centredText]}>
        {l10n.notificationsSignInFirst}
      </Text>
    </View>
  ) : (
    <ScrollView contentContainerStyle={[local.list, { paddingBottom: insets.bottom + 24 }]}>
      {pushAvailable ? null : <PushUnavailableBox />}
      <PushStatusCard available={pushAvailable} />
      {preferenceSections.map((section) => (
        <View key={section.title} style={local.section}>
          <Text style={[styles.mutedText, local.sectionTitle]} accessibilityRole="header">
            {l10n[section.title].toLocaleUpperCase(l10n.languageCode)}
          </Text>
          <View style={styles.card}>
            {section.rows.map((row, index) => (
              <Fragment key={row.name}>
                {index > 0 ? <View style={[styles.divider, local.divider]} /> : null}
                <PreferenceSwitchRow
                  icon={row.icon}
                  title={l10n[row.title]}
                  subtitle={l10n[row.subtitle]}
                  value={preferences[row.name]}
                  onChange={(on) => toggle(row.name, on)}
                />
              </Fragment>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <AppBar leading={<BackButton onPress={router.back} />} title={l10n.notificationsTitle} />
      {body}
    </View>
  );
}

/**
 * sectionTitle copies the overline typography first; a property written after the spread wins over
 * it.
 */
const local = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  section: { gap: 8 },
  sectionTitle: { ...typography.overline, marginStart: 4 },
  divider: { marginStart: 66 },
});
