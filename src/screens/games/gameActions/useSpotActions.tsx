/*
 * Lets a player give a spot away, pass the link of an open offer on again, or take the spot back.
 * Giving asks first, writes through runGameAction and then follows the repository's answer: either
 * a token comes back and its link is shared, or the spot went to someone and a message names them.
 * Sharing tries the platform's share first and falls back to copying the text. Giving and taking
 * back hold one lock, so they cannot overlap within a screen.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { debugLog, describeError } from '@/core/debugLog';
import { friendsOfPlayer } from '@/games/friendRules';
import type { Game } from '@/games/game';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { runGameAction } from '@/games/runGameAction';
import { hasWaitingTaker } from '@/games/spotRules';
import { currentUserIdProvider } from '@/account/userProviders';
import { useL10n } from '@/l10n/useL10n';
import { platformShare } from '@/screens/invite/platformShare';
import type { SharePlatform } from '@/screens/invite/sharePlatform';
import { spotShareText } from '@/screens/invite/spotShareText';
import { useConfirmDialog } from '@/ui/ConfirmDialog';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

import type { BusySetter } from './useGameActions';
import { useExclusive } from './useExclusive';

/** The flows of giving one's spot away; each resolves to whether it changed the game. */
export interface SpotActions {
  /**
   * Resolves to true once the spot is given or offered, even if sharing the link fails afterwards.
   */
  giveSpot(game: Game, onBusy?: BusySetter): Promise<boolean>;
  /** Passes the link of the user's open offer on again. */
  shareSpotLink(game: Game): Promise<void>;
  /**
   * Asks no question; the write starts with the tap.
   */
  takeBackSpot(game: Game, onBusy?: BusySetter): Promise<boolean>;
  readonly dialogs: ReactNode;
}

const messageMs = 4000;

/** The spot flows of one screen, one at a time. */
export function useSpotActions(share: SharePlatform = platformShare): SpotActions {
  const store = useStore();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  const context = { snackBar, l10n };
  const repository = () => store.get(gamesRepositoryProvider);
  // The write is done by the time this runs, so a failed refresh is dropped rather than turned
  // into a failed action.
  const refreshed = (gameId: string) =>
    store.set(refreshGameProvider, gameId).catch(() => undefined);

  const exclusive = useExclusive();

  // Handles its own errors: a failure is logged and shown but not thrown, so a caller never
  // mistakes it for a failed write.
  const shareLink = async (game: Game, token: string) => {
    const text = spotShareText(game.venue_name, game.date_time, token, l10n);
    try {
      // Any answer but 'unavailable' ends here without a message; only a missing share function
      // leads to the copy below.
      if ((await share.share(text)) !== 'unavailable') return;
      await share.copy(text);
      snackBar.hideCurrent();
      snackBar.show(l10n.inviteTextCopied, { durationMs: messageMs });
    } catch (error) {
      debugLog(`Sharing the spot link failed: ${describeError(error)}`);
      snackBar.hideCurrent();
      snackBar.show(l10n.inviteShareFailed, { durationMs: messageMs });
    }
  };

  const giveSpot = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      const uid = store.get(currentUserIdProvider);
      // This picks the wording of the question only. What happens to the spot is decided by the
      // repository's answer, which may differ if the waiting list changed meanwhile.
      const toWaiting = hasWaitingTaker(game, uid);
      const friends = friendsOfPlayer(game, uid).length;
      const question = toWaiting ? l10n.giveSpotToWaitingQuestion : l10n.giveSpotByLinkQuestion;
      const confirmed = await confirm({
        title: l10n.giveSpotTitle,
        message: friends > 0 ? `${question} ${l10n.giveSpotFriendsGo(friends)}` : question,
        cancelLabel: l10n.dialogCancel,
        confirmLabel: toWaiting ? l10n.actionGiveIt : l10n.actionCreateLink,
        destructive: toWaiting,
      });
      if (!confirmed || !mounted.current) return false;
      // Filled in by the action below. One of the two fields is set after a successful write, and
      // that field selects the step that follows.
      const result: { token: string | null; message: string | undefined } = {
        token: null,
        message: undefined,
      };
      const done = await runGameAction(
        context,
        async () => {
          const giving = await repository().giveSpot(game.id);
          // An offer brings a token for the link; otherwise the spot already has a taker, and an
          // empty name is replaced by the text for an unknown one.
          if (giving.kind === 'offered') result.token = giving.token;
          else result.message = l10n.spotGivenMessage(giving.to || l10n.detailsUnknownName);
          await refreshed(game.id);
        },
        undefined,
        onBusy,
      );
      if (!done) return false;
      if (result.message !== undefined) {
        snackBar.hideCurrent();
        snackBar.show(result.message, { durationMs: messageMs });
      }
      // Runs after runGameAction has finished, but still inside the lock, so another flow can
      // start only once sharing has ended.
      if (result.token !== null) await shareLink(game, result.token);
      return true;
    });

  // Does nothing when the game has no open offer. It changes no game data and runs outside the
  // lock.
  const shareSpotLink = async (game: Game) => {
    if (game.spot_offer_token !== null) await shareLink(game, game.spot_offer_token);
  };

  const takeBackSpot = (game: Game, onBusy?: BusySetter) =>
    exclusive(() =>
      runGameAction(
        context,
        async () => {
          await repository().takeBackSpot(game.id);
          await refreshed(game.id);
        },
        l10n.spotTakenBackMessage,
        onBusy,
      ),
    );

  return { giveSpot, shareSpotLink, takeBackSpot, dialogs: dialog };
}
