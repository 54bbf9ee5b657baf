import { router as expoRouter, type ImperativeRouter } from 'expo-router';

import { locationOf, type Location } from './routeTable';

/** The navigation operations of the app, reachable outside any screen. */
export interface AppRouter {
  /** Shows the location's page on top of the current stack. */
  push(location: Location): void;
  /** Replaces the navigation state by the location's. */
  go(location: Location): void;
  /** Replaces the top page by the location's page. */
  pushReplacement(location: Location): void;
  /** Removes the top page. */
  pop(): void;
  /** Pops when there is a page to pop, else goes home: a page opened from a link closes to the home screen. */
  back(): void;
}

/**
 * The app's router over the file-based router's imperative one:
 * push → push, go → dismissTo (pops to the location's page where it is already
 * in the stack, else puts it in place of the current page) followed by navigate
 * (from the first page of a shell branch dismissTo finds nothing to dismiss; navigate
 * then switches branches, and elsewhere it finds itself already there),
 * pushReplacement → replace, pop → back.
 */
export function createAppRouter(router: ImperativeRouter = expoRouter): AppRouter {
  const go = (location: Location) => {
    router.dismissTo(location);
    router.navigate(location);
  };
  return {
    push: (location) => router.push(location),
    go,
    pushReplacement: (location) => router.replace(location),
    pop: () => router.back(),
    back: () => (router.canGoBack() ? router.back() : go(locationOf('home'))),
  };
}
