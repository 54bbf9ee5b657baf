/*
 * Tests the game page through its visible texts and buttons: first how players' friends are listed
 * and added, then how a player gives up a spot. The page is rendered with fixture games and a user
 * id and, where a write is expected, a mocked repository method passed through writes. Tests that
 * act press buttons by name, then check the call's arguments or the message shown. The players and
 * friends at the top are shared, and are copied rather than changed where a test needs a variant.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { GameFriend } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { GamesRepository } from '@/games/gamesRepository';
import { hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderGamePage } from '@/screens/games/testing/gamePageHarness';

/**
 * The async act lets promises started by the press settle before the next check. A string name
 * must match the button's whole name, so 'Add' doesn't hit 'Add a friend'.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const members = new Map([
  ['host', { display_name: 'Host', avatar_index: 0, positions: [] }],
  ['ana', { display_name: 'Ana', avatar_index: 0, positions: [] }],
]);
/**
 * Seated, since waiting_place is null; citra below is first in the waiting line. Both were brought
 * by ana.
 */
const budi: GameFriend = { id: 'f1', player_id: 'ana', first_name: 'Budi', waiting_place: null };
const citra: GameFriend = { id: 'f2', player_id: 'ana', first_name: 'Citra', waiting_place: 1 };

// Undoes the spies on Share and console, so they don't reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('friends on the game page', () => {
  it('lists a seated friend after the players as the player’s friend, a waiting one in the waiting list', async () => {
    const game = makeGame({
      max_spots: 3,
      members,
      friends: [budi, citra],
      waiting_count: 1,
      friends_allowed: 2,
    });
    await renderGamePage(game.id, { games: [game], uid: 'host' });
    expect(screen.getByText("Budi · Ana's friend")).toBeTruthy();
    expect(screen.getByText("Citra · Ana's friend")).toBeTruthy();
    // Two players and the first seated friend give 2 + 0 + 1 = 3, padded to two digits. Citra
    // waits, so she takes no line-up number.
    expect(screen.getByText('03')).toBeTruthy();
  });

  it('names the user’s own friend as theirs, in Persian too', async () => {
    const game = makeGame({ members, friends: [budi], friends_allowed: 1 });
    await renderGamePage(game.id, { games: [game], uid: 'ana' });
    expect(screen.getByText('Budi · Your friend')).toBeTruthy();
    const other = makeGame({ members, friends: [budi], friends_allowed: 1 });
    // A second render in the same test; screen then reads the latest one. Here the host is
    // looking, so the friend is named after ana instead of as the user's own.
    await renderGamePage(other.id, { games: [other], uid: 'host', language: 'fa' });
    expect(screen.getByText('Budi · دوست Ana')).toBeTruthy();
  });

  it('hides friends where the roster is hidden', async () => {
    const game = makeGame({ members, friends: [budi], show_members: false });
    // A stranger is neither host nor member, the two who would see the friends even with
    // show_members false.
    await renderGamePage(game.id, { games: [game], uid: 'stranger' });
    expect(screen.queryByText(/Budi/)).toBeNull();
    expect(screen.getByText('Roster hidden by host')).toBeTruthy();
  });

  it('asks for a first name, refuses a blank one, then adds the friend', async () => {
    // Answering 'waiting' rather than 'joined' is what leads to the full-game message at the end.
    const addFriend = jest.fn<Promise<'joined' | 'waiting'>, [string, string]>(() =>
      Promise.resolve('waiting'),
    );
    const game = makeGame({ members, friends_allowed: 1 });
    await renderGamePage(game.id, { games: [game], uid: 'ana', writes: { addFriend } });
    await press('Add a friend');
    // Nothing is typed yet, so this press gives the error. The name typed next has spaces around
    // it that must be gone when addFriend is called.
    await press('Add');
    expect(screen.getByText('Enter a first name')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText("Friend's first name"), '  Budi '),
    );
    await press('Add');
    expect(addFriend).toHaveBeenCalledWith('g1', 'Budi');
    expect(screen.getByText('The game is full: Budi is on the waiting list')).toBeTruthy();
  });

  it('offers no friend step once the player brought as many as allowed', async () => {
    const game = makeGame({ members, friends: [budi], friends_allowed: 1 });
    await renderGamePage(game.id, { games: [game], uid: 'ana' });
    expect(screen.queryByRole('button', { name: 'Add a friend' })).toBeNull();
  });
});

