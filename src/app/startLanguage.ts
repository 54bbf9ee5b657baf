import { getLocales } from 'expo-localization';

import type { Preferences } from '@/core/settings/preferences';
import { SettingsStore } from '@/core/settings/settingsStore';
import { loadCatalogue } from '@/l10n/loadCatalogue';
import { resolveLanguage } from '@/l10n/resolve';

/**
 * Fetches the texts of the language the interface opens in, so its first screen is drawn in
 * it; English is there already, and without the texts the interface opens in English.
 */
export async function loadStartLanguage(preferences: Preferences): Promise<void> {
  const language = resolveLanguage(
    new SettingsStore(preferences).localeOverride(),
    getLocales().map((locale) => locale.languageTag),
  );
  await loadCatalogue(language).catch(() => undefined);
}
