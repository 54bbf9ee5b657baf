/*
 * Shows a game's published teams with the buttons to make and share them, and draws nothing, not
 * even the heading, when there are no teams and the user may not make any. What is drawn follows
 * from the game prop; the section's own state is just whether the sheet is open. The sheet hands
 * its teams to publish, which writes them through the repository, refreshes the game and then
 * closes the sheet. The busy flag lives in the parent: runGameAction receives its setter, while
 * the make button and the sheet read its value.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { isHost } from '@/games/gameRules';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { runGameAction } from '@/games/runGameAction';
import { minPlayersForTeams, teamPlayers, teamsOutOfDate, type Team } from '@/games/teams';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { useSnackBar } from '@/ui/snackBar';

import { MakeTeamsSheet } from './MakeTeamsSheet';
import { shareTeams } from './shareTeams';
import { TeamList } from './TeamList';

export interface TeamsSectionProps {
  readonly game: Game;
  readonly uid: string;
  readonly busy: boolean;
  readonly setBusy: (busy: boolean) => void;
  /** The page's heading of the section. */
  readonly heading: ReactNode;
}

/**
 * The published teams, for everyone who may see the players, with a note once the line-up
 * has changed since; the organiser of a game with enough players makes and publishes them.
 */
export function TeamsSection({ game, uid, busy, setBusy, heading }: TeamsSectionProps) {
  const { scheme } = useAppTheme();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const repository = useAtomValue(gamesRepositoryProvider);
  const refreshGame = useSetAtom(refreshGameProvider);
  const [making, setMaking] = useState(false);
  // Decides about making teams, not about seeing them: once a game has teams, they and the share
  // button stay visible even if it is cancelled or its player count drops below the minimum.
  const canMake =
    isHost(game, uid) && !game.cancelled && teamPlayers(game).size >= minPlayersForTeams;
  // Has to stay below the hooks above, because React needs the same hooks to run on every render
  // and this condition can change from one render to the next.
  if (game.teams === null && !canMake) return null;

  const publish = async (teams: readonly Team[]) => {
    const published = await runGameAction(
      { l10n, snackBar },
      async () => {
        await repository.publishTeams(game.id, teams);
        // Runs after the write has resolved, so the refresh cannot start before the teams are
        // stored. Its rejection is swallowed because publishing has succeeded by then; letting it
        // through would make the whole action reject.
        await refreshGame(game.id).catch(() => undefined);
      },
      l10n.teamsPublished,
      setBusy,
    );
    // A falsy result leaves the sheet mounted, so the organiser can try again from there.
    if (published) setMaking(false);
  };

  return (
    <View>
      {heading}
      <View style={local.column}>
        {game.teams !== null && teamsOutOfDate(game) ? (
          <View style={local.note} testID="teams-out-of-date">
            <Icon name="alert" size={18} color={scheme.tertiary} />
            <Text style={[local.noteText, { color: scheme.tertiary }]}>{l10n.teamsOutOfDate}</Text>
          </View>
        ) : null}
        {game.teams !== null ? <TeamList teams={game.teams} uid={uid} /> : null}
        <View style={local.buttons}>
          {canMake ? (
            <Button
              variant={game.teams === null ? 'filled' : 'outlined'}
              label={l10n.teamsMake}
              onPress={() => setMaking(true)}
              disabled={busy}
              style={local.button}
            />
          ) : null}
          {game.teams !== null ? (
            <Button
              variant="outlined"
              icon="share"
              label={l10n.teamsShare}
              onPress={() => void shareTeams({ l10n, snackBar }, game)}
              style={local.button}
            />
          ) : null}
        </View>
      </View>
      {making ? (
        <MakeTeamsSheet
          game={game}
          uid={uid}
          busy={busy}
          onPublish={(teams) => void publish(teams)}
          onDismiss={() => setMaking(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The fontWeight in noteText follows the spread so that it wins over a weight set by
 * typography.caption. With flex: 1 on each button, two of them share the row equally and a lone
 * one fills it.
 */
const local = StyleSheet.create({
  column: { gap: 10 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { flex: 1, ...typography.caption, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
  // Two to a row: a narrower inset leaves the longer labels (Persian) room to be read whole.
  button: { flex: 1, paddingHorizontal: 12 },
});
