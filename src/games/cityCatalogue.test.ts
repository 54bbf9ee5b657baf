/*
 * Pins down the built-in city list and the two searches over it. The first group checks the data
 * itself: its order, its counts per country, its repeated names and the form of each name. The
 * second runs the plain catalogue search, and the third the chooser's three-part answer, which
 * uses that search. Expected results name real entries in catalogue order, so adding, removing or
 * moving a city can change them.
 */
import {
  catalogueMatches,
  cityCatalogue,
  cityChooserSections,
  type CityEntry,
} from './cityCatalogue';
import type { CityGameCount } from './gamesRepository';

// prettier-ignore
const countryCounts: readonly (readonly [string, number])[] = [
  ['Iran', 21], ['Saudi Arabia', 17], ['UAE', 7], ['Qatar', 5], ['Kuwait', 5], ['Bahrain', 4],
  ['Oman', 4], ['Iraq', 7], ['Jordan', 4], ['Lebanon', 4], ['Syria', 3], ['Yemen', 3],
  ['Turkey', 14], ['Egypt', 10], ['Morocco', 8], ['Algeria', 6], ['Tunisia', 4], ['Libya', 3],
  ['Nigeria', 7], ['South Africa', 5], ['Kenya', 3], ['Ghana', 1], ['Ethiopia', 1],
  ['Cameroon', 2], ['Senegal', 1], ['Tanzania', 1], ['Zimbabwe', 2], ['Angola', 1], ['Sudan', 1],
  ['UK', 16], ['Ireland', 2], ['Germany', 12], ['France', 10], ['Spain', 11], ['Italy', 12],
  ['Netherlands', 7], ['Portugal', 6], ['Belgium', 5], ['Switzerland', 5], ['Austria', 5],
  ['Greece', 5], ['Poland', 6], ['Romania', 4], ['Czech Republic', 2], ['Hungary', 2],
  ['Serbia', 2], ['Croatia', 2], ['Bosnia', 1], ['North Macedonia', 1], ['Bulgaria', 2],
  ['Albania', 1], ['Kosovo', 1], ['Ukraine', 5], ['Russia', 5], ['Norway', 2], ['Sweden', 2],
  ['Denmark', 2], ['Finland', 2], ['Lithuania', 1], ['Latvia', 1], ['Slovakia', 1],
  ['Slovenia', 1], ['USA', 29], ['Canada', 7], ['Brazil', 8], ['Argentina', 4], ['Colombia', 3],
  ['Mexico', 7], ['Chile', 2], ['Peru', 2], ['Venezuela', 2], ['Ecuador', 1], ['Bolivia', 2],
  ['Paraguay', 1], ['Cuba', 1], ['Jamaica', 1], ['Panama', 1], ['Costa Rica', 1], ['China', 14],
  ['Japan', 10], ['South Korea', 8], ['India', 14], ['Pakistan', 6], ['Bangladesh', 1],
  ['Sri Lanka', 1], ['Afghanistan', 1], ['Indonesia', 14], ['Malaysia', 3], ['Thailand', 2],
  ['Philippines', 3], ['Vietnam', 3], ['Cambodia', 1], ['Myanmar', 1], ['Taiwan', 2],
  ['Hong Kong', 1], ['Uzbekistan', 1], ['Kazakhstan', 2], ['Georgia', 1], ['Armenia', 1],
  ['Australia', 6], ['New Zealand', 4],
];

/**
 * The country is part of the label because a city name alone does not tell the two Tripolis or the
 * two Valencias apart.
 */
const label = ({ city, country }: CityEntry) => `${city} (${country})`;
const noGames: readonly CityGameCount[] = [];

/** City counts as the server answers them, from city names and game numbers in that order. */
const countsOf = (entries: Record<string, number>): CityGameCount[] =>
  Object.entries(entries).map(([city, games]) => ({ cityKey: city.toLowerCase(), city, games }));

