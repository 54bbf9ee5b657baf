/*
 * Runs the game page through a table of states and checks for each what is on the page and what
 * must be missing. An entry in STATES pairs a game with a viewer and the expected texts, and may
 * add a waiting list or paid switches. The single test at the end renders the entry, collects the
 * texts of the whole page and works through those expectations. A new state therefore needs only a
 * new entry.
 */
import { screen } from '@testing-library/react-native';

import type { Language } from '@/core/language';
import type { Game, GameWaiter } from '@/games/game';
import { hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderGamePage, textsIn } from '@/screens/games/testing/gamePageHarness';

/**
 * The id doubles as the name, so expected texts can use it directly; only the viewer's own entry
 * is drawn as 'You'. Avatar index 0 is the '⚽' badge in the expected lists.
 */
const waiter = (user_id: string, place: number): GameWaiter => ({
  user_id,
  display_name: user_id,
  avatar_index: 0,
  positions: [],
  place,
});

const full = { max_spots: 2, members: membersOf('p1', 'p2') };
/**
 * The count and the list are separate fields. The hidden-roster state below sets only the count,
 * and the page still says '2 waiting'.
 */
const waitingTwo = { ...full, waiting_count: 2, waitlist: [waiter('Wanda', 1), waiter('Walt', 2)] };
/**
 * Five players at 8 make 40 to collect; with three of them paid the organiser reads '€24 of €40
 * collected'.
 */
const priced = {
  price_per_person: 8,
  currency: 'EUR',
  members: membersOf('p1', 'p2', 'p3', 'p4', 'p5'),
};

/**
 * Leaving out an optional field skips its check. For waitingList that differs from null, which
 * demands that no list is drawn.
 */
interface PageState {
  readonly name: string;
  readonly game: Game;
  /**
   * 'host' is the organiser and p1, p2 and so on are players. 'me' is a stranger, except in the
   * state that puts it on the waiting list.
   */
  readonly uid: string;
  readonly language?: Language;
  /** Texts on the page. */
  readonly shows: readonly string[];
  /** Texts that must not be anywhere on the page. */
  readonly hides: readonly string[];
  /** The waiting list as drawn (place, avatar badge, name); null: no waiting list on the page. */
  readonly waitingList?: readonly string[] | null;
  /** Accessibility names of the organiser's paid switches, with whether each is on. */
  readonly paidSwitches?: readonly (readonly [string, boolean])[];
}

/**
 * Shared by the two states whose viewer has no part in payments: a stranger at a priced game and a
 * player of a free one.
 */
const paymentTexts = ["You've paid", 'Not paid yet', '€24 of €40 collected'];

/**
 * Where an entry spreads a shared object, the fields written after it win, which is how 'me'
 * replaces Walt as second in the waiting list. For the minimum, 4 needed with 1 joined gives
 * 'Needs 3 more to go ahead', and 2 of 2 gives 'Game on'.
 */
