/*
 * Lays out the facts that gameFacts derives from a game as tiles on one card. The large-text
 * setting alone picks the arrangement: a single column that maps over the list, or a fixed grid
 * that places four facts by position. Both arrangements draw the same tile and take their dividing
 * lines from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { useLargeText } from '@/ui/useLargeText';

import { gameFacts, type GameFact } from './gameFacts';

/**
 * A null detail leaves its line out altogether, so no empty gap remains under the value.
 */
function Tile({ fact }: { readonly fact: GameFact }) {
  const { styles } = useAppTheme();
  return (
    <View style={local.tile}>
      <Text style={[styles.mutedText, local.label]}>{fact.label.toLocaleUpperCase()}</Text>
      <Text style={[styles.text, local.value]}>{fact.value}</Text>
      {fact.detail !== null ? (
        <Text style={[styles.secondaryText, local.detail]}>{fact.detail}</Text>
      ) : null}
    </View>
  );
}

/** Format, surface, cost and duration in a two-by-two grid, or one under another with large text. */
export function FactTiles({ game }: { readonly game: Game }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const largeText = useLargeText();
  const facts = gameFacts(game, l10n);
  // The grid relies on this order: the first two facts share the upper row, the last two the
  // lower.
  const [format, surface, cost, duration] = facts;
  const line = { backgroundColor: palette.dividerColor };
  // Each line is drawn above its tile except the first, so four facts get three lines and none at
  // the card's edge. Labels serve as keys and must differ.
  if (largeText) {
    return (
      <View style={[styles.card, local.grid]}>
        {facts.map((fact, index) => (
          <View key={fact.label}>
            {index > 0 ? <View style={[local.horizontal, line]} /> : null}
            <Tile fact={fact} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.card, local.grid]}>
      <View style={local.row}>
        <Tile fact={format} />
        <View style={[local.vertical, line]} />
        <Tile fact={surface} />
      </View>
      <View style={[local.horizontal, line]} />
      <View style={local.row}>
        <Tile fact={cost} />
        <View style={[local.vertical, line]} />
        <Tile fact={duration} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  grid: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  tile: { flex: 1, padding: 14, gap: 3 },
  vertical: { width: 1 },
  horizontal: { height: 1 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  value: { fontSize: 16, fontWeight: '700' },
  detail: { fontSize: 12.5 },
});
