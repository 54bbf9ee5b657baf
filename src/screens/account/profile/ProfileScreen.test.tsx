/*
 * Renders the whole profile screen on a store filled with fixture games, then checks the texts it
 * shows, their order and where presses lead. `renderProfile` prepares store and view, and small
 * readers turn the counters and recent rows into plain lists that can be compared in one go. The
 * sign-out tests swap in services that write to one shared `steps` list, which makes the order of
 * calls across those services visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import type { Game } from '@/games/game';
import { hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { NoopPushService } from '@/notifications/pushService';
import { savedGamesStoreProvider } from '@/games/providers/savedGamesStoreProvider';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import {
  gameScreenStore,
  textsIn,
  type GameScreenOptions,
} from '@/screens/games/testing/gamePageHarness';
import { withAppProviders } from '@/screens/games/testing/homeHarness';
import { Icon } from '@/ui/icons';

import { ProfileScreen } from './ProfileScreen';

/**
 * Games may be left out, which means an empty list; the remaining options go to the store
 * unchanged, and the language falls back to English.
 */
async function renderProfile(options: Omit<GameScreenOptions, 'games'> & { games?: Game[] }) {
  const state = gameScreenStore({ ...options, games: options.games ?? [] });
  const view = render(withAppProviders(state.store, options.language ?? 'en', <ProfileScreen />));
  // The empty async `act` lets pending promises and the renders they cause finish before a test
  // reads the screen.
  await act(async () => undefined);
  return { ...state, view };
}

/**
 * Values and captions alternate, so a result reads '3', 'JOINED', '2', 'CREATED' and so on.
 */
const counters = () => textsIn(screen.getByTestId('profile-counters'));

/** Each recent-game row as venue and pill, in the order shown. */
function recentRows(): string[][] {
  return within(screen.getByTestId('recent-games'))
    .getAllByRole('button')
    .map((row) => {
      // The date tile supplies texts 0 and 1 (month and day), which puts the venue at 2. The pill
      // is taken from the end, so the number of texts in the kick-off line does not matter.
      const texts = textsIn(row);
      return [texts[2], texts[texts.length - 1]];
    });
}

