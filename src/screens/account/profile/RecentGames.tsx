/*
 * Shows a heading with the total above a card of divided rows, one RecentGameRow per recent game.
 * It does no sorting or counting: both come ready from ProfileGames, and the user's id, the time
 * and the open handler pass straight through to the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { DividedRows } from '@/ui/DividedRows';

import type { ProfileGames } from './profileGames';
import { RecentGameRow } from './RecentGameRow';

/**
 * The heading's total can exceed the rows shown: with 9 games it reads 9 above 8 rows.
 */
export interface RecentGamesProps {
  readonly games: ProfileGames;
  readonly uid: string;
  readonly now: Date;
  readonly onOpen: (gameId: string) => void;
}

/** The heading with the number of the user's games, over the card of the latest ones. */
export function RecentGames({ games, uid, now, onOpen }: RecentGamesProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // There is no empty state here; the profile page leaves this section out when the total is 0.
  return (
    <View style={local.section} testID="recent-games">
      <View style={local.heading}>
        <Text style={[typography.titleMedium, styles.text, local.title]}>
          {l10n.profileRecentGames}
        </Text>
        <Text style={[typography.labelLarge, styles.mutedText]}>{games.total}</Text>
      </View>
      <View style={[styles.card, local.card]}>
        <DividedRows
          rows={games.recent.map((game) => (
            <RecentGameRow key={game.id} game={game} uid={uid} now={now} onOpen={onOpen} />
          ))}
        />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow keeps a pressed row's background inside the card's outline.
 */
const local = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontWeight: '700' },
  card: { overflow: 'hidden' },
});
