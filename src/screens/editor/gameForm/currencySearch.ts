import { currencySymbol, currencySymbols } from '@/games/currency';

const allCodes = [...currencySymbols.keys()].sort();

/**
 * The currency codes the picker lists, alphabetically: all of them, or those whose
 * code or symbol contains the search text (trimmed, letter case ignored).
 */
export function currencyCodes(search: string): readonly string[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return allCodes;
  return allCodes.filter(
    (code) =>
      code.toLowerCase().includes(needle) || currencySymbol(code).toLowerCase().includes(needle),
  );
}
