import type { Game } from '@/games/game';
import { activeFilterCount, type GameFilter } from '@/games/gameFilter';
import {
  cityGames,
  filterAndSortGames,
  hasGamesElsewhere,
  nextGame,
  yourGames,
} from '@/games/gameLists';
import type { AppLocalizations } from '@/l10n/catalogue';

/** One row of the home list, keyed so that a game keeps its row while the list changes. */
export type HomeRow =
  | { readonly kind: 'next'; readonly key: string; readonly game: Game }
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly title: string;
      readonly count: number;
      /** The label of the button that shows all of the section or fewer; null without one. */
      readonly toggle: string | null;
    }
  | { readonly kind: 'game'; readonly key: string; readonly game: Game }
  | {
      readonly kind: 'cityEmpty';
      readonly key: string;
      readonly text: string;
      readonly showAllCities: boolean;
    }
  | {
      readonly kind: 'empty';
      readonly key: string;
      readonly title: string;
      readonly subtitle: string;
      readonly showAllCities: boolean;
    };

export interface HomeListInput {
  readonly games: readonly Game[];
  readonly now: Date;
  readonly uid: string;
  readonly filter: GameFilter;
  readonly search: string;
  /** The home city in force: "" (or null, never chosen) lists every city. */
  readonly homeCity: string | null;
  /** Whether "Your games" shows all its games rather than the first three. */
  readonly expanded: boolean;
}

export interface HomeList {
  /** The games that pass the filter and search, before they are split into sections. */
  readonly filtered: readonly Game[];
  readonly rows: readonly HomeRow[];
}

const collapsedCount = 3;

/** The home list's rows: the next game, "Your games", the city's other games, or the empty state. */
export function homeList(input: HomeListInput, l10n: AppLocalizations): HomeList {
  const { games, now, uid, filter, search, expanded } = input;
  const city = input.homeCity ?? '';
  const filtered = filterAndSortGames(filter, games, now, search, uid);
  const next = nextGame(games, now, uid);
  const yours = yourGames(filtered, uid);
  const others = cityGames(filtered, uid, city);
  const elsewhere = hasGamesElsewhere(filtered, uid, city);
  const filtersActive = search.trim() !== '' || activeFilterCount(filter) >= 1;

  const rows: HomeRow[] = [];
  if (next) rows.push({ kind: 'next', key: 'next', game: next });

  if (yours.length === 0 && others.length === 0) {
    rows.push({
      kind: 'empty',
      key: 'empty',
      title: filtersActive
        ? l10n.homeNoMatchingGames
        : city !== ''
          ? l10n.homeNoGamesInCity(city)
          : l10n.homeNoGamesYet,
      subtitle: filtersActive ? l10n.homeTryDifferentFilter : l10n.homeCreateOrWait,
      showAllCities: elsewhere,
    });
    return { filtered, rows };
  }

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

  if (others.length > 0) {
    rows.push({
      kind: 'header',
      key: 'others',
      title: city !== '' ? l10n.homeGamesIn(city) : l10n.homeAvailableGames,
      count: others.length,
      toggle: null,
    });
    for (const game of others) rows.push({ kind: 'game', key: `others:${game.id}`, game });
  } else if (city !== '' && !filtersActive) {
    rows.push({
      kind: 'cityEmpty',
      key: 'city-empty',
      text: l10n.homeNoGamesInCity(city),
      showAllCities: elsewhere,
    });
  }
  return { filtered, rows };
}
