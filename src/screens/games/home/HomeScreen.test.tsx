/*
 * Renders the whole home screen through a shared harness and checks what a user would see, where
 * navigation went and which preferences were stored. Each test supplies its games, preferences and
 * sign-in state, then drives the screen with presses, typed text or a hand-operated feed that
 * delivers or fails a list on demand. Time moves only as far as a test advances the fake timers,
 * which makes retries, countdowns and started games repeatable. Stream and sign-in counters show
 * how often the backend was asked, something the screen alone would not reveal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { GameVisibility, type Game } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderHome, settle, fakeListTimers } from '@/screens/games/testing/homeHarness';

// The calls to jest.advanceTimersByTime further down work only under fake timers, so this has to
// run before the tests.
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
 * Three states matter here: a city name, "*" for all cities, and no home_city at all for a user
 * who never chose. home('') gives the second, while an empty preferences object gives the third.
 */
const home = (city: string) => ({ home_city: city === '' ? '*' : city });

describe('sections and empty states', () => {
  // Each case lists texts that must and must not be on screen. String queries match a whole text
  // rather than a part of it, so hiding "Own 4" says nothing about a longer label that contains
  // it.
  it.each<{
    name: string;
    games: Game[];
    preferences: Record<string, string>;
    /**
     * Left out, the search field is not touched at all, which differs from typing an empty text.
     */
    search?: string;
    shown: string[];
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
      name: 'a private game of strangers is never listed',
      games: [stranger('Secret', 'Berlin', { visibility: GameVisibility.private })],
      preferences: home(''),
      shown: ['No games yet', 'Create one or wait for invites'],
      hidden: ['Secret ground', 'Available games', 'Show all cities'],
    },
    {
      name: 'a city written " berlin " counts as the home city Berlin',
      games: [stranger('Spaced', ' berlin ')],
      preferences: home('Berlin'),
      shown: ['Games in Berlin', 'Spaced ground'],
      hidden: ['Available games'],
    },
    {
      name: 'own games and nothing else in the city: the no-games line and "Show all cities"',
      games: [hosted(1), stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      shown: ['Your games', 'No games in Berlin yet', 'Show all cities'],
      hidden: ['Paris ground', 'Create one or wait for invites'],
    },
    {
      name: 'own games, nothing else in the city and a search typed: no line for the city',
      games: [hosted(1), stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      search: 'own',
      shown: ['Your games', 'Own 1'],
      hidden: ['No games in Berlin yet', 'Show all cities'],
    },
    {
      name: 'all cities: every other game under "Available games"',
      games: [stranger('Paris', 'Paris'), stranger('Lima', 'Lima')],
      preferences: home(''),
      shown: ['Available games', 'Paris ground', 'Lima ground', 'All cities'],
      hidden: ['Your games'],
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
      name: 'nothing in the home city but elsewhere: its empty state with "Show all cities"',
      games: [stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
      shown: ['No games in Berlin yet', 'Create one or wait for invites', 'Show all cities'],
      hidden: ['Paris ground'],
    },
    {
      name: 'no games anywhere: "No games yet" without "Show all cities"',
      games: [],
      preferences: home(''),
      shown: ['No games yet', 'Create one or wait for invites'],
      hidden: ['Show all cities', 'Where do you play?'],
    },
    {
      name: 'never chose a city and has no games of their own: the prompt and every game',
      games: [stranger('Paris', 'Paris')],
      preferences: {},
      shown: ['Where do you play?', 'Choose city', 'Available games', 'Paris ground'],
      hidden: ['All cities'],
    },
  ])('$name', async ({ games, preferences, search, shown, hidden }) => {
    renderHome({ games, preferences });
    // The search field appears once the list has loaded. Without this wait the hidden texts could
    // be missing merely because nothing had been drawn yet.
    await screen.findByPlaceholderText('Search by venue name...');
    if (search !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('Search by venue name...'), search);
    }
    // A text may rightly appear more than once, where getByText would throw; getAllByText needs
    // just one match or more.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('"See all" shows every own game and "Show less" the first three again', async () => {
    // The kick-offs lie 11 to 15 hours ahead in the order of n, so the collapsed section holds Own
    // 1 to Own 3 and hides Own 4 and Own 5.
    renderHome({ games: [1, 2, 3, 4, 5].map((n) => hosted(n)), preferences: home('Berlin') });
    fireEvent.press(await screen.findByText('See all'));
    expect(screen.getByText('Own 5')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('Own 4')).toBeNull();
    expect(screen.getByText('See all')).toBeTruthy();
  });

  it('"Show all cities" switches to all cities and stores that choice', async () => {
    const { prefs } = renderHome({
      games: [hosted(1), stranger('Paris', 'Paris')],
      preferences: home('Berlin'),
    });
    fireEvent.press(await screen.findByText('Show all cities'));
    expect(await screen.findByText('Available games')).toBeTruthy();
    expect(screen.getByText('Paris ground')).toBeTruthy();
    // The choice is stored as "*" rather than removed, because a missing value would count as
    // never having chosen.
    expect(prefs.values.get('home_city')).toBe('*');
  });

  it('a started game leaves the list and the next-game card when now passes its kick-off', async () => {
    // Kick-off is 10 seconds after the fixture's time. Advancing by 30 seconds therefore puts the
    // clock 20 seconds past it, and the game drops out without any new list from the feed.
    const soon = makeGame({
      id: 'soon',
      venue_name: 'Soon Park',
      members: membersOf('me'),
      date_time: new Date(fixtureNow.getTime() + 10_000),
    });
    // This clock reads the current date each time, so it moves along with the fake timers; a fixed
    // instant would never pass the kick-off.
    renderHome({ games: [soon], preferences: home(''), clock: () => new Date() });
    expect(screen.getByText('YOUR NEXT GAME')).toBeTruthy();
    // One match is the next-game card, the other the card in the list.
    expect(screen.getAllByText('Soon Park')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByText('Soon Park')).toBeNull();
    expect(screen.queryByText('YOUR NEXT GAME')).toBeNull();
    expect(screen.getByText('No games yet')).toBeTruthy();
  });
});

