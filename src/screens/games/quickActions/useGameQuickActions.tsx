import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';

import { currentUserIdProvider } from '@/account/userProviders';
import { nowProvider } from '@/core/clockProviders';
import type { Game } from '@/games/game';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { shareInvite } from '@/screens/invite/shareInvite';
import { useSnackBar } from '@/ui/snackBar';

import { copyInviteCode } from '../gameActions/copyInviteCode';
import { useGameActions } from '../gameActions/useGameActions';

import { GameQuickActions } from './GameQuickActions';
import { quickActionsFor, type QuickAction } from './quickActionEntries';

/**
 * The quick actions of a screen that lists games: `open` shows the sheet for a game,
 * and `element` (the sheet and the dialogs its flows ask through) is rendered by the
 * screen. Flows started here have no busy state; their snack bars report progress.
 */
export function useGameQuickActions(): {
  readonly open: (game: Game) => void;
  readonly element: ReactNode;
} {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const router = useAppRouter();
  const uid = useAtomValue(currentUserIdProvider);
  const now = useAtomValue(nowProvider);
  const actions = useGameActions();
  const [game, setGame] = useState<Game | null>(null);
  const open = useCallback((chosen: Game) => setGame(chosen), []);

  const choose = (shown: Game, entry: QuickAction) => {
    setGame(null);
    const context = { l10n, snackBar };
    switch (entry.kind) {
      case 'copyCode':
        return void copyInviteCode(context, entry.code);
      case 'share':
        return void shareInvite(context, shown.venue_name, shown.invite_code ?? '');
      case 'edit':
        return router.push(locationOf('edit', { id: shown.id }));
      case 'cancel':
        return void actions.cancel(shown);
      case 'delete':
        return void actions.deleteGame(shown);
      case 'join':
        return void actions.join(shown);
      case 'leave':
        return void actions.leave(shown);
      case 'joinWaitingList':
        return void actions.joinWaitingList(shown);
      case 'leaveWaitingList':
        return void actions.leaveWaitingList(shown);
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
    </>
  );
  return { open, element };
}
