// The currency of each country of the city catalogue, by the catalogue's English name.
// prettier-ignore
const currencyByCountry: readonly (readonly [country: string, currency: string])[] = [
  ['Iran', 'IRT'], ['Saudi Arabia', 'SAR'], ['UAE', 'AED'], ['Qatar', 'QAR'], ['Kuwait', 'KWD'],
  ['Bahrain', 'BHD'], ['Oman', 'OMR'], ['Iraq', 'IQD'], ['Jordan', 'JOD'], ['Lebanon', 'LBP'],
  ['Syria', 'SYP'], ['Yemen', 'YER'], ['Turkey', 'TRY'], ['Egypt', 'EGP'], ['Morocco', 'MAD'],
  ['Algeria', 'DZD'], ['Tunisia', 'TND'], ['Libya', 'LYD'], ['Nigeria', 'NGN'],
  ['South Africa', 'ZAR'], ['Kenya', 'KES'], ['Ghana', 'GHS'], ['Ethiopia', 'ETB'],
  ['Cameroon', 'XAF'], ['Senegal', 'XOF'], ['Tanzania', 'TZS'], ['Zimbabwe', 'ZWG'],
  ['Angola', 'AOA'], ['Sudan', 'SDG'], ['UK', 'GBP'], ['Ireland', 'EUR'], ['Germany', 'EUR'],
  ['France', 'EUR'], ['Spain', 'EUR'], ['Italy', 'EUR'], ['Netherlands', 'EUR'],
  ['Portugal', 'EUR'], ['Belgium', 'EUR'], ['Switzerland', 'CHF'], ['Austria', 'EUR'],
  ['Greece', 'EUR'], ['Poland', 'PLN'], ['Romania', 'RON'], ['Czech Republic', 'CZK'],
  ['Hungary', 'HUF'], ['Serbia', 'RSD'], ['Croatia', 'EUR'], ['Bosnia', 'BAM'],
  ['North Macedonia', 'MKD'], ['Bulgaria', 'EUR'], ['Albania', 'ALL'], ['Kosovo', 'EUR'],
  ['Ukraine', 'UAH'], ['Russia', 'RUB'], ['Norway', 'NOK'], ['Sweden', 'SEK'], ['Denmark', 'DKK'],
  ['Finland', 'EUR'], ['Lithuania', 'EUR'], ['Latvia', 'EUR'], ['Slovakia', 'EUR'],
  ['Slovenia', 'EUR'], ['USA', 'USD'], ['Canada', 'CAD'], ['Brazil', 'BRL'], ['Argentina', 'ARS'],
  ['Colombia', 'COP'], ['Mexico', 'MXN'], ['Chile', 'CLP'], ['Peru', 'PEN'],
  ['Venezuela', 'VES'], ['Ecuador', 'USD'], ['Bolivia', 'BOB'], ['Paraguay', 'PYG'],
  ['Cuba', 'CUP'], ['Jamaica', 'JMD'], ['Panama', 'PAB'], ['Costa Rica', 'CRC'], ['China', 'CNY'],
  ['Japan', 'JPY'], ['South Korea', 'KRW'], ['India', 'INR'], ['Pakistan', 'PKR'],
  ['Bangladesh', 'BDT'], ['Sri Lanka', 'LKR'], ['Afghanistan', 'AFN'], ['Indonesia', 'IDR'],
  ['Malaysia', 'MYR'], ['Thailand', 'THB'], ['Philippines', 'PHP'], ['Vietnam', 'VND'],
  ['Cambodia', 'KHR'], ['Myanmar', 'MMK'], ['Taiwan', 'TWD'], ['Hong Kong', 'HKD'],
  ['Uzbekistan', 'UZS'], ['Kazakhstan', 'KZT'], ['Georgia', 'GEL'], ['Armenia', 'AMD'],
  ['Australia', 'AUD'], ['New Zealand', 'NZD'],
];

/**
 * Keys are lower-cased here because `currencyOfCountry` lower-cases its argument as well. Both
 * sides must change together, or lookups would miss without an error and answer US dollars. The
 * map is built once when the module loads, so a lookup is one read and not a scan of the pairs.
 * Should a country be listed twice, its later pair would win, as a Map overwrites an equal key.
 */
const byLowerCaseCountry = new Map(
  currencyByCountry.map(([country, currency]) => [country.toLowerCase(), currency]),
);

/** The currency a game starts with before its organiser picks one. */
export const fallbackCurrency = 'USD';

/** The currency of a country (its English name, letter case ignored); US dollars for any other. */
export function currencyOfCountry(country: string): string {
  // '  germany ' becomes 'germany' and finds 'EUR'. 'Belarus' and '' have no entry, so `get` gives
  // undefined and 'USD' steps in. 'Ecuador' reaches 'USD' through its own pair, so the result
  // alone does not tell a listed country from an unknown one. Only outer spaces are removed; a
  // doubled space inside 'South Africa' would miss.
  return byLowerCaseCountry.get(country.trim().toLowerCase()) ?? fallbackCurrency;
}
