/*
 * Draws three numbers with captions in one card, side by side or stacked when the text is large.
 * The counts arrive finished in `games`, so nothing is computed here: `ProfileCounters` hands them
 * to three `Counter` elements and puts a thin line between neighbours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { useLargeText } from '@/ui/useLargeText';

import type { ProfileGames } from './profileGames';

/**
 * A screen reader gets the pair as one element, such as "Joined: 3", with the label as the
 * catalogue spells it; the visible caption is upper-cased by the rules of the interface language.
 */
function Counter({ value, label }: { readonly value: number; readonly label: string }) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.counter} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.text, local.value]}>{value}</Text>
      <Text style={[styles.mutedText, local.label]}>
        {label.toLocaleUpperCase(l10n.languageCode)}
      </Text>
    </View>
  );
}

/** The three counters of the user's games in one box: joined, created, upcoming. */
export function ProfileCounters({ games }: { readonly games: ProfileGames }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // With large text the counters stand one under another.
  const largeText = useLargeText();
  // The line has to turn with the box: 1 wide and stretched to the row's height, or 1 high across
  // the column.
  const divider = (
    <View
      style={[largeText ? local.across : local.divider, { backgroundColor: palette.dividerColor }]}
    />
  );
  return (
    <View style={[styles.card, local.box, largeText && local.column]} testID="profile-counters">
      <Counter value={games.joined} label={l10n.profileJoined} />
      {divider}
      <Counter value={games.created} label={l10n.profileCreated} />
      {divider}
      <Counter value={games.upcoming} label={l10n.profileUpcoming} />
    </View>
  );
}

/**
 * `column` comes after `box` in the style array, so its direction wins.
 */
const local = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 14 },
  counter: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  value: { ...typography.titleLarge, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: typography.overline,
  divider: { width: 1, marginVertical: 4 },
  column: { flexDirection: 'column', gap: 10 },
  across: { height: 1, marginHorizontal: 14 },
});
