import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { InteractionManager } from 'react-native';

import { useAppRouter } from '@/navigation/routerProvider';
import type { Location } from '@/navigation/routeTable';

import { afterSignIn } from '../accountGuard/afterSignIn';

import { AuthPages } from './AuthPages';
import { googleReturn } from './googleReturn';
import { locationOfRoute, safeReturnLocation } from './returnLocation';
import type { AuthExits } from './useAuthFlow';

/**
 * The sign-in screen at "/auth". It is left to the page below it, or "/" when there is
 * none; a Google redirect loses the pages below, so the location to return to is kept
 * across it and used when the screen comes back. Signed in, it carries on with what the
 * account guard's caller asked for: the new-game form opens in its place, or the page
 * below repeats the action that needed the account.
 */
export function AuthScreen() {
  const router = useAppRouter();
  const navigation = useNavigation();
  const { code, error } = useLocalSearchParams<{ code?: string; error?: string }>();
  const returned = code !== undefined || error !== undefined;

  useEffect(() => {
    if (!returned) googleReturn.take();
  }, [returned]);

  const exits = useMemo<AuthExits>(() => {
    const backTo = (kept: Location | null) => {
      if (kept) router.go(kept);
      else router.back();
    };
    return {
      leave() {
        const step = afterSignIn.take();
        const kept = googleReturn.take();
        const next = step?.kind === 'open' ? step.location : kept.next;
        if (next && kept.back) {
          // Back from a Google redirect: the page that sent the user, with the form over it.
          router.go(kept.back);
          router.push(next);
        } else if (next) {
          router.pushReplacement(next);
        } else {
          backTo(kept.back);
        }
        // The page below carries on once it is shown again, not while the screen leaves.
        if (step?.kind === 'resume')
          InteractionManager.runAfterInteractions(() => setTimeout(step.run));
      },
      close() {
        afterSignIn.take();
        backTo(googleReturn.take().back);
      },
      beforeGoogleRedirect() {
        const state = navigation.getState();
        const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
        const kept = googleReturn.peek();
        const back = below ? safeReturnLocation(locationOfRoute(below)) : kept.back;
        const step = afterSignIn.peek();
        const next = step?.kind === 'open' ? step.location : kept.next;
        googleReturn.remember(back, next);
      },
    };
  }, [navigation, router]);

  return <AuthPages exits={exits} googleResult={{ code, error }} />;
}
