/*
 * Renders the whole game page with made-up games and checks the texts, buttons and styles it
 * draws. A test hands renderGamePage a list of games and a viewer's uid, then reads the result
 * from the shared screen object. The uid decides the view: 'host' organises the fixture games,
 * while 'me' is an outsider unless the game lists it as a member. lineUpRows turns the line-up
 * card into rows, so the line-up tests can compare names, numbers and pills in one step. The last
 * block covers a list that is still loading, loses the game or fails after the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { GameMember } from '@/games/game';
import { makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderGamePage, textsIn } from '@/screens/games/testing/gamePageHarness';
import type { fakeGamesFeed } from '@/screens/games/testing/homeHarness';

/**
 * Derived from the fake itself, so the table callbacks that call deliver and fail stop compiling
 * if the fake's methods change.
 */
type GameFeed = ReturnType<typeof fakeGamesFeed>;

/** The rows of the line-up card, each as its texts. */
function lineUpRows(): string[][] {
  // Avatar badges draw an emoji; only words and numbers count here.
  const texts = textsIn(screen.getByTestId('line-up')).filter((text) => /[\p{L}\p{N}]/u.test(text));
  // The card yields one flat list of texts, so the rows have to be rebuilt: '01', 'p1',
  // 'CONFIRMED', '02', 'Open slot' becomes one row of three texts and one of two.
  const rows: string[][] = [];
  for (const text of texts) {
    // A two-digit number starts a row, and so do the two rows without a number: the hidden-roster
    // note and the count of further open spots. The first text must match, because the else branch
    // needs an existing row to push to. A player named with just two digits would be split into a
    // row of their own.
    if (/^\d{2}$/.test(text) || /^Roster hidden by host$|more open spots?$/.test(text)) {
      rows.push([text]);
    } else rows[rows.length - 1].push(text);
  }
  return rows;
}

/**
 * The avatar index can be fixed because lineUpRows drops the badge texts. An empty name is allowed
 * and is used below to get the 'Unknown' fallback.
 */
const player = (display_name: string, positions: string[] = []): GameMember => ({
  display_name,
  avatar_index: 3,
  positions,
});

