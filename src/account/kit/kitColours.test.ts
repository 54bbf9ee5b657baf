/*
 * Checks the colour arithmetic first and then the paints built on it. Luminance, contrast,
 * lightness and mixing are pinned to known values, because the number and backdrop colours are
 * chosen by comparing those results with thresholds. Shirts and trims are given as palette indices
 * while the expected paints are hex, so reordering the palette breaks these cases even when the
 * logic is unchanged.
 */
import { contrastRatio, isLight, luminance, mix } from './colour';
import { backdropPaint, numberColour, outlinePaint } from './kitColours';
import type { KitDesign } from './kitDesign';

/**
 * Only shirt and trim are required, since those are the two fields numberColour reads. The spread
 * comes last so that a caller's fields win over the defaults.
 */
const kit = (
  shirtColour: number,
  trimColour: number,
  fields: Partial<KitDesign> = {},
): KitDesign => ({
  shirtColour,
  sleeveColour: shirtColour,
  patternColour: 1,
  trimColour,
  pattern: 'plain',
  collar: 'crew',
  number: 10,
  ...fields,
});

describe('luminance and contrast', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#808080', 0.2158605],
    ['#FDE100', 0.747],
  ])('luminance of %s', (hex, expected) => {
    expect(luminance(hex)).toBeCloseTo(expected, 3);
  });

  // Swapping black and white must give the same ratio: (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#2563EB', '#2563EB', 1],
  ])('contrast of %s and %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it.each([
    ['#FFFFFF', true],
    ['#F59E0B', false], // amber at 0.439, just under the line
    ['#F9A8D4', true], // pink at 0.529
    ['#0A2540', false],
  ])('%s counts as light: %p', (hex, light) => {
    expect(isLight(hex)).toBe(light);
  });

  // Each channel moves by the given share and is rounded: 255 × 0.65 = 165.75 becomes A6, and
  // 127.5 becomes 80.
  it.each([
    ['#FF0000', '#000000', 0.35, '#A60000'],
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#102030', '#102030', 0.7, '#102030'],
  ])('mixes %s towards %s by %p', (from, to, amount, expected) => {
    expect(mix(from, to, amount)).toBe(expected);
  });
});

// The trim is kept from a contrast of 1.6 upwards; below that, the shirt's lightness decides
// between navy and white. In the wrapping case 31 becomes 7 (white) and 24 becomes 0 (navy), so
// the navy result is the trim itself.
describe('numberColour', () => {
  it.each([
    ['white shirt, white trim: navy', kit(7, 7), '#0A2540'],
    ['navy shirt, navy trim: white', kit(0, 0), '#FFFFFF'],
    ['yellow shirt, white trim (ratio 1.3): navy', kit(14, 7), '#0A2540'],
    ['red shirt, white trim: the trim', kit(3, 7), '#FFFFFF'],
    ['white shirt, red trim: the trim', kit(7, 3), '#DC2626'],
    ['navy shirt, dark purple trim (ratio 1.04): white', kit(0, 23), '#FFFFFF'],
    ['an index beyond the palette wraps', kit(31, 24), '#0A2540'],
  ])('%s', (_name, design, colour) => {
    expect(numberColour(design)).toBe(colour);
  });
});

// The dark cases sit around the luminance limit of 0.06: maroon at 0.058 still gets the white
// backdrop.
describe('backdropPaint', () => {
  it.each([
    ['dark theme, near-black shirt: faint white', 8, true, { colour: '#FFFFFF', opacity: 0.12 }],
    ['dark theme, navy shirt (0.018): faint white', 0, true, { colour: '#FFFFFF', opacity: 0.12 }],
    [
      'dark theme, maroon shirt (0.058): faint white',
      11,
      true,
      { colour: '#FFFFFF', opacity: 0.12 },
    ],
    ['dark theme, green shirt: its own colour', 16, true, { colour: '#14532D', opacity: 0.28 }],
    ['light theme, white shirt: faint navy', 7, false, { colour: '#0A2540', opacity: 0.12 }],
    ['light theme, amber shirt: its own colour', 4, false, { colour: '#F59E0B', opacity: 0.14 }],
  ])('%s', (_name, shirt, dark, paint) => {
    expect(backdropPaint(shirt, dark)).toEqual(paint);
  });

  it.each([
    [true, { colour: '#FFFFFF', opacity: 0.35 }],
    [false, { colour: '#0A2540', opacity: 0.3 }],
  ])('outline in the dark theme %p', (dark, paint) => {
    expect(outlinePaint(dark)).toEqual(paint);
  });
});
