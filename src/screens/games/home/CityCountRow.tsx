/*
 * Draws one tappable row for a city and its game count, taking all its wording and colours from
 * hooks. The row keeps no state: a tap hands the city's name to the caller, which decides what
 * choosing it means. Because the component is memoised, a parent that passes the same city object
 * and callback again does not cause a redraw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { CityGameCount } from '@/games/gamesRepository';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

export interface CityCountRowProps {
  /**
   * The name goes out exactly as it is shown, with no trimming here; HomeGames trims it before
   * storing it as the home city.
   */
  readonly city: CityGameCount;
  /** Called with the city as most of its games spell it. */
  readonly onPick: (city: string) => void;
}

/** A city with games on the home while no city is chosen: its name and count; a tap picks it. */
export const CityCountRow = memo(function CityCountRow({ city, onPick }: CityCountRowProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      testID="city-count-row"
      onPress={() => onPick(city.city)}
      style={({ pressed }) => [styles.card, local.row, pressed && local.pressed]}
    >
      <View style={[local.icon, { backgroundColor: scheme.primaryContainer }]}>
        <Icon name="location" size={20} color={scheme.primary} />
      </View>
      <View style={local.text}>
        <Text style={[typography.titleMedium, styles.text]} numberOfLines={1}>
          {city.city}
        </Text>
        <Text style={[typography.bodySmall, styles.secondaryText]}>
          {l10n.cityChooserGameCount(city.games)}
        </Text>
      </View>
      <Icon name="chevronForward" size={20} color={palette.mutedText} />
    </Pressable>
  );
});

/**
 * The text column takes the width left between the icon and the chevron, so a long name is cut to
 * one line instead of pushing the chevron out.
 */
const local = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
  },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  pressed: { opacity: 0.8 },
});
