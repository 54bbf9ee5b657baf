import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { useAppRouter } from '@/navigation/routerProvider';

import { AuthPages } from './AuthPages';
import { googleReturn } from './googleReturn';
import { locationOfRoute } from './returnLocation';
import type { AuthExits } from './useAuthFlow';

/**
 * The sign-in screen at "/auth". It is left to the page below it, or "/" when there is
 * none; a Google redirect loses the pages below, so the location to return to is kept
 * across it and used when the screen comes back.
 */
export function AuthScreen() {
  const router = useAppRouter();
  const navigation = useNavigation();
  const { code, error } = useLocalSearchParams<{ code?: string; error?: string }>();
  const returned = code !== undefined || error !== undefined;

  useEffect(() => {
    if (!returned) googleReturn.take();
  }, [returned]);

  const exits = useMemo<AuthExits>(
    () => ({
      leave() {
        const location = googleReturn.take();
        if (location) router.go(location);
        else router.back();
      },
      beforeGoogleRedirect() {
        const state = navigation.getState();
        const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
        const location = below ? locationOfRoute(below) : googleReturn.peek();
        if (location) googleReturn.remember(location);
      },
    }),
    [navigation, router],
  );

  return <AuthPages exits={exits} googleResult={{ code, error }} />;
}
