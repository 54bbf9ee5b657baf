import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { DevGoogleAccountPicker } from '@/account/google/DevGoogleAccountPicker';
import { applyDocumentLanguage } from '@/core/documentDirection';
import { installDocumentStyles } from '@/core/documentStyles';
import { isRightToLeft } from '@/core/language';
import { localeProvider, themeModeProvider } from '@/core/settings/settingsProviders';
import { darkTheme, lightTheme } from '@/core/theme/appTheme';
import { AppThemeContext } from '@/core/theme/useAppTheme';
import { NotificationHost } from '@/notifications/NotificationHost';
import { resolveLanguage } from '@/l10n/resolve';
import { PromotionWatcher } from '@/screens/games/promotion/PromotionWatcher';
import { useCatalogue } from '@/l10n/useCatalogue';
import { L10nContext } from '@/l10n/useL10n';
import { SnackBarProvider } from '@/ui/SnackBarProvider';
import { ThemeFade } from '@/ui/ThemeFade';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { useNavigationSource } from './useNavigationSource';
import { WebAppHost } from '@/webApp/WebAppHost';

/** The root of the interface: theme, language and direction, and the page stack. */
export function AppRoot() {
  const themeMode = useAtomValue(themeModeProvider);
  const override = useAtomValue(localeProvider);
  const systemScheme = useColorScheme();
  const deviceLocales = useLocales();
  const reducedMotion = useReducedMotion();
  const navigation = useNavigationSource();

  const dark = themeMode === 'system' ? systemScheme === 'dark' : themeMode === 'dark';
  const theme = dark ? darkTheme : lightTheme;
  const language = resolveLanguage(
    override,
    deviceLocales.map((locale) => locale.languageTag),
  );
  const l10n = useCatalogue(language);
  const rightToLeft = isRightToLeft(language);

  useEffect(installDocumentStyles, []);
  useEffect(() => applyDocumentLanguage(language, rightToLeft), [language, rightToLeft]);

  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.scheme.primary,
        background: theme.palette.pageBackground,
        card: theme.palette.pageBackground,
        text: theme.palette.strongText,
        border: theme.palette.borderColor,
      },
    };
  }, [dark, theme]);

  return (
    <AppThemeContext.Provider value={theme}>
      <L10nContext.Provider value={l10n}>
        <ThemeProvider value={navigationTheme}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <SnackBarProvider navigation={navigation}>
            <NotificationHost>
              <Stack
                screenOptions={{
                  headerShown: false,
                  animation: reducedMotion ? 'none' : 'default',
                  contentStyle: { backgroundColor: theme.palette.pageBackground },
                }}
              />
            </NotificationHost>
            <PromotionWatcher />
            <ThemeFade colour={theme.palette.pageBackground} />
            <DevGoogleAccountPicker />
            <WebAppHost />
          </SnackBarProvider>
        </ThemeProvider>
      </L10nContext.Provider>
    </AppThemeContext.Provider>
  );
}
