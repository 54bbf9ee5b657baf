/*
 * Binds saveProfile to the services in the jotai store and returns a function that a component can
 * call with an edit.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { authServiceProvider } from '@/account/authServiceProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { useL10n } from '@/l10n/useL10n';

import { saveProfile, type ProfileEdit, type SaveProfileOutcome } from './saveProfile';

/** The save-profile sequence over the app's services, with messages in the interface language. */
export function useSaveProfile(): (
  edit: ProfileEdit,
  onSaving?: () => void,
) => Promise<SaveProfileOutcome> {
  // The store is read when a save runs and is not subscribed to, so a change in these atoms causes
  // no rerender here.
  const store = useStore();
  const l10n = useL10n();
  // The returned function keeps its identity until the store or l10n changes.
  return useCallback(
    (edit, onSaving) =>
      saveProfile(edit, {
        authService: store.get(authServiceProvider),
        games: store.get(gamesRepositoryProvider),
        currentUserId: () => store.get(currentUserIdProvider),
        l10n,
        errorMessage: (error) => gameErrorMessage(error, l10n),
        onSaving,
      }),
    [store, l10n],
  );
}