describe('automatic home city', () => {
  // The age is counted back from the fixture's time, so a smaller number means a newer game: 2
  // hours ago beats 50 hours ago, whatever the order in the array.
  const joinedIn = (id: string, city: string, createdHoursAgo: number) =>
    makeGame({
      id,
      venue_name: `${id} pitch`,
      city,
      members: membersOf('me'),
      created_at: hoursFromNow(-createdHoursAgo),
    });

  it('takes the city of the latest own game once and stores it', async () => {
    // With no preferences given the city is unchosen, which is the state in which the screen picks
    // one by itself.
    const { prefs } = renderHome({
      games: [joinedIn('old', 'Paris', 50), joinedIn('new', 'Lima', 2)],
    });
    expect(await screen.findByText('Lima')).toBeTruthy();
    expect(screen.queryByText('Where do you play?')).toBeNull();
    // The city can be on screen before it has been written, so the stored value gets its own wait.
    await waitFor(() => expect(prefs.values.get('home_city')).toBe('Lima'));
  });

  it('never replaces a city the user chose, "All cities" included', async () => {
    const { prefs } = renderHome({
      games: [joinedIn('new', 'Lima', 2)],
      preferences: home(''),
    });
    expect(await screen.findByText('All cities')).toBeTruthy();
    // Nothing visible marks the absence of an automatic choice. Letting pending work finish first
    // gives a wrong overwrite the chance to happen before the checks.
    await settle();
    expect(prefs.values.get('home_city')).toBe('*');
    expect(screen.getByText('All cities')).toBeTruthy();
  });

  it('does not choose again after the user picked another city', async () => {
    const { prefs } = renderHome({ games: [joinedIn('new', 'Lima', 2)] });
    // The automatic choice must be stored before the user picks, or the test would not show that a
    // later manual choice survives it.
    await waitFor(() => expect(prefs.values.get('home_city')).toBe('Lima'));
    // The label of the current city is also the button that opens the chooser.
    fireEvent.press(screen.getByText('Lima'));
    fireEvent.press(await screen.findByText('All cities'));
    await settle();
    expect(prefs.values.get('home_city')).toBe('*');
    expect(screen.getByText('All cities')).toBeTruthy();
  });

  it('leaves the city unchosen without an own game in a city', async () => {
    // A city made only of spaces counts as no city, so there is nothing to choose from although
    // the user has joined a game.
    const { prefs } = renderHome({ games: [joinedIn('nowhere', '  ', 2)] });
    expect(await screen.findByText('Where do you play?')).toBeTruthy();
    await settle();
    expect(prefs.values.has('home_city')).toBe(false);
  });
});

