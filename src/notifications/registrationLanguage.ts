import { supportedLanguageOf } from '@/core/canonicalLanguage';
import { fallbackLanguage, type Language } from '@/core/language';

/**
 * The language the backend writes this device's notifications in: the chosen app language
 * when there is one, else the device's language when the app speaks it, else English.
 */
export function registrationLanguageCode(
  override: Language | null,
  deviceLanguage: string | null,
): Language {
  if (override) return override;
  return (deviceLanguage && supportedLanguageOf(deviceLanguage)) || fallbackLanguage;
}
