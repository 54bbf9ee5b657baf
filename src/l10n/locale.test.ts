/*
 * Covers the way from a locale string to shown text: locale codes are reduced to a canonical
 * language, a supported language is picked, its catalogue is loaded, and dates are formatted for
 * it. The loading test depends on state kept inside loadCatalogue, so Persian must not be fetched
 * through it earlier in this file.
 */
import { canonicalLanguageCode } from '@/core/canonicalLanguage';

import { englishCatalogue } from './catalogue';
import { catalogues, load } from './everyLanguage';
import { loadCatalogue, loadedCatalogue } from './loadCatalogue';
import { formatDate } from './dates';
import { resolveLanguage } from './resolve';

describe('canonicalLanguageCode', () => {
  // Covers deprecated codes, three-letter codes, underscores, regions and letter case; an
  // unsupported language such as "de" passes through.
  it.each([
    ['in', 'id'],
    ['in-ID', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['per', 'fa'],
    ['fas', 'fa'],
    ['ind', 'id'],
    ['eng', 'en'],
    ['fa_IR', 'fa'],
    ['EN-gb', 'en'],
    ['de', 'de'],
  ])('%s is %s', (locale, expected) => {
    expect(canonicalLanguageCode(locale)).toBe(expected);
  });
});

describe('resolveLanguage', () => {
  // Device languages are tried in order: German is skipped, so Persian wins over the Indonesian
  // after it.
  it.each([
    ['override wins over the device', 'fa', ['en-US'], 'fa'],
    ['device Indonesian', null, ['id-ID'], 'id'],
    ['device deprecated Indonesian code', null, ['in-ID'], 'id'],
    ['device Persian', null, ['fa-IR'], 'fa'],
    ['device German falls back to English', null, ['de-DE'], 'en'],
    ['first supported preferred language wins', null, ['de-DE', 'fa-IR', 'id-ID'], 'fa'],
    ['no device languages', null, [], 'en'],
  ] as const)('%s', (_case, override, device, expected) => {
    expect(resolveLanguage(override, device)).toBe(expected);
  });
});

describe('catalogues', () => {
  it('speak exactly English, Persian and Indonesian, by canonical code', () => {
    expect(['en', 'fa-IR', 'in', 'id'].map((locale) => load(locale).languageCode)).toEqual([
      'en',
      'fa',
      'id',
      'id',
    ]);
    // Unlike resolveLanguage, load has no fallback to English.
    expect(() => load('de')).toThrow();
  });

  it('have English at once, and fetch another language once however often it is asked for', async () => {
    expect(loadedCatalogue('en')).toBe(englishCatalogue);
    expect(loadedCatalogue('fa')).toBeNull();
    // Both calls start before either fetch ends, so the second must join the pending one.
    const [first, second] = await Promise.all([loadCatalogue('fa'), loadCatalogue('fa')]);
    // toBe compares identity, so an equal copy would not pass.
    expect(first).toBe(catalogues.fa);
    expect(second).toBe(first);
    expect(loadedCatalogue('fa')).toBe(first);
    // Fetching Persian must leave Indonesian unloaded.
    expect(loadedCatalogue('id')).toBeNull();
  });
});

describe('formatDate', () => {
  // Built from local parts so the expected texts hold in any time zone.
  const kickoff = new Date(2026, 2, 7, 18, 30);

  // The Persian rows expect the Solar Hijri calendar, where 7 March 2026 is 16 Esfand 1404, and
  // Persian digits. Indonesian writes the time with a dot.
  it.each([
    ['en', 'yMMMd', 'Mar 7, 2026'],
    ['en', 'MMMd', 'Mar 7'],
    ['en', 'E', 'Sat'],
    ['en', 'Hm', '18:30'],
    ['en', 'MMM', 'Mar'],
    ['id', 'yMMMd', '7 Mar 2026'],
    ['id', 'Hm', '18.30'],
    ['id', 'E', 'Sab'],
    ['fa', 'yMMMd', '۱۶ اسفند ۱۴۰۴'],
    ['fa', 'Hm', '۱۸:۳۰'],
    ['fa', 'MMM', 'اسفند'],
    ['fa', 'yMMMEd', 'شنبه ۱۶ اسفند ۱۴۰۴'],
    ['en', 'yMMMEd', 'Sat, Mar 7, 2026'],
    ['id', 'MMMEd', 'Sab, 7 Mar'],
  ] as const)('%s %s', (language, skeleton, expected) => {
    expect(formatDate(kickoff, skeleton, language)).toBe(expected);
  });
});
