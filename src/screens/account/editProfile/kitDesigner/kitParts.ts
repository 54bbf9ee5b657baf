import type { AppLocalizations } from '@/l10n/catalogue';

/** The designer's sections, in order. */
export const kitParts = ['shirt', 'sleeves', 'pattern', 'collar', 'number'] as const;

export type KitPart = (typeof kitParts)[number];

/** The name of a part, as its tab shows it. */
export function partLabel(part: KitPart, l10n: AppLocalizations): string {
  switch (part) {
    case 'shirt':
      return l10n.kitPartShirt;
    case 'sleeves':
      return l10n.kitPartSleeves;
    case 'pattern':
      return l10n.kitPartPattern;
    case 'collar':
      return l10n.kitPartCollar;
    case 'number':
      return l10n.kitPartNumber;
  }
}