describe('cityCatalogue', () => {
  it('holds 468 cities of 101 countries, each country in one run with its number of cities', () => {
    // Counts consecutive entries of one country, adding to the last run in place. A country whose
    // cities were split would give two runs, so the comparison checks grouping, country order and
    // city numbers at once.
    const runs: [string, number][] = [];
    for (const { country } of cityCatalogue) {
      const last = runs[runs.length - 1];
      if (last?.[0] === country) last[1] += 1;
      else runs.push([country, 1]);
    }
    expect(cityCatalogue).toHaveLength(468);
    expect(runs).toEqual(countryCounts);
  });

  it.each([
    [
      'begins with Tehran, Mashhad, Isfahan',
      cityCatalogue.slice(0, 3),
      ['Tehran (Iran)', 'Mashhad (Iran)', 'Isfahan (Iran)'],
    ],
    [
      'ends with Wellington, Christchurch, Hamilton',
      cityCatalogue.slice(-3),
      ['Wellington (New Zealand)', 'Christchurch (New Zealand)', 'Hamilton (New Zealand)'],
    ],
    [
      'lists the five Austrian cities in order',
      cityCatalogue.filter((e) => e.country === 'Austria'),
      ['Vienna', 'Graz', 'Linz', 'Salzburg', 'Innsbruck'].map((city) => `${city} (Austria)`),
    ],
  ])('%s', (_, entries, expected) => {
    expect(entries.map(label)).toEqual(expected);
  });

  it('repeats only Tripoli and Valencia, each in two countries', () => {
    const countries = new Map<string, string[]>();
    for (const { city, country } of cityCatalogue) {
      // Countries are collected per lower-cased name, so a city entered twice under one country
      // would also show up here, as a list with that country repeated.
      countries.set(city.toLowerCase(), [...(countries.get(city.toLowerCase()) ?? []), country]);
    }
    const repeated = [...countries].filter(([, inCountries]) => inCountries.length > 1);
    expect(repeated).toEqual([
      ['tripoli', ['Lebanon', 'Libya']],
      ['valencia', ['Spain', 'Venezuela']],
    ]);
  });

  it('has trimmed, non-empty names without commas, so "city, country" reads back unambiguously', () => {
    const badNames = cityCatalogue
      .flatMap(({ city, country }) => [city, country])
      .filter((name) => name === '' || name !== name.trim() || name.includes(','));
    expect(badNames).toEqual([]);
  });
});

describe('catalogueMatches', () => {
  // Results follow catalogue order, not closeness: "kerman" gives Kermanshah before the exact
  // Kerman. With a limit of 1 and Kermanshah excluded, Kerman still comes back, which shows that a
  // skipped entry does not use up the limit.
  it.each([
    ['iran', 3, [], ['Tehran (Iran)', 'Mashhad (Iran)', 'Isfahan (Iran)']],
    [' VALENCIA ', 8, [], ['Valencia (Spain)', 'Valencia (Venezuela)']],
    ['kerman', 8, [], ['Kermanshah (Iran)', 'Kerman (Iran)']],
    ['kerman', 1, ['kermanshah'], ['Kerman (Iran)']],
    ['zealand', 2, [], ['Auckland (New Zealand)', 'Wellington (New Zealand)']],
    ['   ', 8, [], []],
    ['atlantis', 8, [], []],
  ])('%j, at most %i, skipping %j', (query, limit, excluded, expected) => {
    expect(catalogueMatches(query, limit, new Set(excluded)).map(label)).toEqual(expected);
  });
});

