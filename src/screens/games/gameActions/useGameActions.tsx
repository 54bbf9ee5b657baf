/*
 * Carries out what a user or organiser does to a game: joining, leaving, the waiting list, payment
 * marks, removing a player, cancelling and deleting. A flow takes the shared lock, checks its
 * conditions and asks where a question is due, then hands the write to runGameAction, which gets
 * the busy setter and in most flows the success message. The write is followed by a refresh of the
 * game before the flow resolves. Questions wait on dialogs held in this hook's state, so the
 * screen must render the returned dialogs for them to be answered.
 */
import { useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';

import { authUserProvider } from '@/account/authUserProvider';
import { requireEmailAccount } from '@/screens/account/accountGuard/requireEmailAccount';
import { useAccountGuard } from '@/screens/account/accountGuard/useAccountGuard';
import type { Game } from '@/games/game';
import { friendsOfPlayer } from '@/games/friendRules';
import { canLeave, isAttendanceLocked } from '@/games/gameRules';
import { clockProvider } from '@/core/clockProviders';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { runGameAction } from '@/games/runGameAction';
import { useL10n } from '@/l10n/useL10n';
import { useConfirmDialog } from '@/ui/ConfirmDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSnackBar } from '@/ui/snackBar';

import { CancelGameDialog } from './CancelGameDialog';
import { useExclusive } from './useExclusive';

/** Marks the screen that started an action busy while the backend works. */
export type BusySetter = (busy: boolean) => void;

/** The flows that change a game; each resolves to whether it changed it. */
export interface GameActions {
  /**
   * Resolves to false without a write when the account check fails, nobody is signed in or the
   * question is declined.
   */
  join(game: Game, onBusy?: BusySetter): Promise<boolean>;
  /**
   * Resolves to false without a question when the rules do not let the user leave; a locked
   * attendance is explained in a snack bar first.
   */
  leave(game: Game, onBusy?: BusySetter): Promise<boolean>;
  joinWaitingList(game: Game, onBusy?: BusySetter): Promise<boolean>;
  leaveWaitingList(game: Game, onBusy?: BusySetter): Promise<boolean>;
  setPaid(game: Game, userId: string, paid: boolean, onBusy?: BusySetter): Promise<boolean>;
  /**
   * The name is used only in the question and the message; the player is found by userId.
   */
  removePlayer(game: Game, userId: string, name: string, onBusy?: BusySetter): Promise<boolean>;
  cancel(game: Game, onBusy?: BusySetter): Promise<boolean>;
  deleteGame(game: Game, onBusy?: BusySetter): Promise<boolean>;
  /** The dialogs the flows ask through; the screen renders them. */
  readonly dialogs: ReactNode;
}

const lockMessageMs = 4000;
const messageMs = 4000;

/**
 * The game flows of one screen. One flow runs at a time: a second tap while a flow
 * asks or works does nothing, so a quick double tap sends one request.
 */
export function useGameActions(): GameActions {
  const store = useStore();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const guard = useAccountGuard();
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  // The callback waiting for the cancel dialog's answer, or null while that dialog is closed.
  const [askingReason, setAskingReason] = useState<((reason: string | null) => void) | null>(null);

  const context = useMemo(() => ({ snackBar, l10n }), [snackBar, l10n]);
  // Read from the store at the moment of use, so a flow gets the repository that is current then
  // and the hook does not subscribe to it.
  const repository = () => store.get(gamesRepositoryProvider);
  // A write shows at once: the game is read again before the flow ends.
  const written = async <T,>(gameId: string, write: Promise<T>): Promise<T> => {
    // The write is already under way when it is passed in, which is why callers build it inside
    // the function given to runGameAction and not before. If it rejects, the error leaves here and
    // the refresh is skipped.
    const result = await write;
    // A refresh that fails is ignored: the write has succeeded, and a rejection here would make
    // the whole action look failed.
    await store.set(refreshGameProvider, gameId).catch(() => undefined);
    return result;
  };

  // The lock lives in this hook instance and is shared by all flows below. It stays taken from the
  // first check until the flow settles, the time a dialog is open included.
  const exclusive = useExclusive();

  // Resolves with the text of the cancel dialog, or null when it is dismissed. The callback is
  // wrapped in another arrow because React would otherwise run it at once as a state updater.
  const askReason = () =>
    new Promise<string | null>((resolve) =>
      setAskingReason(() => (reason: string | null) => {
        // Clears the state first so that the dialog closes, then lets the waiting flow go on.
        setAskingReason(null);
        resolve(reason);
      }),
    );

  const join = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      // Back signed in, the user finds the join question open again on the game's page.
      const again = { kind: 'game', gameId: game.id, step: 'join' } as const;
      if (!requireEmailAccount(guard, l10n.joinNeedsAccount, again)) return false;
      // Read after the account check, as the name, avatar and positions sent with the join come
      // from this profile. Without a profile the flow ends quietly.
      const profile = store.get(authUserProvider);
      if (profile === null) return false;
      const confirmed = await confirm({
        title: l10n.actionJoinGame,
        message:
          profile.id === game.creator_id
            ? l10n.joinOwnGameQuestion
            : l10n.joinGameQuestion(game.venue_name),
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.dialogConfirm,
      });
      // The question can stay open for long; if the screen has gone by the time it is answered,
      // nothing is sent.
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        () =>
          written(
            game.id,
            repository().joinGame(
              game.id,
              profile.displayName,
              profile.avatarIndex,
              profile.positions,
            ),
          ),
        l10n.joinedMessage,
        onBusy,
      );
    });

  const leave = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      // The provider holds a function, so the second call reads the time now, at the tap, and not
      // at the last render.
      const now = store.get(clockProvider)();
      const uid = store.get(currentUserIdProvider);
      if (!canLeave(game, uid, now)) {
        // Only the lock gets an explanation. When leaving is refused for another reason the flow
        // ends without a message.
        if (isAttendanceLocked(game, now)) {
          snackBar.hideCurrent();
          snackBar.show(l10n.attendanceLocked(game.lock_hours_before), {
            durationMs: lockMessageMs,
          });
        }
        return false;
      }
      // Counted before asking, because the question changes when the user brought friends: with 2
      // friends it is leaveWithFriendsQuestion(2), with 0 the plain leaveQuestion.
      const friends = friendsOfPlayer(game, uid).length;
      const confirmed = await confirm({
        title: l10n.actionLeaveGame,
        message: friends > 0 ? l10n.leaveWithFriendsQuestion(friends) : l10n.leaveQuestion,
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.actionLeaveGame,
        destructive: true,
      });
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        () => written(game.id, repository().leaveGame(game.id)),
        l10n.leftMessage,
        onBusy,
      );
    });

  const joinWaitingList = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      // The step decides which question opens after sign-in: useQuestionAfterSignIn runs join for
      // 'join' and this flow for any other step.
      const again = { kind: 'game', gameId: game.id, step: 'joinWaitingList' } as const;
      if (!requireEmailAccount(guard, l10n.waitingListNeedsAccount, again)) return false;
      const profile = store.get(authUserProvider);
      if (profile === null) return false;
      const confirmed = await confirm({
        title: l10n.actionJoinWaitingList,
        message: l10n.joinWaitingListQuestion(game.venue_name),
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.dialogConfirm,
      });
      if (!confirmed || !mounted.current) return false;
      // A spot may have freed up meanwhile, and then the user is in the line-up at once.
      const result = { message: l10n.waitingListJoinedMessage };
      // No message is passed along, since the right one depends on the outcome: 'joined' means a
      // place in the line-up, anything else keeps the waiting list message.
      const done = await runGameAction(
        context,
        async () => {
          const outcome = await written(
            game.id,
            repository().joinWaitingList(
              game.id,
              profile.displayName,
              profile.avatarIndex,
              profile.positions,
            ),
          );
          if (outcome === 'joined') result.message = l10n.joinedMessage;
        },
        undefined,
        onBusy,
      );
      // Reached with the final text, as the action has finished by now. The current snack bar is
      // hidden first so that this one need not wait behind it.
      if (done) {
        snackBar.hideCurrent();
        snackBar.show(result.message, { durationMs: messageMs });
      }
      return done;
    });

  const leaveWaitingList = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      const confirmed = await confirm({
        title: l10n.actionLeaveWaitingList,
        message: l10n.leaveWaitingListQuestion,
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.actionLeaveWaitingList,
        destructive: true,
      });
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        () => written(game.id, repository().leaveWaitingList(game.id)),
        l10n.waitingListLeftMessage,
        onBusy,
      );
    });

  // One tap, undone by the next: no question and no message, the line-up shows the mark.
  const setPaid = (game: Game, userId: string, paid: boolean, onBusy?: BusySetter) =>
    exclusive(() =>
      runGameAction(
        context,
        () => written(game.id, repository().setPlayerPaid(game.id, userId, paid)),
        undefined,
        onBusy,
      ),
    );

  const removePlayer = (game: Game, userId: string, displayName: string, onBusy?: BusySetter) =>
    exclusive(async () => {
      // A player without a name still needs a readable question, so an empty name is replaced here
      // and the same text is used in the message afterwards.
      const name = displayName === '' ? l10n.detailsUnknownName : displayName;
      const confirmed = await confirm({
        title: l10n.removePlayerTitle,
        message: l10n.removePlayerQuestion(name),
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.removePlayerConfirm,
        destructive: true,
      });
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        () => written(game.id, repository().removePlayer(game.id, userId)),
        l10n.playerRemovedMessage(name),
        onBusy,
      );
    });

  const cancel = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      const reason = await askReason();
      // Null means the dialog was dismissed and the game stays as it is. An empty reason is not
      // null, so it goes on and cancels.
      if (reason === null || !mounted.current) return false;
      // The repository gets null instead of an empty reason: '' is sent as null, while 'Rain' is
      // sent as it is.
      return runGameAction(
        context,
        () => written(game.id, repository().cancelGame(game.id, reason === '' ? null : reason)),
        l10n.gameCancelledMessage,
        onBusy,
      );
    });

  const deleteGame = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      const confirmed = await confirm({
        title: l10n.actionDeleteGame,
        message: l10n.deleteGameQuestion,
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.deleteGameConfirm,
        destructive: true,
      });
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        () => written(game.id, repository().deleteGame(game.id)),
        l10n.gameDeletedMessage,
        onBusy,
      );
    });

  // Both can be rendered together without clashing, as the lock lets only one flow ask at a time.
  const dialogs = (
    <>
      {dialog}
      {askingReason ? <CancelGameDialog onResult={askingReason} /> : null}
    </>
  );
  return {
    join,
    leave,
    joinWaitingList,
    leaveWaitingList,
    setPaid,
    removePlayer,
    cancel,
    deleteGame,
    dialogs,
  };
}
