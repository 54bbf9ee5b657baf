/*
 * Guards the digits of numbers placed into messages. The first test calls the function entries of
 * a catalogue with sample values and collects texts holding Persian digits; the second pins exact
 * sentences.
 */
import type { AppLocalizations } from './catalogue';
import { load } from './everyLanguage';

const persianDigit = /[\u06F0-\u06F9]/;

// The one entry whose number is written in Persian digits: the pitch format ("۷ نفر").
const persianNumbered: readonly (keyof AppLocalizations)[] = ['pitchFormatSide'];

/** Every entry of the catalogue that places values into its text. */
function entriesWithValues(l10n: AppLocalizations) {
  // The type predicate lets the caller invoke the entry with unknown values.
  return Object.entries(l10n).filter(
    (entry): entry is [keyof AppLocalizations, (...values: unknown[]) => unknown] =>
      typeof entry[1] === 'function',
  );
}

describe('numbers placed into messages', () => {
  it.each(['fa', 'id'])('are written in ASCII digits in "%s"', (language) => {
    const persian: string[] = [];
    for (const [key, entry] of entriesWithValues(load(language))) {
      if (persianNumbered.includes(key)) continue;
      // Numbers and strings are both tried, because entries differ in what they accept.
      for (const value of [7, '7', '12.5']) {
        let text: unknown;
        try {
          // Fills each declared parameter with the same value, and passes at least one.
          text = entry(...Array.from({ length: Math.max(entry.length, 1) }, () => value));
        } catch {
          // An entry may reject a sample: the Indonesian updateNewVersionSize throws on the number
          // 7, which has no replace, yet is still checked with "7" and "12.5".
          continue;
        }
        if (typeof text === 'string' && persianDigit.test(text)) persian.push(`${key}: ${text}`);
      }
    }
    // Comparing with an empty list makes a failure print the offending keys and texts.
    expect(persian).toEqual([]);
  });

  it.each([
    [
      'fa',
      (l: AppLocalizations) => l.editorLeaveLocked(3),
      'بازیکنان نمی‌توانند در 3 ساعت مانده به بازی خارج شوند',
    ],
    [
      'id',
      (l: AppLocalizations) => l.editorLeaveLocked(3),
      'Pemain tidak bisa keluar dalam 3 jam sebelum pertandingan',
    ],
    ['fa', (l: AppLocalizations) => l.updateDownloading(42), 'در حال دانلود… 42٪'],
    ['id', (l: AppLocalizations) => l.updateDownloading(42), 'Mengunduh… 42%'],
    ['fa', (l: AppLocalizations) => l.updateNewVersionSize('12.5'), 'نسخهٔ جدید · 12.5 مگابایت'],
    ['fa', (l: AppLocalizations) => l.pitchFormatSide(7), '۷ نفر'],
  ])('"%s": %s', (language, text, expected) => {
    expect(text(load(language))).toBe(expected);
  });
});