describe('profile counters and recent games', () => {
  // Joined are both, past and soon (3); created are both and cancelled (2); upcoming are both and
  // soon (2), because a cancelled game does not count even 48 hours ahead. The game of p2 alone is
  // dropped.
  it('counts and labels the games the user hosts or joined, latest first', async () => {
    const games = [
      makeGame({ id: 'both', venue_name: 'Both', creator_id: 'me', members: membersOf('me') }),
      makeGame({
        id: 'cancelled',
        venue_name: 'Called off',
        creator_id: 'me',
        cancelled: true,
        date_time: hoursFromNow(48),
      }),
      makeGame({
        id: 'past',
        venue_name: 'Last week',
        members: membersOf('me', 'p2'),
        date_time: hoursFromNow(-170),
      }),
      makeGame({
        id: 'soon',
        venue_name: 'Soon',
        members: membersOf('me'),
        date_time: hoursFromNow(3),
      }),
      makeGame({ id: 'other', venue_name: 'Not mine', members: membersOf('p2') }),
    ];
    const { navigation } = await renderProfile({ games, metadata: { display_name: 'Sam' } });
    expect(counters()).toEqual(['3', 'JOINED', '2', 'CREATED', '2', 'UPCOMING']);
    // The total counts distinct games: "both" is joined and created, yet adds one, so the result
    // is 4 and not 3 + 2.
    expect(screen.getByText('4')).toBeTruthy();
    expect(recentRows()).toEqual([
      ['Called off', 'Cancelled'],
      ['Both', 'Hosted'],
      ['Soon', 'Joined'],
      ['Last week', 'Played'],
    ]);
    // The press lands on the venue text and is handled by the row around it, which opens the game
    // by its id.
    fireEvent.press(within(screen.getByTestId('recent-games')).getByText('Soon'));
    expect(navigation.events).toEqual([['push', '/game/soon']]);
  });

  // Tests the boundary: an upcoming game needs a kick-off strictly later than now, so an equal
  // time gives 0 upcoming, and the pill reads Played instead of Joined.
  it('a game kicking off right now has been played', async () => {
    const game = makeGame({ members: membersOf('me'), date_time: hoursFromNow(0) });
    await renderProfile({ games: [game] });
    expect(recentRows()).toEqual([['Park Arena', 'Played']]);
    expect(counters()).toEqual(['1', 'JOINED', '0', 'CREATED', '0', 'UPCOMING']);
  });

  // Kick-offs lie 0 to 8 hours ahead, so a higher index means a later game. Latest first gives 8
  // down to 1; Venue 0 falls off the list but stays in the total.
  it('lists the 8 latest of 9 games and shows 9 as the total', async () => {
    const games = Array.from({ length: 9 }, (_, i) =>
      makeGame({
        id: `g${i}`,
        venue_name: `Venue ${i}`,
        creator_id: 'me',
        date_time: hoursFromNow(i),
      }),
    );
    await renderProfile({ games });
    expect(within(screen.getByTestId('recent-games')).getByText('9')).toBeTruthy();
    expect(recentRows().map(([venue]) => venue)).toEqual(
      [8, 7, 6, 5, 4, 3, 2, 1].map((i) => `Venue ${i}`),
    );
  });

  it('shows the row date tile and the kick-off day and time', async () => {
    // Months count from zero in `Date`, so 5 is June. The expected "Tomorrow" relies on the test
    // clock standing on the day before, 1 June 2030.
    const game = makeGame({ creator_id: 'me', date_time: new Date(2030, 5, 2, 18, 30) });
    await renderProfile({ games: [game] });
    expect(textsIn(screen.getByTestId('recent-games'))).toEqual([
      'Recent games',
      '1',
      'JUN',
      '2',
      'Park Arena',
      'Tomorrow · 18:30',
      'Hosted',
    ]);
  });

  // The default fixture game is neither created nor joined by this user, so the total is 0 and the
  // section is left out, while the counters stay and show zeros.
  it('without games has no recent games and counts 0', async () => {
    await renderProfile({ games: [makeGame()] });
    expect(screen.queryByTestId('recent-games')).toBeNull();
    expect(counters()).toEqual(['0', 'JOINED', '0', 'CREATED', '0', 'UPCOMING']);
  });
});

describe('profile identity and buttons', () => {
  // Comparing the complete list of texts also proves what is absent: without a name the guest
  // label serves as the name and must not appear again as a badge.
  it.each([
    ['an unnamed guest is called "Guest account" once', {}, ['Guest account']],
    ['a named guest is told so under the name', { display_name: 'Sam' }, ['Sam', 'GUEST ACCOUNT']],
  ])('%s, with a sign-in button and no sign-out', async (_case, metadata, identity) => {
    const { navigation } = await renderProfile({ guest: true, metadata });
    expect(textsIn(screen.getByTestId('profile-identity'))).toEqual(identity);
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.queryByText('Edit Profile')).toBeNull();
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.events).toEqual([['push', '/auth']]);
  });

  // The settings button sits in the app bar, outside the branches for guests and accounts, so both
  // must find exactly one.
  it.each([
    ['a guest', { guest: true }],
    ['an account', { metadata: { display_name: 'Sam' } }],
  ])('%s reaches the settings from one entry', async (_case, options) => {
    const { navigation } = await renderProfile(options);
    const entries = screen.getAllByRole('button', { name: 'Settings' });
    expect(entries).toHaveLength(1);
    fireEvent.press(entries[0]);
    expect(navigation.events).toEqual([['push', '/settings']]);
  });

  it('shows an account with its name, positions and the ways to edit and sign out', async () => {
    const { navigation } = await renderProfile({
      metadata: { display_name: 'Sam', positions: ['CB', 'CM'] },
    });
    expect(textsIn(screen.getByTestId('profile-identity'))).toEqual(['Sam', 'CB · CM']);
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(navigation.events).toEqual([['push', '/edit-profile']]);
    // Signing out happens here: the row leads nowhere, so it carries no forward arrow.
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    // Icons carry no text to query, so they are found by component type; comparing the full list
    // of names would expose any second icon.
    expect(
      within(signOut)
        .UNSAFE_queryAllByType(Icon)
        .map((icon) => icon.props.name),
    ).toEqual(['leave']);
  });

  // An empty uid stands for having no session. The screen then returns its sign-in page before the
  // app bar is built, which is why the title "Profile" is missing.
  it('without a session offers only a way to sign in', async () => {
    const { navigation } = await renderProfile({ uid: '' });
    expect(screen.getByText("You're not signed in")).toBeTruthy();
    expect(screen.queryByText('Profile')).toBeNull();
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.events).toEqual([['push', '/auth']]);
  });
});

