import { useStore } from 'jotai';
import { useEffect } from 'react';

import { currentUserIdProvider } from '@/account/userProviders';
import type { Game } from '@/games/game';
import { yourGamesProvider } from '@/games/providers/gamesStreamProvider';
import { useL10n } from '@/l10n/useL10n';
import { useSnackBar } from '@/ui/snackBar';

import { promotedGames } from './promotedGames';

const messageMs = 6000;

interface Seen {
  readonly uid: string;
  readonly games: readonly Game[];
}

/**
 * Says "You're in!" when a live update of the user's own games moves them from a waiting list
 * into a line-up: once per move, on every platform, whether or not a push arrives as well.
 * It follows the holder from outside React and draws nothing. The first list of each user is
 * only taken in; moves are found between it and the lists that follow.
 */
export function PromotionWatcher() {
  const store = useStore();
  const snackBar = useSnackBar();
  const l10n = useL10n();

  useEffect(() => {
    let seen: Seen | null = null;
    const look = () => {
      const value = store.get(yourGamesProvider);
      if (value.state !== 'data') return;
      const uid = store.get(currentUserIdProvider);
      const before = seen;
      if (before !== null && before.uid === uid && before.games === value.data) return;
      seen = { uid, games: value.data };
      if (before === null || before.uid !== uid) return;
      for (const game of promotedGames(before.games, value.data, uid)) {
        snackBar.show(l10n.waitingPromoted(game.venue_name), { durationMs: messageMs });
      }
    };
    const stopGames = store.sub(yourGamesProvider, look);
    const stopUser = store.sub(currentUserIdProvider, look);
    look();
    return () => {
      stopGames();
      stopUser();
    };
  }, [store, snackBar, l10n]);

  return null;
}
