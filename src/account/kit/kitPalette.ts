import { kitSwatches } from '@/core/theme/fixedColours';

/** The 24 shirt colours a kit chooses from, as opaque hex RGB. */
export const kitPalette: readonly string[] = kitSwatches;

/** Palette index of navy, the dark trim and number colour. */
export const navyIndex = 0;
/** Palette index of white, the light trim colour. */
export const whiteIndex = 7;

/** The colour of a palette index; any integer is taken modulo the palette's length. */
export function kitColour(index: number): string {
  const size = kitPalette.length;
  return kitPalette[((Math.trunc(index) % size) + size) % size];
}
