import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';

import { currentUserIdProvider } from '@/account/userProviders';
import { nowProvider } from '@/core/clockProviders';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { inviteOf } from '@/screens/invite/inviteShareText';
import { shareInvite } from '@/screens/invite/shareInvite';
import { useSnackBar } from '@/ui/snackBar';

import { copyInviteCode } from '../gameActions/copyInviteCode';
import { useFriendActions } from '../gameActions/useFriendActions';
import { useGameActions } from '../gameActions/useGameActions';
import { useSpotActions } from '../gameActions/useSpotActions';

import { GameQuickActions } from './GameQuickActions';
import { quickActionsFor, type QuickAction } from './quickActionEntries';

/**
 * The quick actions of a screen that lists games: `open` shows the sheet for a game,
 * and `element` (the sheet and the dialogs its flows ask through) is rendered by the
 * screen. While a flow started here waits for the backend, `busyGameId` names its game,
 * so the screen can show it working.
 */
export function useGameQuickActions(): {
  readonly open: (game: Game) => void;
  readonly element: ReactNode;
  readonly busyGameId: string | null;
} {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const router = useAppRouter();
  const uid = useAtomValue(currentUserIdProvider);
  const now = useAtomValue(nowProvider);
  const actions = useGameActions();
  const friends = useFriendActions();
  const spot = useSpotActions();
  const [game, setGame] = useState<Game | null>(null);
  const [busyGameId, setBusyGameId] = useState<string | null>(null);
  const open = useCallback((chosen: Game) => setGame(chosen), []);

  const choose = (shown: Game, entry: QuickAction) => {
    setGame(null);
    const context = { l10n, snackBar };
    const busy = (working: boolean) => setBusyGameId(working ? shown.id : null);
    switch (entry.kind) {
      case 'copyCode':
        return void copyInviteCode(context, entry.code);
      case 'share':
        return void shareInvite(context, inviteOf(shown));
      case 'edit':
        return router.push(locationOf('edit', { id: shown.id }));
      case 'cancel':
        return void actions.cancel(shown, busy);
      case 'delete':
        return void actions.deleteGame(shown, busy);
      case 'join':
        return void actions.join(shown, busy);
      case 'leave':
        return void actions.leave(shown, busy);
      case 'joinWaitingList':
        return void actions.joinWaitingList(shown, busy);
      case 'leaveWaitingList':
        return void actions.leaveWaitingList(shown, busy);
      case 'addFriend':
        return void friends.addFriend(shown, busy);
      case 'giveSpot':
        return void spot.giveSpot(shown, busy);
    }
  };

  const element = (
    <>
      {game ? (
        <GameQuickActions
          game={game}
          entries={quickActionsFor(game, uid, now)}
          onChoose={(entry) => choose(game, entry)}
          onDismiss={() => setGame(null)}
        />
      ) : null}
      {actions.dialogs}
      {friends.dialogs}
      {spot.dialogs}
    </>
  );
  return { open, element, busyGameId };
}
