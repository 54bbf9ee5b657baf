import { currencySymbol, currencySymbols } from '@/games/currency';
import { currencyNames } from '@/l10n/messages/currencyNames';

const allCodes = [...currencySymbols.keys()].sort();

/** Lower case without accents, so that "zloty" finds "Złoty" and "colon" "Colón". */
const folded = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l').toLowerCase();

/**
 * The currency codes the picker lists, alphabetically: all of them, or those whose code,
 * symbol, name in the interface language or English name contains the search text (trimmed,
 * letter case and accents ignored).
 */
export function currencyCodes(search: string, nameOf: (code: string) => string): readonly string[] {
  const needle = folded(search.trim());
  if (needle === '') return allCodes;
  return allCodes.filter((code) =>
    [code, currencySymbol(code), nameOf(code), currencyNames.en[code] ?? ''].some((text) =>
      folded(text).includes(needle),
    ),
  );
}