const STATES: PageState[] = [
  {
    name: 'full game without a waiting list',
    game: makeGame(full),
    uid: 'me',
    shows: ['Join waiting list'],
    hides: ['This game is full.', 'WAITING LIST'],
    waitingList: null,
  },
  {
    name: 'full game with a waiting list, roster shown',
    game: makeGame(waitingTwo),
    uid: 'me',
    shows: ['Join waiting list', 'WAITING LIST', '2 waiting'],
    hides: ['This game is full.'],
    waitingList: ['1', '⚽', 'Wanda', '2', '⚽', 'Walt'],
  },
  {
    name: 'full game with a waiting list, roster hidden',
    game: makeGame({ ...full, show_members: false, waiting_count: 2 }),
    uid: 'me',
    shows: ['WAITING LIST', '2 waiting'],
    hides: ['Wanda'],
    waitingList: ['Only the players see who is waiting'],
  },
  {
    name: 'second on the waiting list',
    game: makeGame({ ...waitingTwo, waitlist: [waiter('Wanda', 1), waiter('me', 2)] }),
    uid: 'me',
    shows: ["You're 2nd on the waiting list", 'Leave waiting list'],
    hides: ['Join waiting list'],
    waitingList: ['1', '⚽', 'Wanda', '2', '⚽', 'You'],
  },
  {
    name: 'cancelled game with waiting players',
    game: makeGame({ ...waitingTwo, cancelled: true }),
    uid: 'me',
    shows: ['This game has been cancelled.'],
    hides: ['Join waiting list', 'WAITING LIST'],
    waitingList: null,
  },
  {
    name: 'started game with waiting players',
    game: makeGame({ ...waitingTwo, date_time: hoursFromNow(-1) }),
    uid: 'me',
    shows: ['This game has already started.'],
    hides: ['Join waiting list', 'WAITING LIST'],
    waitingList: null,
  },
  {
    name: 'below the minimum',
    game: makeGame({ min_players: 4, members: membersOf('p1') }),
    uid: 'me',
    shows: ['Needs 3 more to go ahead'],
    hides: ['Game on'],
  },
  {
    name: 'below the minimum, in Persian',
    game: makeGame({ min_players: 4, members: membersOf('p1') }),
    uid: 'me',
    language: 'fa',
    shows: ['3 نفر دیگر لازم است تا بازی برگزار شود'],
    hides: [],
  },
  {
    name: 'at the minimum',
    game: makeGame({ min_players: 2, members: membersOf('p1', 'p2') }),
    uid: 'me',
    shows: ['Game on'],
    hides: ['Needs 0 more to go ahead'],
  },
  {
    name: 'organiser of a priced game, three of five paid',
    game: makeGame({ ...priced, paid_user_ids: ['p1', 'p2', 'p3'] }),
    uid: 'host',
    shows: ['€24 of €40 collected'],
    hides: ["You've paid", 'Not paid yet'],
    paidSwitches: [
      ['Mark p1 as not paid', true],
      ['Mark p4 as paid', false],
    ],
  },
  {
    name: 'organiser of a priced game nobody plays in yet',
    game: makeGame({ price_per_person: 8, currency: 'EUR' }),
    uid: 'host',
    shows: [],
    hides: ['€0 of €0 collected', "You've paid", 'Not paid yet'],
  },
  {
    name: 'paid player',
    game: makeGame({ ...priced, paid_user_ids: ['p2'] }),
    uid: 'p2',
    shows: ["You've paid"],
    hides: ['Not paid yet', '€24 of €40 collected', 'Mark p1 as paid'],
  },
  {
    name: 'player not paid',
    game: makeGame(priced),
    uid: 'p2',
    shows: ['Not paid yet'],
    hides: ["You've paid"],
  },
  {
    name: 'a stranger at a priced game',
    game: makeGame(priced),
    uid: 'me',
    shows: [],
    hides: paymentTexts,
  },
  {
    name: 'a player of a free game',
    game: makeGame({ members: membersOf('p2') }),
    uid: 'p2',
    shows: [],
    hides: paymentTexts,
  },
];

describe.each(STATES)('$name', (state) => {
  it('shows what this state shows and nothing of the others', async () => {
    await renderGamePage(state.game.id, {
      games: [state.game],
      uid: state.uid,
      language: state.language,
    });
    const page = textsIn(screen.root);
    // On an array toContain compares whole entries, so a shown text must stand on its own and not
    // as part of a longer one.
    for (const text of state.shows) expect(page).toContain(text);
    // On the joined string the match is by substring, so a hidden text is found inside a longer
    // one as well. Letter case counts: 'WAITING LIST' can be hidden while 'Join waiting list' is
    // shown. The line break keeps neighbouring texts from running together into a false match.
    for (const text of state.hides) expect(page.join('\n')).not.toContain(text);
    // Compared with undefined and not by truthiness, because null is an expectation of its own.
    if (state.waitingList !== undefined) {
      const list = screen.queryByTestId('waiting-list');
      // A missing list becomes null, so one comparison covers both an absent list and its drawn
      // texts.
      expect(list === null ? null : textsIn(list)).toEqual(state.waitingList);
    }
    for (const [label, on] of state.paidSwitches ?? []) {
      // The label names what a press would do, so a switch called 'Mark p1 as not paid' is the one
      // that is on. A switch that is missing makes getByRole throw.
      expect(screen.getByRole('switch', { name: label }).props.accessibilityState.checked).toBe(on);
    }
  });
});
