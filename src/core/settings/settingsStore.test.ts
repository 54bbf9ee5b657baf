/*
 * Tests the stored settings at two levels: the read and write rules of SettingsStore, then the
 * Jotai atoms that show a choice before its write completes. Both run on real preferences opened
 * over an in-memory backend, so a test can seed raw stored strings, act through the public methods
 * and inspect the raw strings left behind. Seeding has to come before opening, because preferences
 * copy the values once and then read from that copy.
 */
import { createStore } from 'jotai';

import { openPreferences, type KeyValueBackend } from './preferences';
import { homeCityProvider, localeProvider, themeModeProvider } from './settingsProviders';
import { preferenceKeys, SettingsStore } from './settingsStore';
import { sharedPreferencesProvider } from './sharedPreferencesProvider';

/** A platform store held in a map, so tests can see exactly what was written. */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Records the keys requested through multiGet, so a test can prove that an entry was never asked
  // for.
  const read: string[] = [];
  const backend: KeyValueBackend = {
    multiGet: async (keys) => {
      read.push(...keys);
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { data, backend, read };
}

async function settingsWith(initial: Record<string, string> = {}) {
  const { data, backend } = memoryBackend(initial);
  // The returned map is the one the backend writes to, so assertions on it see the stored form,
  // not the value a getter converts it to.
  return { data, settings: new SettingsStore(await openPreferences(backend, preferenceKeys)) };
}

const hour = 60 * 60 * 1000;
const now = new Date('2026-06-01T12:00:00Z');

describe('SettingsStore', () => {
  it('reads a fresh install as system theme, system language, no home city, nothing dismissed', async () => {
    const { settings } = await settingsWith();
    expect(settings.themeMode()).toBe('system');
    expect(settings.localeOverride()).toBeNull();
    expect(settings.homeCity()).toBeNull();
    expect(settings.isUpdateDismissed(12, now)).toBe(false);
  });

  // Matching is exact and case-sensitive: "Dark" and "sepia" are not known modes, so both fall
  // back to system.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['sepia', 'system'],
  ])('reads the stored theme %s as %s', async (stored, expected) => {
    const { settings } = await settingsWith({ theme_mode: stored });
    expect(settings.themeMode()).toBe(expected);
  });

  // The deprecated code "in" passes through the alias table to "id"; an empty string counts as no
  // override.
  it.each([
    ['fa', 'fa'],
    ['in', 'id'],
    ['', null],
  ])('reads the stored language %j as %j', async (stored, expected) => {
    const { settings } = await settingsWith({ locale_override: stored });
    expect(settings.localeOverride()).toBe(expected);
  });

  // The mark "*" means all cities and reads as "", which keeps that choice distinct from null, the
  // never-chosen state.
  it.each([
    ['*', ''],
    ['Tehran', 'Tehran'],
  ])('reads the stored home city %j as %j', async (stored, expected) => {
    const { settings } = await settingsWith({ home_city: stored });
    expect(settings.homeCity()).toBe(expected);
  });

  // An absent key already reads as the default, so choosing the default deletes the entry.
  it('removes the keys for the system theme and the system language instead of storing them', async () => {
    const { data, settings } = await settingsWith({ theme_mode: 'dark', locale_override: 'fa' });
    await settings.setThemeMode('system');
    await settings.setLocaleOverride(null);
    expect(data.has('theme_mode')).toBe(false);
    expect(data.has('locale_override')).toBe(false);
  });

  it('stores a language by its canonical code', async () => {
    const { data, settings } = await settingsWith();
    await settings.setLocaleOverride('in');
    expect(data.get('locale_override')).toBe('id');
  });

  // Trimming comes before the empty check, so a city of only spaces is stored as the all-cities
  // mark.
  it.each([
    ['  Jakarta ', 'Jakarta'],
    ['', '*'],
    ['   ', '*'],
  ])('stores the home city %j as %j', async (city, stored) => {
    const { data, settings } = await settingsWith();
    await settings.setHomeCity(city);
    expect(data.get('home_city')).toBe(stored);
  });

  // A dismissal holds only for an equal build and an age under 24 hours. With "12@soon" the build
  // matches but the time parses to null and becomes 0, so the age is counted from 1970 and far
  // exceeds a day.
  it.each([
    ['dismissed 23 hours ago, same build', `12@${now.getTime() - 23 * hour}`, 12, true],
    ['dismissed 23 hours ago, newer build', `12@${now.getTime() - 23 * hour}`, 13, false],
    ['dismissed 25 hours ago', `12@${now.getTime() - 25 * hour}`, 12, false],
    ['three parts', `12@${now.getTime()}@1`, 12, false],
    ['unparsable build', `x@${now.getTime()}`, 12, false],
    ['unparsable time reads as the epoch', '12@soon', 12, false],
    ['no separator', '12', 12, false],
  ])('update dismissal: %s', async (_case, stored, build, expected) => {
    const { settings } = await settingsWith({ update_dismissed: stored });
    expect(settings.isUpdateDismissed(build, now)).toBe(expected);
  });

  it('writes a dismissal as build@milliseconds that hides that build for a day', async () => {
    const { data, settings } = await settingsWith();
    await settings.dismissUpdate(7, now);
    expect(data.get('update_dismissed')).toBe(`7@${now.getTime()}`);
    // The limit is exclusive: one millisecond before 24 hours still hides the build, and exactly
    // 24 hours shows it again.
    expect(settings.isUpdateDismissed(7, new Date(now.getTime() + 24 * hour - 1))).toBe(true);
    expect(settings.isUpdateDismissed(7, new Date(now.getTime() + 24 * hour))).toBe(false);
  });

  it('reads only its own keys, not the other entries of the platform store', async () => {
    const session = 'sb-127-auth-token';
    const { backend, read } = memoryBackend({ [session]: 'sealed', theme_mode: 'dark' });
    const preferences = await openPreferences(backend, preferenceKeys);
    expect(read).not.toContain(session);
    // The backend does hold this entry, but it was not among the loaded keys, so the in-memory
    // copy has no value for it.
    expect(preferences.get(session)).toBeNull();
    expect(new SettingsStore(preferences).themeMode()).toBe('dark');
  });

  it('keeps the chosen value in memory when the platform write fails', async () => {
    const { backend } = memoryBackend();
    // The in-memory value is set before the backend is called and the rejection is swallowed, so
    // the setter still resolves and the choice lasts for this run.
    backend.setItem = () => Promise.reject(new Error('disk full'));
    const settings = new SettingsStore(await openPreferences(backend, preferenceKeys));
    await expect(settings.setThemeMode('dark')).resolves.toBeUndefined();
    expect(settings.themeMode()).toBe('dark');
  });
});

