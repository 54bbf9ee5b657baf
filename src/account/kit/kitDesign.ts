import type { KitCollarNames, KitPatternNames } from '@/l10n/messages/accountData';

/** Body patterns of a shirt, in their packed index order. */
export const kitPatterns = [
  'plain',
  'stripes',
  'hoops',
  'halves',
  'sash',
  'pinstripes',
  'centreStripe',
  'band',
  'quarters',
  'chevron',
  'checks',
  'sidePanels',
  'fade',
] as const satisfies readonly (keyof KitPatternNames)[];

export type KitPattern = (typeof kitPatterns)[number];

/** Collar styles, in their packed index order. */
export const kitCollars = [
  'crew',
  'vNeck',
  'polo',
] as const satisfies readonly (keyof KitCollarNames)[];

export type KitCollar = (typeof kitCollars)[number];

/**
 * A football shirt as a user's avatar. Colours are indices into `kitPalette`
 * (taken modulo its length when looked up); `number` is 1 to 99.
 */
export interface KitDesign {
  readonly shirtColour: number;
  readonly sleeveColour: number;
  readonly patternColour: number;
  readonly trimColour: number;
  readonly pattern: KitPattern;
  readonly collar: KitCollar;
  readonly number: number;
}
