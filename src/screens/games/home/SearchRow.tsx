/*
 * Draws the search field and the filter button side by side, keeping neither the query nor the
 * filters itself. Both come in as props: typing and the clear button report through onQueryChange,
 * and a press on the filter button calls onOpenFilters. The row changes once the parent passes new
 * values back. Its one piece of state is whether the field has focus, which adds the focused
 * style.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';
import { leastTouchSize } from '@/ui/touchArea';

export interface SearchRowProps {
  /**
   * The field shows exactly this text, so a parent that drops an onQueryChange call undoes the
   * typing. Any text but the empty string, even a lone space, brings up the clear button.
   */
  readonly query: string;
  /**
   * Receives the whole text after an edit, not just the added characters, and the empty string
   * from the clear button.
   */
  readonly onQueryChange: (query: string) => void;
  /** The number shown on the filter button's badge; no badge for 0. */
  readonly activeFilters: number;
  readonly onOpenFilters: () => void;
}

/** The venue search field, filtering as the user types, and the filter button with its badge. */
export function SearchRow({ query, onQueryChange, activeFilters, onOpenFilters }: SearchRowProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  // The frame is drawn by the View around the input, which has no focus of its own, so the input's
  // focus and blur events are copied here.
  const [focused, setFocused] = useState(false);
  return (
    <View style={local.row}>
      <View style={[styles.input, local.field, focused && styles.inputFocused]}>
        <Icon name="search" size={20} color={palette.mutedText} />
        <TextInput
          accessibilityLabel={l10n.homeSearchHint}
          value={query}
          onChangeText={onQueryChange}
          placeholder={l10n.homeSearchHint}
          placeholderTextColor={palette.mutedText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          autoCorrect={false}
          style={[local.input, { color: palette.strongText }]}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.homeClearSearch}
            hitSlop={8}
            onPress={() => onQueryChange('')}
          >
            <Icon name="clear" size={20} color={palette.mutedText} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.homeFilters}
        onPress={onOpenFilters}
        style={({ pressed }) => [
          styles.card,
          local.filterButton,
          activeFilters > 0 && { borderColor: scheme.primary },
          pressed && local.pressed,
        ]}
      >
        <Icon
          name="filters"
          size={22}
          color={activeFilters > 0 ? scheme.primary : palette.strongText}
        />
        {activeFilters > 0 ? (
          <View style={[local.badge, { backgroundColor: scheme.primary }]}>
            <Text style={[local.badgeText, { color: scheme.onPrimary }]}>{activeFilters}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The filter button is 48 high, matching the field's least height, so the two line up. The badge
 * is positioned absolutely and hangs 5 over the corner without moving the icon; "end" puts it on
 * the left in a right-to-left layout. At 18 by 18 with a radius of 9 it is a circle that widens
 * for longer numbers.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: leastTouchSize,
    fontSize: typography.emphasis.fontSize,
    paddingVertical: 12,
  },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    end: -5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.labelSmall, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
