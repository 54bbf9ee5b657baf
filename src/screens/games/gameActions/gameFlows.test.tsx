/*
 * Runs the game actions from button press to final message on the rendered game page and the quick
 * actions sheet: joining, leaving, removing, cancelling, deleting, copying, maps, the waiting list
 * and paid marks. The repository's writes are replaced by recorders, so a test can compare exactly
 * what would be sent. controlledWrites also holds each answer back until finish(), which allows
 * checks while a write is pending; recorded answers at once. Presses go through async act, so that
 * the promises behind a dialog or a write can move on before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { ActivityIndicator, TextInput } from 'react-native';

import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { GamesRepository } from '@/games/gamesRepository';
import { hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderGamePage, renderQuickActions } from '@/screens/games/testing/gamePageHarness';

/**
 * The name of the repository method, followed by the arguments it was called with.
 */
type Call = readonly [string, ...unknown[]];

/** Game writes that record their calls and wait until the test lets them answer. */
function controlledWrites(fail?: unknown) {
  const calls: Call[] = [];
  // Does nothing until a write is made. Each write then puts its own resolver here, so finish()
  // answers only the latest one.
  let release: () => void = () => undefined;
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // Recorded at the call and not at the answer, so a repeated write shows up even if it is
      // never released.
      calls.push([name, ...args]);
      return new Promise<void>((resolve, reject) => {
        // Without a fail value the write succeeds; with one it rejects with that very value, as a
        // server's refusal would.
        release = () => (fail === undefined ? resolve() : reject(fail));
      });
    };
  const writes: Partial<GamesRepository> = {
    joinGame: answer('joinGame'),
    leaveGame: answer('leaveGame'),
    removePlayer: answer('removePlayer'),
    cancelGame: answer('cancelGame'),
    deleteGame: answer('deleteGame'),
  };
  // The release runs inside async act, so the state changes that follow the answer are drawn
  // before the test goes on.
  return { writes, calls, finish: () => act(async () => release()) };
}

/** Presses a button and lets the flow it starts run up to its next wait. */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Entries of an opened menu have the role "menuitem", which keeps them apart from buttons with the
 * same name.
 */
const choose = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
/**
 * The same values must come back as the arguments of a join: name, avatar index and positions.
 */
const profile = { display_name: 'Mina', avatar_index: 7, positions: ['CM', 'ST'] };

let logged: string[];
beforeEach(() => {
  logged = [];
  // Collects the debug lines instead of printing them, so a test can count how often a failure was
  // logged.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
});
// Undoes the console spy and also the clipboard and maps spies that single tests set up.
afterEach(() => jest.restoreAllMocks());

describe('join', () => {
  // The organiser may join as a player too, but is asked a different question; what is sent is the
  // same in both cases.
  it.each([
    ['somebody else', 'me', 'Join this game at Park Arena?'],
    ['their own', 'host', 'Join your own game as a player?'],
  ])('asks a player of %s game, then joins with the profile', async (_whose, uid, question) => {
    const server = controlledWrites();
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], uid, metadata: profile, writes: server.writes });
    await press('Join game');
    expect(screen.getByText(question)).toBeTruthy();
    await press('Confirm');
    // The write has been made but not answered, so the busy indicator must be showing. After
    // finish() this check would come too late.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await server.finish();
    expect(server.calls).toEqual([['joinGame', 'g1', 'Mina', 7, ['CM', 'ST']]]);
    expect(screen.getByText('You joined the game')).toBeTruthy();
  });

  it('sends one join for two quick taps on "Join game" and on "Confirm"', async () => {
    const server = controlledWrites();
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], metadata: profile, writes: server.writes });
    const join = screen.getByRole('button', { name: 'Join game' });
    // Both presses share one act, so the second arrives before the first one's state change has
    // been drawn. Disabling the button in the next render would not be enough to stop it.
    await act(async () => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    // getByRole throws on more than one match, so this line also shows that the two taps opened a
    // single dialog.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The same double tap on the dialog's button, which must still give a single write.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await server.finish();
    expect(server.calls).toEqual([['joinGame', 'g1', 'Mina', 7, ['CM', 'ST']]]);
  });

  it('sends a guest to sign in without asking', async () => {
    const server = controlledWrites();
    const game = makeGame();
    const state = await renderGamePage(game.id, {
      games: [game],
      uid: 'g',
      guest: true,
      writes: server.writes,
    });
    // A guest gets the message and the sign-in page straight away: no question is drawn and no
    // write is made.
    await press('Join game');
    expect(screen.getByText('Sign in with an email account to join games.')).toBeTruthy();
    expect(screen.queryByText('Join this game at Park Arena?')).toBeNull();
    expect(state.navigation.events).toEqual([['push', '/auth']]);
    expect(server.calls).toEqual([]);
  });

  it('reports a join the server refuses and offers it again', async () => {
    // The write is rejected as full although the page still offers to join, as happens when the
    // last spot goes in the meantime.
    const server = controlledWrites(new GameException(GameErrorCode.full));
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], writes: server.writes });
    await press('Join game');
    await press('Confirm');
    await server.finish();
    expect(screen.getByText('This game is already full.')).toBeTruthy();
    // After the failure the button is back under its old name, so the user can try again.
    expect(screen.getByRole('button', { name: 'Join game' })).toBeTruthy();
    // The channel logs its status too; the refused join is logged once.
    expect(logged.filter((line) => line.startsWith('Game action failed'))).toEqual([
      expect.stringMatching(/^Game action failed: GameException\(GAME_FULL\)/),
    ]);
  });
});

