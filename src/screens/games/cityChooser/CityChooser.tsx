/*
 * Draws the bottom sheet in which the user picks a home city. The typed search, the current home
 * city and the game counts per city go through chooserRows, which flattens the sections of the
 * city catalogue into one list of headers and city rows. FlatList draws those rows, and pressing a
 * city passes its value to onChoose. The sheet holds only the search text: it neither stores the
 * choice nor closes itself, so both are up to the caller.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { cityChooserSections } from '@/games/cityCatalogue';
import type { CityGameCount } from '@/games/gamesRepository';
import { cityCountsProvider } from '@/games/providers/gamesStreamProvider';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon, type IconName } from '@/ui/icons';
import { SearchSheetHeader } from '@/ui/SearchSheetHeader';

export interface CityChooserProps {
  /** The home city; null or "" while none is chosen. */
  readonly homeCity: string | null;
  /** The chosen city. */
  readonly onChoose: (city: string) => void;
  readonly onClose: () => void;
}

/**
 * One flat row type for both headers and cities, since FlatList takes a single array; kind tells
 * renderItem which of the two to draw.
 */
type ChooserRow =
  | { readonly kind: 'header'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'city';
      /**
       * Unique in the whole list. The prefixes "games:", "catalogue:" and "typed" keep the
       * sections apart even when the same city name comes up in two of them.
       */
      readonly key: string;
      readonly title: string;
      /**
       * The second line: the game count or the country; null for a typed name, which then gets a
       * single line.
       */
      readonly detail: string | null;
      /**
       * What onChoose receives; the detail, such as the country, is not part of the choice.
       */
      readonly value: string;
      readonly icon: IconName;
      readonly selected: boolean;
    };

/**
 * Builds the rows in a fixed order: cities with games under their header, then catalogue entries,
 * then the typed name. Matching, sorting and marking the selected city are left to
 * cityChooserSections; here its result only gets texts, keys and icons.
 */
function chooserRows(
  search: string,
  homeCity: string | null,
  cityCounts: readonly CityGameCount[],
  l10n: AppLocalizations,
): ChooserRow[] {
  const sections = cityChooserSections(search, homeCity, cityCounts);
  const rows: ChooserRow[] = [];
  // The header comes only with at least one city below it, so a search that matches no city with
  // games leaves no empty section.
  if (sections.withGames.length > 0) {
    rows.push({ kind: 'header', key: 'with-games', title: l10n.cityChooserWithGames });
    for (const option of sections.withGames) {
      rows.push({
        kind: 'city',
        key: `games:${option.city}`,
        title: option.city,
        detail: l10n.cityChooserGameCount(option.count),
        value: option.city,
        icon: 'location',
        selected: option.selected,
      });
    }
  }
  // The country is part of the key because city names repeat: Tripoli in Lebanon and Tripoli in
  // Libya would otherwise share one key.
  for (const option of sections.catalogue) {
    rows.push({
      kind: 'city',
      key: `catalogue:${option.city}:${option.country}`,
      title: option.city,
      detail: option.country,
      value: option.city,
      icon: 'location',
      selected: option.selected,
    });
  }
  // Null means there is no typed name to offer, for example when the search is itself a city with
  // games. The row offers a new choice, so it is never marked as selected.
  if (sections.typedCity !== null) {
    rows.push({
      kind: 'city',
      key: 'typed',
      title: sections.typedCity,
      detail: null,
      value: sections.typedCity,
      icon: 'addCircle',
      selected: false,
    });
  }
  return rows;
}

/**
 * Stands in while no counts have been read and after a failed read; the catalogue and the typed
 * name can still be chosen then.
 */
const noCounts: readonly CityGameCount[] = [];

/** Picks the home city: the cities with games, the built-in list or a typed name. */
export function CityChooser({ homeCity, onChoose, onClose }: CityChooserProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const [search, setSearch] = useState('');
  // While the counts are read (again, or for the first time) the last ones read stay.
  const counts = useAtomValue(cityCountsProvider);
  // While loading, the previous state is used, which may be missing on the first read; the
  // optional access below then falls back to noCounts. An error state also ends there, as only
  // "data" carries counts.
  const settled = counts.state === 'loading' ? counts.previous : counts;
  const cityCounts = settled?.state === 'data' ? settled.data : noCounts;
  const rows = chooserRows(search, homeCity, cityCounts, l10n);

  const header = (
    <SearchSheetHeader
      title={l10n.homeChooseCity}
      closeLabel={l10n.filterClose}
      onClose={onClose}
      searchLabel={l10n.cityChooserSearchHint}
      search={search}
      onSearch={setSearch}
    />
  );

  return (
    <BottomSheet
      title={l10n.homeChooseCity}
      onDismiss={onClose}
      header={header}
      maxHeightFraction={0.75}
    >
      <FlatList
        testID="city-chooser-list"
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        style={local.list}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text style={[typography.labelMedium, styles.mutedText, local.sectionHeader]}>
              {item.title}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: item.selected }}
              onPress={() => onChoose(item.value)}
              style={({ pressed }) => [
                local.row,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Icon
                name={item.icon}
                size={20}
                color={item.selected ? scheme.primary : palette.secondaryText}
              />
              <View style={local.rowText}>
                <Text
                  style={[typography.bodyLarge, styles.text, item.selected && local.selectedTitle]}
                  numberOfLines={1}
                >
                  {item.title}
                </Text>
                {item.detail !== null ? (
                  <Text style={[typography.bodySmall, styles.secondaryText]} numberOfLines={1}>
                    {item.detail}
                  </Text>
                ) : null}
              </View>
              {item.selected ? <Icon name="check" size={20} color={scheme.primary} /> : null}
            </Pressable>
          )
        }
      />
    </BottomSheet>
  );
}

/**
 * flexGrow 0 on the list stops it from stretching beyond its rows, so a short result does not fill
 * the sheet's height.
 */
const local = StyleSheet.create({
  list: { flexGrow: 0 },
  sectionHeader: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 52,
  },
  rowText: { flex: 1 },
  selectedTitle: { fontWeight: '700' },
});
