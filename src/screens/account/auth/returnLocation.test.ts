/*
 * Covers the way back from signing in: turning a navigation route into a location, accepting or
 * rejecting a location given as text, and keeping locations across a redirect. The last test joins
 * the latter two, since `googleReturn` passes what it reads from storage through
 * `safeReturnLocation`. It needs a `sessionStorage`, so it installs one for its own duration.
 */
import { googleReturn } from './googleReturn';
import { locationOfRoute, safeReturnLocation, type RouteEntry } from './returnLocation';

describe('the location of the page below the sign-in screen', () => {
  // The id "g 1/2" must come out as "g%201%2F2", or its slash would add a path segment. Parameters
  // that the route's name does not use go into the query. Names in parentheses add nothing to the
  // path, and inside the shell the location is that of the nested page.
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

describe('the return target', () => {
  // Accepted texts come back unchanged, query included; null stands for a rejected one. A leading
  // slash is not enough: the path must also belong to a page that can be returned to, which
  // '/admin' and '/auth' do not.
  it.each<[string, string | null, string | null]>([
    ['a game page', '/game/g1', '/game/g1'],
    ['a game page with its query', '/game/g1?join=1', '/game/g1?join=1'],
    ['home', '/', '/'],
    ['the new-game form', '/create', '/create'],
    ['an outside address', 'https://evil.example/game/g1', null],
    ['an outside address without a scheme', '//evil.example/game/g1', null],
    ['an outside address with a backslash', '/\\evil.example', null],
    ['three slashes', '///evil.example', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', 'game/g1', null],
    ['a path of no page', '/admin', null],
    ['a game path leading elsewhere', '/game/../../evil', null],
    ['a space inside', '/game/g 1', null],
    ['the sign-in screen itself', '/auth', null],
    ['the sign-in screen with a query', '/auth?code=x', null],
    ['nothing', null, null],
  ])('%s (%j) → %j', (_case, text, location) => {
    expect(safeReturnLocation(text)).toBe(location);
  });

  it('kept across a redirect, an outside address put into the storage is ignored', () => {
    // A map plays the tab's storage. `getItem` gives null for an absent key, as Web Storage does,
    // and `void` drops the results of the map's own methods.
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    // `googleReturn` looks up `sessionStorage` on each call, so defining it after the import is
    // early enough. `configurable` is needed for the removal in `finally`.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    try {
      googleReturn.remember('/game/g1', '/create');
      // `peek` leaves both entries in place; the next `remember` overwrites them.
      expect(googleReturn.peek()).toEqual({ back: '/game/g1', next: '/create' });
      googleReturn.remember('//evil.example', 'https://evil.example/');
      // `remember` stores texts as given, and the check happens on reading, so both come back as
      // null.
      expect(googleReturn.take()).toEqual({ back: null, next: null });
      // `take` removes the entries even when their contents were rejected.
      expect(stored.size).toBe(0);
    } finally {
      // Runs even if an expectation throws, so later tests do not find this map in place of a
      // storage.
      Reflect.deleteProperty(globalThis, 'sessionStorage');
    }
  });
});
