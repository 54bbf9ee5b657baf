import type { UserProfile } from '@/account/userProfile';
import { debugLog, describeError } from '@/core/debugLog';
import type { Game } from '@/games/game';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import type { GamesRepository } from '@/games/gamesRepository';
import type { AppLocalizations } from '@/l10n/catalogue';
import type { AppRouter } from '@/navigation/appRouter';
import type { Invite } from '@/screens/invite/inviteShareText';
import { locationOf } from '@/navigation/routeTable';
import {
  requireEmailAccount,
  type AccountGuardContext,
} from '@/screens/account/accountGuard/requireEmailAccount';
import type { SnackBarHost } from '@/ui/snackBar';

import { buildGame, kickoffAllowed, kickoffOf } from './gameFormRules';
import type { GameFormValues } from './gameFormValues';

/** How many games one organiser may create within 24 hours. */
export const gameSaveRateLimit = 10;

const infoMs = 4000;
const refusalMs = 5000;
const failedSaveMs = 6000;

/** What saving the form works with, as seen from the open form. */
export interface SaveContext {
  readonly repository: GamesRepository;
  /** Reads a written game again, so that every list shows it at once. */
  readonly refreshGame: (gameId: string) => Promise<void>;
  /** The signed-in user; null without a session. */
  readonly user: UserProfile | null;
  readonly guard: AccountGuardContext;
  readonly snackBar: SnackBarHost;
  readonly l10n: AppLocalizations;
  readonly router: AppRouter;
  readonly clock: () => Date;
  /** Shows the new game's invite; resolves when the dialog is closed. */
  readonly showGameCreated: (invite: Invite) => Promise<void>;
  readonly setSaving: (saving: boolean) => void;
  /** False once the form has closed: then nothing more is shown. */
  readonly isOpen: () => boolean;
  /** A repeated game's players to invite: the id of the game it repeats; else null. */
  readonly invitePlayersOf?: string | null;
}

/** Invites the repeated game's players; the new game stands even when this fails. */
async function invitePlayers(context: SaveContext, gameId: string, fromGameId: string) {
  try {
    await context.repository.invitePlayersOf(gameId, fromGameId);
  } catch (error) {
    debugLog(`Inviting the players of the repeated game failed: ${describeError(error)}`);
    if (context.isOpen()) {
      context.snackBar.show(context.l10n.repeatInviteFailed, { durationMs: failedSaveMs });
    }
  }
}

/**
 * Saves a validated form: an e-mail account is needed, the kick-off must lie ahead
 * (an edited game may keep its own), a new game must stay within the daily limit and has
 * the organiser (name, avatar and positions of the profile) as its first player when chosen.
 * A created game shows its invite code and then replaces the form by its page; an
 * edited game returns to its page. Failures are logged and shown; nothing is left saving.
 */
export async function saveGameForm(
  values: GameFormValues,
  editing: Game | null,
  context: SaveContext,
): Promise<void> {
  const { user, snackBar, l10n } = context;
  if (user === null || user.isGuest) {
    requireEmailAccount(context.guard, l10n.signInToCreateGame);
    return;
  }
  const kickoff = kickoffOf(values.date, values.time);
  if (!kickoffAllowed(kickoff, context.clock(), editing)) {
    snackBar.show(l10n.gameErrorInPast, { durationMs: infoMs });
    return;
  }
  const creator = { id: user.id, displayName: user.displayName };
  context.setSaving(true);
  try {
    if (editing === null) {
      const recent = await context.repository.countRecentGames(user.id);
      if (recent >= gameSaveRateLimit) {
        if (context.isOpen()) snackBar.show(l10n.gameErrorRateLimited, { durationMs: refusalMs });
        return;
      }
      const game = buildGame(values, kickoff, null, creator, context.clock());
      const host = values.hostPlays
        ? {
            displayName: user.displayName,
            avatarIndex: user.avatarIndex,
            positions: user.positions,
          }
        : null;
      const created = await context.repository.createGame(game, host);
      if (context.invitePlayersOf) {
        await invitePlayers(context, created.id, context.invitePlayersOf);
      }
      await context.refreshGame(created.id).catch(() => undefined);
      context.setSaving(false);
      if (!context.isOpen()) return;
      await context.showGameCreated({
        venue: game.venue_name,
        kickoff: game.date_time,
        spotsLeft: game.max_spots - (host === null ? 0 : 1),
        price: game.price_per_person,
        currency: game.currency,
        code: created.inviteCode,
      });
      if (context.isOpen()) context.router.pushReplacement(locationOf('game', { id: created.id }));
    } else {
      await context.repository.updateGame(
        buildGame(values, kickoff, editing, creator, context.clock()),
      );
      await context.refreshGame(editing.id).catch(() => undefined);
      if (!context.isOpen()) return;
      snackBar.show(l10n.editorGameUpdated, { durationMs: infoMs });
      // To the game's page: back to it when it opened the form, in place of the form when
      // the form was opened from a link.
      context.router.go(locationOf('game', { id: editing.id }));
    }
  } catch (error) {
    const step = editing === null ? 'Create' : 'Update';
    const stack = error instanceof Error && error.stack ? error.stack : '';
    debugLog(`${step} game error: ${describeError(error)}\n${stack}`);
    if (!context.isOpen()) return;
    const prefix = editing === null ? l10n.editorCouldNotCreate : l10n.editorCouldNotUpdate;
    snackBar.show(prefix + gameErrorMessage(error, l10n), {
      durationMs: failedSaveMs,
      action: { label: l10n.editorDismiss, onPress: () => snackBar.hideCurrent() },
    });
  } finally {
    if (context.isOpen()) context.setSaving(false);
  }
}
