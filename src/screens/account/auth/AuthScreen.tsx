import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { useAppRouter } from '@/navigation/routerProvider';
import { locationOf, type Location } from '@/navigation/routeTable';

import { afterSignIn, type AfterSignIn } from '../accountGuard/afterSignIn';

import { AuthPages } from './AuthPages';
import { googleReturn } from './googleReturn';
import { locationOfRoute, safeReturnLocation, type RouteEntry } from './returnLocation';
import type { AuthExits } from './useAuthFlow';

/** The pages of the navigator the screen sits in, as far as where to go next is concerned. */
interface Pages {
  readonly index: number;
  readonly routes: readonly RouteEntry[];
}

/**
 * Where the screen goes once signed in, instead of back: the guard's location; for a game's
 * step, that game's page unless it is the page below; else what a Google redirect kept.
 */
function nextLocation(
  step: AfterSignIn | null,
  kept: Location | null,
  pages: Pages | undefined,
): Location | null {
  if (step?.kind === 'open') return step.location;
  if (step?.kind !== 'game') return kept;
  const game = locationOf('game', { id: step.gameId });
  const below = pages && pages.index > 0 ? pages.routes[pages.index - 1] : undefined;
  return below && locationOfRoute(below) === game ? null : game;
}

/**
 * The sign-in screen at "/auth". It is left to the page below it, or "/" when there is
 * none; a Google redirect loses the pages below, so the location to return to is kept
 * across it and used when the screen comes back. Signed in, it carries on with what the
 * account guard's caller asked for: the new-game form opens in its place, or the game's
 * page asks again the question that needed the account.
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
        // A game's step stays for its page, which takes it once it shows the game.
        const step = afterSignIn.peek()?.kind === 'game' ? afterSignIn.peek() : afterSignIn.take();
        const kept = googleReturn.take();
        const next = nextLocation(step, kept.next, navigation.getState());
        if (next && kept.back) {
          // Back from a Google redirect: the page that sent the user, with the form over it.
          router.go(kept.back);
          router.push(next);
        } else if (next) {
          router.pushReplacement(next);
        } else {
          backTo(kept.back);
        }
        afterSignIn.release();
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
        const next = step?.kind === 'game' ? back : nextLocation(step, kept.next, state);
        googleReturn.remember(back, next);
      },
    };
  }, [navigation, router]);

  return <AuthPages exits={exits} googleResult={{ code, error }} />;
}
