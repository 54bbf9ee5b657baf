import type { Language } from '@/core/language';

import { currencySymbols } from './currency';

const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(
  language: Language,
  currency: string,
  whole: boolean,
): Intl.NumberFormat {
  const key = `${language}/${currency}/${whole}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(language, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      ...(whole ? { minimumFractionDigits: 0, maximumFractionDigits: 0 } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

const isWhitespace = (part: Intl.NumberFormatPart) =>
  part.type === 'literal' && part.value.trim() === '';

/**
 * A price in the interface language's digits, grouping and decimal mark, with the
 * currency's narrow symbol; a whole amount has no decimals ($12, €7.50, ۱۲ in Persian
 * digits). Where the platform knows no symbol (it writes the code), the table's symbol
 * follows the amount ("50,000 تومان"). Indonesian writes the symbol against the
 * amount ("Rp50.000"). A code the platform cannot format follows the amount as it is.
 */
export function priceLabel(amount: number, currency: string, language: Language): string {
  const whole = Math.round(amount * 100) % 100 === 0;
  let parts: Intl.NumberFormatPart[];
  try {
    parts = currencyFormatter(language, currency, whole).formatToParts(amount);
  } catch {
    const digits = whole ? 0 : 2;
    const number = new Intl.NumberFormat(language, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    return `${number.format(amount)}\u00A0${currency}`;
  }
  const symbol = parts.find((part) => part.type === 'currency')?.value;
  const tableSymbol = currencySymbols.get(currency);
  if (symbol === currency && tableSymbol !== undefined && tableSymbol !== currency) {
    const number = parts.filter((part) => part.type !== 'currency' && part.type !== 'literal');
    return `${number.map((part) => part.value).join('')}\u00A0${tableSymbol}`;
  }
  const shown = language === 'id' ? parts.filter((part) => !isWhitespace(part)) : parts;
  return shown.map((part) => part.value).join('');
}
