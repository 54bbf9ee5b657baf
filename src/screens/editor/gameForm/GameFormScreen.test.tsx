/*
 * Drives the game form as a user would, both for creating a game and, through the edit screen, for
 * changing one. Each test builds a store with a fake feed, a signed-in user, a fixed clock and a
 * router that only records visits, then renders a screen and works by labels and visible text.
 * Because the router never really leaves, the screen stays mounted after a recorded visit. Tests
 * that need another time replace the clock in the store before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { ActivityIndicator, BackHandler } from 'react-native';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { clockProvider } from '@/core/clockProviders';
import type { Language } from '@/core/language';
import type { Game } from '@/games/game';
import { GameVisibility } from '@/games/game';
import type { GamesRepository } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { fixtureNow, makeGame } from '@/games/testing/gameFixtures';
import { load } from '@/l10n/everyLanguage';
import { formatDate } from '@/l10n/dates';
import { routerProvider } from '@/navigation/routerProvider';
import { recordingRouter } from '@/navigation/testing/recordingRouter';
import { EditGameScreen } from '@/screens/editor/editGame/EditGameScreen';
import { fakeGamesFeed, withAppProviders } from '@/screens/games/testing/homeHarness';

import { GameFormScreen } from './GameFormScreen';

/**
 * `games` has three meanings here: left out, the feed holds an empty list; an array is what it
 * delivers; null leaves it still loading until the test calls `feed.deliver`. `repository`
 * replaces single repository methods.
 */
function setUp(options: { games?: Game[] | null; repository?: Partial<GamesRepository> } = {}) {
  const { router, visits } = recordingRouter();
  // Compared with undefined on purpose: `??` would also turn null into an empty list, and the
  // loading state could no longer be requested.
  const feed = fakeGamesFeed(options.games === undefined ? [] : options.games, options.repository);
  const auth = fakeAuthClient();
  const store = createStore();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(gamesRepositoryProvider, feed.repository);
  store.set(clockProvider, () => fixtureNow);
  store.set(routerProvider, router);
  // The same id as the `creator_id` in `own` below, which makes those games the user's own.
  auth.signIn('me');
  return { store, feed, visits };
}

/**
 * Needs exactly one match; a pattern helps where the label also contains the current value, as in
 * "Currency EUR".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A day of the date picker, by its label (the date tile's text is the day too). */
const day = (label: string) => screen.getByLabelText(label);
/** The codes the currency picker lists: its rows are named symbol, code and name. */
const pickerCodes = () =>
  screen
    .getAllByRole('button')
    .map((row) => /^\S+ ([A-Z]{3}) /.exec(String(row.props.accessibilityLabel))?.[1])
    .filter((code) => code !== undefined);
