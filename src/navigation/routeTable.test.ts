import type { AppRouter } from './appRouter';
import { knownLocation, locationOf, type Location } from './routeTable';

describe('locationOf', () => {
  // The id "a/b?c=1#d" shows the encoding: its slash, question mark and hash must not start a new
  // segment, query or fragment.
  it.each([
    [locationOf('home'), '/'],
    [locationOf('edit-profile'), '/edit-profile'],
    [locationOf('game', { id: 'g-42' }), '/game/g-42'],
    [locationOf('game', { id: 'a/b?c=1#d' }), '/game/a%2Fb%3Fc%3D1%23d'],
    [locationOf('join', { code: 'AB 12' }), '/join/AB%2012'],
  ])('builds %s', (location, expected) => {
    expect(location).toBe(expected);
  });

  it('refuses a route without its parameter, at compile time and when run', () => {
    // @ts-expect-error the game route needs its id
    expect(() => locationOf('game')).toThrow('Route "game" needs the parameter "id"');
  });

  it('is the only way to a location: a hand-made or misspelt path is a type error', () => {
    const visited: Location[] = [];
    const router: Pick<AppRouter, 'push'> = { push: (location) => void visited.push(location) };
    router.push(locationOf('game', { id: 'g-1' }));
    // @ts-expect-error a path typed by hand is not a location of the route table
    router.push('/game/g-1');
    // @ts-expect-error no route is called "games"
    expect(() => locationOf('games')).toThrow();
    // Two entries, because the type error on the hand-typed path does not stop the call from
    // running.
    expect(visited).toEqual(['/game/g-1', '/game/g-1']);
  });
});

describe('knownLocation', () => {
  // A query may follow a known path, but a parameter must fill exactly one non-empty segment, so
  // "/game/" and "/game/a/b" both fail.
  it.each<[string | null, boolean]>([
    ['/', true],
    ['/?city=Berlin', true],
    ['/profile', true],
    ['/game/g%201', true],
    ['/join/AB12CD', true],
    ['/game/', false],
    ['/game/a/b', false],
    ['/games', false],
    ['//elsewhere.example/x', false],
    ['https://elsewhere.example/', false],
    ['', false],
    [null, false],
  ])('%j is a location of the route table: %s', (path, known) => {
    expect(knownLocation(path)).toBe(known ? path : null);
  });
});
