/*
 * Checks, for a table of users and games, which controls are offered in three places: the page's
 * bottom bar, the organiser menu and the quick actions. Each row of situations pairs a game and a
 * user with the texts expected in each place. The describe.each block renders the page for the bar
 * and the menu, and renders the quick actions in a separate test when the row expects some. Texts
 * are compared as whole ordered lists, so an extra, missing or moved entry fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GameVisibility, type Game } from '@/games/game';
import { hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import {
  bottomBarOffers,
  renderGamePage,
  renderQuickActions,
  textsIn,
} from '@/screens/games/testing/gamePageHarness';

const lock = 'Attendance locked — less than 2 hours until game';
/**
 * Given in display order. The cancelled game spells out its own list, as editing and cancelling
 * are gone there.
 */
const organiserQuick = [
  'Copy invite code',
  'ABCDEF',
  'Share',
  'Edit game',
  'Cancel game',
  'Delete game',
];
// The page's menu offers next week's game besides what the quick actions offer.
const organiserMenu = ['Edit game', 'Repeat next week', 'Cancel game', 'Delete game'];

interface Situation {
  readonly name: string;
  readonly game: Game;
  readonly uid: string;
  readonly guest?: boolean;
  /** What the bottom bar offers; null: no bar. */
  readonly bar: readonly string[] | null;
  /** The organiser menu's items; null: no menu button. */
  readonly menu: readonly string[] | null;
  /** The quick-action entries; null where no list shows the game. */
  readonly quick: readonly string[] | null;
  /** The quick-action entries that cannot be chosen. */
  readonly disabled?: readonly string[];
}

// One share action, in the page's top bar: the bottom bar keeps the attendance step alone.
const joinBar = ['Join game'];
const joinedBar = ['You joined the game', 'Leave game'];
/**
 * One hour to go with a lock of 2 hours puts the game inside the window. A joined player then sees
 * the lock text in the bar, while an organiser who joined can still leave.
 */
const soon = { date_time: hoursFromNow(1), lock_hours_before: 2 };

/**
 * makeGame() alone gives an upcoming game hosted by 'host' with spots left, and a row overrides
 * just what its situation needs. Some rows differ only in the user: at a full game the organiser
 * gets a notice, a non-member the waiting list. In the waiting row the list holds the user's own
 * entry alone, while waiting_count gives the total of 2; the "2nd" in the bar comes from place.
 */
