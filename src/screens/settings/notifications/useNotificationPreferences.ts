/*
 * Loads the account's switches, holds what is on screen and queues the saves. Every change goes
 * through show, which writes the ref and the state together; toggle then builds each new set from
 * the ref. Saves hang on one promise chain, so each starts after the one before it has settled.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { authUserProvider } from '@/account/authUserProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { debugLog, describeError } from '@/core/debugLog';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { useL10n } from '@/l10n/useL10n';
import {
  defaultNotificationPreferences,
  withSwitch,
  type NotificationPreferences,
  type NotificationSwitch,
} from '@/notifications/notificationPreferences';
import { notificationPreferencesRepositoryProvider } from '@/notifications/notificationPreferencesRepositoryProvider';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

export interface NotificationPreferencesState {
  readonly loading: boolean;
  /** False for a guest or without a session: there is nothing to show. */
  readonly signedIn: boolean;
  readonly preferences: NotificationPreferences;
  toggle(name: NotificationSwitch, on: boolean): void;
}

/**
 * The account's switches, loaded once per opening. A toggle shows at once and is saved after
 * the saves before it, in tap order; a failed save brings back what was shown before it.
 */
export function useNotificationPreferences(): NotificationPreferencesState {
  const store = useStore();
  const user = useAtomValue(authUserProvider);
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const signedIn = user !== null && !user.isGuest && user.id !== '';
  // An empty id makes the effect below skip loading.
  const userId = signedIn ? user.id : '';
  const [loaded, setLoaded] = useState(false);
  const [preferences, setPreferences] = useState(defaultNotificationPreferences);
  // Read by toggle in place of the state, so a second tap before the next render still builds on
  // the first.
  const shown = useRef(preferences);
  const saves = useRef<Promise<unknown>>(Promise.resolve());

  const show = useCallback((next: NotificationPreferences) => {
    shown.current = next;
    setPreferences(next);
  }, []);

  useEffect(() => {
    if (!userId) return;
    let open = true;
    // The catch stands before finally, so a failed load also ends the spinner, leaving the default
    // switches on show.
    store
      .get(notificationPreferencesRepositoryProvider)
      .load(userId)
      .then((loaded) => open && show(loaded))
      .catch((error: unknown) =>
        debugLog(`Loading notification preferences failed: ${describeError(error)}`),
      )
      .finally(() => open && setLoaded(true));
    // After unmounting or a change of account, a late answer is dropped.
    return () => {
      open = false;
    };
  }, [userId, store, show]);

  const toggle = useCallback(
    (name: NotificationSwitch, on: boolean) => {
      const id = store.get(currentUserIdProvider);
      if (!id) return;
      const previous = shown.current;
      const next = withSwitch(previous, name, on);
      show(next);
      const repository = store.get(notificationPreferencesRepositoryProvider);
      const save = saves.current.then(() => repository.save(id, next));
      // The queue keeps a caught promise, so a rejected save does not block later ones; save
      // itself still rejects for the handler below.
      saves.current = save.catch(() => undefined);
      save.catch((error: unknown) => {
        if (!mounted.current) return;
        show(previous);
        snackBar.show(l10n.notificationUpdateFailed(gameErrorMessage(error, l10n)));
      });
    },
    [store, show, mounted, snackBar, l10n],
  );

  // Without an account no load runs, so loaded alone would keep the spinner up.
  return { loading: signedIn && !loaded, signedIn, preferences, toggle };
}
