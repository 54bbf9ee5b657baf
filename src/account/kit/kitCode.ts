import { kitCollars, kitPatterns, type KitDesign, type KitPattern } from './kitDesign';
import { kitColour, navyIndex, whiteIndex } from './kitPalette';
import { isLight } from './colour';

// The avatar code is one integer: 0..15 an emoji badge, 100000..149999 the earlier
// compact kit (read only), and from 200000 a packed kit in mixed radix
// number (100) · collar (3) · pattern (16) · shirt, sleeves, pattern colour, trim (24 each).

const packedBase = 200000;
const compactBase = 100000;
const compactEnd = 150000;
/** The largest code the decoder still reads as a packed kit (pattern slots 13..15 included). */
export const largestKitCode = 1592724799;

const colourCount = 24;
const patternSlots = 16;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const colourIndex = (value: number) =>
  ((Math.trunc(value) % colourCount) + colourCount) % colourCount;

/** The avatar code of a kit. */
export function encodeKit(kit: KitDesign): number {
  const collar = kitCollars.indexOf(kit.collar);
  const pattern = kitPatterns.indexOf(kit.pattern);
  const colours =
    colourIndex(kit.shirtColour) +
    colourCount *
      (colourIndex(kit.sleeveColour) +
        colourCount * (colourIndex(kit.patternColour) + colourCount * colourIndex(kit.trimColour)));
  const number = clamp(Math.trunc(kit.number), 1, 99);
  return packedBase + number + 100 * (collar + 3 * (pattern + patternSlots * colours));
}

function decodeCompact(code: number): KitDesign {
  const a = code - compactBase;
  const pattern: KitPattern = kitPatterns[Math.floor(a / 100) % 5];
  const shirt = Math.floor(a / 5000);
  const second = Math.floor(a / 500) % 10;
  const plain = pattern === 'plain';
  return {
    shirtColour: shirt,
    sleeveColour: plain ? second : shirt,
    patternColour: second,
    trimColour: plain ? second : isLight(kitColour(shirt)) ? navyIndex : whiteIndex,
    pattern,
    collar: 'crew',
    number: clamp(a % 100, 1, 99),
  };
}

function decodePacked(code: number): KitDesign {
  const a = code - packedBase;
  const digit = (divisor: number, radix: number) => Math.floor(a / divisor) % radix;
  return {
    number: clamp(a % 100, 1, 99),
    collar: kitCollars[digit(100, 3)],
    pattern: kitPatterns[Math.min(digit(300, patternSlots), kitPatterns.length - 1)],
    shirtColour: digit(4800, colourCount),
    sleeveColour: digit(115200, colourCount),
    patternColour: digit(2764800, colourCount),
    trimColour: digit(66355200, colourCount),
  };
}

/** The kit an avatar code stands for, or null when the code is an emoji badge or unknown. */
export function decodeAvatarCode(code: number): KitDesign | null {
  if (!Number.isFinite(code)) return null;
  const whole = Math.trunc(code);
  if (whole >= compactBase && whole < compactEnd) return decodeCompact(whole);
  if (whole < packedBase || whole > largestKitCode) return null;
  return decodePacked(whole);
}
