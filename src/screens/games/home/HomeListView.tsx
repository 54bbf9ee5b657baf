import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { typography } from '@/core/theme/typography';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { createTileRise } from '@/ui/createTileRise';

import { CityCountRow } from './CityCountRow';
import { CityEmptyLine } from './CityEmptyLine';
import { GameCard } from './GameCard';
import { HomeEmptyState } from './HomeEmptyState';
import { HomeSectionHeader } from './HomeSectionHeader';
import { NextGameCard } from './NextGameCard';
import type { HomeRow } from './homeList';

export interface HomeListViewProps {
  readonly rows: readonly HomeRow[];
  readonly uid: string;
  readonly now: Date;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpenGame: (gameId: string) => void;
  readonly onGameLongPress?: (game: Game) => void;
  /** The game whose quick action waits for the backend, if any. */
  readonly busyGameId?: string | null;
  readonly onToggleYourGames: () => void;
  /** Opens the city chooser. */
  readonly onChooseCity: () => void;
  /** Makes a listed city the home city. */
  readonly onPickCity: (city: string) => void;
}

/**
 * React matches rows between updates by this key, so it has to be unique in the list and stay the
 * same for a row that moves.
 */
const keyOf = (row: HomeRow) => row.key;

/**
 * The scrolling body of the home screen. Only the rows on and near the screen are
 * drawn, so a long list costs little more than a short one; the list is drawn again
 * only when its rows or their inputs change, not on every keystroke in the search.
 */
export const HomeListView = memo(function HomeListView({
  rows,
  uid,
  now,
  refreshing,
  onRefresh,
  onOpenGame,
  onGameLongPress,
  busyGameId = null,
  onToggleYourGames,
  onChooseCity,
  onPickCity,
}: HomeListViewProps) {
  const { styles, scheme } = useAppTheme();
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'next':
          return <NextGameCard game={item.game} now={now} onOpen={onOpenGame} />;
        case 'header':
          return (
            <HomeSectionHeader
              title={item.title}
              count={item.count}
              toggle={item.toggle}
              onToggle={onToggleYourGames}
            />
          );
        case 'game':
          return (
            <GameCard
              game={item.game}
              uid={uid}
              now={now}
              onOpen={onOpenGame}
              onLongPress={onGameLongPress}
              busy={item.game.id === busyGameId}
            />
          );
        case 'city':
          return <CityCountRow city={item.city} onPick={onPickCity} />;
        case 'citiesLoading':
          return <ActivityIndicator style={local.note} color={scheme.primary} />;
        case 'citiesFailed':
          return (
            <Text style={[typography.bodyMedium, styles.secondaryText, local.note]}>
              {item.text}
            </Text>
          );
        case 'cityEmpty':
          return (
            <CityEmptyLine
              text={item.text}
              onChooseCity={item.chooseCity ? onChooseCity : undefined}
            />
          );
        case 'empty':
          return (
            <HomeEmptyState
              title={item.title}
              subtitle={item.subtitle}
              onChooseCity={item.chooseCity ? onChooseCity : undefined}
            />
          );
      }
    },
    [
      styles,
      scheme,
      uid,
      now,
      onOpenGame,
      onGameLongPress,
      busyGameId,
      onToggleYourGames,
      onChooseCity,
      onPickCity,
    ],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[scheme.primary]}
          tintColor={scheme.primary}
        />
      }
    />
  );
});

function Gap() {
  return <View style={local.gap} />;
}

const rowGap = 12;

const local = StyleSheet.create({
  // The last card ends a row gap above the raised "Create game" tile, not under it.
  content: { paddingTop: 12, paddingBottom: createTileRise + 2 * rowGap },
  gap: { height: rowGap },
  note: { paddingHorizontal: 24, paddingVertical: 16, textAlign: 'center' },
});
