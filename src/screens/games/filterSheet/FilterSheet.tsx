/*
 * Draws the bottom sheet that edits the home list's filter and sort. The filter in force is copied
 * into a draft when the sheet mounts; each chip changes only that draft, and the button at the
 * bottom shows countFor(draft) and hands the draft to onApply. The label functions pair filter
 * values with translated texts in the order the chips appear, and Section lays out one titled
 * group of them. The sheet does not close itself on applying, so the caller does that in onApply.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { pitchFormats, pitchSurfaces } from '@/games/game';
import {
  defaultGameFilter,
  GameSort,
  GameStatusFilter,
  GameVisibilityFilter,
  type GameFilter,
} from '@/games/gameFilter';
import type { AppLocalizations } from '@/l10n/catalogue';
import { pitchFormatLabel, pitchSurfaceLabel } from '@/l10n/formatters';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { CloseButton } from '@/ui/CloseButton';

export interface FilterSheetProps {
  /** The filter in force; the sheet edits a copy of it. */
  readonly filter: GameFilter;
  /** How many games the home list shows with a filter (the search and city as they stand). */
  readonly countFor: (filter: GameFilter) => number;
  /**
   * Receives the whole draft, including the fields the user left alone, so it can replace the
   * filter in force as it is.
   */
  readonly onApply: (filter: GameFilter) => void;
  /** Closed without applying. */
  readonly onClose: () => void;
}

/**
 * Defined outside the component, so each render passes the same object.
 */
const sheetDrag = { min: 0.5, initial: 0.85, max: 0.95 };

/**
 * Pairs rather than an object, because the order here is the order of the chips. The labels are
 * built from l10n at render time and so follow the language in use.
 */
function statusLabels(l10n: AppLocalizations): readonly [GameStatusFilter, string][] {
  return [
    [GameStatusFilter.all, l10n.filterStatusAll],
    [GameStatusFilter.joined, l10n.filterStatusJoined],
    [GameStatusFilter.created, l10n.filterStatusCreated],
    [GameStatusFilter.available, l10n.filterStatusAvailable],
    [GameStatusFilter.cancelled, l10n.filterStatusCancelled],
  ];
}

/**
 * The value called private is shown to the user with the "friends only" label.
 */
function visibilityLabels(l10n: AppLocalizations): readonly [GameVisibilityFilter, string][] {
  return [
    [GameVisibilityFilter.all, l10n.filterVisibilityAll],
    [GameVisibilityFilter.public, l10n.filterVisibilityPublic],
    [GameVisibilityFilter.private, l10n.filterVisibilityFriendsOnly],
  ];
}

function sortLabels(l10n: AppLocalizations): readonly [GameSort, string][] {
  return [
    [GameSort.soonest, l10n.filterSortSoonest],
    [GameSort.mostSpots, l10n.filterSortMostSpots],
    [GameSort.cheapest, l10n.filterSortCheapest],
  ];
}

/**
 * Returns a copy with the value added or taken out: {5-a-side} with 7-a-side gives both, and with
 * 5-a-side gives an empty set. The given set must stay untouched, since at first it is the very
 * set held by the filter in force, or after a reset the one in defaultGameFilter.
 */
function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  // delete returns true only when the value was present, so a single call both tests and removes
  // it.
  if (!next.delete(value)) next.add(value);
  return next;
}

/**
 * The home list's filter and sort, edited on a working copy: "Show N games" applies it,
 * N following the chips as they change; closing in any other way drops it.
 */