describe('leave, remove, cancel and delete', () => {
  it('leaves after the destructive question', async () => {
    const server = controlledWrites();
    // The user is already a member, so the page offers leaving instead of joining.
    const game = makeGame({ members: membersOf('me') });
    await renderGamePage(game.id, { games: [game], writes: server.writes });
    await press('Leave game');
    expect(screen.getByText('Are you sure you want to leave this game?')).toBeTruthy();
    // The page's button and the dialog's confirming button share the name "Leave game", so press()
    // would find two and throw. The dialog is drawn later, which makes its button the last match.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Leave game' }).at(-1)!),
    );
    await server.finish();
    expect(server.calls).toEqual([['leaveGame', 'g1']]);
    expect(screen.getByText('You left the game')).toBeTruthy();
  });

  it('removes a player without a name as "Unknown", the page busy meanwhile', async () => {
    const server = controlledWrites();
    // The first player has an empty name and must appear as "Unknown" in the menu label, the
    // question and the final message. The second is there to show that the other rows are blocked
    // as well.
    const members = new Map([
      ['p1', { display_name: '', avatar_index: 0, positions: [] }],
      ['p2', { display_name: 'Omar', avatar_index: 0, positions: [] }],
    ]);
    const game = makeGame({ members });
    await renderGamePage(game.id, { games: [game], uid: 'host', writes: server.writes });
    await press('Options for Unknown');
    await press('Remove');
    expect(screen.getByText('Remove Unknown from this game?')).toBeTruthy();
    // "Remove" is also the name of the button that opened the question; the last match is the
    // dialog's.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!),
    );
    const rowMenus = ['Options for Unknown', 'Options for Omar'];
    // Gives the disabled state of every button with this name, so a duplicate would show up as an
    // extra entry in the comparison.
    const disabled = (name: string) =>
      screen.getAllByRole('button', { name }).map((b) => b.props.accessibilityState?.disabled);
    // While the write is pending, both row menus and the page's own menu are blocked, not just the
    // row being removed.
    expect(rowMenus.flatMap(disabled)).toEqual([true, true]);
    expect(disabled('Game options')).toEqual([true]);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await server.finish();
    // The answer unblocks the rows again. The game itself is unchanged in this test, so "Unknown"
    // is still listed.
    expect(rowMenus.flatMap(disabled)).toEqual([false, false]);
    // The write names the player by id, so the missing name has no effect on it.
    expect(server.calls).toEqual([['removePlayer', 'g1', 'p1']]);
    expect(screen.getByText('Unknown removed')).toBeTruthy();
  });

  // A reason of spaces only counts as none and is sent as null; otherwise just the outer spaces
  // go, and those between the words stay.
  it.each([
    ['   ', null],
    ['  Rain all day ', 'Rain all day'],
  ])('cancels with the reason %j stored as %j', async (typed, stored) => {
    const server = controlledWrites();
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], uid: 'host', writes: server.writes });
    await press('Game options');
    await choose('Cancel game');
    expect(screen.getByText('All attendees will be notified. This cannot be undone.')).toBeTruthy();
    const field = screen.getByLabelText('Reason (optional)');
    expect(field.props.maxLength).toBe(200);
    fireEvent.changeText(field, typed);
    // This is the dialog's confirming button; the entry of the same name chosen before was a menu
    // item and is not matched here.
    await press('Cancel game');
    await server.finish();
    expect(server.calls).toEqual([['cancelGame', 'g1', stored]]);
    expect(screen.getByText('Game cancelled')).toBeTruthy();
  });

  it('leaves the game as it was when the cancel dialog is closed with "Back"', async () => {
    const server = controlledWrites();
    const game = makeGame();
    await renderGamePage(game.id, { games: [game], uid: 'host', writes: server.writes });
    await press('Game options');
    await choose('Cancel game');
    // The page has a "Back" button of its own, so the last match is taken to reach the dialog's.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    // An empty async act lets promises still under way finish, so a write wrongly started by
    // closing would be recorded by now.
    await act(async () => undefined);
    // The reason field is the dialog's input, so finding no TextInput shows that the dialog is
    // gone.
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    expect(server.calls).toEqual([]);
  });

  // The page shows the deleted game and has to be left, hence one "back". The sheet lies over
  // another screen, where going back would leave that screen instead.
  it.each([
    ['the organiser menu', 'page', [['back']]],
    ['the quick actions', 'sheet', []],
  ])('deletes from %s, going back only from the page', async (_from, where, navigation) => {
    const server = controlledWrites();
    const game = makeGame();
    const options = { games: [game], uid: 'host', writes: server.writes };
    let state;
    if (where === 'page') {
      state = await renderGamePage(game.id, options);
      await press('Game options');
      await choose('Delete game');
    } else {
      state = await renderQuickActions(game, options);
      await press('Delete game');
    }
    expect(
      screen.getByText('Are you sure you want to delete this game? This cannot be undone.'),
    ).toBeTruthy();
    // Matches the dialog's "Delete" by its whole name, so the "Delete game" button of the quick
    // actions does not get in the way.
    await press('Delete');
    await server.finish();
    expect(server.calls).toEqual([['deleteGame', 'g1']]);
    expect(screen.getByText('Game deleted')).toBeTruthy();
    // The whole list of navigation events is compared, so a second "back", or one from the sheet,
    // fails the test.
    expect(state.navigation.events).toEqual(navigation);
  });
});

