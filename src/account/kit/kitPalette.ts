/** The 24 shirt colours a kit chooses from, as opaque hex RGB. */
export const kitPalette: readonly string[] = [
  '#0A2540',
  '#16A34A',
  '#2563EB',
  '#DC2626',
  '#F59E0B',
  '#7C3AED',
  '#0891B2',
  '#FFFFFF',
  '#111827',
  '#DB2777',
  '#6CABDD',
  '#7A263A',
  '#A50044',
  '#F97316',
  '#FDE100',
  '#C9A227',
  '#14532D',
  '#0B3D91',
  '#6B7280',
  '#D1D5DB',
  '#F3EBD3',
  '#A3E635',
  '#F9A8D4',
  '#3B0764',
];

/** Palette index of navy, the dark trim and number colour. */
export const navyIndex = 0;
/** Palette index of white, the light trim colour. */
export const whiteIndex = 7;

/** The colour of a palette index; any integer is taken modulo the palette's length. */
export function kitColour(index: number): string {
  const size = kitPalette.length;
  return kitPalette[((Math.trunc(index) % size) + size) % size];
}