const situations: Situation[] = [
  {
    name: 'organiser, upcoming, not joined, spots left',
    game: makeGame(),
    uid: 'host',
    bar: joinBar,
    menu: organiserMenu,
    quick: [...organiserQuick, 'Join game'],
  },
  {
    name: 'organiser who joined, inside the lock window',
    game: makeGame({ ...soon, members: membersOf('host', 'p1') }),
    uid: 'host',
    bar: joinedBar,
    menu: organiserMenu,
    quick: [...organiserQuick, 'Leave game', 'Give my spot'],
  },
  {
    name: 'joined player outside the lock window',
    game: makeGame({ members: membersOf('me'), friends_allowed: 1 }),
    uid: 'me',
    bar: joinedBar,
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Leave game', 'Add a friend', 'Give my spot'],
  },
  {
    name: 'joined player of a row without a code',
    game: makeGame({ members: membersOf('me'), invite_code: null }),
    uid: 'me',
    bar: joinedBar,
    menu: null,
    quick: ['Share', 'Leave game', 'Give my spot'],
  },
  {
    name: 'joined player inside the lock window',
    game: makeGame({ ...soon, members: membersOf('me') }),
    uid: 'me',
    bar: [lock],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Leave game', lock, 'Give my spot'],
    disabled: ['Leave game'],
  },
  {
    name: 'other signed-in user with access',
    game: makeGame(),
    uid: 'me',
    bar: joinBar,
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Join game'],
  },
  {
    name: 'guest with access',
    game: makeGame(),
    uid: 'guest-1',
    guest: true,
    bar: joinBar,
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Join game'],
  },
  {
    name: 'non-member of a full game',
    game: makeGame({ max_spots: 2, members: membersOf('p1', 'p2') }),
    uid: 'me',
    bar: ['Join waiting list'],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Join waiting list'],
  },
  {
    name: 'guest at a full game',
    game: makeGame({ max_spots: 2, members: membersOf('p1', 'p2') }),
    uid: 'guest-1',
    guest: true,
    bar: ['Join waiting list'],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Join waiting list'],
  },
  {
    name: 'second on the waiting list of a full game',
    game: makeGame({
      max_spots: 2,
      members: membersOf('p1', 'p2'),
      waiting_count: 2,
      waitlist: [{ user_id: 'me', display_name: 'Me', avatar_index: 0, positions: [], place: 2 }],
    }),
    uid: 'me',
    bar: ["You're 2nd on the waiting list", 'Leave waiting list'],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Leave waiting list'],
  },
  {
    name: 'organiser of a full game',
    game: makeGame({ max_spots: 2, members: membersOf('p1', 'p2') }),
    uid: 'host',
    bar: ['This game is full.'],
    menu: organiserMenu,
    quick: organiserQuick,
  },
  {
    name: 'non-member, game started',
    game: makeGame({ date_time: hoursFromNow(-1) }),
    uid: 'me',
    bar: ['This game has already started.'],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share'],
  },
  {
    name: 'organiser, game started',
    game: makeGame({ date_time: hoursFromNow(-1) }),
    uid: 'host',
    bar: ['This game has already started.'],
    menu: organiserMenu,
    quick: organiserQuick,
  },
  {
    name: 'member of a cancelled game',
    game: makeGame({ cancelled: true, members: membersOf('me') }),
    uid: 'me',
    bar: ['This game has been cancelled.'],
    menu: null,
    quick: ['Copy invite code', 'ABCDEF', 'Share'],
  },
  {
    name: 'organiser of a cancelled game',
    game: makeGame({ cancelled: true }),
    uid: 'host',
    bar: ['This game has been cancelled.'],
    menu: ['Delete game'],
    quick: ['Copy invite code', 'ABCDEF', 'Share', 'Delete game'],
  },
  {
    name: 'user without access to a private game',
    game: makeGame({ visibility: GameVisibility.private }),
    uid: 'me',
    bar: ['This game is private. You need an invite to join.'],
    menu: null,
    quick: null,
  },
  {
    name: 'no session',
    game: makeGame(),
    uid: '',
    bar: null,
    menu: null,
    quick: null,
  },
];

// disabled defaults to an empty list, so a row that names none also asserts that no quick action
// is blocked.
describe.each(situations)('$name', ({ game, uid, guest, bar, menu, quick, disabled = [] }) => {
  it('gets the bottom bar and organiser menu of its kind', async () => {
    await renderGamePage(game.id, { games: [game], uid, guest });
    // A null bar means there is no bar at all, which is not equal to an empty list.
    expect(bottomBarOffers()).toEqual(bar);
    const menuButton = screen.queryByRole('button', { name: 'Game options' });
    if (menu === null) {
      expect(menuButton).toBeNull();
      // With no button there is nothing to open, so the test ends here.
      return;
    }
    expect(menuButton).not.toBeNull();
    // The check above has already failed the test if the button is missing, so the non-null
    // assertion holds.
    fireEvent.press(menuButton!);
    expect(screen.getAllByRole('menuitem').flatMap(textsIn)).toEqual(menu);
  });

  // Decided while the tests are collected: a row with null gets no quick-action test, rather than
  // one that passes without checking anything.
  if (quick !== null) {
    it('gets the quick actions of its kind', async () => {
      await renderQuickActions(game, { games: [game], uid, guest });
      const entries = screen.getAllByRole('button');
      expect(screen.getByText(game.venue_name)).toBeTruthy();
      // An entry can hold more than one text. flatMap puts them in one flat list, which is how the
      // lock reason comes right after 'Leave game'.
      expect(entries.flatMap(textsIn)).toEqual(quick);
      // Keeps the first text of each disabled entry, so a locked 'Leave game' is listed by its
      // label, without the reason.
      const blocked = entries
        .filter((entry) => entry.props.accessibilityState?.disabled)
        .map((entry) => textsIn(entry)[0]);
      expect(blocked).toEqual(disabled);
    });
  }
});
