import { supportedLanguageOf } from '@/core/canonicalLanguage';
import { fallbackLanguage, type Language } from '@/core/language';

/**
 * The interface language: the stored override when there is one, else the first
 * of the device's preferred locales that the app speaks, else English.
 */
export function resolveLanguage(
  override: Language | null,
  deviceLocales: readonly string[],
): Language {
  if (override) return override;
  for (const locale of deviceLocales) {
    const language = supportedLanguageOf(locale);
    if (language) return language;
  }
  return fallbackLanguage;
}
