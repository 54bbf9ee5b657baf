import { supportedLanguageOf } from '@/core/canonicalLanguage';
import type { Language } from '@/core/language';

import { englishCatalogue, type AppLocalizations } from './catalogue';
import { indonesianCatalogue } from './indonesian/indonesianCatalogue';
import { persianCatalogue } from './persian/persianCatalogue';

/**
 * Every language's catalogue at once, for tests and the build's own scripts; the app loads
 * the language it shows through `loadCatalogue`, so its first code holds English only.
 */
export const catalogues: Readonly<Record<Language, AppLocalizations>> = {
  en: englishCatalogue,
  fa: persianCatalogue,
  id: indonesianCatalogue,
};

/** The catalogue of a supported locale; asking for another language is a programming error. */
export function load(locale: string): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (!language) throw new Error(`No catalogue for locale "${locale}"`);
  return catalogues[language];
}
