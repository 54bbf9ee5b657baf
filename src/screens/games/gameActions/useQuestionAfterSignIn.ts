import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { hasAccountProvider } from '@/account/userProviders';
import type { Game } from '@/games/game';
import { afterSignIn } from '@/screens/account/accountGuard/afterSignIn';

import type { BusySetter, GameActions } from './useGameActions';

/**
 * On a game's page: asks again the question ("Join game", the waiting list) that sent the
 * user to sign in, once they are back with an account and the sign-in screen has left,
 * also when the page was drawn anew for the new account.
 */
export function useQuestionAfterSignIn(game: Game, actions: GameActions, onBusy: BusySetter) {
  const hasAccount = useAtomValue(hasAccountProvider);
  const latest = useRef({ game, actions, onBusy });
  useEffect(() => {
    latest.current = { game, actions, onBusy };
  });
  const gameId = game.id;

  useEffect(() => {
    if (!hasAccount) return undefined;
    const ask = () => {
      const step = afterSignIn.takeFor(gameId);
      if (step === null) return;
      const current = latest.current;
      if (step === 'join') void current.actions.join(current.game, current.onBusy);
      else void current.actions.joinWaitingList(current.game, current.onBusy);
    };
    ask();
    return afterSignIn.subscribe(ask);
  }, [hasAccount, gameId]);
}
