/*
 * Checks which pattern colour a tile gets when the design's pattern and shirt colours match, and
 * that a differing one is kept.
 */
import type { KitDesign } from '@/account/kit/kitDesign';

import { tileKit } from './PatternTiles';

const kit = (shirtColour: number, patternColour: number): KitDesign => ({
  shirtColour,
  sleeveColour: shirtColour,
  patternColour,
  trimColour: 3,
  pattern: 'plain',
  collar: 'crew',
  number: 10,
});

describe('pattern tiles', () => {
  // The last column is a palette index: 0 is navy and 7 is white; the final row keeps its own 7.
  it.each([
    ['a white shirt with a white pattern', kit(7, 7), 0],
    ['a navy shirt with a navy pattern', kit(0, 0), 7],
    ['a yellow shirt with a yellow pattern', kit(14, 14), 0],
    ['a red shirt with a red pattern', kit(3, 3), 7],
    ['a blue shirt with a white pattern', kit(2, 7), 7],
  ])('%s draws the pattern in colour %p', (_name, design, colour) => {
    expect(tileKit(design, 'stripes')).toEqual({
      ...design,
      pattern: 'stripes',
      patternColour: colour,
    });
  });
});
