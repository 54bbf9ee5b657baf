/*
 * Runs the steps for adding a friend to a game, removing one and marking one as paid. A flow
 * enters through the lock of useExclusive, asks its question if it has one, writes through the
 * repository inside runGameAction and then has the game read again. The questions are promises
 * that settle when a dialog answers, so the screen has to render the returned dialogs or a flow
 * that asks would wait on.
 */
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import type { Game, GameFriend } from '@/games/game';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { runGameAction } from '@/games/runGameAction';
import { useL10n } from '@/l10n/useL10n';
import { useConfirmDialog } from '@/ui/ConfirmDialog';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

import { AddFriendDialog } from './AddFriendDialog';
import type { BusySetter } from './useGameActions';
import { useExclusive } from './useExclusive';

/** The flows for the friends a player brings; each resolves to whether it changed the game. */
export interface FriendActions {
  addFriend(game: Game, onBusy?: BusySetter): Promise<boolean>;
  removeFriend(game: Game, friend: GameFriend, onBusy?: BusySetter): Promise<boolean>;
  setFriendPaid(
    game: Game,
    friend: GameFriend,
    paid: boolean,
    onBusy?: BusySetter,
  ): Promise<boolean>;
  readonly dialogs: ReactNode;
}

const messageMs = 4000;

/** The friend flows of one screen, one at a time. */
export function useFriendActions(): FriendActions {
  const store = useStore();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  // Holds the callback that answers the open name question; null means that no question is open.
  // The dialog is shown exactly while this is set.
  const [askingName, setAskingName] = useState<((name: string | null) => void) | null>(null);
  const context = { snackBar, l10n };
  const repository = () => store.get(gamesRepositoryProvider);
  // A failed refresh is swallowed because the write before it has already gone through; letting
  // the rejection out would make runGameAction see a failed action.
  const refreshed = (gameId: string) =>
    store.set(refreshGameProvider, gameId).catch(() => undefined);

  const exclusive = useExclusive();

  // Turns the dialog into a promise: the resolver is kept in state and called with the name, or
  // with null. The extra arrow around it is needed because React calls a function given to a state
  // setter as an updater.
  const askName = () =>
    new Promise<string | null>((resolve) =>
      setAskingName(() => (name: string | null) => {
        setAskingName(null);
        resolve(name);
      }),
    );

  const addFriend = (game: Game, onBusy?: BusySetter) =>
    exclusive(async () => {
      const name = await askName();
      if (name === null || !mounted.current) return false;
      // Starts with the message for a friend who is in; the action below swaps it when the
      // repository answers 'waiting'. It is an object so that the closure can change it.
      const outcome = { message: l10n.friendAddedMessage(name) };
      const done = await runGameAction(
        context,
        async () => {
          if ((await repository().addFriend(game.id, name)) === 'waiting') {
            outcome.message = l10n.friendWaitingMessage(name);
          }
          await refreshed(game.id);
        },
        undefined,
        onBusy,
      );
      // The message is shown here rather than passed to runGameAction, since its wording is known
      // only once the write has answered.
      if (done) {
        snackBar.hideCurrent();
        snackBar.show(outcome.message, { durationMs: messageMs });
      }
      return done;
    });

  const removeFriend = (game: Game, friend: GameFriend, onBusy?: BusySetter) =>
    exclusive(async () => {
      const confirmed = await confirm({
        title: l10n.removeFriendTitle,
        message: l10n.removeFriendQuestion(friend.first_name),
        cancelLabel: l10n.dialogCancel,
        confirmLabel: l10n.removePlayerConfirm,
        destructive: true,
      });
      // The screen may have gone while the question was open; then nothing is written.
      if (!confirmed || !mounted.current) return false;
      return runGameAction(
        context,
        async () => {
          await repository().removeFriend(friend.id);
          await refreshed(game.id);
        },
        l10n.friendRemovedMessage(friend.first_name),
        onBusy,
      );
    });

  const setFriendPaid = (game: Game, friend: GameFriend, paid: boolean, onBusy?: BusySetter) =>
    exclusive(() =>
      runGameAction(
        context,
        async () => {
          await repository().setFriendPaid(friend.id, paid);
          await refreshed(game.id);
        },
        undefined,
        onBusy,
      ),
    );

  const dialogs = (
    <>
      {dialog}
      {askingName ? <AddFriendDialog onResult={askingName} /> : null}
    </>
  );
  return { addFriend, removeFriend, setFriendPaid, dialogs };
}
