import { useStore } from 'jotai';
import { useCallback } from 'react';

import { authUserProvider } from '@/account/authUserProvider';
import { debugLog, describeError } from '@/core/debugLog';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { guestInvitesProvider } from '@/games/providers/guestInvitesProvider';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useL10n } from '@/l10n/useL10n';
import { useSnackBar, type SnackBarHost } from '@/ui/snackBar';

type Store = ReturnType<typeof useStore>;

/** Where redeeming a code reads the app's state and reports. */
export interface RedeemContext {
  readonly store: Store;
  readonly snackBar: SnackBarHost;
  readonly l10n: AppLocalizations;
}

const messageMs = 4000;

/**
 * Redeems an invite code and waits until the user's games hold the game the code opened; resolves to the game's id, or null (after saying why) when the code is
 * unknown or the redeem failed. A guest's codes are kept so that the account they sign
 * in with next gets the same games.
 */
export async function redeemInviteCodeFlow(
  context: RedeemContext,
  code: string,
): Promise<string | null> {
  const { store, snackBar, l10n } = context;
  try {
    const gameId = await store.get(gamesRepositoryProvider).redeemInviteCode(code);
    if (gameId === null) {
      snackBar.show(l10n.invalidInviteCode, { durationMs: messageMs });
      return null;
    }
    if (store.get(authUserProvider)?.isGuest) store.get(guestInvitesProvider).record(code);
    // The game joins the user's own games before its page opens.
    await store.set(refreshGameProvider, gameId);
    return gameId;
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    debugLog(`Redeeming invite code failed: ${describeError(error)}\n${stack}`);
    snackBar.show(gameErrorMessage(error, l10n), { durationMs: messageMs });
    return null;
  }
}

/** The redeem flow as seen from the current screen. */
export function useRedeemInviteCode(): (code: string) => Promise<string | null> {
  const store = useStore();
  const snackBar = useSnackBar();
  const l10n = useL10n();
  return useCallback(
    (code: string) => redeemInviteCodeFlow({ store, snackBar, l10n }, code),
    [store, snackBar, l10n],
  );
}
