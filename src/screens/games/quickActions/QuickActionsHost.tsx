/*
 * Connects the quick-actions sheet to the flows its entries start. While a game is given, the
 * entries are worked out from it, the current user and the clock; a chosen entry first closes the
 * sheet and then starts its flow. The dialogs of the flows are rendered beside the sheet and not
 * inside it, so they stay when the sheet goes.
 */
import { useAtomValue } from 'jotai';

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

export interface QuickActionsHostProps {
  /** The game whose sheet is open, or null while none is. */
  readonly game: Game | null;
  /**
   * Called when the sheet is dismissed and also at the start of each choice, before the flow
   * begins.
   */
  readonly onClose: () => void;
  /** Names the game a flow started here works on, and null once it is done. */
  readonly onBusy: (gameId: string | null) => void;
}

/**
 * The quick-actions sheet and the dialogs its flows ask through; it stays mounted once
 * opened, so a flow's dialog outlives the sheet that started it.
 */
export function QuickActionsHost({ game, onClose, onBusy }: QuickActionsHostProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const router = useAppRouter();
  const uid = useAtomValue(currentUserIdProvider);
  const now = useAtomValue(nowProvider);
  const actions = useGameActions();
  const friends = useFriendActions();
  const spot = useSpotActions();

  // The game is passed in as shown, because closing sets the game prop to null while the flow
  // still needs the game it was started for.
  const choose = (shown: Game, entry: QuickAction) => {
    onClose();
    const context = { l10n, snackBar };
    // Turns a flow's working flag into the id the owner expects: for game 'g1', true reports 'g1'
    // and false reports null.
    const busy = (working: boolean) => onBusy(working ? shown.id : null);
    switch (entry.kind) {
      // Copying and sharing get the context for texts and messages but not busy, so they never
      // mark the game as working.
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

  return (
    <>
      {game ? (
        <GameQuickActions
          game={game}
          entries={quickActionsFor(game, uid, now)}
          onChoose={(entry) => choose(game, entry)}
          onDismiss={onClose}
        />
      ) : null}
      {actions.dialogs}
      {friends.dialogs}
      {spot.dialogs}
    </>
  );
}
