import type { Language } from '@/core/language';
import type { ThemeMode } from '@/core/settings/settingsStore';
import type { AppLocalizations } from '@/l10n/catalogue';

/** The names of the languages, the same in every interface language. */
const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  fa: 'فارسی',
  id: 'Bahasa Indonesia',
};

const languageOptionNames: Readonly<Record<Language, string>> = {
  en: 'English',
  fa: 'فارسی (Persian)',
  id: 'Bahasa Indonesia (Indonesian)',
};

/** The Language row's value: the chosen language, or the system default. */
export function languageValue(override: Language | null, l10n: AppLocalizations): string {
  return override === null ? l10n.settingsSystemDefault : languageNames[override];
}

/** The language sheet's options in order, with the override each one sets. */
export function languageOptions(l10n: AppLocalizations) {
  return [
    { language: null, label: l10n.settingsSystemDefault },
    ...(['en', 'fa', 'id'] as const).map((language) => ({
      language,
      label: languageOptionNames[language],
    })),
  ];
}

/** The theme modes in the order the appearance sheet offers them. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function themeModeName(mode: ThemeMode, l10n: AppLocalizations): string {
  return { system: l10n.settingsSystemDefault, light: l10n.settingsLight, dark: l10n.settingsDark }[
    mode
  ];
}
