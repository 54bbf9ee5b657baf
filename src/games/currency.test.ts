/*
 * Pins the size of the symbol table and its order at both ends, and checks that an unknown or
 * empty code comes back as its own symbol.
 */
import { currencySymbol, currencySymbols } from './currency';

it('holds 93 currencies, starting and ending as the picker lists them', () => {
  const codes = [...currencySymbols.keys()];
  expect(codes).toHaveLength(93);
  expect(codes.slice(0, 4)).toEqual(['USD', 'EUR', 'GBP', 'CHF']);
  expect(codes.slice(-3)).toEqual(['MMK', 'UZS', 'KZT']);
});

it.each([
  ['USD', '$'],
  ['IRT', 'تومان'],
  ['MAD', 'د.م.'],
  ['UZS', "so'm"],
  ['NOK', 'kr'],
  ['XYZ', 'XYZ'],
  ['', ''],
])('currencySymbol(%p) is %p', (code, symbol) => {
  expect(currencySymbol(code)).toBe(symbol);
});
