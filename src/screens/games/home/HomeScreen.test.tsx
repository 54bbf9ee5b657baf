/*
 * Renders the home screen through `renderHome` with chosen games, stored preferences, language,
 * session and clock, then checks the texts and buttons it shows. The harness hands back its fakes
 * (`feed`, `prefs`, `navigation`, `auth`), so a test can deliver or fail a list, read what was
 * stored and see which pages were opened. Time moves by hand through Jest's fake timers, which
 * makes kick-offs and sign-in retries repeatable. Because much of the screen updates
 * asynchronously, tests wait for something that must appear before they check that something else
 * is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { GameVisibility, type Game } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderHome, settle, fakeListTimers } from '@/screens/games/testing/homeHarness';

// Runs at module level, ahead of the describe blocks, because tests below step time with
// `jest.advanceTimersByTime`, which needs Jest's fake timers.
fakeListTimers();

/** A game the user organises (without playing in it), in Berlin unless told otherwise. */
const hosted = (n: number, overrides: Partial<Game> = {}) =>
  makeGame({
    id: `own-${n}`,
    venue_name: `Own ${n}`,
    creator_id: 'me',
    city: 'Berlin',
    country: 'Germany',
    date_time: hoursFromNow(10 + n),
    ...overrides,
  });

/** A public game of somebody else. */
const stranger = (id: string, city: string, overrides: Partial<Game> = {}) =>
  makeGame({ id, venue_name: `${id} ground`, city, date_time: hoursFromNow(30), ...overrides });

/**
 * An empty city is stored as "*", a deliberate "no city". That differs from passing no preferences
 * at all, where the key is absent and the screen may choose a city by itself.
 */
const home = (city: string) => ({ home_city: city === '' ? '*' : city });

/** The cities the home offers to pick from, as each row reads, top to bottom. */
const cityRows = () =>
  screen.queryAllByTestId('city-count-row').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      // Icons are drawn as glyph texts; only the written texts count.
      .filter((children): children is string => typeof children === 'string')
      .join(' / '),
  );

