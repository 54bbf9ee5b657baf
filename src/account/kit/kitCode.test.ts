/*
 * Fixes the numeric format of avatar codes: the packed form that is written, the earlier compact
 * form that is still read, and the codes that are no kit at all. Exact numbers are used because a
 * changed weight would still survive a round trip while altering the meaning of existing codes. A
 * sampled round trip then checks that the fields do not run into each other.
 */
import { decodeAvatarCode, encodeKit, largestKitCode } from './kitCode';
import { kitCollars, kitPatterns, type KitDesign } from './kitDesign';

/**
 * The lowest value of each field, so a test names only what it changes. The number starts at 1,
 * since 0 is not a valid shirt number.
 */
const kit = (fields: Partial<KitDesign> = {}): KitDesign => ({
  shirtColour: 0,
  sleeveColour: 0,
  patternColour: 0,
  trimColour: 0,
  pattern: 'plain',
  collar: 'crew',
  number: 1,
  ...fields,
});

const allTop = kit({
  shirtColour: 23,
  sleeveColour: 23,
  patternColour: 23,
  trimColour: 23,
  pattern: 'fade',
  collar: 'polo',
  number: 99,
});

describe('encodeKit', () => {
  // Each weight is the product of the ranges below it: 100 numbers, 3 collars and 16 pattern slots
  // give 4800 for the shirt, and 24 colours then give 115200 for the sleeves. The rows with a
  // single changed field expose one wrong weight at a time.
  it.each([
    ['the smallest kit', kit(), 200001],
    ['every field at its top', allTop, 1592723899],
    ['only the number', kit({ number: 42 }), 200042],
    ['collar weight 100', kit({ collar: 'vNeck' }), 200101],
    ['pattern weight 300', kit({ pattern: 'stripes' }), 200301],
    ['shirt weight 4800', kit({ shirtColour: 1 }), 204801],
    ['sleeve weight 115200', kit({ sleeveColour: 1 }), 315201],
    ['pattern colour weight 2764800', kit({ patternColour: 1 }), 2964801],
    ['trim weight 66355200', kit({ trimColour: 1 }), 66555201],
  ])('packs %s', (_name, design, code) => {
    expect(encodeKit(design)).toBe(code);
  });
});

describe('decodeAvatarCode', () => {
  it.each([
    ['a badge', 7],
    ['the badge range end', 15],
    ['just below the compact form', 99999],
    ['between compact and packed', 150000],
    ['just below the packed range', 199999],
    ['just above the packed range', largestKitCode + 1],
    ['a negative code', -1],
    ['not a number', Number.NaN],
  ])('gives none for %s', (_name, code) => {
    expect(decodeAvatarCode(code)).toBeNull();
  });

  it.each([
    ['13', 13],
    ['14', 14],
    ['15', 15],
  ])('reads packed pattern slot %s as fade', (_name, slot) => {
    // Fade is written as slot 12, and the slots above it have no pattern of their own; slot 13,
    // for example, is code 203901.
    expect(decodeAvatarCode(200001 + 300 * slot)?.pattern).toBe('fade');
  });

  it('reads the largest accepted code', () => {
    expect(decodeAvatarCode(largestKitCode)).toEqual(allTop);
  });

  it('clamps a packed number 0 up to 1', () => {
    expect(decodeAvatarCode(200000)?.number).toBe(1);
  });

  // Earlier compact form: number + 100·pattern(0..4) + 500·second colour + 5000·shirt.
  it.each([
    ['100000: plain, colour 0, number clamped to 1', 100000, kit()],
    [
      'plain takes the second colour for sleeves and trim',
      100000 + 12 + 500 * 4 + 5000 * 2,
      kit({ shirtColour: 2, sleeveColour: 4, patternColour: 4, trimColour: 4, number: 12 }),
    ],
    [
      'stripes on a light shirt get navy trim',
      100000 + 5 + 100 * 1 + 500 * 3 + 5000 * 7,
      kit({
        shirtColour: 7,
        sleeveColour: 7,
        patternColour: 3,
        trimColour: 0,
        pattern: 'stripes',
        number: 5,
      }),
    ],
    [
      '149999: sash on a dark shirt gets white trim',
      149999,
      kit({
        shirtColour: 9,
        sleeveColour: 9,
        patternColour: 9,
        trimColour: 7,
        pattern: 'sash',
        number: 99,
      }),
    ],
  ])('reads the compact code %s', (_name, code, expected) => {
    // Worked backwards, 149999 leaves 49999 = 5000 · 9 + 500 · 9 + 100 · 4 + 99: shirt 9, second
    // colour 9, pattern 4 (sash), number 99.
    expect(decodeAvatarCode(code)).toEqual(expected);
  });
});

describe('round trip', () => {
  // A fixed linear congruential sequence, so the sample is the same on every run.
  function sampleKits(count: number): KitDesign[] {
    let state = 12345;
    const next = (bound: number) => {
      // `Math.imul` keeps the low 32 bits exact, where an ordinary product could lose them to
      // rounding.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      // The lowest bits of such a sequence repeat after short cycles, so the bottom eight are
      // dropped before the remainder is taken.
      return (state >>> 8) % bound;
    };
    return Array.from({ length: count }, () => ({
      shirtColour: next(24),
      sleeveColour: next(24),
      patternColour: next(24),
      trimColour: next(24),
      pattern: kitPatterns[next(kitPatterns.length)],
      collar: kitCollars[next(kitCollars.length)],
      number: next(99) + 1,
    }));
  }

  it('decodes every sampled kit back to itself, within the written range', () => {
    // Both extremes are added by hand, as the sample need not contain them. Sampled numbers run
    // from 1 to 99 because a packed 0 would come back as 1.
    for (const design of [kit(), allTop, ...sampleKits(20000)]) {
      const code = encodeKit(design);
      expect(code).toBeGreaterThanOrEqual(200001);
      expect(code).toBeLessThanOrEqual(1592723899);
      expect(decodeAvatarCode(code)).toEqual(design);
    }
  });
});
