/** Colours that are the same in both themes: they name a thing (a shirt, a bib), not a role. */

/** The 24 shirt colours a kit chooses from, as opaque hex RGB, in the order the kit code numbers them. */
export const kitSwatches: readonly string[] = [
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

/** The inks a kit is drawn with besides its own colours: outlines, seams and backdrops. */
export const kitInks = { navy: '#0A2540', white: '#FFFFFF', black: '#000000' } as const;

/** The backgrounds of the 16 emoji badges, in the order of their codes. */
export const badgeBackgrounds: readonly string[] = [
  '#2E7D32',
  '#1565C0',
  '#E65100',
  '#37474F',
  '#BF360C',
  '#F57F17',
  '#4A148C',
  '#C62828',
  '#B71C1C',
  '#1A237E',
  '#FF6F00',
  '#0D47A1',
  '#424242',
  '#1B5E20',
  '#880E4F',
  '#311B92',
];

/** The swatch of each bib colour teams play in. */
export const bibSwatches = { orange: '#F28C28', blue: '#2F6FDE', green: '#2E9E5B' } as const;

/** The shadow under a switch's thumb. */
export const thumbShadow = 'rgba(0, 0, 0, 0.5)';
