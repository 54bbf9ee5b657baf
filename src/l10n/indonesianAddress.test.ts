import { load } from './everyLanguage';

/** Every text of a catalogue, with a stand-in for the values of the entries that take some. */
function textsOf(entries: object): string[] {
  return Object.values(entries).flatMap((entry: unknown): string[] => {
    if (typeof entry === 'string') return [entry];
    if (typeof entry === 'function') {
      const text: unknown = entry('2');
      return typeof text === 'string' ? [text] : [];
    }
    return entry !== null && typeof entry === 'object' ? textsOf(entry) : [];
  });
}

describe('the Indonesian catalogue', () => {
  it('speaks to the user as "kamu" throughout, never the formal "Anda"', () => {
    const texts = textsOf(load('id'));
    expect(texts.filter((text) => /\bAnda\b/.test(text))).toEqual([]);
    expect(texts.filter((text) => /\bkamu\b/i.test(text)).length).toBeGreaterThan(0);
  });
});