describe('sharing, copying and maps', () => {
  it.each([
    ['the invite-code card', 'page'],
    ['the quick actions', 'sheet'],
  ])('copies the code alone from %s', async (_from, where) => {
    // Replaces the real clipboard write and reports success. The copying code imports the module
    // only when first used, and it then meets this spy.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const game = makeGame();
    if (where === 'page') {
      await renderGamePage(game.id, { games: [game], uid: 'host' });
      await press('Copy');
    } else {
      await renderQuickActions(game, { games: [game], uid: 'host' });
      await act(async () => fireEvent.press(screen.getByText('Copy invite code')));
    }
    // Gives that late import and the clipboard promise another turn to finish before the calls are
    // compared.
    await act(async () => undefined);
    // One call with the bare code: no invitation text or link around it.
    expect(copy.mock.calls).toEqual([['ABCDEF']]);
    expect(screen.getByText('Invite code copied!')).toBeTruthy();
  });

  // The answer is given as a function, so the rejected promise is created only when maps are
  // opened and not while the table is being built.
  it.each<[string, () => Promise<true>, string | null]>([
    ['opens', () => Promise.resolve(true), null],
    ['fails', () => Promise.reject(new Error('no handler')), "Couldn't open maps"],
  ])('says only when maps %s', async (_outcome, open, message) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    const game = makeGame({
      venue_address: 'Main St 1',
      city: 'Berlin',
      date_time: hoursFromNow(5),
    });
    await renderGamePage(game.id, { games: [game] });
    await press('Directions');
    await act(async () => undefined);
    // Address and city are joined by a comma and a space and then percent-encoded: "Main St 1,
    // Berlin" becomes "Main%20St%201%2C%20Berlin".
    expect(openURL.mock.calls).toEqual([
      ['https://www.google.com/maps/search/?api=1&query=Main%20St%201%2C%20Berlin'],
    ]);
    // queryByText gives null when the text is absent. expect.anything() accepts whatever is not
    // null or undefined, so one check covers both rows.
    expect(screen.queryByText("Couldn't open maps")).toEqual(
      message === null ? null : expect.anything(),
    );
  });
});

