/*
 * Draws one card per team, in the order the array gives them: a colour swatch beside the bib's
 * name and the player count, then a line for each player. It holds no state. The bib serves as
 * React key, as test id and as index into the colour and label tables, so two teams in one list
 * must not share a bib.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bibSwatches } from '@/core/theme/fixedColours';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Team } from '@/games/teams';
import { useOwnDirectionNameStyle } from '@/l10n/ownDirectionStyle';
import { useL10n } from '@/l10n/useL10n';
import { SeparatedText } from '@/ui/SeparatedText';

/** Each team under its bib colour, with its players' names. */
export function TeamList({
  teams,
  uid,
}: {
  readonly teams: readonly Team[];
  /**
   * Compared with each player's user_id; on a match l10n.lineupYou replaces the name. That check
   * comes before the fallback for an empty display_name, so a user without a name still reads as
   * themselves and not as unknown.
   */
  readonly uid: string;
}) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const ownDirection = useOwnDirectionNameStyle();
  return (
    <View style={local.teams}>
      {teams.map((team) => (
        <View
          key={team.bib}
          testID={`team-${team.bib}`}
          style={[styles.card, local.team]}
          accessibilityLabel={l10n.teamsBibs[team.bib]}
        >
          <View style={local.heading}>
            <View style={[local.swatch, { backgroundColor: bibSwatches[team.bib] }]} />
            <SeparatedText
              separator={l10n.partSeparator}
              parts={[l10n.teamsBibs[team.bib], String(team.players.length)]}
              style={[styles.text, local.name]}
            />
          </View>
          {team.players.map((player) => (
            <Text
              key={player.user_id}
              style={[styles.text, local.player, ownDirection]}
              numberOfLines={1}
            >
              {player.user_id === uid
                ? l10n.lineupYou
                : player.display_name || l10n.detailsUnknownName}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  teams: { gap: 10 },
  team: { padding: 12, gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  swatch: { width: 16, height: 16, borderRadius: 4 },
  name: typography.emphasis,
  player: typography.bodyMedium,
});
