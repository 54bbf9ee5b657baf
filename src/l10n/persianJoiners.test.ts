import { load } from './everyLanguage';

/** Every text of a catalogue: fixed texts, nested names, and messages given a placeholder value. */
function catalogueTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'function') {
    const values = Array.from({ length: Math.max(value.length, 1) }, () => 'X');
    try {
      return catalogueTexts(value(...values));
    } catch {
      return [];
    }
  }
  if (value !== null && typeof value === 'object')
    return Object.values(value).flatMap(catalogueTexts);
  return [];
}

// A word beginning with the continuous-verb prefix "می" or its negative "نمی" glued to
// the stem, as "نمیتوانند" for "نمی‌توانند".
const gluedPrefix = /(?<![\u0600-\u06FF\u200C])ن?می[\u0600-\u06FF]+/g;

// Words that begin with these letters without being verbs.
const notVerbs = new Set(['میانی', 'میزبان']);

describe('Persian texts', () => {
  it('join each verb prefix to its verb by the zero-width non-joiner', () => {
    const glued = catalogueTexts(load('fa')).flatMap((text) =>
      [...text.matchAll(gluedPrefix)]
        .map((match) => match[0])
        .filter((word) => !notVerbs.has(word)),
    );
    expect(glued).toEqual([]);
  });

  it('write the ezafe after a silent "h" in one way, "هٔ", never "ه‌ی"', () => {
    const ezafe = /ه\u200cی(?![\u0600-\u06FF])/;
    expect(catalogueTexts(load('fa')).filter((text) => ezafe.test(text))).toEqual([]);
  });

  it('find a prefix glued to its verb', () => {
    expect('بازیکنان نمیتوانند خارج شوند'.match(gluedPrefix)).toEqual(['نمیتوانند']);
    expect('بازیکنان نمی\u200cتوانند خارج شوند'.match(gluedPrefix)).toBeNull();
  });
});
