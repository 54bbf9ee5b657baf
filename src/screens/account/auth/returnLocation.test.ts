/*
 * Feeds hand-built navigator entries to `locationOfRoute` and compares the location text. The rows
 * cover its three sources: the entry's own path, the focused nested page, and the route name
 * filled with parameters.
 */
import { locationOfRoute, type RouteEntry } from './returnLocation';

describe('the location of the page below the sign-in screen', () => {
  // Without an `index` the last nested route counts as focused. The Games row sets `index` 0, so
  // the first tab wins over the Profile tab after it, and its `city` goes into the query because
  // no segment uses it.
  it.each<[string, RouteEntry, string]>([
    ['a game page', { name: 'game/[id]', params: { id: 'g 1/2' } }, '/game/g%201%2F2'],
    [
      'extra parameters in the query',
      { name: 'game/[id]', params: { id: 'g1', tab: 'x' } },
      '/game/g1?tab=x',
    ],
    ['a page without parameters', { name: 'settings' }, '/settings'],
    ['a page opened by a link', { name: 'join/[code]', path: '/join/AB12CD' }, '/join/AB12CD'],
    [
      'the shell on the Profile tab',
      {
        name: '(shell)',
        state: { routes: [{ name: '(profile)', state: { routes: [{ name: 'profile' }] } }] },
      },
      '/profile',
    ],
    [
      'the shell on the Games tab, focused page',
      {
        name: '(shell)',
        state: {
          index: 0,
          routes: [
            { name: '(games)', state: { routes: [{ name: 'index', params: { city: 'Berlin' } }] } },
            { name: '(profile)', state: { routes: [{ name: 'profile' }] } },
          ],
        },
      },
      '/?city=Berlin',
    ],
    ['the shell before it was drawn', { name: '(shell)' }, '/'],
  ])('%s', (_case, route, location) => {
    expect(locationOfRoute(route)).toBe(location);
  });
});