describe('loading, failure and signing out', () => {
  it('shows a spinner until the first list arrives', async () => {
    // Null games means that no first list has arrived, unlike an empty array, which is a loaded
    // list with nothing in it.
    const { feed } = renderHome({ games: null });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => feed.deliver([stranger('Paris', 'Paris')]));
    expect(await screen.findByText('Paris ground')).toBeTruthy();
  });

  it('shows the failure and loads again when pulled down', async () => {
    const { feed } = renderHome({ games: null, preferences: home('') });
    act(() => feed.fail(new GameException(GameErrorCode.notSignedIn)));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('You need to sign in with an email account first.')).toBeTruthy();

    // The refresh is started by calling the control's own handler, which stands in for the pull
    // gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The first subscription plus the one opened by the refresh make two.
    expect(feed.streamCount()).toBe(2);
    // The failure stays visible while the second attempt runs and gives way only when a list is
    // delivered.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    act(() => feed.deliver([stranger('Paris', 'Paris')]));
    expect(await screen.findByText('Paris ground')).toBeTruthy();
  });

  it('keeps the list on screen when a refresh fails', async () => {
    const { feed } = renderHome({ games: [stranger('Paris', 'Paris')], preferences: home('') });
    await screen.findByText('Paris ground');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Paris ground')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The async form of act also flushes promise callbacks that follow the failure, so the
    // refreshing flag has been reset by the time it is read below.
    await act(async () => feed.fail(new Error('offline')));
    expect(screen.getByText('Paris ground')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('without a session shows only the app bar and the sign-in panel', async () => {
    const { navigation, feed } = renderHome({ uid: '' });
    expect(screen.getByText("You're not signed in")).toBeTruthy();
    expect(screen.getByText('Sign in to see and join games.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search by venue name...')).toBeNull();
    // Without a session the games are not even requested, so this checks more than an empty
    // screen.
    expect(feed.streamCount()).toBe(0);
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.pushed).toEqual(['/auth']);
    // The join button sits in the app bar, outside the part that depends on the session, and
    // therefore opens its dialog here too.
    fireEvent.press(screen.getByText('Join by code'));
    expect(screen.getByText('Enter invite code')).toBeTruthy();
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
      const { auth, authService } = renderHome({
        uid: '',
        games: [stranger('Paris', 'Paris')],
        language,
      });
      // The connection is cut after rendering and before the first sign-in attempt, so that
      // attempt is the one that fails.
      auth.state.offline = true;
      await act(() => authService.ensureGuestSession());
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
      expect(screen.queryByText(signIn)).toBeNull();

      await act(async () => jest.advanceTimersByTime(2000));
      // The count includes the failed first attempt, so 2 means one automatic retry within 2
      // seconds. It fails as well, and the message stays.
      expect(auth.state.guestSignIns).toBe(2);
      expect(screen.getByText(title)).toBeTruthy();

      auth.state.offline = false;
      // The next retry comes within 4 more seconds and is the third attempt. Being online again is
      // not enough by itself; a retry has to run.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(auth.state.guestSignIns).toBe(3);
      expect(await screen.findByText('Paris ground')).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('tries again at once when asked, and not twice at the same time', async () => {
    const { auth, authService } = renderHome({ uid: '', games: [stranger('Paris', 'Paris')] });
    auth.state.offline = true;
    await act(() => authService.ensureGuestSession());
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // No time was advanced since the first attempt, so the second one can only come from the
    // press.
    expect(auth.state.guestSignIns).toBe(2);
    expect(screen.getByText('No connection')).toBeTruthy();

    auth.state.offline = false;
    // Both presses fall into one act, so the second arrives while the first sign-in is still
    // running. The count rises from 2 to 3, not to 4.
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(auth.state.guestSignIns).toBe(3);
    expect(await screen.findByText('Paris ground')).toBeTruthy();
    // A retry timer left over from the failed attempts would fire within this minute and raise the
    // count.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(auth.state.guestSignIns).toBe(3);
  });
});

describe('cards', () => {
  it('opens the game page of a tapped card and of the next-game card', async () => {
    const { navigation } = renderHome({
      games: [makeGame({ id: 'g 1', venue_name: 'Next Arena', members: membersOf('me') })],
      preferences: home(''),
    });
    // Matches come in the order of the tree, and the next-game card stands above the list.
    const [nextCard, listCard] = await screen.findAllByText('Next Arena');
    fireEvent.press(nextCard);
    fireEvent.press(listCard);
    // The id "g 1" contains a space, which has to be escaped as %20 in the path.
    expect(navigation.pushed).toEqual(['/game/g%201', '/game/g%201']);
  });

  // 26 hours and 5 minutes split into 1 day, 2 hours and 5 minutes, each padded to two digits,
  // while 100 days keeps its third digit. The query collapses repeated spaces, so the wide gap
  // between the parts matches a single space. The invisible measuring copy is hidden from
  // accessibility and is not counted as a second match.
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
    expect(await screen.findByText(countdown)).toBeTruthy();
  });

  it('writes the countdown in ASCII digits and the kick-off time in Persian digits in Persian', async () => {
    renderHome({
      language: 'fa',
      games: [makeGame({ members: membersOf('me'), date_time: hoursFromNow(26) })],
      preferences: home(''),
    });
    // 26 hours ahead is 1 day, 2 hours and 0 minutes, and the kick-off reads tomorrow at 14:00
    // because the fixture's time is noon.
    expect(await screen.findByText(/^01 روز 02 ساعت 00 دقیقه$/)).toBeTruthy();
    // The next-game card and the list card.
    expect(screen.getAllByText(/^فردا، ۱۴:۰۰$/)).toHaveLength(2);
  });

  // The avatars stop at three: five players show 3, two players show 2.
  it.each([
    [5, 3],
    [2, 2],
  ])('a game with %i players shows %i avatars', async (players, avatars) => {
    const ids = ['a', 'b', 'c', 'd', 'e'].slice(0, players);
    renderHome({
      games: [stranger('Busy', 'Paris', { members: membersOf(...ids) })],
      preferences: home(''),
    });
    await screen.findByText('Busy ground');
    // The fixture's players all wear badge 0, the football.
    expect(screen.getAllByLabelText('Football')).toHaveLength(avatars);
    // The counter still gives the full number, so with five players it reads 5/10 beside three
    // avatars.
    expect(screen.getByText(`${players}/10`)).toBeTruthy();
  });
});