describe('line-up', () => {
  const open = (number: string) => [number, 'Open slot'];
  // The columns are spots, players, header text and the rows after the players. With 30 spots and
  // 2 players 28 are free: three are drawn as 03 to 05 and 25 are counted in the last row. With 6
  // spots one is left over, which checks the singular. With 5 spots exactly three are free, so
  // there is no counting row.
  it.each<[number, number, string, string[][]]>([
    [30, 2, '28 open', [open('03'), open('04'), open('05'), ['25 more open spots']]],
    [6, 2, '4 open', [open('03'), open('04'), open('05'), ['1 more open spot']]],
    [5, 2, '3 open', [open('03'), open('04'), open('05')]],
    [3, 2, '1 open', [open('03')]],
    [2, 2, 'Full', []],
  ])(
    '%s spots with %s players: "%s", at most three open slots and a row for the rest',
    async (max_spots, players, end, slots) => {
      // The ids run p1, p2 and so on, and the expected rows show them again as the players' names.
      const ids = Array.from({ length: players }, (_, i) => `p${i + 1}`);
      const game = makeGame({ max_spots, members: membersOf(...ids) });
      await renderGamePage(game.id, { games: [game], uid: 'me' });
      expect(screen.getByText(`CONFIRMED LINEUP · ${players}/${max_spots}`)).toBeTruthy();
      expect(screen.getByText(end, { exact: true })).toBeTruthy();
      expect(lineUpRows()).toEqual([
        ['01', 'p1', 'CONFIRMED'],
        ['02', 'p2', 'CONFIRMED'],
        ...slots,
      ]);
    },
  );

  it('hides the players of a hidden roster from an outsider, not the open slots', async () => {
    // The hidden player still takes number 01, so the open slots start at 02. Three of the four
    // spots are free, which just fits the limit of three rows.
    const game = makeGame({ show_members: false, max_spots: 4, members: membersOf('p1') });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(lineUpRows()).toEqual([
      ['Roster hidden by host'],
      ['02', 'Open slot'],
      ['03', 'Open slot'],
      ['04', 'Open slot'],
    ]);
  });

  // Each viewer gets past the hidden roster for a different reason: 'host' is not among the
  // members and passes only as organiser, 'me' passes only as a player.
  it.each([
    ['the organiser', 'host'],
    ['a player', 'me'],
  ])('shows a hidden roster to %s', async (_who, uid) => {
    const game = makeGame({ show_members: false, max_spots: 2, members: membersOf('me', 'p1') });
    await renderGamePage(game.id, { games: [game], uid });
    expect(screen.queryByText('Roster hidden by host')).toBeNull();
    expect(screen.getByText('p1')).toBeTruthy();
  });

  it('shows the organiser who plays as "You" with the host pill, and a row menu only on others', async () => {
    // The map's order gives the line-up numbers, so the organiser comes first as 01. The key
    // 'host' is both the viewer and the game's creator, which is what brings 'You' and the host
    // pill together in one row.
    const members = new Map([
      ['host', player('Sara', ['GK', 'CB'])],
      ['p1', player('')],
    ]);
    const game = makeGame({ max_spots: 2, members });
    await renderGamePage(game.id, { games: [game], uid: 'host' });
    expect(screen.getByText('Full', { exact: true })).toBeTruthy();
    // 'You' replaces the stored name Sara, and only the first position is drawn: GK appears as
    // Goalkeeper, CB not at all.
    expect(lineUpRows()).toEqual([
      ['01', 'You', 'HOST', 'Goalkeeper', 'CONFIRMED'],
      ['02', 'Unknown'],
    ]);
    expect(screen.queryByRole('button', { name: 'Options for You' })).toBeNull();
    // "Remove" waits in the row's menu, away from the row's other controls.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // The menu button is named after the drawn name, here the fallback for an empty one. The press
    // must come after the check that 'Remove' is absent, since it opens the menu that holds it.
    fireEvent.press(screen.getByRole('button', { name: 'Options for Unknown' }));
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });
});

