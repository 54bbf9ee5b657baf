/*
 * Checks who gets the answer that the page read before the app ran, and how often. Each test
 * plants a read on the global object, loads the web module through `pageWith`, then asks for a
 * resource as a visitor (empty user id) or as an account.
 */
import type { FirstPage } from './firstRead';

type Web = typeof import('./firstRead.web');

const page: FirstPage = { rows: [{ id: 'g1' }], count: 1, startedAt: 1 };

/** The web module afresh, with what the page's script left. */
function pageWith(read: object | undefined): Web {
  (globalThis as { __tarvoFirstRead?: object }).__tarvoFirstRead = read;
  let web: Web | undefined;
  // The module keeps its new guests and the answers already taken in module-level sets, so a
  // shared copy would carry one case's state into the next.
  jest.isolateModules(() => {
    web = jest.requireActual<Web>('./firstRead.web');
  });
  return web!;
}

afterEach(() => {
  delete (globalThis as { __tarvoFirstRead?: object }).__tarvoFirstRead;
});

describe('the page first read, as the app takes it', () => {
  const anonymousCity = {
    kind: 'city',
    key: 'berlin',
    userId: null,
    answer: Promise.resolve(page),
  };

  it.each([
    ['nobody signed in yet', anonymousCity, 'city', 'berlin', '', true],
    [
      'a signed-in account, from a read without its session',
      anonymousCity,
      'city',
      'berlin',
      'u1',
      false,
    ],
    ['another city', anonymousCity, 'city', 'paris', '', false],
    ['a game instead of the list', anonymousCity, 'game', 'berlin', '', false],
    [
      'the user whose session it carried',
      { ...anonymousCity, userId: 'u1' },
      'city',
      'berlin',
      'u1',
      true,
    ],
    [
      'another user than the one it carried',
      { ...anonymousCity, userId: 'u1' },
      'city',
      'berlin',
      'u2',
      false,
    ],
  ] as const)('%s', (_, read, kind, key, userId, taken) => {
    const web = pageWith(read);
    expect(web.takeFirstRead(kind, key, userId) !== null).toBe(taken);
  });

  it('gives each user the answer once', () => {
    const web = pageWith(anonymousCity);
    expect(web.takeFirstRead('city', 'berlin', '')).not.toBeNull();
    expect(web.takeFirstRead('city', 'berlin', '')).toBeNull();
  });

  it('lets a guest signed in by this start take a read without a session, with no games of its own', async () => {
    const web = pageWith(anonymousCity);
    // A refused call records nothing as taken, so the same request can succeed below once the
    // guest is allowed.
    expect(web.takeFirstRead('yours', 'g', 'g')).toBeNull();
    web.allowFirstReadFor('g');
    await expect(web.takeFirstRead('city', 'berlin', 'g')).resolves.toBe(page);
    await expect(web.takeFirstRead('yours', 'g', 'g')).resolves.toMatchObject({ rows: [] });
  });

  it('has nothing to give when the page read nothing', () => {
    const web = pageWith(undefined);
    // Even an allowed guest gets null here, because the missing read is checked before the branch
    // for a guest's own games.
    web.allowFirstReadFor('g');
    expect(web.takeFirstRead('yours', 'g', 'g')).toBeNull();
  });
});
