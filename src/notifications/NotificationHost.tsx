/*
 * Links the push service to navigation and the snack bar while rendering its children unchanged.
 * One effect covers registration and tapped notifications, the other foreground messages; both do
 * nothing where push is unavailable and unsubscribe on cleanup.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { useL10n } from '@/l10n/useL10n';
import { openGame } from '@/navigation/openGame';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSnackBar } from '@/ui/snackBar';

import { deviceLocales } from './deviceLocales';
import type { PushMessage } from './pushService';
import { pushServiceProvider } from './pushServiceProvider';
import { syncPushRegistration } from './registrationSync';

function snackBarText(message: PushMessage): string {
  // An empty body counts as none, so the title gets no trailing line break.
  return message.body ? `${message.title}\n${message.body}` : message.title;
}

/**
 * Wraps the pages: registers the push token for the signed-in account, shows messages that
 * arrive while the app is open, and opens the game of a tapped notification.
 */
export function NotificationHost({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const push = useAtomValue(pushServiceProvider);
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const viewGame = l10n.notificationViewGame;

  useEffect(() => {
    if (!push.isAvailable) return;
    const stopSync = syncPushRegistration(store, push, deviceLocales);
    const stopOpened = push.openedGameIds.subscribe((gameId) => openGame(store, gameId));
    // This promise cannot be cancelled by the cleanup, hence the check that the host is still
    // mounted.
    void push.initialGameId().then((gameId) => {
      if (gameId && mounted.current) openGame(store, gameId);
    });
    return () => {
      stopSync();
      stopOpened();
    };
  }, [store, push, mounted]);

  // Kept apart from the effect above because it depends on the button's label: a language change
  // renews only this subscription, without restarting the registration sync or opening the
  // launching game again.
  useEffect(() => {
    if (!push.isAvailable) return;
    return push.foregroundMessages.subscribe((message) => {
      if (!mounted.current) return;
      const { gameId } = message;
      snackBar.show(snackBarText(message), {
        action: gameId ? { label: viewGame, onPress: () => openGame(store, gameId) } : undefined,
      });
    });
  }, [store, push, snackBar, viewGame, mounted]);

  return children;
}
