import { atom } from 'jotai';

import type { Language } from '@/core/language';

import { SettingsStore, type ThemeMode } from './settingsStore';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';

export const settingsStoreProvider = atom(
  (get) => new SettingsStore(get(sharedPreferencesProvider)),
);

type Chosen<T> = { value: T } | null;

const chosenThemeMode = atom<Chosen<ThemeMode>>(null);
const chosenLocale = atom<Chosen<Language | null>>(null);
const chosenHomeCity = atom<Chosen<string>>(null);

/** System, light or dark; setting it changes the interface at once, then stores it. */
export const themeModeProvider = atom(
  (get) => get(chosenThemeMode)?.value ?? get(settingsStoreProvider).themeMode(),
  (get, set, mode: ThemeMode) => {
    set(chosenThemeMode, { value: mode });
    return get(settingsStoreProvider).setThemeMode(mode);
  },
);

/** The language override, or null to follow the device. */
export const localeProvider = atom(
  (get) => {
    const chosen = get(chosenLocale);
    return chosen ? chosen.value : get(settingsStoreProvider).localeOverride();
  },
  (get, set, language: Language | null) => {
    set(chosenLocale, { value: language });
    return get(settingsStoreProvider).setLocaleOverride(language);
  },
);

/** Null when never chosen, "" for all cities, else the home city. */
export const homeCityProvider = atom(
  (get) => {
    const chosen = get(chosenHomeCity);
    return chosen ? chosen.value : get(settingsStoreProvider).homeCity();
  },
  (get, set, city: string) => {
    set(chosenHomeCity, { value: city.trim() });
    return get(settingsStoreProvider).setHomeCity(city);
  },
);
