import { isLight } from './colour';
import type { KitCollar, KitDesign, KitPattern } from './kitDesign';
import { kitColour, navyIndex, whiteIndex } from './kitPalette';

const defaultPatterns: readonly KitPattern[] = [
  'plain',
  'plain',
  'stripes',
  'hoops',
  'halves',
  'sash',
  'centreStripe',
  'chevron',
];
const defaultCollars: readonly KitCollar[] = ['crew', 'vNeck', 'polo'];

/** 32-bit FNV-1a over the UTF-16 code units of a text. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** The kit a user wears before choosing one: always the same for the same seed (the user id). */
export function defaultKitFor(seed: string): KitDesign {
  const h = fnv1a32(seed);
  const shirtColour = h % 24;
  const drawnPatternColour = (h >>> 5) % 24;
  const patternColour =
    drawnPatternColour === shirtColour ? (shirtColour + 9) % 24 : drawnPatternColour;
  const pattern = defaultPatterns[(h >>> 10) & 7];
  const sleeveColour = (h >>> 13) % 3 !== 0 ? shirtColour : patternColour;
  const trimColour =
    pattern === 'plain' ? patternColour : isLight(kitColour(shirtColour)) ? navyIndex : whiteIndex;
  return {
    shirtColour,
    sleeveColour,
    patternColour,
    trimColour,
    pattern,
    collar: defaultCollars[(h >>> 15) % 3],
    number: ((h >>> 17) % 99) + 1,
  };
}
