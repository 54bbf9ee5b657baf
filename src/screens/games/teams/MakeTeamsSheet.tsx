/*
 * Lets the organiser try out splits of a game's players before publishing one. The current split
 * lives only in this sheet's state: choosing a number of teams or shuffling replaces it, the list
 * shows it, and publishing hands it to the caller. Saving it and closing the sheet are up to that
 * caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { Game } from '@/games/game';
import { reshuffleTeams, splitTeams } from '@/games/teamSplit';
import { teamCountChoices, teamPlayers, type Team } from '@/games/teams';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';

import { TeamList } from './TeamList';

export interface MakeTeamsSheetProps {
  readonly game: Game;
  readonly uid: string;
  /**
   * Disables shuffling and publishing while true, so a second publish cannot be pressed in the
   * meantime.
   */
  readonly busy: boolean;
  readonly onPublish: (teams: readonly Team[]) => void;
  readonly onDismiss: () => void;
}

/** The organiser's split of the players: the number of teams, shuffling, and publishing. */
export function MakeTeamsSheet({ game, uid, busy, onPublish, onDismiss }: MakeTeamsSheetProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // With a single choice or none there is nothing to pick, and the row of chips is left out.
  const choices = teamCountChoices(teamPlayers(game).size);
  // Starts with two teams. The initialiser runs on the first render only, so later renders keep
  // the split the organiser has arrived at.
  const [teams, setTeams] = useState(() => splitTeams(teamPlayers(game), 2));

  return (
    <BottomSheet
      title={l10n.teamsMake}
      onDismiss={onDismiss}
      header={
        <Text style={[typography.titleMedium, styles.text, local.title]}>{l10n.teamsMake}</Text>
      }
    >
      <ScrollView contentContainerStyle={local.body}>
        {choices.length > 1 ? (
          <View style={local.choices}>
            {choices.map((count) => (
              <ChoiceChip
                key={count}
                label={l10n.teamsCount(count)}
                selected={teams.length === count}
                onPress={() => setTeams(splitTeams(teamPlayers(game), count))}
              />
            ))}
          </View>
        ) : null}
        <TeamList teams={teams} uid={uid} />
      </ScrollView>
      <View style={local.buttons}>
        <Button
          variant="outlined"
          label={l10n.teamsShuffle}
          onPress={() => setTeams(reshuffleTeams(teamPlayers(game), teams))}
          disabled={busy}
          style={local.button}
        />
        <Button
          label={l10n.teamsPublish}
          onPress={() => onPublish(teams)}
          disabled={busy}
          style={local.button}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Both buttons have flex 1 and so share the width of their row equally.
 */
const local = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { paddingHorizontal: 16, gap: 12, paddingBottom: 12 },
  choices: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
});