describe('settings state holders', () => {
  it('fail with a clear message when start-up did not inject the preferences', () => {
    const store = createStore();
    // The throw comes from the default factory, which runs lazily on this first read and reaches
    // the caller through the settings store atom.
    expect(() => store.get(themeModeProvider)).toThrow(
      'sharedPreferencesProvider must be overridden',
    );
  });

  it('change at once and write through to the store', async () => {
    const { data, backend } = memoryBackend({ home_city: 'Tehran' });
    const store = createStore();
    store.set(sharedPreferencesProvider, await openPreferences(backend, preferenceKeys));
    expect(store.get(homeCityProvider)).toBe('Tehran');

    // Not awaited yet, so the next read proves that the choice shows before the write ends. The
    // blanks show as "" but are stored as "*".
    const written = store.set(homeCityProvider, '  ');
    expect(store.get(homeCityProvider)).toBe('');
    await written;
    expect(data.get('home_city')).toBe('*');

    await store.set(localeProvider, 'fa');
    expect(store.get(localeProvider)).toBe('fa');
    // A null choice is kept inside a wrapper object, so it counts as chosen and replaces "fa"
    // instead of falling back to a stored value.
    await store.set(localeProvider, null);
    expect(store.get(localeProvider)).toBeNull();
    expect(data.has('locale_override')).toBe(false);

    await store.set(themeModeProvider, 'dark');
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(data.get('theme_mode')).toBe('dark');
  });
});