describe('signing out', () => {
  // Starts without a session, replaces the services and signs in last, so that "me" arrives
  // through the replaced auth service. `failSignOut` makes the sign-out throw.
  async function renderSignedIn(failSignOut?: Error) {
    const steps: string[] = [];
    const auth = fakeAuthClient();
    class RecordingAuthService extends AuthService {
      override async signOut() {
        // The step is recorded before the throw, so a failed attempt still shows up in `steps`. On
        // success a new guest signs in, as a fresh session would.
        steps.push('signOut');
        if (failSignOut) throw failSignOut;
        auth.signIn('guest-2', true);
      }
    }
    const view = await renderProfile({ uid: '' });
    view.store.set(authServiceProvider, new RecordingAuthService(auth.client));
    class RecordingPushService extends NoopPushService {
      override async unregister() {
        steps.push('unregister');
      }
    }
    view.store.set(pushServiceProvider, new RecordingPushService());
    view.store.set(savedGamesStoreProvider, {
      load: async () => null,
      save: async () => undefined,
      forget: async (userId) => void steps.push(`forget saved games of ${userId}`),
    });
    await act(async () => auth.signIn('me', false, { display_name: 'Sam' }));
    return { ...view, steps };
  }

  it('asks first; cancelling changes nothing', async () => {
    const { steps, navigation } = await renderSignedIn();
    fireEvent.press(screen.getByText('Sign out'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    // Awaiting lets the confirm promise settle and the flow end before `steps` is read; otherwise
    // an unwanted call could come too late to be noticed.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(steps).toEqual([]);
    expect(navigation.events).toEqual([]);
  });

  it('unregisters push before the session ends and forgets the saved games, then goes home as a guest', async () => {
    const { steps, navigation } = await renderSignedIn();
    fireEvent.press(screen.getByText('Sign out'));
    // With the dialog open the words "Sign out" are on the row and in the dialog, so the last
    // match is pressed to confirm.
    await act(async () => fireEvent.press(screen.getAllByText('Sign out').at(-1)!));
    // The saved games are those of "me" and not of "guest-2", because the flow reads the user id
    // before the session changes.
    expect(steps).toEqual(['unregister', 'signOut', 'forget saved games of me']);
    expect(navigation.events).toEqual([['go', '/']]);
    expect(textsIn(screen.getByTestId('profile-identity'))).toEqual(['Guest account']);
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  it('shows a failed sign-out and stays', async () => {
    const { steps, navigation } = await renderSignedIn(new Error('offline'));
    fireEvent.press(screen.getByText('Sign out'));
    await act(async () => fireEvent.press(screen.getAllByText('Sign out').at(-1)!));
    // The throw ends the sequence before the saved games are forgotten, so the user who is still
    // signed in keeps them.
    expect(steps).toEqual(['unregister', 'signOut']);
    expect(
      screen.getByText('Something went wrong. Check your connection and try again.'),
    ).toBeTruthy();
    expect(navigation.events).toEqual([]);
    expect(screen.getByText('Sam')).toBeTruthy();
  });
});
