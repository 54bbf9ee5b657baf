/*
 * Holds a fixed list of cities by country and answers searches for the city chooser. The nested
 * table is flattened once, at load, into entries whose order every result keeps. The chooser first
 * filters the cities that have games, then searches the catalogue without those names, and last
 * decides whether the typed text is worth offering as a city of its own. That order matters, since
 * each step depends on what the earlier ones listed. The functions keep no state between calls.
 */
import type { CityGameCount } from './gamesRepository';

/** One built-in city: its English name and the English name of its country. */
export interface CityEntry {
  /**
   * Not unique: Tripoli and Valencia each occur in two countries, so an entry is identified only
   * by city and country together.
   */
  readonly city: string;
  readonly country: string;
}

// Countries in display order, each with its cities; every country appears once.
// prettier-ignore
const citiesByCountry: readonly (readonly [country: string, cities: readonly string[]])[] = [
  ['Iran', ['Tehran', 'Mashhad', 'Isfahan', 'Karaj', 'Shiraz', 'Tabriz', 'Qom', 'Ahvaz',
    'Kermanshah', 'Urmia', 'Rasht', 'Zahedan', 'Hamadan', 'Kerman', 'Yazd', 'Ardabil',
    'Bandar Abbas', 'Arak', 'Zanjan', 'Sanandaj', 'Qazvin']],
  ['Saudi Arabia', ['Riyadh', 'Jeddah', 'Mecca', 'Medina', 'Dammam', 'Khobar', 'Dhahran', 'Taif',
    'Tabuk', 'Buraidah', 'Abha', 'Khamis Mushait', 'Hail', 'Najran', 'Jazan', 'Jubail', 'Hofuf']],
  ['UAE', ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Al Ain']],
  ['Qatar', ['Doha', 'Al Rayyan', 'Al Wakrah', 'Al Khor', 'Lusail']],
  ['Kuwait', ['Kuwait City', 'Hawalli', 'Salmiya', 'Jahra', 'Fahaheel']],
  ['Bahrain', ['Manama', 'Muharraq', 'Riffa', 'Isa Town']],
  ['Oman', ['Muscat', 'Salalah', 'Sohar', 'Nizwa']],
  ['Iraq', ['Baghdad', 'Basra', 'Mosul', 'Erbil', 'Najaf', 'Karbala', 'Sulaymaniyah']],
  ['Jordan', ['Amman', 'Zarqa', 'Irbid', 'Aqaba']],
  ['Lebanon', ['Beirut', 'Tripoli', 'Sidon', 'Tyre']],
  ['Syria', ['Damascus', 'Aleppo', 'Homs']],
  ['Yemen', ['Sanaa', 'Aden', 'Taiz']],
  ['Turkey', ['Istanbul', 'Ankara', 'Izmir', 'Bursa', 'Antalya', 'Adana', 'Konya', 'Gaziantep',
    'Kayseri', 'Mersin', 'Trabzon', 'Samsun', 'Diyarbakir', 'Eskisehir']],
  ['Egypt', ['Cairo', 'Alexandria', 'Giza', 'Port Said', 'Suez', 'Luxor', 'Aswan', 'Mansoura',
    'Tanta', 'Ismailia']],
  ['Morocco', ['Casablanca', 'Rabat', 'Marrakesh', 'Fez', 'Tangier', 'Agadir', 'Meknes', 'Oujda']],
  ['Algeria', ['Algiers', 'Oran', 'Constantine', 'Annaba', 'Blida', 'Setif']],
  ['Tunisia', ['Tunis', 'Sfax', 'Sousse', 'Kairouan']],
  ['Libya', ['Tripoli', 'Benghazi', 'Misrata']],
  ['Nigeria', ['Lagos', 'Abuja', 'Kano', 'Ibadan', 'Port Harcourt', 'Benin City', 'Kaduna']],
  ['South Africa', ['Johannesburg', 'Cape Town', 'Durban', 'Port Elizabeth', 'Bloemfontein']],
  ['Kenya', ['Nairobi', 'Mombasa', 'Kisumu']],
  ['Ghana', ['Accra']],
  ['Ethiopia', ['Addis Ababa']],
  ['Cameroon', ['Douala', 'Yaoundé']],
  ['Senegal', ['Dakar']],
  ['Tanzania', ['Dar es Salaam']],
  ['Zimbabwe', ['Harare', 'Bulawayo']],
  ['Angola', ['Luanda']],
  ['Sudan', ['Khartoum']],
  ['UK', ['London', 'Manchester', 'Birmingham', 'Liverpool', 'Leeds', 'Glasgow', 'Edinburgh',
    'Bristol', 'Sheffield', 'Newcastle', 'Nottingham', 'Leicester', 'Cardiff', 'Belfast',
    'Southampton', 'Brighton']],
  ['Ireland', ['Dublin', 'Cork']],
  ['Germany', ['Berlin', 'Hamburg', 'Munich', 'Cologne', 'Frankfurt', 'Stuttgart', 'Düsseldorf',
    'Dortmund', 'Leipzig', 'Bremen', 'Dresden', 'Hanover']],
  ['France', ['Paris', 'Marseille', 'Lyon', 'Toulouse', 'Nice', 'Nantes', 'Strasbourg',
    'Montpellier', 'Bordeaux', 'Lille']],
  ['Spain', ['Madrid', 'Barcelona', 'Valencia', 'Seville', 'Zaragoza', 'Málaga', 'Bilbao', 'Palma',
    'Murcia', 'Alicante', 'Valladolid']],
  ['Italy', ['Rome', 'Milan', 'Naples', 'Turin', 'Palermo', 'Genoa', 'Bologna', 'Florence', 'Bari',
    'Catania', 'Verona', 'Venice']],
  ['Netherlands', ['Amsterdam', 'Rotterdam', 'The Hague', 'Utrecht', 'Eindhoven', 'Groningen',
    'Tilburg']],
  ['Portugal', ['Lisbon', 'Porto', 'Braga', 'Coimbra', 'Funchal', 'Faro']],
  ['Belgium', ['Brussels', 'Antwerp', 'Ghent', 'Liège', 'Bruges']],
  ['Switzerland', ['Zürich', 'Geneva', 'Basel', 'Bern', 'Lausanne']],
  ['Austria', ['Vienna', 'Graz', 'Linz', 'Salzburg', 'Innsbruck']],
  ['Greece', ['Athens', 'Thessaloniki', 'Patras', 'Heraklion', 'Larissa']],
  ['Poland', ['Warsaw', 'Kraków', 'Łódź', 'Wrocław', 'Poznań', 'Gdańsk']],
  ['Romania', ['Bucharest', 'Cluj-Napoca', 'Timișoara', 'Iași']],
  ['Czech Republic', ['Prague', 'Brno']],
  ['Hungary', ['Budapest', 'Debrecen']],
  ['Serbia', ['Belgrade', 'Novi Sad']],
  ['Croatia', ['Zagreb', 'Split']],
  ['Bosnia', ['Sarajevo']],
  ['North Macedonia', ['Skopje']],
  ['Bulgaria', ['Sofia', 'Plovdiv']],
  ['Albania', ['Tirana']],
  ['Kosovo', ['Pristina']],
  ['Ukraine', ['Kyiv', 'Kharkiv', 'Odesa', 'Dnipro', 'Lviv']],
  ['Russia', ['Moscow', 'Saint Petersburg', 'Kazan', 'Novosibirsk', 'Yekaterinburg']],
  ['Norway', ['Oslo', 'Bergen']],
  ['Sweden', ['Stockholm', 'Gothenburg']],
  ['Denmark', ['Copenhagen', 'Aarhus']],
  ['Finland', ['Helsinki', 'Tampere']],
  ['Lithuania', ['Vilnius']],
  ['Latvia', ['Riga']],
  ['Slovakia', ['Bratislava']],
  ['Slovenia', ['Ljubljana']],
  ['USA', ['New York', 'Los Angeles', 'Chicago', 'Houston', 'Phoenix', 'Philadelphia',
    'San Antonio', 'San Diego', 'Dallas', 'Austin', 'Seattle', 'San Francisco', 'Denver', 'Boston',
    'Atlanta', 'Miami', 'Washington', 'Las Vegas', 'Portland', 'Detroit', 'Minneapolis', 'Orlando',
    'Charlotte', 'Nashville', 'Kansas City', 'St. Louis', 'Columbus', 'Salt Lake City',
    'Baltimore']],
  ['Canada', ['Toronto', 'Montreal', 'Vancouver', 'Calgary', 'Edmonton', 'Ottawa', 'Winnipeg']],
  ['Brazil', ['São Paulo', 'Rio de Janeiro', 'Brasília', 'Salvador', 'Fortaleza', 'Belo Horizonte',
    'Recife', 'Porto Alegre']],
  ['Argentina', ['Buenos Aires', 'Córdoba', 'Rosario', 'Mendoza']],
  ['Colombia', ['Bogotá', 'Medellín', 'Cali']],
  ['Mexico', ['Mexico City', 'Guadalajara', 'Monterrey', 'Puebla', 'Tijuana', 'León', 'Cancún']],
  ['Chile', ['Santiago', 'Valparaíso']],
  ['Peru', ['Lima', 'Arequipa']],
  ['Venezuela', ['Caracas', 'Valencia']],
  ['Ecuador', ['Quito']],
  ['Bolivia', ['La Paz', 'Santa Cruz']],
  ['Paraguay', ['Asunción']],
  ['Cuba', ['Havana']],
  ['Jamaica', ['Kingston']],
  ['Panama', ['Panama City']],
  ['Costa Rica', ['San José']],
  ['China', ['Beijing', 'Shanghai', 'Guangzhou', 'Shenzhen', 'Chengdu', 'Chongqing', 'Tianjin',
    'Wuhan', 'Hangzhou', 'Nanjing', "Xi'an", 'Shenyang', 'Suzhou', 'Dalian']],
  ['Japan', ['Tokyo', 'Osaka', 'Yokohama', 'Nagoya', 'Sapporo', 'Kobe', 'Kyoto', 'Fukuoka',
    'Kawasaki', 'Hiroshima']],
  ['South Korea', ['Seoul', 'Busan', 'Incheon', 'Daegu', 'Daejeon', 'Gwangju', 'Ulsan', 'Suwon']],
  ['India', ['Mumbai', 'Delhi', 'Bangalore', 'Hyderabad', 'Chennai', 'Kolkata', 'Ahmedabad', 'Pune',
    'Jaipur', 'Surat', 'Lucknow', 'Kanpur', 'Nagpur', 'Kochi']],
  ['Pakistan', ['Karachi', 'Lahore', 'Islamabad', 'Faisalabad', 'Rawalpindi', 'Peshawar']],
  ['Bangladesh', ['Dhaka']],
  ['Sri Lanka', ['Colombo']],
  ['Afghanistan', ['Kabul']],
  ['Indonesia', ['Jakarta', 'Surabaya', 'Bandung', 'Medan', 'Semarang', 'Makassar', 'Palembang',
    'Tangerang', 'Depok', 'Bekasi', 'Yogyakarta', 'Denpasar', 'Malang', 'Balikpapan']],
  ['Malaysia', ['Kuala Lumpur', 'Johor Bahru', 'Ipoh']],
  ['Thailand', ['Bangkok', 'Chiang Mai']],
  ['Philippines', ['Manila', 'Quezon City', 'Cebu City']],
  ['Vietnam', ['Hanoi', 'Ho Chi Minh City', 'Da Nang']],
  ['Cambodia', ['Phnom Penh']],
  ['Myanmar', ['Yangon']],
  ['Taiwan', ['Taipei', 'Kaohsiung']],
  ['Hong Kong', ['Hong Kong']],
  ['Uzbekistan', ['Tashkent']],
  ['Kazakhstan', ['Almaty', 'Astana']],
  ['Georgia', ['Tbilisi']],
  ['Armenia', ['Yerevan']],
  ['Australia', ['Sydney', 'Melbourne', 'Brisbane', 'Perth', 'Adelaide', 'Gold Coast']],
  ['New Zealand', ['Auckland', 'Wellington', 'Christchurch', 'Hamilton']],
];

/** The built-in cities offered by the city chooser and the game form, grouped by country. */
export const cityCatalogue: readonly CityEntry[] = citiesByCountry.flatMap(([country, cities]) =>
  cities.map((city) => ({ city, country })),
);

/**
 * The catalogue entries whose city or country contains the query (trimmed, letter case ignored),
 * in catalogue order, at most `limit` of them. Entries whose lower-cased city is in
 * `excludedCities` are skipped before the limit applies. An empty query matches nothing.
 */
export function catalogueMatches(
  query: string,
  limit: number,
  excludedCities: ReadonlySet<string> = new Set(),
): CityEntry[] {
  // Normalised here as well, so a caller may pass raw input: " VALENCIA " finds both Valencias.
  const needle = query.trim().toLowerCase();
  const matches: CityEntry[] = [];
  // Every string contains the empty string, so without this return a blank search would yield the
  // first `limit` entries. The chooser relies on the empty result to show only cities with games
  // until something is typed.
  if (needle === '') return matches;
  for (const entry of cityCatalogue) {
    // Tested before an entry is looked at, so a limit of 0 gives an empty list and the scan ends
    // as soon as the list is full.
    if (matches.length >= limit) break;
    const city = entry.city.toLowerCase();
    // The set is compared with the lower-cased name, so a caller must lower-case its names first:
    // "kermanshah" skips the entry, "Kermanshah" would not.
    if (excludedCities.has(city)) continue;
    // A match on the country brings in all its cities that are not excluded, so "tri" finds
    // Tripoli by name and the five Austrian cities through "Austria". Letter case is ignored but
    // accents are not.
    if (city.includes(needle) || entry.country.toLowerCase().includes(needle)) matches.push(entry);
  }
  return matches;
}

/** How many catalogue entries the city chooser lists for one search. */
const chooserCatalogueLimit = 20;

/** A city that has games, with its number of games. */
export interface GamesCityOption {
  /**
   * Spelled as in the counts, not as in the catalogue: a count for "tehran" is listed in lower
   * case.
   */
  readonly city: string;
  readonly count: number;
  readonly selected: boolean;
}

/** A catalogue city offered for the search text. */
export interface CatalogueCityOption extends CityEntry {
  /**
   * Can be true for two entries at once, because the home city is stored without a country and
   * both Tripolis match it.
   */
  readonly selected: boolean;
}

/**
 * What the city chooser lists, in display order: the cities that have games, the matching
 * catalogue cities, and the typed text as a city of its own when nothing listed is named exactly
 * that.
 */
export interface CityChooserSections {
  readonly withGames: readonly GamesCityOption[];
  /**
   * Empty while nothing is typed, and never names a city already listed in `withGames`.
   */
  readonly catalogue: readonly CatalogueCityOption[];
  readonly typedCity: string | null;
}

/**
 * The chooser's list for the search text, the current home city (null or empty while none is
 * chosen) and the cities with games, kept in the order given (the busiest first).
 */
export function cityChooserSections(
  searchText: string,
  homeCity: string | null,
  cityCounts: readonly CityGameCount[],
): CityChooserSections {
  // Two forms are kept: `typed` preserves the user's capitals for the offered city, and `query`
  // serves the comparisons.
  const typed = searchText.trim();
  const query = typed.toLowerCase();
  const home = homeCity?.trim().toLowerCase() ?? '';
  // The check for an empty home city keeps a count with a blank name from being marked as chosen
  // when there is no home city.
  const isHome = (city: string) => home !== '' && city.trim().toLowerCase() === home;

  // Only the city name is searched here, as the counts have no country. An empty query is
  // contained in every name, so all cities with games stay.
  const withGames = cityCounts
    .filter(({ city }) => city.toLowerCase().includes(query))
    .map(({ city, games }) => ({ city, count: games, selected: isHome(city) }));
  // Built from the filtered list, not from all counts. With games in Tehran and the search "iran",
  // Tehran is not in `withGames`, because its name lacks that text, but the catalogue still finds
  // it through its country. Excluding every city with games would drop it from both parts.
  const gameCities = new Set(withGames.map(({ city }) => city.trim().toLowerCase()));
  // The exclusion happens inside the search, so the cap of 20 counts only entries that are really
  // shown.
  const catalogue = catalogueMatches(query, chooserCatalogueLimit, gameCities).map((entry) => ({
    ...entry,
    selected: isHome(entry.city),
  }));
  // Asks for a whole name, not a part: "tehra" lists Tehran but does not equal it, so the typed
  // text is still offered. The test covers just the capped list, so an exact name cut off by the
  // cap would count as not listed.
  const listed = gameCities.has(query) || catalogue.some((e) => e.city.toLowerCase() === query);

  // For "  Karlsruhe " without games there, nothing listed equals "karlsruhe", so `typedCity`
  // becomes "Karlsruhe". With games there, it is null and the city appears in `withGames` instead.
  return {
    withGames,
    catalogue,
    typedCity: query === '' || listed ? null : typed,
  };
}
