/*
 * Pins the currency table's size and both ends of its order, the symbol lookup with its fallback
 * to the code itself, and the price text that joins symbol and amount.
 */
import { currencySymbol, currencySymbols, priceLabel } from './currency';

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

// Whether decimals appear depends on the amount before rounding: 9.999 is not whole, so it gives
// 10.00, not 10.
it.each([
  [12, 'USD', '$12'],
  [12.5, 'EUR', '€12.50'],
  [0.75, 'GBP', '£0.75'],
  [0, 'USD', '$0'],
  [150000, 'IRT', 'تومان150000'],
  [9.999, 'CHF', 'CHF10.00'],
  [20, 'ABC', 'ABC20'],
])('priceLabel(%p, %p) is %p', (amount, currency, label) => {
  expect(priceLabel(amount, currency)).toBe(label);
});