/**
 * Undefined when the element has no such state, so a test must compare with true rather than with
 * a missing value.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

describe('a new game', () => {
  it('starts from the defaults', () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    for (const text of [
      'Game details',
      'Jun 2, 2030',
      '18:00',
      'USD',
      '$ ',
      'Anyone viewing the game can see who joined',
      '2 hours before',
      'Players cannot leave within 2 hours of the game',
      '0/1000',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Max players').props.value).toBe('10');
    expect(screen.getByLabelText('Price per person (optional)').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Public' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByLabelText('Show player list to everyone').props.value).toBe(true);
    expect(screen.getByLabelText("I'm playing in this game").props.value).toBe(true);
    expect(screen.getByText('You join the line-up and take one of the spots')).toBeTruthy();
    // Two optional choices start unset, each with its own "Not set" chip selected.
    expect(
      screen
        .getAllByRole('button', { name: 'Not set' })
        .map((chip) => chip.props.accessibilityState?.selected),
    ).toEqual([true, true]);
    // With no duration set there is nothing to shorten.
    expect(button('Shorter').props.accessibilityState?.disabled).toBe(true);
    // The note on invite codes belongs to private games, and a new game starts as public.
    expect(
      screen.queryByText("After creating, you'll get an invite code to share with friends."),
    ).toBeNull();
  });

  it('checks the fields only when saved, and drops a message once its field is edited', () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    // One player is below the minimum, yet no message may appear before the first attempt to save.
    fireEvent.changeText(screen.getByLabelText('Max players'), '1');
    fireEvent.changeText(screen.getByLabelText('Venue name'), '   ');
    expect(screen.queryByText('At least 2 players')).toBeNull();

    fireEvent.press(button('Create game'));
    expect(screen.getByText('Enter venue name')).toBeTruthy();
    expect(screen.getByText('Please select a city')).toBeTruthy();
    expect(screen.getByText('At least 2 players')).toBeTruthy();

    // Only the edited field loses its message; the one about the players stays until that field
    // changes.
    fireEvent.changeText(screen.getByLabelText('Venue name'), 'Park');
    expect(screen.queryByText('Enter venue name')).toBeNull();
    expect(screen.getByText('At least 2 players')).toBeTruthy();
  });

  it('offers matching cities and takes the chosen one', () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent.changeText(screen.getByLabelText('City'), 'berl');
    fireEvent.press(button('Berlin, Germany'));
    expect(screen.getByLabelText('City').props.value).toBe('Berlin, Germany');
    // The chosen text still matches the city, so the suggestion has to go because of the choice
    // and not for lack of a match.
    expect(screen.queryByRole('button', { name: 'Berlin, Germany' })).toBeNull();
  });

  it('steps the duration and shows the private note', async () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    // From unset, the first step lands on 60 minutes. Two steps down reach 30, and one more
    // returns to unset, where "Shorter" is off again.
    fireEvent.press(button('Longer'));
    expect(screen.getByText('60 min')).toBeTruthy();
    fireEvent.press(button('Shorter'));
    fireEvent.press(button('Shorter'));
    expect(screen.getByText('30 min')).toBeTruthy();
    fireEvent.press(button('Shorter'));
    expect(screen.queryByText('30 min')).toBeNull();
    expect(button('Shorter').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Friends only' }));
    expect(
      screen.getByText("After creating, you'll get an invite code to share with friends."),
    ).toBeTruthy();
    fireEvent(screen.getByLabelText('Show player list to everyone'), 'valueChange', false);
    expect(screen.getByText('Only joined players can see who else is attending')).toBeTruthy();
    // The number's cross-fade runs to its end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  // The search ignores case and outer spaces and looks inside codes, symbols and names. " KR "
  // thus finds KRW, LKR and PKR by code, SEK by its symbol "kr" and its name "Swedish Krona", and
  // UAH by the "kr" in "Ukrainian".
  it.each<[string, Language, string, string[]]>([
    ['a symbol', 'en', ' KR ', ['DKK', 'ISK', 'KRW', 'LKR', 'NOK', 'PKR', 'SEK', 'UAH']],
    ['a name', 'en', 'euro', ['EUR']],
    ['a name without its accents', 'en', 'zloty', ['PLN']],
    ['a name in Indonesian', 'id', 'rupiah', ['IDR']],
    ['a name in Persian', 'fa', 'یورو', ['EUR']],
    ['an English name in Persian', 'fa', 'rupiah', ['IDR']],
  ])('finds currencies by %s', (_, language, search, codes) => {
    const { store } = setUp();
    render(withAppProviders(store, language, <GameFormScreen />));
    // Anchored at the start only, because the button's label goes on with the current currency
    // code.
    fireEvent.press(button(new RegExp(`^${load(language).editorCurrency}`)));
    fireEvent.changeText(screen.getByLabelText(load(language).editorSearchCurrency), search);
    // The helper takes the three capitals after the symbol from each button's label and drops
    // buttons without them, such as the close button. The order of the rows is compared as well.
    expect(pickerCodes()).toEqual(codes);
  });

  it('shows each currency with its name and takes the picked one', () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent.press(button(/^Currency/));
    const search = screen.getByLabelText('Search currency (e.g. EUR)');
    fireEvent.changeText(search, 'dollar');
    // USD is the new game's default, so its row is marked before anything is picked.
    expect(selected('$ USD US Dollar')).toBe(true);
    fireEvent.changeText(search, 'sek');
    expect(screen.getByText('Swedish Krona')).toBeTruthy();
    fireEvent.press(button('kr SEK Swedish Krona'));
    // Picking a row also closes the sheet; the code and the price's symbol then change together.
    expect(screen.queryByText('Select currency')).toBeNull();
    expect(screen.getByText('SEK')).toBeTruthy();
    expect(screen.getByText('kr ')).toBeTruthy();
  });

  it("prices the game in the chosen city's currency until one is picked", () => {
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent.changeText(screen.getByLabelText('City'), 'berl');
    fireEvent.press(button('Berlin, Germany'));
    // Choosing the city alone has moved the currency from USD to EUR, and the price's symbol with
    // it.
    expect(button('Currency EUR')).toBeTruthy();
    expect(screen.getByText('€ ')).toBeTruthy();
    fireEvent.press(button(/^Currency/));
    fireEvent.changeText(screen.getByLabelText('Search currency (e.g. EUR)'), 'franc');
    fireEvent.press(button('CHF CHF Swiss Franc'));
    fireEvent.changeText(screen.getByLabelText('City'), 'jakar');
    fireEvent.press(button('Jakarta, Indonesia'));
    // Jakarta would bring its own currency, but the CHF picked by hand outranks any city chosen
    // later.
    expect(button('Currency CHF')).toBeTruthy();
  });

  it('refuses a kick-off in the past at the date and time, before anything is saved', async () => {
    const created: Game[] = [];
    const { store } = setUp({
      repository: {
        // Records the game before answering, so an unwanted save would leave a trace in `created`.
        createGame: async (game) => (created.push(game), { id: 'x', inviteCode: 'X' }),
      },
    });
    // Evening: today's 18:00 has passed.
    store.set(clockProvider, () => new Date(2030, 5, 1, 20, 0));
    render(withAppProviders(store, 'en', <GameFormScreen />));
    // Venue and city are filled in so that the kick-off is the only thing left to refuse.
    fireEvent.changeText(screen.getByLabelText('Venue name'), 'Park');
    fireEvent.changeText(screen.getByLabelText('City'), 'Tehran');

    // The default day is the one after the clock's, so the form opens with a valid kick-off.
    fireEvent.press(button('Date Jun 2, 2030'));
    expect(screen.getByText('June 2030')).toBeTruthy();
    // The picker offers today and later, no past day.
    expect(button('Previous month').props.accessibilityState?.disabled).toBe(true);
    // The picker limits days, not times: today may be chosen although its 18:00 is already two
    // hours past at 20:00.
    expect(day('Jun 1, 2030').props.accessibilityState?.disabled).toBe(false);
    expect(day('Jun 2, 2030').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(day('Jun 1, 2030'));
    expect(screen.queryByText('June 2030')).toBeNull();
    // Unlike the messages of the other fields, this one appears on picking the day, before any
    // attempt to save.
    expect(screen.getByText('Game time must be in the future')).toBeTruthy();

    fireEvent.press(button('Create game'));
    // Gives a save that had been started by mistake a chance to reach the repository before
    // `created` is checked.
    await act(() => Promise.resolve());
    expect(screen.getAllByText('Game time must be in the future')).toHaveLength(1);
    expect(created).toEqual([]);

    fireEvent.press(button('Date Jun 1, 2030'));
    fireEvent.press(button('Next month'));
    fireEvent.press(day('Jul 3, 2030'));
    // Jul 3 at 18:00 lies ahead of the clock, so the new day alone clears the message.
    expect(screen.queryByText('Game time must be in the future')).toBeNull();
  });

  it('shows the date picker in the calendar and digits of the date tile', () => {
    const { store } = setUp();
    store.set(clockProvider, () => new Date(2030, 5, 1, 9, 0));
    render(withAppProviders(store, 'fa', <GameFormScreen />));
    // Expected texts come from the same formatter as the tile, so the test demands agreement
    // between tile and picker without spelling out Persian dates.
    const tile = formatDate(new Date(2030, 5, 2), 'yMMMd', 'fa');
    fireEvent.press(button(`${load('fa').editorDate} ${tile}`));
    expect(screen.getByText(formatDate(new Date(2030, 5, 2), 'yMMMM', 'fa'))).toBeTruthy();
    expect(day(tile).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText(formatDate(new Date(2030, 5, 2), 'd', 'fa'))).toBeTruthy();
  });

  // Each row gives the answer to the question and the visits expected afterwards: none when
  // editing goes on, a single 'back' when the changes are discarded.
  it.each<[string, boolean, string[]]>([
    ['keeps editing', false, []],
    ['discards', true, ['back']],
  ])('asks before closing a changed form, and %s', async (_, discard, left) => {
    const { store, visits } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent.changeText(screen.getByLabelText('Venue name'), 'Park');
    fireEvent.press(button('Close'));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.press(button(discard ? 'Discard' : 'Keep editing'));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(visits).toEqual(left);
    // Holds in both cases, since the recorded 'back' does not unmount the form.
    expect(screen.getByLabelText('Venue name').props.value).toBe('Park');
  });

  it("asks on the phone's back button too, and lets an untouched form go", () => {
    // Collects the handlers the form registers, so the test can press back without a device.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removing does nothing here, so handlers from earlier renders stay in the list.
      return { remove: () => undefined };
    });
    // `map` runs every handler before `some` looks at the answers, so a stale handler answering
    // false cannot hide a current one that takes the press.
    const pressBack = () => handlers.map((handler) => handler()).some(Boolean);
    const { store } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    // False tells React Native that nobody handled the press, which leaves the default back action
    // to run.
    expect(pressBack()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Venue name'), 'Park');
    let handled = false;
    // The handler is called directly and not through `fireEvent`, so `act` is needed to apply its
    // state update before the question is looked for.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    // Puts the real listener back, so that later tests do not register with this array.
    listen.mockRestore();
  });

  it('closes an untouched form without asking, and a form changed back too', () => {
    const { store, visits } = setUp();
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent.press(button('Back'));
    fireEvent.changeText(screen.getByLabelText('Venue name'), 'Park');
    // Changes are judged against the starting values, not by whether anything was ever typed: an
    // emptied venue equals the untouched one.
    fireEvent.changeText(screen.getByLabelText('Venue name'), '');
    fireEvent.press(button('Close'));
    expect(screen.queryByText('Discard changes?')).toBeNull();
    // One visit for each of the two buttons; the second press is possible because the first did
    // not really leave the screen.
    expect(visits).toEqual(['back', 'back']);
  });

  it('creates the game, shows the code it got and then replaces itself with its page', async () => {
    const created: Game[] = [];
    const hosts: unknown[] = [];
    const { store, visits } = setUp({
      repository: {
        // Three recent games do not stop this creation.
        countRecentGames: async () => 3,
        createGame: async (game, host) => {
          created.push(game);
          hosts.push(host);
          return { id: 'new-id', inviteCode: 'SRVR42' };
        },
      },
    });
    render(withAppProviders(store, 'en', <GameFormScreen />));
    fireEvent(screen.getByLabelText("I'm playing in this game"), 'valueChange', false);
    expect(screen.getByText('You organise the game without playing')).toBeTruthy();
    // The spaces around the venue must be trimmed, and the comma in the price below must be read
    // as a decimal point, giving 12.5.
    fireEvent.changeText(screen.getByLabelText('Venue name'), ' Park Arena ');
    // Typed text is enough for the city; no suggestion is pressed.
    fireEvent.changeText(screen.getByLabelText('City'), 'Tehran');
    fireEvent.changeText(screen.getByLabelText('Price per person (optional)'), '12,5');
    fireEvent.press(button('Create game'));

    expect(await screen.findByText('Game created!')).toBeTruthy();
    expect(screen.getByText('SRVR42')).toBeTruthy();
    expect(created[0]).toMatchObject({
      venue_name: 'Park Arena',
      city: 'Tehran',
      price_per_person: 12.5,
    });
    // The second argument is the organiser as a player, and it is null because the switch was
    // turned off above.
    expect(hosts).toEqual([null]);
    // Navigation waits for the dialog: the game already exists, but nothing is visited until
    // "Done" is pressed.
    expect(visits).toEqual([]);
    fireEvent.press(button('Done'));
    // A replace and not a push, so going back from the game's page does not return to the finished
    // form.
    await waitFor(() => expect(visits).toEqual(['replace /game/new-id']));
    expect(screen.queryByText('Game created!')).toBeNull();
  });
});

describe('editing', () => {
  // A game the signed-in user may edit. Its lock of 5 hours is not one of the form's usual
  // choices, and `changes` can override any field.
  const own = (changes: Partial<Game> = {}) =>
    makeGame({ id: 'g1', creator_id: 'me', lock_hours_before: 5, ...changes });

  // A null message stands for the loading case, where a spinner is expected instead of text. In no
  // row may the save button appear.
  it.each<[string, Game[] | null, string | null]>([
    ['a game still loading', null, null],
    ['a game that does not exist', [], 'Game not found'],
    [
      "somebody else's game",
      [own({ creator_id: 'host' })],
      "You don't have permission to do that.",
    ],
    ['a cancelled game', [own({ cancelled: true })], "You don't have permission to do that."],
  ])('%s cannot be edited', async (_, games, message) => {
    const { store } = setUp({ games });
    render(withAppProviders(store, 'en', <EditGameScreen gameId="g1" />));
    if (message === null) expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    else expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  it("shows the form once the organiser's game arrives, keeping a lock outside the choices", async () => {
    const { store, feed } = setUp({ games: null });
    render(withAppProviders(store, 'en', <EditGameScreen gameId="g1" />));
    // The screen must have subscribed first, otherwise the delivery below would find no open scope
    // to go to.
    await waitFor(() => expect(feed.openScopes()).not.toEqual([]));
    act(() => feed.deliver([own({ visibility: GameVisibility.private })]));
    expect(await screen.findByText('Save changes')).toBeTruthy();
    expect(screen.getByLabelText('Venue name').props.value).toBe('Park Arena');
    // Whether the organiser plays is decided by joining or leaving, not by the form.
    expect(screen.queryByLabelText("I'm playing in this game")).toBeNull();
    expect(
      screen.getByText('Only people with the invite code can see and join this game.'),
    ).toBeTruthy();
    expect(screen.getByText('5 hours before')).toBeTruthy();
    fireEvent.press(button('Lock attendance before game'));
    // Eight entries with the fifth selected: the game's own 5 hours is listed and marked, so
    // opening the menu does not lose a value that is not usually offered.
    expect(
      screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.selected),
    ).toEqual([false, false, false, false, true, false, false, false]);
    fireEvent.press(screen.getByText('No lock'));
    expect(screen.getByText('Players can leave at any time')).toBeTruthy();
  });

  it('keeps what was typed when the game changes elsewhere', async () => {
    const { store, feed } = setUp({ games: [own()] });
    render(withAppProviders(store, 'en', <EditGameScreen gameId="g1" />));
    fireEvent.changeText(await screen.findByLabelText('Venue name'), 'Typed name');
    // Delivers the same game with another venue while the form is open, as a change made elsewhere
    // would.
    act(() => feed.deliver([own({ venue_name: 'Changed elsewhere' })]));
    // The form is given the changed game once the change has been read.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(GameFormScreen).props.game.venue_name).toBe(
        'Changed elsewhere',
      ),
    );
    // Checked only after the new game has reached the form; checked earlier, the typed name would
    // pass simply because nothing had arrived yet.
    expect(screen.getByLabelText('Venue name').props.value).toBe('Typed name');
  });
});
