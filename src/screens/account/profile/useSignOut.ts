import { useStore } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';

import { authServiceProvider } from '@/account/authServiceProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { savedGamesStoreProvider } from '@/games/providers/savedGamesStoreProvider';
import { runGameAction } from '@/games/runGameAction';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import type { ConfirmRequest } from '@/ui/ConfirmDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSnackBar } from '@/ui/snackBar';

/**
 * Signing out after the user confirms: this device's push token goes first, then the
 * session (a fresh guest session follows) and the user's saved games, then the app goes home. A second tap while
 * the flow runs does nothing.
 */
export function useSignOut(confirm: (request: ConfirmRequest) => Promise<boolean>): () => void {
  const store = useStore();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const running = useRef(false);
  const context = useMemo(() => ({ snackBar, l10n }), [snackBar, l10n]);

  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        const confirmed = await confirm({
          title: l10n.profileSignOut,
          message: l10n.profileSignOutQuestion,
          cancelLabel: l10n.profileSignOutCancel,
          confirmLabel: l10n.profileSignOut,
          destructive: true,
        });
        if (!confirmed || !mounted.current) return;
        const userId = store.get(currentUserIdProvider);
        const signedOut = await runGameAction(context, async () => {
          await store.get(pushServiceProvider).unregister();
          await store.get(authServiceProvider).signOut();
          // The games saved for reading offline leave the device with the user.
          await store.get(savedGamesStoreProvider).forget(userId);
        });
        if (signedOut && mounted.current) router.go(locationOf('home'));
      } finally {
        running.current = false;
      }
    })();
  }, [confirm, context, l10n, mounted, router, store]);
}
