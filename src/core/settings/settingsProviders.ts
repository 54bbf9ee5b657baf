import { atom } from 'jotai';

import type { Language } from '@/core/language';

import { SettingsStore, type ThemeMode } from './settingsStore';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';

export const settingsStoreProvider = atom(
  (get) => new SettingsStore(get(sharedPreferencesProvider)),
);

/**
 * A stored setting as the interface sees it: a choice shows at once, over the stored value,
 * and is written through to the store.
 */
function storedSetting<Value, Input>(
  read: (store: SettingsStore) => Value,
  write: (store: SettingsStore, input: Input) => Promise<void>,
  shown: (input: Input) => Value,
) {
  const chosen = atom<{ value: Value } | null>(null);
  return atom(
    (get) => {
      const choice = get(chosen);
      return choice ? choice.value : read(get(settingsStoreProvider));
    },
    (get, set, input: Input) => {
      set(chosen, { value: shown(input) });
      return write(get(settingsStoreProvider), input);
    },
  );
}

/** System, light or dark; setting it changes the interface at once, then stores it. */
export const themeModeProvider = storedSetting(
  (store) => store.themeMode(),
  (store, mode: ThemeMode) => store.setThemeMode(mode),
  (mode) => mode,
);

/** The language override, or null to follow the device. */
export const localeProvider = storedSetting(
  (store) => store.localeOverride(),
  (store, language: Language | null) => store.setLocaleOverride(language),
  (language) => language,
);

/** Null when never chosen, "" for all cities, else the home city. */
export const homeCityProvider = storedSetting(
  (store) => store.homeCity(),
  (store, city: string) => store.setHomeCity(city),
  (city): string | null => city.trim(),
);