describe('cityChooserSections', () => {
  it('lists Tripoli twice and Austria for "tri", then the typed text', () => {
    // "tri" is found in the city name Tripoli and in the country name Austria, which brings in all
    // of its cities. None of them is called exactly "tri", so the typed text is offered too.
    const sections = cityChooserSections('tri', null, noGames);
    expect(sections.withGames).toEqual([]);
    expect(sections.catalogue.map(label)).toEqual([
      'Tripoli (Lebanon)',
      'Tripoli (Libya)',
      'Vienna (Austria)',
      'Graz (Austria)',
      'Linz (Austria)',
      'Salzburg (Austria)',
      'Innsbruck (Austria)',
    ]);
    expect(sections.typedCity).toBe('tri');
  });

  it('offers every city with games in the order given when nothing is typed', () => {
    const counts = countsOf({ Tabriz: 3, Tehran: 2, Shiraz: 1, Karlsruhe: 1 });
    // Blank text keeps each city with games, since every name contains the empty string, while the
    // catalogue search returns nothing for it. Karlsruhe is not in the catalogue and is listed all
    // the same.
    const sections = cityChooserSections('  ', null, counts);
    expect(sections.withGames.map(({ city, count }) => [city, count])).toEqual([
      ['Tabriz', 3],
      ['Tehran', 2],
      ['Shiraz', 1],
      ['Karlsruhe', 1],
    ]);
    expect(sections.catalogue).toEqual([]);
    expect(sections.typedCity).toBeNull();
  });

  it('keeps cities with games out of the catalogue part before capping it at 20', () => {
    // The letter "a" matches Iran as a country, so its 21 cities come first. Leaving out Tehran
    // makes exactly 20, the cap. Were the cap applied first, only 19 would remain. Berlin has
    // games but no "a", so it is not listed.
    const counts = countsOf({ tehran: 4, Berlin: 2 });
    const sections = cityChooserSections('a', null, counts);
    expect(sections.withGames.map(({ city }) => city)).toEqual(['tehran']);
    expect(sections.catalogue.map(({ city }) => city)).toEqual(
      cityCatalogue
        .filter((e) => e.country === 'Iran')
        .slice(1)
        .map(({ city }) => city),
    );
  });

  // The typed city is null when a listed name equals it apart from letter case and outer spaces,
  // whether that name comes from the games or from the catalogue. A partial match such as "Tehra"
  // does not count, and an offered text keeps its capitals but loses its outer spaces.
  it.each([
    ['Karlsruhe', { Karlsruhe: 2 }, null],
    [' KARLSRUHE ', { Karlsruhe: 2 }, null],
    ['tEHRAN', {}, null],
    ['Tripoli', { Tripoli: 1 }, null],
    ['Tehra', {}, 'Tehra'],
    ['  Karlsruhe ', { Shiraz: 1 }, 'Karlsruhe'],
    ['Tehran East', { Tehran: 1 }, 'Tehran East'],
  ])('for %j with games in %j offers the typed city %j', (typed, games, expected) => {
    expect(cityChooserSections(typed, null, countsOf(games)).typedCity).toBe(expected);
  });

  it('lists a city with games once, not again from the catalogue', () => {
    // Counts carry no country, so one Tripoli with games removes both the Lebanese and the Libyan
    // entry from the catalogue part.
    const sections = cityChooserSections('tripoli', null, countsOf({ Tripoli: 1 }));
    expect(sections.withGames).toEqual([{ city: 'Tripoli', count: 1, selected: false }]);
    expect(sections.catalogue).toEqual([]);
  });

  // The home city is a bare name too, so "TRIPOLI" marks both entries. Tabriz has games and is
  // therefore marked in that part alone, and an empty or null home city marks nothing.
  it.each([
    ['tehran', 'teh', [], ['Tehran (Iran)']],
    ['TRIPOLI', 'tri', [], ['Tripoli (Lebanon)', 'Tripoli (Libya)']],
    ['Tabriz', 'ta', ['Tabriz'], []],
    [' tabriz ', 'ta', ['Tabriz'], []],
    ['', 'teh', [], []],
    [null, 'teh', [], []],
  ])(
    'with home city %j and search %j marks %j with games and %j in the catalogue',
    (home, typed, games, catalogue) => {
      const sections = cityChooserSections(typed, home, countsOf({ Tabriz: 2, Tanta: 1 }));
      expect(sections.withGames.filter((o) => o.selected).map(({ city }) => city)).toEqual(games);
      expect(sections.catalogue.filter((o) => o.selected).map(label)).toEqual(catalogue);
    },
  );
});
