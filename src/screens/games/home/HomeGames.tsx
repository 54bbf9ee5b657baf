/*
 * Runs the signed-in home screen: it joins the games stream, the city counts, the clock and the
 * home city with local search and filter state, and has homeList turn them into rows. HomeListView
 * draws those rows and reports taps back through stable callbacks. The controls read the immediate
 * state while the rows follow deferred copies of it. One state value decides which sheet is open,
 * and a sheet's choice flows back into the filter or the home city, from which the rows are built
 * again.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { nowProvider } from '@/core/clockProviders';
import { homeCityProvider } from '@/core/settings/settingsProviders';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { activeFilterCount, defaultGameFilter, type GameFilter } from '@/games/gameFilter';
import { cityCountsProvider, gamesStreamProvider } from '@/games/providers/gamesStreamProvider';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { useGameQuickActions } from '@/screens/games/quickActions/useGameQuickActions';

import { OfflineLine } from '../offline/OfflineLine';

import { CityRow } from './CityRow';
import { HomeListView } from './HomeListView';
import { LoadFailedPanel } from './LoadFailedPanel';
import { SearchRow } from './SearchRow';
import { homeList } from './homeList';
import { laterPart, useLaterPart } from '@/ui/laterPart';
import { useAutoHomeCity } from './useAutoHomeCity';
import { useGamesRefresh } from './useGamesRefresh';

/**
 * A single value, not two flags, so the filter sheet and the city chooser cannot be open together.
 */
type OpenSheet = 'filters' | 'city' | null;

// The sheets open on a tap: their code comes after the list's.
const filterSheet = laterPart(() =>
  import('@/screens/games/filterSheet/FilterSheet').then((module) => module.FilterSheet),
);
const cityChooser = laterPart(() =>
  import('@/screens/games/cityChooser/CityChooser').then((module) => module.CityChooser),
);

/**
 * The signed-in home screen below the app bar: search and city rows over the list of
 * games (or, while no city is chosen, of the cities with games to pick from), or the
 * first-load spinner, or the failure with pull to retry.
 */
