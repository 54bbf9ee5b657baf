/*
 * Checks the country lookup in two ways: fixed pairs covering outer spaces, letter case and the
 * dollar fallback, then the whole city catalogue against the price table.
 */
import { cityCatalogue } from './cityCatalogue';
import { currencyOfCountry } from './countryCurrency';
import { currencySymbols } from './currency';

it.each([
  ['Germany', 'EUR'],
  ['Indonesia', 'IDR'],
  ['UK', 'GBP'],
  ['Iran', 'IRT'],
  ['USA', 'USD'],
  ['  germany ', 'EUR'],
  ['Belarus', 'USD'],
  ['', 'USD'],
])('the currency of %p is %p', (country, currency) => {
  expect(currencyOfCountry(country)).toBe(currency);
});

it('gives every catalogue country a currency of the price table, its own where it has one', () => {
  const countries = [...new Set(cityCatalogue.map((entry) => entry.country))];
  const unpriced = countries.filter((country) => !currencySymbols.has(currencyOfCountry(country)));
  // Comparing with an empty list instead of a count makes a failure name the countries that lack a
  // priced currency.
  expect(unpriced).toEqual([]);
  // Ecuador pays in US dollars; every other country falling back to them would be a gap.
  const dollars = countries.filter((country) => currencyOfCountry(country) === 'USD');
  expect(dollars.sort()).toEqual(['Ecuador', 'USA']);
});
