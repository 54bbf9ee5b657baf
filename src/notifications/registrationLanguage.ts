import type { Language } from '@/core/language';
import { resolveLanguage } from '@/l10n/resolve';

/**
 * The language the backend writes this device's notifications in: the interface language,
 * that is the chosen app language when there is one, else the first of the device's
 * preferred languages that the app speaks, else English.
 */
export function registrationLanguageCode(
  override: Language | null,
  deviceLocales: readonly string[],
): Language {
  return resolveLanguage(override, deviceLocales);
}