describe('waiting list and paid marks', () => {
  // Two spots and two players, so no spot is free and the page offers the waiting list instead of
  // joining.
  const full = makeGame({ max_spots: 2, members: membersOf('p1', 'p2') });
  // These writes answer at once, so no finish() is needed. The answer parameter is what
  // joinWaitingList returns, as the server decides whether the user was queued or got a spot.
  const recorded = (answer: 'joined' | 'waiting' = 'waiting') => {
    const calls: Call[] = [];
    const writes: Partial<GamesRepository> = {
      joinWaitingList: async (...args) => {
        calls.push(['joinWaitingList', ...args]);
        return answer;
      },
      leaveWaitingList: async (...args) => void calls.push(['leaveWaitingList', ...args]),
      setPlayerPaid: async (...args) => void calls.push(['setPlayerPaid', ...args]),
    };
    return { calls, writes };
  };

  // The message must follow the server's answer and not the button pressed: with "joined" the user
  // asked for the list but is told of a place in the game.
  it.each([
    ['waiting', "You're on the waiting list"],
    ['joined', 'You joined the game'],
  ] as const)(
    'asks, then queues with the profile; the server answering %s says %s',
    async (answer, said) => {
      const server = recorded(answer);
      await renderGamePage(full.id, { games: [full], metadata: profile, writes: server.writes });
      await press('Join waiting list');
      expect(
        screen.getByText(/^The game at Park Arena is full\. Join the waiting list\?/),
      ).toBeTruthy();
      await press('Confirm');
      expect(server.calls).toEqual([['joinWaitingList', 'g1', 'Mina', 7, ['CM', 'ST']]]);
      expect(screen.getByText(said)).toBeTruthy();
    },
  );

  it('sends a guest to sign in without asking', async () => {
    const server = recorded();
    const state = await renderGamePage(full.id, {
      games: [full],
      uid: 'g',
      guest: true,
      writes: server.writes,
    });
    // As with joining, a guest is sent to sign in before any question, but with a text of its own
    // for the waiting list.
    await press('Join waiting list');
    expect(
      screen.getByText('Sign in with an email account to join the waiting list.'),
    ).toBeTruthy();
    expect(state.navigation.events).toEqual([['push', '/auth']]);
    expect(server.calls).toEqual([]);
  });

  it('leaves the list after the destructive question', async () => {
    const server = recorded();
    // The full game with the user first in line. Being on the waitlist, not among the members, is
    // what turns the button into "Leave waiting list".
    const waiting = makeGame({
      ...full,
      waiting_count: 1,
      waitlist: [{ user_id: 'me', display_name: 'Mina', avatar_index: 7, positions: [], place: 1 }],
    });
    await renderGamePage(waiting.id, { games: [waiting], writes: server.writes });
    await press('Leave waiting list');
    expect(
      screen.getByText('Leave the waiting list? You lose your place in the line.'),
    ).toBeTruthy();
    // Page and dialog both have a button of this name; the last one confirms.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Leave waiting list' }).at(-1)!),
    );
    expect(server.calls).toEqual([['leaveWaitingList', 'g1']]);
    expect(screen.getByText('You left the waiting list')).toBeTruthy();
  });

  it('the organiser marks a player paid and another not paid with one tap each', async () => {
    const server = recorded();
    // A price is set and p2 already counts as paid, so the two rows start in opposite states.
    const priced = makeGame({ ...full, price_per_person: 5, paid_user_ids: ['p2'] });
    await renderGamePage(priced.id, { games: [priced], uid: 'host', writes: server.writes });
    // The switch is named after what a tap will do, not after its present state: p1 has not paid,
    // so the label offers to mark them as paid.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Mark p1 as paid' })));
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: 'Mark p2 as not paid' })),
    );
    // The last argument is the new state, true for p1 and false for p2. Both are sent without a
    // question in between.
    expect(server.calls).toEqual([
      ['setPlayerPaid', 'g1', 'p1', true],
      ['setPlayerPaid', 'g1', 'p2', false],
    ]);
  });
});
