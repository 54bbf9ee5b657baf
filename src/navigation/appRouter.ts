import { router as expoRouter, type Href, type ImperativeRouter } from 'expo-router';

import { locationOf } from './routeTable';

/** The navigation operations of the app, reachable outside any screen. */
export interface AppRouter {
  /** Shows the location's page on top of the current stack. */
  push(location: string): void;
  /** Replaces the navigation state by the location's. */
  go(location: string): void;
  /** Replaces the top page by the location's page. */
  pushReplacement(location: string): void;
  /** Removes the top page. */
  pop(): void;
  /** Pops when there is a page to pop, else goes home: a page opened from a link closes to the home screen. */
  back(): void;
}

/**
 * The app's router over the file-based router's imperative one:
 * push → push, go → dismissTo (pops to the location's page where it is already
 * in the stack, else puts it in place of the current page), pushReplacement →
 * replace, pop → back.
 */
export function createAppRouter(router: ImperativeRouter = expoRouter): AppRouter {
  const go = (location: string) => router.dismissTo(location as Href);
  return {
    push: (location) => router.push(location as Href),
    go,
    pushReplacement: (location) => router.replace(location as Href),
    pop: () => router.back(),
    back: () => (router.canGoBack() ? router.back() : go(locationOf('home'))),
  };
}