export function FilterSheet({ filter, countFor, onApply, onClose }: FilterSheetProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // The prop is read only at mount; a filter that changes while the sheet stays mounted does not
  // reach the draft. The copy is shallow in effect: the draft starts as the same object, and edits
  // replace it instead of changing it.
  const [draft, setDraft] = useState(filter);
  // Merges the given fields over the latest draft, so pressing a sort chip keeps the chosen
  // status, formats and surfaces.
  const edit = (change: Partial<GameFilter>) => setDraft((current) => ({ ...current, ...change }));
  // Resets the sort along with the filters, but only in the draft: the home list stays as it is
  // until the draft is applied.
  const reset = () => setDraft(defaultGameFilter);

  // This "Reset" and the one in the bottom bar do the same; the header one can be reached without
  // leaving the top of the sheet.
  const header = (
    <View style={local.header}>
      <CloseButton label={l10n.filterClose} onPress={onClose} />
      <Text style={[typography.titleLarge, styles.text, local.title]} accessibilityRole="header">
        {l10n.homeFilters}
      </Text>
      <Button variant="text" label={l10n.filterReset} onPress={reset} />
    </View>
  );

  // Status, visibility and sort take one value each, so pressing a chip replaces the former
  // choice. Formats and surfaces are sets, where each press toggles one entry and the title shows
  // how many are chosen. The bottom bar lies outside the ScrollView, so its buttons stay in view
  // while the sections scroll.
  return (
    <BottomSheet title={l10n.homeFilters} onDismiss={onClose} header={header} drag={sheetDrag}>
      <ScrollView style={local.body} contentContainerStyle={local.sections}>
        <Section title={l10n.filterStatus}>
          {statusLabels(l10n).map(([status, label]) => (
            <ChoiceChip
              key={status}
              label={label}
              selected={draft.status === status}
              onPress={() => edit({ status })}
            />
          ))}
        </Section>
        <Section title={l10n.filterFormat} selectedCount={draft.pitchFormats.size}>
          {pitchFormats.map((format) => (
            <ChoiceChip
              key={format}
              label={pitchFormatLabel(format, l10n)}
              selected={draft.pitchFormats.has(format)}
              onPress={() => edit({ pitchFormats: toggled(draft.pitchFormats, format) })}
            />
          ))}
        </Section>
        <Section title={l10n.filterSurface} selectedCount={draft.pitchSurfaces.size}>
          {pitchSurfaces.map((surface) => (
            <ChoiceChip
              key={surface}
              label={pitchSurfaceLabel(surface, l10n)}
              selected={draft.pitchSurfaces.has(surface)}
              onPress={() => edit({ pitchSurfaces: toggled(draft.pitchSurfaces, surface) })}
            />
          ))}
        </Section>
        <Section title={l10n.filterVisibility}>
          {visibilityLabels(l10n).map(([visibility, label]) => (
            <ChoiceChip
              key={visibility}
              label={label}
              selected={draft.visibility === visibility}
              onPress={() => edit({ visibility })}
            />
          ))}
        </Section>
        <Section title={l10n.filterSortBy}>
          {sortLabels(l10n).map(([sort, label]) => (
            <ChoiceChip
              key={sort}
              label={label}
              selected={draft.sort === sort}
              onPress={() => edit({ sort })}
            />
          ))}
        </Section>
      </ScrollView>
      <View style={[local.bottomBar, { borderTopColor: palette.dividerColor }]}>
        <Button
          variant="outlined"
          label={l10n.filterReset}
          onPress={reset}
          style={local.resetButton}
        />
        <Button
          label={l10n.filterShowGames(countFor(draft))}
          onPress={() => onApply(draft)}
          style={local.applyButton}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Sections with a single choice leave out selectedCount, and their title then stands alone.
 */
interface SectionProps {
  readonly title: string;
  /** Shown after the title when at least one chip is chosen. */
  readonly selectedCount?: number;
  readonly children: ReactNode;
}

/**
 * The count is nested in the title's Text, with its own leading space, so that both read as one
 * text: "Format" with 2 chosen becomes "Format 2". At 0 nothing is added.
 */
function Section({ title, selectedCount = 0, children }: SectionProps) {
  const { styles, scheme } = useAppTheme();
  return (
    <View style={local.section}>
      <Text style={[typography.titleSmall, styles.text]}>
        {title}
        {selectedCount > 0 ? (
          <Text style={{ color: scheme.primary }}>{` ${selectedCount}`}</Text>
        ) : null}
      </Text>
      <View style={local.chips}>{children}</View>
    </View>
  );
}

/**
 * The two bottom buttons share the row one to two, which gives the applying button the greater
 * width.
 */
const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
    gap: 4,
  },
  title: { flex: 1 },
  body: { flex: 1 },
  sections: { paddingHorizontal: 20, paddingVertical: 8, gap: 22 },
  section: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  resetButton: { flex: 1, paddingHorizontal: 12 },
  applyButton: { flex: 2, paddingHorizontal: 12 },
});
