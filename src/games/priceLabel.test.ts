/*
 * Pins price labels character by character, so non-breaking spaces and left-to-right marks count
 * as much as digits. One table crosses currencies with languages; the other takes grouping,
 * rounding and unusual codes.
 */
import type { Language } from '@/core/language';

import { priceLabel } from './priceLabel';

const nbsp = '\u00A0';
const lrm = '\u200E';

describe('priceLabel', () => {
  it.each<[number, string, Language, string]>([
    [12, 'USD', 'en', '$12'],
    [7.5, 'EUR', 'en', '€7.50'],
    [50000, 'IDR', 'en', `Rp${nbsp}50,000`],
    [150000, 'IRT', 'en', `150,000${nbsp}تومان`],
    [12, 'USD', 'fa', `${lrm}$۱۲`],
    [7.5, 'EUR', 'fa', `${lrm}€۷٫۵۰`],
    [50000, 'IDR', 'fa', `${lrm}Rp${nbsp}۵۰٬۰۰۰`],
    [150000, 'IRT', 'fa', `۱۵۰٬۰۰۰${nbsp}تومان`],
    [12, 'USD', 'id', '$12'],
    [7.5, 'EUR', 'id', '€7,50'],
    [50000, 'IDR', 'id', 'Rp50.000'],
    [150000, 'IRT', 'id', `150.000${nbsp}تومان`],
  ])('%p %s in "%s" is %p', (amount, currency, language, label) => {
    expect(priceLabel(amount, currency, language)).toBe(label);
  });

  // 9.999 rounds to 1000 cents, a multiple of 100, so it counts as whole and shows 10. EURO is not
  // three letters, so the formatter throws and the code follows the amount.
  it.each<[number, string, Language, string]>([
    [1234.5, 'USD', 'en', '$1,234.50'],
    [0.75, 'GBP', 'en', '£0.75'],
    [9.999, 'CHF', 'en', `CHF${nbsp}10`],
    [20, 'ABC', 'id', 'ABC20'],
    [5, 'EURO', 'en', `5${nbsp}EURO`],
    [12.5, '', 'fa', `۱۲٫۵۰${nbsp}`],
  ])('%p %p in "%s" is %p', (amount, currency, language, label) => {
    expect(priceLabel(amount, currency, language)).toBe(label);
  });
});
