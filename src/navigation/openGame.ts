import type { createStore } from 'jotai';

import { locationOf } from './routeTable';
import { routerProvider } from './routerProvider';

type StateReader = Pick<ReturnType<typeof createStore>, 'get'>;

/** Opens a game's page on top of whatever is shown; needs no screen, only the app's state. */
export function openGame(state: StateReader, gameId: string): void {
  state.get(routerProvider).push(locationOf('game', { id: gameId }));
}
