import { useStore } from 'jotai';
import { useCallback } from 'react';

import { authUserProvider } from '@/account/authUserProvider';
import { debugLog, describeError } from '@/core/debugLog';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { guestInvitesProvider } from '@/games/providers/guestInvitesProvider';
import { normalizeInviteCode } from '@/games/inviteCode';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useL10n } from '@/l10n/useL10n';

type Store = ReturnType<typeof useStore>;

/** Where redeeming a code reads the app's state, and in which language it says why it failed. */
export interface RedeemContext {
  readonly store: Store;
  readonly l10n: AppLocalizations;
}

/** The game a code opened, or the sentence that says why none was opened. */
export type RedeemOutcome = { readonly gameId: string } | { readonly failure: string };

/**
 * Redeems an invite code as typed or linked (only its letters and digits count, in capitals)
 * and waits until the user's games hold the game it opened. An unknown code or a failed
 * redeem gives the sentence to show where the code was entered. A guest's codes are kept so
 * that the account they sign in with next gets the same games.
 */
export async function redeemInviteCodeFlow(
  context: RedeemContext,
  typed: string,
): Promise<RedeemOutcome> {
  const { store, l10n } = context;
  const code = normalizeInviteCode(typed);
  try {
    const gameId = await store.get(gamesRepositoryProvider).redeemInviteCode(code);
    if (gameId === null) return { failure: l10n.invalidInviteCode };
    if (store.get(authUserProvider)?.isGuest) store.get(guestInvitesProvider).record(code);
    // The game joins the user's own games before its page opens.
    await store.set(refreshGameProvider, gameId);
    return { gameId };
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    debugLog(`Redeeming invite code failed: ${describeError(error)}\n${stack}`);
    return { failure: gameErrorMessage(error, l10n) };
  }
}

/** The redeem flow as seen from the current screen. */
export function useRedeemInviteCode(): (code: string) => Promise<RedeemOutcome> {
  const store = useStore();
  const l10n = useL10n();
  return useCallback((code: string) => redeemInviteCodeFlow({ store, l10n }, code), [store, l10n]);
}