export function HomeGames({ uid }: { readonly uid: string }) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const value = useAtomValue(gamesStreamProvider);
  const cityCounts = useAtomValue(cityCountsProvider);
  const now = useAtomValue(nowProvider);
  const setHomeCity = useSetAtom(homeCityProvider);
  const { refreshing, refresh } = useGamesRefresh();
  const quickActions = useGameQuickActions();
  const { part: FilterSheet, opened: filterSheetOpened } = useLaterPart(filterSheet);
  const { part: CityChooser, opened: cityChooserOpened } = useLaterPart(cityChooser);

  // Starts empty and lives only in this component, like the filter and the expanded flag, so
  // unmounting the screen resets all three.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<GameFilter>(defaultGameFilter);
  const [expanded, setExpanded] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // While a reload runs, the earlier result stays on screen; after a failed reload,
  // the last list this screen showed stays.
  const settled = value.state === 'loading' ? value.previous : value;
  // Null while the first load runs and also when the settled result is an error.
  const current = settled?.state === 'data' ? settled.data : null;
  // Remembers the last list that arrived, because an error result carries no games of its own
  // here.
  const [shownGames, setShownGames] = useState<readonly Game[] | null>(null);
  // Setting state during render makes React render again at once with the new value, before the
  // children are drawn. The identity check is what ends this: on the second pass shownGames is
  // already current, so nothing more is set.
  if (current !== null && current !== shownGames) setShownGames(current);
  // Fresh data wins; the remembered list fills in after a failed reload. It is null only if no
  // list has arrived since this screen was mounted.
  const games = current ?? shownGames;
  const homeCity = useAutoHomeCity(games, uid);

  // The search field and the filter button answer at once; the list follows in a
  // render of its own that a next keystroke may interrupt.
  const listSearch = useDeferredValue(search);
  const listFilter = useDeferredValue(filter);
  // Leaves the filter out on purpose of use: the list adds the applied filter and the sheet's
  // count adds a draft, both over the same input. Null here means exactly that there are no games
  // to work from.
  const listInput = useMemo(
    () =>
      games === null
        ? null
        : { games, now, uid, search: listSearch, homeCity, cityCounts, expanded },
    [games, now, uid, listSearch, homeCity, cityCounts, expanded],
  );
  // Recomputed when the clock value changes too, since now is part of the input.
  const list = useMemo(
    () => (listInput === null ? null : homeList({ ...listInput, filter: listFilter }, l10n)),
    [listInput, listFilter, l10n],
  );
  // The filter sheet counts what the list would hold with the chips as they stand.
  const countFor = useCallback(
    (draft: GameFilter) =>
      listInput === null ? 0 : homeList({ ...listInput, filter: draft }, l10n).gameCount,
    [listInput, l10n],
  );

  const openGame = useCallback(
    (gameId: string) => router.push(locationOf('game', { id: gameId })),
    [router],
  );
  const toggleYourGames = useCallback(() => setExpanded((shown) => !shown), []);
  const closeSheet = useCallback(() => setSheet(null), []);
  // The sheet is marked open before its code may have arrived. The render below also checks that
  // the part exists, so nothing is drawn until then and the chooser appears once it is there.
  const openCityChooser = useCallback(() => {
    setSheet('city');
    cityChooserOpened(closeSheet);
  }, [cityChooserOpened, closeSheet]);
  const openFilters = useCallback(() => {
    setSheet('filters');
    filterSheetOpened(closeSheet);
  }, [filterSheetOpened, closeSheet]);
  // Both updates are batched into one render, so the sheet closes and the filter button shows its
  // new count together.
  const applyFilter = useCallback((chosen: GameFilter) => {
    setSheet(null);
    setFilter(chosen);
  }, []);
  // Serves the chooser sheet and the city rows in the list. From a row no sheet is open, and
  // clearing it changes nothing.
  const chooseCity = useCallback(
    (city: string) => {
      setSheet(null);
      // Trimmed so that " Oslo " is stored as "Oslo". The result is not awaited, so the sheet
      // closes without waiting for the setting to be written.
      void setHomeCity(city.trim());
    },
    [setHomeCity],
  );

  // The spinner is only for a load with nothing before it. A reload after a failed first load has
  // an earlier result, so it goes on to the failure panel below. These returns must stay after all
  // the hooks, whose order React requires to be the same on each render.
  if (games === null && settled === null) {
    return (
      <View style={local.centre}>
        <ActivityIndicator size="large" color={scheme.primary} />
      </View>
    );
  }
  // The list is null exactly when games is null; testing both lets TypeScript treat each as
  // present from here on.
  if (games === null || list === null) {
    const error = settled?.state === 'error' ? settled.error : null;
    return <LoadFailedPanel error={error} refreshing={refreshing} onRefresh={refresh} />;
  }

  // The search row gets the immediate search and filter, while the list's rows come from the
  // deferred ones, so the two may differ for a moment during typing.
  return (
    <View style={local.fill}>
      <View style={local.controls}>
        <OfflineLine />
        <SearchRow
          query={search}
          onQueryChange={setSearch}
          activeFilters={activeFilterCount(filter)}
          onOpenFilters={openFilters}
        />
        <CityRow homeCity={homeCity} onChooseCity={openCityChooser} />
      </View>
      <HomeListView
        rows={list.rows}
        uid={uid}
        now={now}
        refreshing={refreshing}
        onRefresh={refresh}
        onOpenGame={openGame}
        onGameLongPress={quickActions.open}
        busyGameId={quickActions.busyGameId}
        onToggleYourGames={toggleYourGames}
        onChooseCity={openCityChooser}
        onPickCity={chooseCity}
      />
      {sheet === 'filters' && FilterSheet ? (
        <FilterSheet
          filter={filter}
          countFor={countFor}
          onApply={applyFilter}
          onClose={closeSheet}
        />
      ) : null}
      {sheet === 'city' && CityChooser ? (
        <CityChooser homeCity={homeCity} onChoose={chooseCity} onClose={closeSheet} />
      ) : null}
      {quickActions.element}
    </View>
  );
}

/**
 * The filling style gives the list a bounded height below the controls, which it needs to scroll
 * and to draw only nearby rows.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { gap: 10, paddingTop: 4 },
});