describe('page texts', () => {
  it('shows the cancelled game with its reason and its kick-off struck through, and no kick-off card', async () => {
    // Months count from zero, so 5 is June. The date is built in local time, which keeps 18:00 the
    // same in whatever time zone the tests run.
    const game = makeGame({
      cancelled: true,
      cancellation_reason: 'Pitch flooded',
      date_time: new Date(2030, 5, 2, 18, 0),
    });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(screen.getByText('GAME CANCELLED')).toBeTruthy();
    expect(screen.getByText('Pitch flooded')).toBeTruthy();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.queryByText('KICKOFF IN')).toBeNull();
    const when = screen.getByText('Sun · Jun 2 · 18:00');
    // A line through the text is only visible, so the accessibility label has to say in words that
    // the kick-off no longer stands.
    expect(when.props.accessibilityLabel).toBe('Was to kick off Sun · Jun 2 · 18:00');
    // The style may be a nested array; flattening merges it into one object that can be read.
    expect(StyleSheet.flatten(when.props.style).textDecorationLine).toBe('line-through');
  });

  it('shows status, host, kick-off, facts, location and notes of an open game', async () => {
    const kickOff = new Date(2030, 5, 2, 18, 0);
    const game = makeGame({
      date_time: kickOff,
      duration_minutes: 90,
      max_spots: 12,
      members: membersOf('p1', 'p2', 'p3'),
      creator_name: 'sara',
      pitch_format: '5-a-side',
      pitch_surface: 'Indoor',
      price_per_person: 12.5,
      currency: 'EUR',
      venue_address: 'Main Street 1',
      description: 'Bring both shirts',
    });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    // getAllByText accepts repeats, where getByText would throw: 'Indoor' is both the value and
    // the detail of the surface tile. The derived texts follow from the game above: 18:00 plus 90
    // minutes ends at 19:30, and 12 spots less 3 players leave 9 open. 'Tehran' is not set here
    // and comes from the fixture's default city.
    for (const text of [
      'OPEN · 3/12',
      'PUBLIC',
      'S',
      'sara',
      'KICKOFF IN',
      'SUN · Jun 2',
      '18:00 – 19:30',
      '5-a-side',
      '12 players',
      'Indoor',
      '€12.50',
      'per player',
      '90 min',
      'Starts 18:00',
      'LOCATION',
      'Main Street 1',
      'Tehran',
      'Directions',
      'NOTES FROM HOST',
      'Bring both shirts',
      '9 open',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/^Hosted by/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join game · €12.50' })).toBeTruthy();
  });

  it('writes no city under an address that names it', async () => {
    const game = makeGame({ venue_address: 'Enghelab St 5, Tehran', city: 'Tehran' });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(screen.getByText('Enghelab St 5, Tehran')).toBeTruthy();
    // Only a text that is exactly 'Tehran' counts, so the address containing the word does not
    // trip this check.
    expect(screen.queryByText('Tehran', { exact: true })).toBeNull();
  });

  it('leaves out location, notes and the facts a game does not set', async () => {
    const game = makeGame({ venue_address: '', description: '' });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    // Cost is the one tile that does not depend on a field being set, so it alone remains, reading
    // 'Free' without a price.
    expect(textsIn(screen.getByTestId('fact-tiles'))).toEqual(['COST', 'Free', 'per player']);
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.queryByText('LOCATION')).toBeNull();
    expect(screen.queryByText('NOTES FROM HOST')).toBeNull();
    expect(screen.queryByText('Directions', { exact: true })).toBeNull();
  });

  it('writes the host line in Persian with the name after "میزبان:"', async () => {
    const game = makeGame({ creator_name: 'Reza' });
    await renderGamePage(game.id, { games: [game], uid: 'me', language: 'fa' });
    expect(screen.getByText('میزبان: Reza')).toBeTruthy();
  });

  it('shows the organiser the invite code with copy and share', async () => {
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], uid: 'host' });
    expect(screen.getByText('ABCDEF')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByText('Share this code so others can find and join your game.')).toBeTruthy();
  });

  it('shows no invite code to a player', async () => {
    // The viewer is a member here, which shows that playing in the game is not enough to see the
    // code.
    const game = makeGame({ members: membersOf('me') });
    await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(screen.queryByText('ABCDEF')).toBeNull();
  });
});

describe('without a game', () => {
  it('shows only a way back and a spinner while the list loads', async () => {
    // Null stands for a list that has not arrived yet. An empty list is a different case and leads
    // to 'Game not found' below.
    await renderGamePage('g1', { games: null });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('Back to home')).toBeNull();
  });

  // Each row holds a change to the feed and the message that must follow it.
  it.each<[string, (feed: GameFeed) => void, string]>([
    ['the game leaves the list', (feed) => feed.deliver([]), 'Game not found'],
    [
      'the list fails',
      (feed) => feed.fail(new GameException(GameErrorCode.notSignedIn)),
      'You need to sign in with an email account first.',
    ],
  ])('says so when %s, and "Back to home" goes home', async (_name, change, message) => {
    const game = makeGame();
    const state = await renderGamePage(game.id, { games: [game], uid: 'me' });
    // Proves that the game was on the page first, so the message below results from the change and
    // not from the first render.
    expect(screen.getByText('Park Arena')).toBeTruthy();
    // The feed changes outside any React event, so act is needed to let the resulting updates
    // finish before the page is read.
    await act(async () => change(state.feed));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // Comparing the whole event list also proves that the press navigates just once.
    expect(state.navigation.events).toEqual([['go', '/']]);
  });
});