describe('join by code', () => {
  it.each([
    ['"View game"', () => fireEvent.press(screen.getByText('View game'))],
    ['the keyboard', () => fireEvent(screen.getByLabelText('Invite code'), 'submitEditing')],
  ])(
    'redeems the code submitted with %s and opens its game once the list has it',
    async (_name, submit) => {
      const redeemed: string[] = [];
      const { feed, navigation } = renderHome({
        games: [],
        preferences: home(''),
        // The comma expression notes the code and then yields "secret", the id of the game it
        // belongs to.
        redeemInviteCode: async (code) => (redeemed.push(code), 'secret'),
      });
      fireEvent.press(await screen.findByText('Join by code'));
      // The spaces around the code must be gone when it is redeemed; its lower-case letters stay
      // as typed.
      fireEvent.changeText(screen.getByLabelText('Invite code'), '  abc123 ');
      submit();
      expect(screen.queryByText('Enter invite code')).toBeNull();
      // Redeeming opens a second stream to load the list afresh. The game page waits for that
      // list, which is why nothing has been pushed at this point.
      await waitFor(() => expect(feed.streamCount()).toBe(2));
      expect(redeemed).toEqual(['abc123']);
      expect(navigation.pushed).toEqual([]);
      // Until the game can be opened, the button shows the work and opens no second dialog.
      const joinButton = screen.getByRole('button', { name: 'Join by code' });
      expect(joinButton.props.accessibilityState).toEqual({ disabled: true, busy: true });
      fireEvent.press(joinButton);
      expect(screen.queryByText('Enter invite code')).toBeNull();
      act(() => feed.deliver([makeGame({ id: 'secret' })]));
      await waitFor(() => expect(navigation.pushed).toEqual(['/game/secret']));
      // The button is looked up again to read its props from the latest render.
      expect(
        screen.getByRole('button', { name: 'Join by code' }).props.accessibilityState?.busy,
      ).toBe(false);
    },
  );

  it('says so when no game has the code, and opens nothing', async () => {
    const { navigation } = renderHome({
      games: [],
      preferences: home(''),
      // Null is the answer for a code that belongs to no game; it leads to a message and not to an
      // exception.
      redeemInviteCode: async () => null,
    });
    fireEvent.press(await screen.findByText('Join by code'));
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'ZZZZZZ');
    fireEvent.press(screen.getByText('View game'));
    expect(
      await screen.findByText('Invalid invite code. Please check and try again.'),
    ).toBeTruthy();
    expect(navigation.pushed).toEqual([]);
  });

  it('an empty or blank code closes the dialog and redeems nothing', async () => {
    const redeemed: string[] = [];
    renderHome({
      games: [],
      preferences: home(''),
      redeemInviteCode: async (code) => (redeemed.push(code), null),
    });
    fireEvent.press(await screen.findByText('Join by code'));
    fireEvent.changeText(screen.getByLabelText('Invite code'), '   ');
    fireEvent.press(screen.getByText('View game'));
    expect(screen.queryByText('Enter invite code')).toBeNull();
    // One empty async turn lets a redemption started by mistake reach the array before it is
    // checked.
    await act(async () => undefined);
    expect(redeemed).toEqual([]);
    expect(screen.queryByText('Invalid invite code. Please check and try again.')).toBeNull();
  });

  it('"Cancel" closes the dialog', async () => {
    renderHome({ games: [], preferences: home('') });
    fireEvent.press(await screen.findByText('Join by code'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Enter invite code')).toBeNull();
  });
});
