import { supportedLanguageOf } from '@/core/canonicalLanguage';
import type { Language } from '@/core/language';

import type { Preferences } from './preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

const keys = {
  themeMode: 'theme_mode',
  locale: 'locale_override',
  homeCity: 'home_city',
  updateDismissed: 'update_dismissed',
} as const;

/** The keys of the values the app keeps; start-up loads these and no others. */
export const preferenceKeys: readonly string[] = Object.values(keys);

const noCityMark = '*';
const dismissalMs = 24 * 60 * 60 * 1000;

/** The four values the app keeps on the device, with their read and write rules. */
export class SettingsStore {
  constructor(private readonly preferences: Preferences) {}

  themeMode(): ThemeMode {
    const stored = this.preferences.get(keys.themeMode);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return mode === 'system'
      ? this.preferences.remove(keys.themeMode)
      : this.preferences.set(keys.themeMode, mode);
  }

  localeOverride(): Language | null {
    const stored = this.preferences.get(keys.locale);
    return stored ? supportedLanguageOf(stored) : null;
  }

  setLocaleOverride(language: string | null): Promise<void> {
    const canonical = language ? supportedLanguageOf(language) : null;
    return canonical
      ? this.preferences.set(keys.locale, canonical)
      : this.preferences.remove(keys.locale);
  }

  /** None when never chosen, "" when no city is chosen (stored as "*"), else the city. */
  homeCity(): string | null {
    const stored = this.preferences.get(keys.homeCity);
    if (stored === null) return null;
    return stored === noCityMark ? '' : stored;
  }

  setHomeCity(city: string): Promise<void> {
    const trimmed = city.trim();
    return this.preferences.set(keys.homeCity, trimmed === '' ? noCityMark : trimmed);
  }

  /** True while an offer of this build was dismissed less than 24 hours ago. */
  isUpdateDismissed(build: number, now: Date): boolean {
    const parts = this.preferences.get(keys.updateDismissed)?.split('@');
    if (!parts || parts.length !== 2) return false;
    if (parseInteger(parts[0]) !== build) return false;
    const dismissedAt = parseInteger(parts[1]) ?? 0;
    return now.getTime() - dismissedAt < dismissalMs;
  }

  dismissUpdate(build: number, now: Date): Promise<void> {
    return this.preferences.set(keys.updateDismissed, `${build}@${Math.floor(now.getTime())}`);
  }
}

function parseInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}