describe('giving a spot', () => {
  // Starts in one hour, within the lock window that the fixture brings. The tests below spread it
  // into variants and leave it unchanged.
  const locked = makeGame({ members, date_time: hoursFromNow(1) });

  it('inside the lock gives the spot to the first waiting player', async () => {
    const giveSpot = jest.fn<ReturnType<GamesRepository['giveSpot']>, [string]>(() =>
      Promise.resolve({ kind: 'given', to: 'Eko' }),
    );
    const game = {
      ...locked,
      waiting_count: 1,
      waitlist: [{ user_id: 'eko', display_name: 'Eko', avatar_index: 0, positions: [], place: 1 }],
    };
    await renderGamePage(game.id, { games: [game], uid: 'ana', writes: { giveSpot } });
    expect(screen.getByText(/Attendance locked/)).toBeTruthy();
    await press('Give my spot');
    expect(
      screen.getByText(
        'Your spot goes to the first player on the waiting list now, and you leave the game.',
      ),
    ).toBeTruthy();
    await press('Give it');
    expect(giveSpot).toHaveBeenCalledWith('g1');
    expect(screen.getByText('Eko has your spot now')).toBeTruthy();
  });

  it('with nobody waiting offers the spot by a link, shared with where and when', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const token = 'ab'.repeat(16);
    const giveSpot = jest.fn(() => Promise.resolve({ kind: 'offered' as const, token }));
    await renderGamePage(locked.id, { games: [locked], uid: 'ana', writes: { giveSpot } });
    await press('Give my spot');
    await press('Share a link');
    // Two lines are expected: the place and time, then a link ending in the token. The dot doesn't
    // match a line break, so a third line would fail.
    expect(share).toHaveBeenCalledWith({
      message: expect.stringMatching(
        new RegExp(`^Take my spot at Park Arena, .+\\n.+/spot/${token}$`),
      ),
    });
  });

  it('shows an open offer with its link and the way back', async () => {
    const takeBackSpot = jest.fn(() => Promise.resolve());
    // Apart from this token the game is the same as locked, so the token alone makes the page show
    // an open offer.
    const game = { ...locked, spot_offer_token: 'cd'.repeat(16) };
    await renderGamePage(game.id, { games: [game], uid: 'ana', writes: { takeBackSpot } });
    expect(
      screen.getByText('Your spot is on offer. You play unless someone takes it.'),
    ).toBeTruthy();
    await press('Take my spot back');
    expect(takeBackSpot).toHaveBeenCalledWith('g1');
    expect(screen.getByText('Your spot is yours again')).toBeTruthy();
  });

  it('says that the player’s friends go with the spot', async () => {
    // Citra is moved off the waiting list here, so both friends are seated and the text counts 2.
    const game = { ...locked, friends: [budi, { ...citra, waiting_place: null }] };
    await renderGamePage(game.id, { games: [game], uid: 'ana' });
    await press('Give my spot');
    expect(
      screen.getByText(/You stay in the line-up until then\. Your 2 friends leave with you\.$/),
    ).toBeTruthy();
  });

  it('reports a refusal in the user’s words', async () => {
    const giveSpot = jest.fn(() => Promise.reject(new GameException(GameErrorCode.started)));
    await renderGamePage(locked.id, {
      games: [{ ...locked, members: membersOf('ana') }],
      uid: 'ana',
      writes: { giveSpot },
    });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await press('Give my spot');
    await press('Share a link');
    expect(screen.getByText('This game has already started.')).toBeTruthy();
  });
});
