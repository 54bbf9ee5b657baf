/*
 * Builds the settings page and the two sheets that change the language and the theme. The current
 * choices live in shared atoms, read here for the row values and written from the sheets, so a
 * choice shows up in its row on the next render. Which sheet is open is local state: a row sets it
 * and close clears it. The profile, notifications and about entries leave the page through the
 * router instead.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { AvatarView } from '@/account/kit/AvatarView';
import { localeProvider, themeModeProvider } from '@/core/settings/settingsProviders';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Icon } from '@/ui/icons';
import { useLargeText } from '@/ui/useLargeText';

import { ChoiceSheet } from './ChoiceSheet';
import { languageOptions, languageValue, themeModeName, themeModes } from './settingsChoices';
import { SettingsRow, SettingsSection } from './SettingsRow';

/**
 * One value rather than a flag per sheet, so two sheets cannot be open at once; null means none
 * is.
 */
type OpenSheet = 'language' | 'appearance' | null;

/** Settings: the profile, the interface language and theme, notifications and about. */
export function SettingsScreen() {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  // Null means no language has been chosen and the system default applies. The row then shows
  // settingsSystemDefault, and the sheet checks its first option, whose language is null too.
  const [override, setOverride] = useAtom(localeProvider);
  // Here the system default is a mode of its own, 'system', not null. The row's icon is darkMode
  // only for 'dark'; 'system' and 'light' share the other one.
  const [themeMode, setThemeMode] = useAtom(themeModeProvider);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Given to both sheets as onClose. Clearing the state unmounts the open sheet, which is drawn
  // beside the ScrollView and so does not scroll with the rows.
  const close = () => setSheet(null);

  return (
    <View style={styles.page}>
      <AppBar title={l10n.settingsTitle} leading={<BackButton onPress={router.back} />} />
      <ScrollView contentContainerStyle={local.content}>
        <ProfileCard onPress={() => router.push(locationOf('edit-profile'))} />
        <SettingsSection title={l10n.settingsPreferences}>
          <SettingsRow
            testID="settings-language"
            icon="language"
            title={l10n.settingsLanguage}
            value={languageValue(override, l10n)}
            onPress={() => setSheet('language')}
          />
          <SettingsRow
            testID="settings-appearance"
            icon={themeMode === 'dark' ? 'darkMode' : 'lightMode'}
            title={l10n.settingsAppearance}
            value={themeModeName(themeMode, l10n)}
            onPress={() => setSheet('appearance')}
          />
          <SettingsRow
            icon="notifications"
            title={l10n.settingsNotifications}
            subtitle={l10n.settingsNotificationsSubtitle}
            onPress={() => router.push(locationOf('notifications'))}
          />
        </SettingsSection>
        <SettingsSection title={l10n.settingsSupport}>
          <SettingsRow
            icon="info"
            title={l10n.settingsAbout}
            subtitle={l10n.settingsAboutSubtitle}
            onPress={() => router.push(locationOf('about'))}
          />
        </SettingsSection>
      </ScrollView>
      {sheet === 'language' ? (
        <ChoiceSheet
          title={l10n.settingsLanguage}
          onClose={close}
          choices={languageOptions(l10n).map(({ language, label }) => ({
            key: language ?? 'system',
            label,
            checked: override === language,
            // Stores the option's own language, so with 'fa' set, tapping the first option writes
            // null and the row goes back to settingsSystemDefault. The setter's result is
            // discarded, and the sheet closes without waiting for it.
            choose: () => void setOverride(language),
          }))}
        />
      ) : null}
      {sheet === 'appearance' ? (
        <ChoiceSheet
          title={l10n.settingsAppearance}
          onClose={close}
          choices={themeModes.map((mode) => ({
            key: mode,
            label: themeModeName(mode, l10n),
            checked: themeMode === mode,
            // Each mode is its own key, checked value and stored value, so a mode added to
            // themeModes gets its option here without further changes.
            choose: () => void setThemeMode(mode),
          }))}
        />
      ) : null}
    </View>
  );
}

/** The signed-in e-mail account, leading to the profile editor; nothing for a guest. */
function ProfileCard({ onPress }: { readonly onPress: () => void }) {
  // All hooks must stay above the early return below: React needs the same hooks on each render,
  // and the account can change while the page is open.
  const { palette } = useAppTheme();
  const l10n = useL10n();
  const profile = useAtomValue(authUserProvider);
  const largeText = useLargeText();
  // Returning null leaves no empty card behind, so the first section moves to the top of the page.
  if (!profile || profile.isGuest) return null;
  return (
    <Pressable
      testID="settings-profile-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        local.profile,
        {
          backgroundColor: pressed ? palette.subtleFill : palette.cardColor,
          borderColor: palette.borderColor,
        },
      ]}
    >
      <AvatarView code={profile.avatarIndex} size={44} />
      <View style={local.profileTexts}>
        <Text numberOfLines={2} style={[typography.titleMedium, { color: palette.strongText }]}>
          {profile.displayName}
        </Text>
        <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>
          {l10n.settingsEditProfile}
        </Text>
      </View>
      {/* With large text the name takes the chevron's room. */}
      {largeText ? null : <Icon name="chevronForward" size={20} color={palette.mutedText} />}
    </Pressable>
  );
}

/**
 * The profile texts take the width left beside the avatar, and the name is cut after two lines.
 */
const local = StyleSheet.create({
  content: { padding: 16, gap: 20, paddingBottom: 32 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  profileTexts: { flex: 1, gap: 2 },
});
