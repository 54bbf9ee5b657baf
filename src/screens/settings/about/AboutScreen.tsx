/*
 * Draws the about page as one scrolling column: logo, app name, version and description, then a
 * card of rows and a footer. Its wording comes from the language catalogue and the developer's
 * name and contact from the config, while the version arrives through a hook that may change after
 * the first render. The contact row opens a mail link and the licences row pushes another page;
 * the developer row has no press handler and just shows its value.
 */
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';

import { SettingsRow, SettingsSection } from '../settings/SettingsRow';
import { useVersionName } from './useVersionName';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('@/assets/images/logo.png');

/** The app's name, version and description, who makes it, how to reach them, and the licences. */
export function AboutScreen() {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  // Holds the fallback version on the first render and re-renders once the installed one has been
  // read, so the version line is never blank.
  const name = useVersionName();
  // Without a mail app the link leads nowhere; there is nothing to tell the user.
  const writeToDeveloper = () =>
    void Linking.openURL(`mailto:${config.developerContact}`).catch(() => undefined);

  return (
    <View style={styles.page}>
      <AppBar title={l10n.aboutTitle} leading={<BackButton onPress={router.back} />} />
      <ScrollView contentContainerStyle={local.content}>
        <View style={local.head}>
          <Image source={logo} style={local.logo} accessibilityIgnoresInvertColors />
          <Text style={[typography.headlineMedium, { color: palette.strongText }]}>
            {l10n.appTitle}
          </Text>
          <Text
            testID="about-version"
            style={[typography.bodyMedium, local.figures, styles.secondaryText]}
          >
            {l10n.aboutVersion(name)}
          </Text>
          <Text style={[typography.bodyMedium, local.description, styles.secondaryText]}>
            {l10n.aboutDescription}
          </Text>
        </View>
        <SettingsSection>
          <SettingsRow icon="person" title={l10n.aboutDeveloper} value={config.developerName} />
          <SettingsRow
            icon="mail"
            title={l10n.aboutContact}
            value={config.developerContact}
            onPress={writeToDeveloper}
          />
          <SettingsRow
            icon="licence"
            title={l10n.aboutLicenses}
            value={l10n.aboutLicensesValue}
            onPress={() => router.push(locationOf('licences'))}
          />
        </SettingsSection>
        <Text style={[typography.bodySmall, local.footer, styles.mutedText]}>
          {l10n.aboutFooter}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * paddingBottom overrides padding for that one side, giving 16 around the content and 32 below it.
 * The tabular figures give digits equal width, so the version line keeps its width when one digit
 * replaces another.
 */
const local = StyleSheet.create({
  content: { padding: 16, gap: 24, paddingBottom: 32 },
  head: { alignItems: 'center', gap: 6, paddingTop: 8 },
  logo: { width: 80, height: 80, borderRadius: 20, marginBottom: 8 },
  figures: { fontVariant: ['tabular-nums'] },
  description: { textAlign: 'center', maxWidth: 340 },
  footer: { textAlign: 'center' },
});
