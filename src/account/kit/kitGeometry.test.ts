/*
 * Pins the pattern and collar shapes to literal grid coordinates. Rectangle patterns are compared
 * by their edges instead of width and height, which makes the expected numbers readable against
 * the shirt's body, x 31 to 69. Collar tests compare the full mark for the back view but only the
 * order of kinds for the front, so front path changes go unnoticed here.
 */
import { collarMarks, patternShapes } from './kitGeometry';

/**
 * Turns each rectangle into left, top, right, bottom, rounded to four decimals so that
 * floating-point noise from the sums does not fail an exact comparison.
 */
const rects = (pattern: Parameters<typeof patternShapes>[0]) =>
  patternShapes(pattern).map((shape) => {
    // The throw also narrows the union, which is what lets the next line read x, y, width and
    // height.
    if (shape.kind !== 'rect') throw new Error(`${pattern} should be made of rectangles`);
    return [shape.x, shape.y, shape.x + shape.width, shape.y + shape.height].map((v) =>
      Number(v.toFixed(4)),
    );
  });

describe('patternShapes', () => {
  it('cuts stripes into seven columns and fills columns 1, 3 and 5', () => {
    const w = 38 / 7;
    expect(rects('stripes')).toEqual(
      [1, 3, 5].map((c) => [31 + c * w, 0, 31 + (c + 1) * w, 100].map((v) => Number(v.toFixed(4)))),
    );
  });

  it('starts pinstripes at 33.5 and repeats every 4.6 while x < 69', () => {
    // The eighth stripe starts at 65.7; a ninth would start at 70.3, past the limit of 69.
    expect(
      rects('pinstripes').map(([left, , right]) => [left, Number((right - left).toFixed(4))]),
    ).toEqual([33.5, 38.1, 42.7, 47.3, 51.9, 56.5, 61.1, 65.7].map((x) => [x, 1.3]));
  });

  it('fills the checks where row + column is even', () => {
    const squares = rects('checks');
    // Six even rows hold three squares and five odd rows hold two: 18 + 10 = 28.
    expect(squares).toHaveLength(28);
    expect(squares[0]).toEqual([31, 8, 38.6, 15.6]);
    expect(squares).toContainEqual([38.6, 15.6, 46.2, 23.2]);
    expect(squares).not.toContainEqual([38.6, 8, 46.2, 15.6]);
    // Row 10, column 4 is the last square: 31 + 4 × 7.6 = 61.4 and 8 + 10 × 7.6 = 84.
    expect(squares).toContainEqual([61.4, 84, 69, 91.6]);
  });

  it.each([
    ['plain', []],
    ['hoops', [30, 43, 56, 69, 82].map((y) => [0, y, 100, y + 6.5])],
    ['halves', [[50, 0, 100, 100]]],
    ['centreStripe', [[41, 0, 59, 100]]],
    ['band', [[0, 38, 100, 51]]],
    [
      'quarters',
      [
        [50, 0, 100, 48],
        [0, 48, 50, 100],
      ],
    ],
    [
      'sidePanels',
      [
        [31, 0, 37, 100],
        [63, 0, 69, 100],
      ],
    ],
  ] as const)('lays out %s', (pattern, expected) => {
    expect(rects(pattern)).toEqual(expected);
  });

  it('fades from 30 % to 88 % of the height', () => {
    expect(patternShapes('fade')).toEqual([{ kind: 'fade', from: 0.3, to: 0.88 }]);
  });
});

describe('collarMarks', () => {
  it.each(['crew', 'vNeck', 'polo'] as const)(
    'shows only the neck line from the back (%s)',
    (collar) => {
      expect(collarMarks(collar, true)).toEqual([
        { kind: 'trimStroke', d: 'M43 11.5 Q50 17 57 11.5', width: 3.2 },
      ]);
    },
  );

  it.each([
    ['crew', ['opening', 'trimStroke']],
    ['vNeck', ['opening', 'trimStroke']],
    ['polo', ['placket', 'button', 'button', 'flap', 'flap']],
  ] as const)('draws the %s collar in order', (collar, kinds) => {
    expect(collarMarks(collar, false).map((mark) => mark.kind)).toEqual(kinds);
  });
});