// The order of waiting matters in these cases: an absent text proves nothing until the list has
// been drawn.
describe('sections and empty states', () => {
  it.each<{
    name: string;
    games: Game[];
    preferences: Record<string, string>;
    /**
     * Left undefined, the search field is not touched at all.
     */
    search?: string;
    /**
     * Texts are matched whole, so '3' finds the count beside the title and not some longer text
     * containing a 3.
     */
    shown: string[];
    /**
     * Checked after every `shown` text is there, so a slow render cannot make these pass early.
     */
    hidden: string[];
  }>([
    {
      name: 'three own games are all shown, without "See all"',
      games: [hosted(1), hosted(2), hosted(3)],
      preferences: home('Berlin'),
      shown: ['Your games', '3', 'Own 1', 'Own 2', 'Own 3'],
      hidden: ['See all'],
    },
    {
      name: 'four own games show the first three and "See all"',
      games: [hosted(1), hosted(2), hosted(3), hosted(4)],
      preferences: home('Berlin'),
      shown: ['Your games', '4', 'Own 1', 'Own 2', 'Own 3', 'See all'],
      hidden: ['Own 4'],
    },
    {
      name: 'a game organised but not joined is yours, but not the next game',
      games: [hosted(1)],
      preferences: home('Berlin'),
      shown: ['Your games', 'Own 1'],
      hidden: ['YOUR NEXT GAME'],
    },
    {
      name: 'a private game of strangers is never listed, nor counted for its city',
      games: [stranger('Secret', 'Berlin', { visibility: GameVisibility.private })],
      preferences: home('Berlin'),
      shown: ['No games in Berlin yet', 'Create one or wait for invites'],
      hidden: ['Secret ground', 'Games in Berlin', 'Choose another city'],
    },
    {
      name: 'a city written " berlin " counts as the home city Berlin',
      games: [stranger('Spaced', ' berlin ')],
      preferences: home('Berlin'),
      shown: ['Games in Berlin', 'Spaced ground'],
      hidden: ['Cities with games'],
    },
    {
      name: 'own games and nothing else in the city: the no-games line and "Choose another city"',
      games: [hosted(1), stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      shown: ['Your games', 'No games in Berlin yet', 'Choose another city'],
      hidden: ['Paris ground', 'Create one or wait for invites'],
    },
    {
      name: 'own games, nothing else in the city and a search typed: no line for the city',
      games: [hosted(1), stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      search: 'own',
      shown: ['Your games', 'Own 1'],
      hidden: ['No games in Berlin yet', 'Choose another city'],
    },
    {
      name: 'nothing matches the search: "No matching games"',
      games: [stranger('Paris', 'Berlin')],
      preferences: home('Berlin'),
      search: 'zzz',
      shown: ['No matching games', 'Try a different search or filter'],
      hidden: ['No games in Berlin yet', 'Paris ground'],
    },
    {
      name: 'nothing in the home city but elsewhere: its empty state with "Choose another city"',
      games: [stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      shown: ['No games in Berlin yet', 'Create one or wait for invites', 'Choose another city'],
      hidden: ['Paris ground'],
    },
    {
      name: 'no city chosen and no games anywhere: "No games yet" under the prompt',
      games: [],
      preferences: home(''),
      shown: ['Where do you play?', 'No games yet', 'Create one or wait for invites'],
      hidden: ['Cities with games', 'Choose another city', 'All cities'],
    },
    {
      name: 'no city chosen: own games, then the cities with games instead of their games',
      games: [hosted(1, { city: 'Lima' }), stranger('Paris', 'Paris')],
      preferences: home(''),
      shown: ['Where do you play?', 'Your games', 'Own 1', 'Cities with games', 'Paris'],
      hidden: ['Paris ground', 'All cities', 'No games yet'],
    },
    {
      name: 'no city chosen and a search that matches no own game: says so over the cities',
      games: [hosted(1, { city: 'Lima' }), stranger('Paris', 'Paris')],
      preferences: home(''),
      search: 'zzz',
      shown: ['No matching games', 'Cities with games', 'Paris'],
      hidden: ['Own 1', 'Paris ground'],
    },
  ])('$name', async ({ games, preferences, search, shown, hidden }) => {
    // Both the games and the stored city are in place before the first render, so no case depends
    // on a later change of preferences.
    renderHome({ games, preferences });
    // The search field has to exist before the next step can type into it.
    await screen.findByPlaceholderText('Search venue or address');
    if (search !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('Search venue or address'), search);
    }
    // `getAllByText` accepts repeats, since a text such as a city or venue may stand in more than
    // one place. It throws while a text is absent, which makes `waitFor` try again.
    await waitFor(() => {
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    });
    // `queryByText` gives null for no match and throws for several, so a hidden text that turns up
    // twice fails the case as well.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Kick-offs are 11 to 15 hours ahead, rising with the number, so the first three are Own 1 to
  // Own 3.
  it('"See all" shows every own game and "Show less" the first three again', async () => {
    // The arrow function passes the number alone; handing `hosted` straight to `map` would put the
    // index into `overrides`.
    renderHome({ games: [1, 2, 3, 4, 5].map((n) => hosted(n)), preferences: home('Berlin') });
    fireEvent.press(await screen.findByText('See all'));
    expect(screen.getByText('Own 5')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    // Own 4 is the first game past the limit of three, so its absence shows that the list is cut
    // at the same place as before.
    expect(screen.queryByText('Own 4')).toBeNull();
    expect(screen.getByText('See all')).toBeTruthy();
  });

  it('"Choose another city" opens the city chooser', async () => {
    // The own game fills "Your games" while Berlin has no other game, so the button is reached
    // from the no-games line and not from an empty list.
    renderHome({ games: [hosted(1), stranger('Paris', 'Paris')], preferences: home('Berlin') });
    fireEvent.press(await screen.findByText('Choose another city'));
    expect(screen.getByTestId('city-chooser-list')).toBeTruthy();
    // Matching only the start of the name leaves the row free to carry more after the city, such
    // as a count.
    expect(screen.getByRole('button', { name: /^Paris/ })).toBeTruthy();
  });

  it('a started game leaves the list and the next-game card when now passes its kick-off', async () => {
    // Kick-off is 10 seconds after the fixture time, so the game still counts as upcoming on the
    // first render.
    const soon = makeGame({
      id: 'soon',
      venue_name: 'Soon Park',
      city: 'Lima',
      members: membersOf('me'),
      date_time: new Date(fixtureNow.getTime() + 10_000),
    });
    // This clock reads the live `Date`, which the fake timers move along. With a fixed time, `now`
    // would never pass the kick-off.
    renderHome({ games: [soon], preferences: home('Lima'), clock: () => new Date() });
    expect(await screen.findByText('YOUR NEXT GAME')).toBeTruthy();
    // Once in the next-game card and once in the list.
    expect(screen.getAllByText('Soon Park')).toHaveLength(2);
    // The 30 seconds end 20 seconds after kick-off. Nothing is delivered by the feed here, so the
    // passing of time alone must remove the game.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByText('Soon Park')).toBeNull();
    expect(screen.queryByText('YOUR NEXT GAME')).toBeNull();
    expect(screen.getByText('No games in Lima yet')).toBeTruthy();
  });
});

// Strangers' games make up this set, so nothing in it can lead to an automatic home city.
describe('without a chosen city', () => {
  // The counts 3, 2 and 1 differ, so the expected order has no ties. "Paris" and "paris" must
  // merge into one row, and Rome must get none because its single game is cancelled.
  const cities = [
    stranger('Lima', 'Lima'),
    stranger('Paris 1', 'Paris'),
    stranger('Paris 2', 'paris'),
    stranger('Oslo 1', 'Oslo'),
    stranger('Oslo 2', 'Oslo'),
    stranger('Oslo 3', 'Oslo'),
    stranger('Gone', 'Rome', { cancelled: true }),
  ];

  // An absent key and a stored "*" are different states, yet both must end in the same list of
  // cities here.
  it.each([
    ['never chosen', {}],
    ['stored as no city ("*")', home('')],
  ])('%s: lists the cities with games, busiest first, with their counts', async (_n, prefs) => {
    renderHome({ games: cities, preferences: prefs });
    // Comparing the whole array also fails on an extra row, such as one for Rome or a second one
    // for "paris".
    await waitFor(() =>
      expect(cityRows()).toEqual(['Oslo / 3 games', 'Paris / 2 games', 'Lima / 1 game']),
    );
    expect(screen.getByText('Where do you play?')).toBeTruthy();
    // The cities stand in for their games, so no venue is listed until one of them is picked.
    expect(screen.queryByText('Oslo 1 ground')).toBeNull();
  });

  it('tapping a city makes it the home city and lists its games', async () => {
    // Starts from "*", which shows that a tap replaces a stored "no city" too.
    const { prefs } = renderHome({ games: cities, preferences: home('') });
    // `findByRole` throws on several matches, so this step also relies on the two spellings of
    // Paris sharing one row.
    fireEvent.press(await screen.findByRole('button', { name: /^Paris/ }));
    expect(await screen.findByText('Games in Paris')).toBeTruthy();
    // This game's city is written "paris", so finding it shows that the home city is matched
    // without regard to case.
    expect(await screen.findByText('Paris 2 ground')).toBeTruthy();
    expect(screen.getByText('Paris 1 ground')).toBeTruthy();
    expect(screen.queryByText('Lima ground')).toBeNull();
    expect(cityRows()).toEqual([]);
    // The city is stored under the spelling "Paris", not the lower-case one of the second game.
    expect(prefs.values.get('home_city')).toBe('Paris');
  });

  it('in Persian lists the cities with their counts', async () => {
    renderHome({ games: cities, preferences: home(''), language: 'fa' });
    // City names stay as the games write them and the digits stay ASCII. The Persian word is the
    // same for one game and for several.
    await waitFor(() =>
      expect(cityRows()).toEqual(['Oslo / 3 بازی', 'Paris / 2 بازی', 'Lima / 1 بازی']),
    );
    expect(screen.getByText('شهرهای دارای بازی')).toBeTruthy();
  });
});
// The choice depends on whether `home_city` is stored, so tests that expect one pass no
// preferences.
describe('automatic home city', () => {
  // `hoursFromNow` counts forwards, hence the minus sign: 50 becomes a creation time 50 hours ago.
  // The user is a member here, and the kick-off keeps the fixture's default, so only creation
  // times separate two such games.
  const joinedIn = (id: string, city: string, createdHoursAgo: number) =>
    makeGame({
      id,
      venue_name: `${id} pitch`,
      city,
      members: membersOf('me'),
      created_at: hoursFromNow(-createdHoursAgo),
    });

  it('takes the city of the latest own game once and stores it', async () => {
    // The older game comes first in the list, so taking the first one would give Paris. Created 2
    // hours ago against 50, the Lima game must win.
    const { prefs } = renderHome({
      games: [joinedIn('old', 'Paris', 50), joinedIn('new', 'Lima', 2)],
    });
    expect(await screen.findByText('Lima')).toBeTruthy();
    expect(screen.queryByText('Where do you play?')).toBeNull();
    // Storing may finish after the city is on screen, so the stored value is waited for
    // separately.
    await waitFor(() => expect(prefs.values.get('home_city')).toBe('Lima'));
  });

  it('takes none when no city is stored ("*"): the prompt and the cities stay', async () => {
    const { prefs } = renderHome({
      games: [joinedIn('new', 'Lima', 2)],
      preferences: home(''),
    });
    // The user's own game is counted for its city as well, which gives Lima its one game.
    await waitFor(() => expect(cityRows()).toEqual(['Lima / 1 game']));
    // Gives an unwanted automatic choice time to happen; checked at once, "*" would prove little.
    await settle();
    expect(prefs.values.get('home_city')).toBe('*');
    expect(screen.getByText('Where do you play?')).toBeTruthy();
  });

  it('does not choose again after the user picked another city', async () => {
    const { prefs } = renderHome({ games: [joinedIn('new', 'Lima', 2)] });
    // The automatic choice has to be stored before the user picks, or the test would not show that
    // the later pick survives it.
    await waitFor(() => expect(prefs.values.get('home_city')).toBe('Lima'));
    fireEvent.press(screen.getByText('Lima'));
    // No game is in Oslo, so it is found by searching and not among the cities with games.
    fireEvent.changeText(screen.getByLabelText('Search city'), 'Oslo');
    fireEvent.press(screen.getByRole('button', { name: /^Oslo/ }));
    // The Lima game is still there, so a second automatic choice would put Lima back during this
    // wait.
    await settle();
    expect(prefs.values.get('home_city')).toBe('Oslo');
    expect(await screen.findByText('No games in Oslo yet')).toBeTruthy();
  });

  it('leaves the city unchosen without an own game in a city', async () => {
    // A city of blanks counts as no city, although the string is not empty.
    const { prefs } = renderHome({ games: [joinedIn('nowhere', '  ', 2)] });
    expect(await screen.findByText('Where do you play?')).toBeTruthy();
    await settle();
    // The key stays absent and does not become "*", so the state remains "never chosen" and not
    // "no city wanted".
    expect(prefs.values.has('home_city')).toBe(false);
  });
});

describe('loading, failure and signing out', () => {
  it('shows a spinner until the first list arrives', async () => {
    // Null games mean that no list has arrived yet, unlike an empty array, which is a list without
    // games.
    const { feed } = renderHome({ games: null, preferences: home('Paris') });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => feed.deliver([stranger('Paris', 'Paris')]));
    expect(await screen.findByText('Paris ground')).toBeTruthy();
  });

  it('shows the failure and loads again when pulled down', async () => {
    const { feed } = renderHome({ games: null, preferences: home('Paris') });
    // The code in the exception decides the line under the general title, here the one about
    // signing in.
    act(() => feed.fail(new GameException(GameErrorCode.notSignedIn)));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('You need to sign in with an email account first.')).toBeTruthy();

    // Taken just before the pull, so that earlier reads do not count towards the check below.
    const reads = feed.readCount();
    // The handler is called directly because the test renderer has no native pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(feed.readCount()).toBeGreaterThan(reads));
    // The second read has brought no list, so the failure has to stay on screen.
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // The feed gets its list before the second pull, so that read has something to return.
    act(() => feed.deliver([stranger('Paris', 'Paris')]));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Paris ground')).toBeTruthy();
  });

  it('keeps the list on screen when a refresh fails', async () => {
    const { feed } = renderHome({
      games: [stranger('Paris', 'Paris')],
      preferences: home('Paris'),
    });
    await screen.findByText('Paris ground');
    // This `act` is not awaited, which leaves the read open so the checks below see the state in
    // the middle of a refresh.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Paris ground')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The asynchronous `act` lets the rejection reach the screen before the next checks, which
    // would otherwise still see the spinner turning.
    await act(async () => feed.fail(new Error('offline')));
    expect(screen.getByText('Paris ground')).toBeTruthy();
    // A failure takes over the screen when there is no list yet; with one already shown, the
    // refresh just ends.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('without a session shows only the app bar and the sign-in panel', async () => {
    // An empty user id is the mark for "no session" that `HomeScreen` tests for.
    const { navigation, feed } = renderHome({ uid: '' });
    expect(screen.getByText("You're not signed in")).toBeTruthy();
    expect(screen.getByText('Sign in to see and join games.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search venue or address')).toBeNull();
    // No read and no open channel: the game list is not mounted without a user, so it must not
    // load or subscribe.
    expect(feed.readCount()).toBe(0);
    expect(feed.channelCount()).toBe(0);
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.pushed).toEqual(['/auth']);
    // The button sits in the app bar, which is drawn with or without a session.
    fireEvent.press(screen.getByText('Join by code'));
    expect(await screen.findByText('Enter invite code')).toBeTruthy();
  });
});

describe('a guest sign-in without a connection', () => {
  it.each([
    ['en', 'No connection', 'Try again', 'Sign In'],
    ['fa', 'اتصال برقرار نیست', 'تلاش دوباره', 'ورود'],
    ['id', 'Tidak ada koneksi', 'Coba lagi', 'Masuk'],
  ] as const)(
    'in %s says so and signs in by itself once it is back',
    async (language, title, retry, signIn) => {
      // The games are ready from the start but stay out of sight until a guest session exists.
      const { auth, authService } = renderHome({
        uid: '',
        games: [stranger('Paris', 'Paris')],
        preferences: home('Paris'),
        language,
      });
      auth.state.offline = true;
      // First attempt, made while offline. It counts as sign-in number one in the totals below.
      await act(() => authService.ensureGuestSession());
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
      // The sign-in button gives way to the retry button while the connection is the problem.
      expect(screen.queryByText(signIn)).toBeNull();

      // Two seconds bring one automatic retry, which fails as well: 1 + 1 = 2 attempts.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(auth.state.guestSignIns).toBe(2);
      expect(screen.getByText(title)).toBeTruthy();

      auth.state.offline = false;
      // The next retry falls within these 4 seconds and succeeds, making 3 attempts without a tap.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(auth.state.guestSignIns).toBe(3);
      expect(await screen.findByText('Paris ground')).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('tries again at once when asked, and not twice at the same time', async () => {
    const { auth, authService } = renderHome({
      uid: '',
      games: [stranger('Paris', 'Paris')],
      preferences: home('Paris'),
    });
    auth.state.offline = true;
    await act(() => authService.ensureGuestSession());
    // No time is advanced, so the second attempt can come only from the button and not from a
    // scheduled retry.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(auth.state.guestSignIns).toBe(2);
    expect(screen.getByText('No connection')).toBeTruthy();

    auth.state.offline = false;
    // Both presses happen before the attempt can finish. The second must join or be dropped, so
    // the total goes from 2 to 3, not 4.
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(auth.state.guestSignIns).toBe(3);
    expect(await screen.findByText('Paris ground')).toBeTruthy();
    // A minute is far longer than the waits between retries, so one still scheduled after the
    // success would show up as a fourth attempt.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(auth.state.guestSignIns).toBe(3);
  });
});

describe('cards', () => {
  it('opens the game page of a tapped card and of the next-game card', async () => {
    // The space in the id is there to show that it is encoded in the address, as "%20". One joined
    // game fills both the card and the list.
    const { navigation } = renderHome({
      games: [makeGame({ id: 'g 1', venue_name: 'Next Arena', members: membersOf('me') })],
      preferences: home(''),
    });
    // Matches come in tree order, and the next-game card stands above the list.
    const [nextCard, listCard] = await screen.findAllByText('Next Arena');
    fireEvent.press(nextCard);
    fireEvent.press(listCard);
    expect(navigation.pushed).toEqual(['/game/g%201', '/game/g%201']);
  });

  // (26 × 60 + 5) minutes are 1565, which is 1440 + 120 + 5: 1 day, 2 hours, 5 minutes. Numbers
  // are padded to two digits, and 100 days keep all three.
  it.each([
    ['1 day 2 hours 5 minutes away', (26 * 60 + 5) * 60_000, /^01 d 02 h 05 m$/],
    ['100 days away', 100 * 24 * 3_600_000, /^100 d 00 h 00 m$/],
  ])('the next-game countdown for a kick-off %s', async (_name, ahead, countdown) => {
    renderHome({
      games: [
        makeGame({
          members: membersOf('me'),
          date_time: new Date(fixtureNow.getTime() + ahead),
        }),
      ],
      preferences: home(''),
    });
    // The pattern has single spaces because the query collapses the three drawn between units. One
    // match is expected although the line is drawn twice, since the measuring copy is hidden from
    // accessibility.
    expect(await screen.findByText(countdown)).toBeTruthy();
  });

  it('writes the countdown in ASCII digits and the kick-off time in Persian digits in Persian', async () => {
    // 26 hours ahead is one day and two hours. It reads as tomorrow at 14:00, which puts the
    // fixture's current time at noon.
    renderHome({
      language: 'fa',
      games: [makeGame({ members: membersOf('me'), date_time: hoursFromNow(26) })],
      preferences: home(''),
    });
    expect(await screen.findByText(/^01 روز 02 ساعت 00 دقیقه$/)).toBeTruthy();
    // The next-game card and the list card.
    expect(screen.getAllByText(/^فردا، ۱۴:۰۰$/)).toHaveLength(2);
  });

  // Five players go over the limit of three avatars, while two stay below it and are all drawn.
  it.each([
    [5, 3],
    [2, 2],
  ])('a game with %i players shows %i avatars', async (players, avatars) => {
    // None of these ids is the user's own, so the game is listed under the city and not under
    // "Your games".
    const ids = ['a', 'b', 'c', 'd', 'e'].slice(0, players);
    renderHome({
      games: [stranger('Busy', 'Paris', { members: membersOf(...ids) })],
      preferences: home('Paris'),
    });
    await screen.findByText('Busy ground');
    // The fixture's players all wear badge 0, the football.
    expect(screen.getAllByLabelText('Football')).toHaveLength(avatars);
    // The player count is not cut along with the avatars: five players read 5/10 beside three
    // pictures.
    expect(screen.getByText(`${players}/10`)).toBeTruthy();
  });
});

describe('join by code', () => {
  // The submit step is a function because the dialog does not exist yet when this table is built.
  it.each([
    ['"View game"', () => fireEvent.press(screen.getByText('View game'))],
    ['the keyboard', () => fireEvent(screen.getByLabelText('Invite code'), 'submitEditing')],
  ])(
    'redeems the code submitted with %s and opens its game once it is redeemed',
    async (_name, submit) => {
      const redeemed: string[] = [];
      // A placeholder until a code is redeemed; then it becomes the promise's `resolve`, so the
      // test decides when the answer arrives.
      let answer: (gameId: string) => void = () => undefined;
      const { navigation } = renderHome({
        games: [makeGame({ id: 'secret' })],
        preferences: home(''),
        // Every call is recorded before the promise is returned, so a repeated submission would
        // show in `redeemed` even while the first is open.
        redeemInviteCode: (code) => {
          redeemed.push(code);
          return new Promise((resolve) => (answer = resolve));
        },
      });
      // The dialog's code is loaded apart from the screen's, but the harness has it ready once the
      // press is handled.
      fireEvent.press(await screen.findByText('Join by code'));
      fireEvent.changeText(screen.getByLabelText('Invite code'), ' abcd 12 ');
      // The field shows capitals as typed; only letters and digits are sent.
      expect(screen.getByLabelText('Invite code').props.value).toBe(' ABCD 12 ');
      submit();
      // Outer and inner blanks are dropped: " abcd 12 " is sent as "ABCD12".
      expect(redeemed).toEqual(['ABCD12']);
      // Until the game can be opened, the dialog shows the work and takes no second code.
      expect(screen.getByLabelText('Opening the game')).toBeTruthy();
      fireEvent.press(screen.getByText('View game'));
      expect(redeemed).toEqual(['ABCD12']);
      // Nothing opens on submission alone; the game's id is known only from the answer.
      expect(navigation.pushed).toEqual([]);
      // The answer's id, not the typed code, ends up in the address.
      await act(async () => answer('secret'));
      await waitFor(() => expect(navigation.pushed).toEqual(['/game/secret']));
      expect(screen.queryByText('Enter invite code')).toBeNull();
    },
  );

  it('keeps the dialog and its text when no game has the code, with the reason under the field', async () => {
    const redeemed: string[] = [];
    const { navigation } = renderHome({
      games: [],
      preferences: home(''),
      // The comma expression records the code and then gives null, the answer for "no game has
      // this code".
      redeemInviteCode: async (code) => (redeemed.push(code), null),
    });
    fireEvent.press(await screen.findByText('Join by code'));
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'zzz-zzz');
    fireEvent.press(screen.getByText('View game'));
    const invalid = 'Invalid invite code. Please check and try again.';
    expect(await screen.findByText(invalid)).toBeTruthy();
    // The reason must stand in one place, not both under the field and somewhere else.
    expect(screen.getAllByText(invalid)).toHaveLength(1);
    expect(screen.getByText('Enter invite code')).toBeTruthy();
    // The hyphen stays in the field, so the user can correct the text as typed, though it is left
    // out of what is sent.
    expect(screen.getByLabelText('Invite code').props.value).toBe('ZZZ-ZZZ');
    expect(navigation.pushed).toEqual([]);
    // Correcting the code takes the reason away.
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'ZZZ-ZZ');
    expect(screen.queryByText(invalid)).toBeNull();
    // Still one entry: changing the text clears the reason but does not submit, or "ZZZZZ" would
    // follow.
    expect(redeemed).toEqual(['ZZZZZZ']);
  });

  it('a blank code redeems nothing and asks for one', async () => {
    const redeemed: string[] = [];
    renderHome({
      games: [],
      preferences: home(''),
      redeemInviteCode: async (code) => (redeemed.push(code), null),
    });
    fireEvent.press(await screen.findByText('Join by code'));
    // Not an empty text, but nothing is left once everything except letters and digits is dropped.
    fireEvent.changeText(screen.getByLabelText('Invite code'), ' - ');
    fireEvent.press(screen.getByText('View game'));
    expect(screen.getByText('Enter the invite code')).toBeTruthy();
    // Lets pending promise callbacks run first, so a late call would be caught by the next check.
    await act(async () => undefined);
    expect(redeemed).toEqual([]);
  });

  it('"Cancel" closes the dialog', async () => {
    // No code is typed, so this covers closing an untouched dialog.
    renderHome({ games: [], preferences: home('') });
    fireEvent.press(await screen.findByText('Join by code'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Enter invite code')).toBeNull();
  });
});
