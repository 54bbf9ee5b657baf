import type { AsyncValue } from '@/games/asyncValue';
import type { Game } from '@/games/game';
import { activeFilterCount, type GameFilter } from '@/games/gameFilter';
import { cityGames, filterAndSortGames, nextGame, yourGames } from '@/games/gameLists';
import type { CityGameCount } from '@/games/gamesRepository';
import type { AppLocalizations } from '@/l10n/catalogue';

/** One row of the home list, keyed so that a game keeps its row while the list changes. */
export type HomeRow =
  | { readonly kind: 'next'; readonly key: string; readonly game: Game }
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly title: string;
      /** The number beside the title; none when null. */
      readonly count: number | null;
      /** The label of the button that shows all of the section or fewer; null without one. */
      readonly toggle: string | null;
    }
  | { readonly kind: 'game'; readonly key: string; readonly game: Game }
  | { readonly kind: 'city'; readonly key: string; readonly city: CityGameCount }
  | { readonly kind: 'citiesLoading'; readonly key: string }
  | { readonly kind: 'citiesFailed'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'cityEmpty';
      readonly key: string;
      readonly text: string;
      /** Whether to offer choosing another city (other cities have games). */
      readonly chooseCity: boolean;
    }
  | {
      readonly kind: 'empty';
      readonly key: string;
      readonly title: string;
      readonly subtitle: string;
      /** Whether to offer choosing another city (other cities have games). */
      readonly chooseCity: boolean;
    };

export interface HomeListInput {
  /** The home city's games and the user's own. */
  readonly games: readonly Game[];
  readonly now: Date;
  readonly uid: string;
  readonly filter: GameFilter;
  readonly search: string;
  /** The home city in force; null or "" while none is chosen. */
  readonly homeCity: string | null;
  /** The cities with games, busiest first, listed to pick from while no city is chosen. */
  readonly cityCounts: AsyncValue<readonly CityGameCount[]>;
  /** Whether "Your games" shows all its games rather than the first three. */
  readonly expanded: boolean;
}

export interface HomeList {
  readonly rows: readonly HomeRow[];
  /**
   * How many games the sections hold: the user's own and, with a city chosen, that city's
   * other games (a collapsed "Your games" counts all of its games).
   */
  readonly gameCount: number;
}

const collapsedCount = 3;

/**
 * The home list's rows: the next game, "Your games", then the home city's other games, or,
 * while no city is chosen, the cities with games to pick from.
 */
export function homeList(input: HomeListInput, l10n: AppLocalizations): HomeList {
  const { games, now, uid, filter, search, expanded } = input;
  const city = input.homeCity?.trim() ?? '';
  const filtered = filterAndSortGames(filter, games, now, search, uid);
  const next = nextGame(games, now, uid);
  const yours = yourGames(filtered, uid);
  const filtersActive = search.trim() !== '' || activeFilterCount(filter) >= 1;
  // While the counts are read again, the last ones read stay.
  const counts =
    input.cityCounts.state === 'loading' ? input.cityCounts.previous : input.cityCounts;
  const cities = counts?.state === 'data' ? counts.data : null;

  const rows: HomeRow[] = [];
  if (next) rows.push({ kind: 'next', key: 'next', game: next });

  if (yours.length > 0) {
    const collapsible = yours.length > collapsedCount;
    rows.push({
      kind: 'header',
      key: 'yours',
      title: l10n.homeYourGames,
      count: yours.length,
      toggle: collapsible ? (expanded ? l10n.homeShowLess : l10n.homeSeeAll) : null,
    });
    const shown = collapsible && !expanded ? yours.slice(0, collapsedCount) : yours;
    for (const game of shown) rows.push({ kind: 'game', key: `yours:${game.id}`, game });
  }

  if (city === '') {
    if (yours.length === 0 && filtersActive) rows.push(emptyRow(l10n, true, false));
    if (counts === null) {
      rows.push({ kind: 'citiesLoading', key: 'cities-loading' });
    } else if (cities === null) {
      rows.push({ kind: 'citiesFailed', key: 'cities-failed', text: l10n.homeCitiesLoadFailed });
    } else if (cities.length > 0) {
      rows.push({
        kind: 'header',
        key: 'cities',
        title: l10n.cityChooserWithGames,
        count: null,
        toggle: null,
      });
      for (const entry of cities)
        rows.push({ kind: 'city', key: `city:${entry.cityKey}`, city: entry });
    } else if (yours.length === 0 && !filtersActive) {
      rows.push(emptyRow(l10n, false, false));
    }
    return { rows, gameCount: yours.length };
  }

  const others = cityGames(filtered, uid, city);
  const homeKey = city.toLowerCase();
  const elsewhere = cities?.some((entry) => entry.cityKey !== homeKey) ?? false;
  if (yours.length === 0 && others.length === 0) {
    const row = emptyRow(l10n, filtersActive, !filtersActive && elsewhere);
    rows.push(filtersActive ? row : { ...row, title: l10n.homeNoGamesInCity(city) });
  } else if (others.length > 0) {
    rows.push({
      kind: 'header',
      key: 'others',
      title: l10n.homeGamesIn(city),
      count: others.length,
      toggle: null,
    });
    for (const game of others) rows.push({ kind: 'game', key: `others:${game.id}`, game });
  } else if (!filtersActive) {
    rows.push({
      kind: 'cityEmpty',
      key: 'city-empty',
      text: l10n.homeNoGamesInCity(city),
      chooseCity: elsewhere,
    });
  }
  return { rows, gameCount: yours.length + others.length };
}

type EmptyRow = Extract<HomeRow, { readonly kind: 'empty' }>;

function emptyRow(l10n: AppLocalizations, filtersActive: boolean, chooseCity: boolean): EmptyRow {
  return {
    kind: 'empty',
    key: 'empty',
    title: filtersActive ? l10n.homeNoMatchingGames : l10n.homeNoGamesYet,
    subtitle: filtersActive ? l10n.homeTryDifferentFilter : l10n.homeCreateOrWait,
    chooseCity,
  };
}
