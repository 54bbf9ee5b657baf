/*
 * Holds the shirt's drawing as plain data: fixed SVG paths for the garment, and functions that
 * turn a pattern or collar name into a list of shapes. Nothing is rendered or coloured here; each
 * shape carries a kind by which a renderer tells how to draw it. Pattern shapes may reach beyond
 * the shirt and rely on being clipped to the body, whose width runs from x 31 to 69. The paths
 * share corner points, so moving one corner means changing it in the outline, body, sleeve and
 * seam paths together.
 */
import type { KitCollar, KitPattern } from './kitDesign';

// Shapes of the shirt on a 100 × 100 grid.

export const outlinePath =
  'M33 16 L43 11 Q50 17 57 11 L67 16 L86 31 L77 43 L69 37 L69 86 Q50 90 31 86 L31 37 L23 43 L14 31 Z';
export const bodyPath = 'M33 16 L43 11 Q50 17 57 11 L67 16 L69 37 L69 86 Q50 90 31 86 L31 37 Z';
export const sleevePaths = ['M33 16 L14 31 L23 43 L31 37 Z', 'M67 16 L86 31 L77 43 L69 37 Z'];
/**
 * Each cuff is a strip along the sleeve's open end. Its inner corners are the outer ones shifted
 * by 3.6 across and 2.7 up, and the right cuff mirrors the left with x replaced by 100 − x.
 */
export const cuffPaths = [
  'M14 31 L23 43 L26.6 40.3 L17.6 28.3 Z',
  'M86 31 L77 43 L73.4 40.3 L82.4 28.3 Z',
];
export const seamPaths = ['M33 16 L31 37', 'M67 16 L69 37'];

/**
 * For a fade, from and to are fractions of the height; the other kinds use grid units.
 */
export type PatternShape =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'polygon'; readonly points: string }
  /** The whole square under a vertical gradient of the pattern colour. */
  | { readonly kind: 'fade'; readonly from: number; readonly to: number };

/**
 * Takes edges, not a size: rect(41, 0, 59, 100) becomes x 41 with width 18.
 */
const rect = (left: number, top: number, right: number, bottom: number): PatternShape => ({
  kind: 'rect',
  x: left,
  y: top,
  width: right - left,
  height: bottom - top,
});

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

function stripes(): PatternShape[] {
  // The body's 38 units split into seven columns. Painting 1, 3 and 5 leaves the shirt colour at
  // both sides; column 1 runs from about 36.43 to 41.86.
  const width = 38 / 7;
  return [1, 3, 5].map((column) => rect(31 + column * width, 0, 31 + (column + 1) * width, 100));
}

function pinstripes(): PatternShape[] {
  const shapes: PatternShape[] = [];
  for (let i = 0; 33.5 + i * 4.6 < 69; i++) {
    // Computed from i each time instead of by repeated addition, so rounding errors do not build
    // up across the stripes.
    const x = 33.5 + i * 4.6;
    shapes.push(rect(x, 0, x + 1.3, 100));
  }
  return shapes;
}

function checks(): PatternShape[] {
  // Five squares of 7.6 span the body's 38 units exactly, and eleven rows from y 8 reach 91.6,
  // past the curved hem.
  const side = 7.6;
  return range(11).flatMap((row) =>
    range(5)
      .filter((column) => (row + column) % 2 === 0)
      .map((column) => {
        const x = 31 + side * column;
        const y = 8 + side * row;
        return rect(x, y, x + side, y + side);
      }),
  );
}

/** What the pattern paints in the pattern colour, before the body clip is applied. */
export function patternShapes(pattern: KitPattern): readonly PatternShape[] {
  // There is no default case, so under strict type checking a pattern added to KitPattern without
  // shapes here is a compile error.
  switch (pattern) {
    case 'plain':
      return [];
    case 'stripes':
      return stripes();
    case 'hoops':
      // Hoops are 6.5 high and start 13 apart, so the gaps equal the hoops.
      return [30, 43, 56, 69, 82].map((top) => rect(0, top, 100, top + 6.5));
    case 'halves':
      return [rect(50, 0, 100, 100)];
    case 'sash':
      // The corners lie outside the body on purpose of the clip: the band is cut off at the
      // shoulder and hem instead of ending inside the shirt.
      return [{ kind: 'polygon', points: '20,20 34,12 84,92 66,98' }];
    case 'pinstripes':
      return pinstripes();
    case 'centreStripe':
      return [rect(41, 0, 59, 100)];
    case 'band':
      return [rect(0, 38, 100, 51)];
    case 'quarters':
      return [rect(50, 0, 100, 48), rect(0, 48, 50, 100)];
    case 'chevron':
      return [{ kind: 'polygon', points: '31,26 50,44 69,26 69,37 50,55 31,37' }];
    case 'checks':
      return checks();
    case 'sidePanels':
      return [rect(31, 0, 37, 100), rect(63, 0, 69, 100)];
    case 'fade':
      return [{ kind: 'fade', from: 0.3, to: 0.88 }];
  }
}

/** One stroke or filled shape of the collar; colours are resolved by the caller's roles. */
export type CollarMark =
  | { readonly kind: 'opening'; readonly d: string }
  | { readonly kind: 'trimStroke'; readonly d: string; readonly width: number }
  | {
      readonly kind: 'placket';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'button'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'flap'; readonly d: string };

/** The collar's marks in drawing order; the back view shows only the neck line. */
export function collarMarks(collar: KitCollar, back: boolean): readonly CollarMark[] {
  // Tested before the collar style, so all styles look the same from behind.
  if (back) return [{ kind: 'trimStroke', d: 'M43 11.5 Q50 17 57 11.5', width: 3.2 }];
  switch (collar) {
    case 'crew':
      return [
        { kind: 'opening', d: 'M43 11 Q50 17 57 11 Q50 22 43 11 Z' },
        { kind: 'trimStroke', d: 'M43 11 Q50 22 57 11', width: 3.4 },
      ];
    case 'vNeck':
      return [
        { kind: 'opening', d: 'M43 11 Q50 17 57 11 L50 24 Z' },
        { kind: 'trimStroke', d: 'M43 11 L50 24 L57 11', width: 3.2 },
      ];
    case 'polo':
      // The flaps come last so that they cover the top of the placket, which starts at y 17 while
      // the flaps meet at y 18.
      return [
        { kind: 'placket', x: 48, y: 17, width: 4, height: 12 },
        { kind: 'button', cx: 50, cy: 21.5, r: 0.9 },
        { kind: 'button', cx: 50, cy: 26, r: 0.9 },
        { kind: 'flap', d: 'M42 9.5 L50 18 L45 24 L38.5 13.5 Z' },
        { kind: 'flap', d: 'M58 9.5 L50 18 L55 24 L61.5 13.5 Z' },
      ];
  }
}
