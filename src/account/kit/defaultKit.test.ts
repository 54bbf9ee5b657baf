/*
 * Pins the hash and the kit derived from a seed to exact values, because a user without a chosen
 * kit would otherwise see their shirt change. A sweep over many generated seeds then checks the
 * rules that hold between the fields.
 */
import { isLight } from './colour';
import { defaultKitFor, fnv1a32 } from './defaultKit';
import type { KitPattern } from './kitDesign';
import { kitColour } from './kitPalette';

describe('fnv1a32', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    // Code units above one byte and a surrogate pair hash unit by unit.
    ['⚽', 0xb83b1de8],
    ['🦁x', 0xd0f95f48],
  ])('hashes %p', (text, hash) => {
    // The empty text never enters the loop, so its row pins the starting value itself.
    expect(fnv1a32(text)).toBe(hash);
  });
});

describe('defaultKitFor', () => {
  it.each([
    [
      'tarvo',
      {
        shirtColour: 3,
        sleeveColour: 3,
        patternColour: 0,
        trimColour: 0,
        pattern: 'plain',
        collar: 'polo',
        number: 79,
      },
    ],
    [
      '3f1c9b2e-7a4d-4c1e-9a55-0b1f2e3d4c5b',
      {
        shirtColour: 16,
        sleeveColour: 16,
        patternColour: 1,
        trimColour: 7,
        pattern: 'chevron',
        collar: 'polo',
        number: 57,
      },
    ],
  ])('derives the kit of %p', (seed, expected) => {
    expect(defaultKitFor(seed)).toEqual(expected);
  });

  it('stays within its ranges over many seeds', () => {
    const allowed: KitPattern[] = [
      'plain',
      'stripes',
      'hoops',
      'halves',
      'sash',
      'centreStripe',
      'chevron',
    ];
    const inColours = (index: number) => Number.isInteger(index) && index >= 0 && index < 24;
    const seen = new Set<KitPattern>();
    // Faults are collected instead of asserted one by one, so a failure lists every bad seed with
    // its kit.
    const faults: string[] = [];
    for (let i = 0; i < 20000; i++) {
      // Seeds depend only on `i`, so each run tests the same ones; 1 gives `user-1-63z`.
      const seed = `user-${i}-${(i * 7919).toString(36)}`;
      const kit = defaultKitFor(seed);
      seen.add(kit.pattern);
      // Plain shirts take the pattern colour as trim; others take navy (0) on a light shirt and
      // white (7) on a dark one.
      const trim =
        kit.pattern === 'plain' ? kit.patternColour : isLight(kitColour(kit.shirtColour)) ? 0 : 7;
      const sound =
        allowed.includes(kit.pattern) &&
        [kit.shirtColour, kit.sleeveColour, kit.patternColour, kit.trimColour].every(inColours) &&
        kit.patternColour !== kit.shirtColour &&
        (kit.sleeveColour === kit.shirtColour || kit.sleeveColour === kit.patternColour) &&
        kit.trimColour === trim &&
        Number.isInteger(kit.number) &&
        kit.number >= 1 &&
        kit.number <= 99;
      if (!sound) faults.push(`${seed}: ${JSON.stringify(kit)}`);
    }
    expect(faults).toEqual([]);
    // The set must also be complete: a pattern that is never drawn fails here, although every
    // single kit was sound.
    expect([...seen].sort()).toEqual([...allowed].sort());
  });
});
