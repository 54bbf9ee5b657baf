/*
 * Lays out a game's facts as a card of tiles with thin lines between them. The list from gameFacts
 * is grouped into rows, in order, and each row becomes a strip of equally wide tiles. Fact labels
 * double as React keys, for the rows as well as the tiles, so two facts of one game must not share
 * a label.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { useLargeText } from '@/ui/useLargeText';

import { gameFacts, type GameFact } from './gameFacts';

/**
 * A null detail leaves out the third line.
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

/** Pairs of facts, in order; an odd last fact has a row of its own. */
function pairsOf(facts: readonly GameFact[]): (readonly GameFact[])[] {
  const pairs: (readonly GameFact[])[] = [];
  // Five facts give the slices 0–2, 2–4 and 4–6; the last holds one fact, as slice stops at the
  // end of the list. No facts give no rows.
  for (let i = 0; i < facts.length; i += 2) pairs.push(facts.slice(i, i + 2));
  return pairs;
}

/**
 * The game's facts (format, surface, cost, duration, those it sets) two to a row, or one
 * under another with large text.
 */
export function FactTiles({ game }: { readonly game: Game }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const largeText = useLargeText();
  const facts = gameFacts(game, l10n);
  const line = { backgroundColor: palette.dividerColor };
  // Either way a row holds at least one fact, which the row key, row[0].label, depends on.
  const rows = largeText ? facts.map((fact) => [fact]) : pairsOf(facts);
  return (
    <View testID="fact-tiles" style={[styles.card, local.grid]}>
      {rows.map((row, index) => (
        <View key={row[0].label}>
          {index > 0 ? <View style={[local.horizontal, line]} /> : null}
          <View style={local.row}>
            {row.map((fact, i) => (
              <Fragment key={fact.label}>
                {i > 0 ? <View style={[local.vertical, line]} /> : null}
                <Tile fact={fact} />
              </Fragment>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The tiles' flex: 1 halves a row between two and gives a lone tile all of it. The vertical line
 * sets no height, as the row stretches it to the tallest tile.
 */
const local = StyleSheet.create({
  grid: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  tile: { flex: 1, padding: 14, gap: 3 },
  vertical: { width: 1 },
  horizontal: { height: 1 },
  label: typography.overline,
  value: { ...typography.titleMedium, fontWeight: '700' },
  detail: typography.bodySmall,
});
