/*
 * Checks the rules for spots, timing, visibility, joining and leaving in tables of small games. A
 * case overrides just the fields that matter to it and takes the rest from makeGame. The current
 * time is handed to the rules as fixtureNow, so results at an exact boundary do not depend on the
 * system clock.
 */
import { GameVisibility, type Game } from './game';
import {
  canJoin,
  canLeave,
  canView,
  hasStarted,
  isAttendanceLocked,
  isFull,
  joinedCount,
  memberIds,
  spotsLeft,
} from './gameRules';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from './testing/gameFixtures';

/**
 * Twelve distinct ids, p0 to p11, to overfill a game of ten spots.
 */
const twelve = membersOf(...Array.from({ length: 12 }, (_, i) => `p${i}`));

describe('spots', () => {
  // The numbers are players joined, spots left and whether the game is full. Twelve players on ten
  // spots give -2, which must still count as full, and 7 from joined_count beats the three listed
  // players.
  it.each<[string, Partial<Game>, number, number, boolean]>([
    ['no players', {}, 0, 10, false],
    [
      'joined_count over the listed players',
      { joined_count: 7, members: membersOf('a', 'b', 'c') },
      7,
      3,
      false,
    ],
    ['listed players without joined_count', { members: membersOf('a', 'b', 'c') }, 3, 7, false],
    ['more players than spots', { max_spots: 10, members: twelve }, 12, -2, true],
    ['exactly full', { max_spots: 2, members: membersOf('a', 'b') }, 2, 0, true],
    ['one spot left', { max_spots: 3, members: membersOf('a', 'b') }, 2, 1, false],
  ])('%s', (_, overrides, joined, left, full) => {
    const game = makeGame(overrides);
    expect([joinedCount(game), spotsLeft(game), isFull(game)]).toEqual([joined, left, full]);
  });
});

describe('hasStarted and isAttendanceLocked', () => {
  // The smallest step a Date can hold, used to test right beside a boundary.
  const ms = 1;
  // The lock begins strictly inside the window: at exactly 7,200,000 ms ahead a two-hour lock is
  // still open, and one millisecond later it is closed. Kick-off itself already counts as started.
  // A lock of 0 stays open even after kick-off, so started and locked can differ both ways.
  it.each<[string, number, number, boolean, boolean]>([
    // name, lock hours, kick-off minus now in ms, started, locked
    ['kick-off in exactly 2 hours', 2, 2 * 3_600_000, false, false],
    ['one step less than 2 hours before kick-off', 2, 2 * 3_600_000 - ms, false, true],
    ['a day ahead', 2, 24 * 3_600_000, false, false],
    ['kick-off now', 2, 0, true, true],
    ['kick-off one step ahead', 2, ms, false, true],
    ['after kick-off', 2, -3_600_000, true, true],
    ['lock 0 after kick-off', 0, -3_600_000, true, false],
    ['lock 0 a minute before', 0, 60_000, false, false],
    ['lock 1 at 59 minutes', 1, 59 * 60_000, false, true],
    ['lock 48 at 47 hours', 48, 47 * 3_600_000, false, true],
  ])('%s', (_, lockHours, ahead, started, locked) => {
    const game = makeGame({
      lock_hours_before: lockHours,
      date_time: new Date(fixtureNow.getTime() + ahead),
    });
    expect([hasStarted(game, fixtureNow), isAttendanceLocked(game, fixtureNow)]).toEqual([
      started,
      locked,
    ]);
  });
});

describe('canView', () => {
  // The host comes from the fixture's default creator, so the three permitted users each gain
  // access by a different route.
  const privateGame = makeGame({
    visibility: GameVisibility.private,
    members: membersOf('player'),
    invited_user_ids: ['guest'],
  });
  it.each([
    ['host', true],
    ['player', true],
    ['guest', true],
    ['stranger', false],
    ['', false],
  ])('private game, user %p: %p', (uid, expected) => {
    expect(canView(privateGame, uid)).toBe(expected);
  });

  it('lets everybody view a public game', () => {
    // The user is neither host, player nor guest, so visibility alone decides.
    expect(canView(makeGame(), 'stranger')).toBe(true);
  });
});

describe('canJoin', () => {
  // Each refusal changes one condition of an otherwise joinable game. The case one hour ahead
  // shows that the attendance lock does not stop joining, and the last case that a host needs no
  // invitation to a private game.
  it.each<[string, Partial<Game>, string, boolean]>([
    ['an open public game', {}, 'u', true],
    ['without a user', {}, '', false],
    ['a cancelled game', { cancelled: true }, 'u', false],
    ['a game that kicks off now', { date_time: fixtureNow }, 'u', false],
    ['a game inside its attendance lock', { date_time: hoursFromNow(1) }, 'u', true],
    ['a full game', { max_spots: 2, members: membersOf('a', 'b') }, 'u', false],
    ['a game already joined', { members: membersOf('u') }, 'u', false],
    ['a private game not invited to', { visibility: GameVisibility.private }, 'u', false],
    [
      'a private game invited to',
      { visibility: GameVisibility.private, invited_user_ids: ['u'] },
      'u',
      true,
    ],
    [
      'a private game the user hosts',
      { visibility: GameVisibility.private, creator_id: 'u' },
      'u',
      true,
    ],
  ])('%s: %p', (_, overrides, uid, expected) => {
    expect(canJoin(makeGame(overrides), uid, fixtureNow)).toBe(expected);
  });
});

describe('canLeave', () => {
  // Being a player comes first, so a host who does not play cannot leave. A hosting player is
  // exempt from the lock, even after kick-off, while others depend on it. With lock 0 a player may
  // still leave an hour after the start.
  it.each<[string, Partial<Game>, string, boolean]>([
    ['a player well before kick-off', { members: membersOf('u') }, 'u', true],
    ['not a player', {}, 'u', false],
    ['a player of a cancelled game', { members: membersOf('u'), cancelled: true }, 'u', false],
    [
      'a player inside the lock',
      { members: membersOf('u'), date_time: hoursFromNow(1) },
      'u',
      false,
    ],
    [
      'a hosting player inside the lock',
      { members: membersOf('host'), date_time: hoursFromNow(1) },
      'host',
      true,
    ],
    [
      'a hosting player after kick-off',
      { members: membersOf('host'), date_time: hoursFromNow(-1) },
      'host',
      true,
    ],
    [
      'a player after kick-off with lock 0',
      { members: membersOf('u'), lock_hours_before: 0, date_time: hoursFromNow(-1) },
      'u',
      true,
    ],
    ['a host who is not a player', { date_time: hoursFromNow(48) }, 'host', false],
  ])('%s: %p', (_, overrides, uid, expected) => {
    expect(canLeave(makeGame(overrides), uid, fixtureNow)).toBe(expected);
  });
});

it('lists member ids in player order', () => {
  // The ids are not alphabetical, so a sorted result would fail.
  expect(memberIds(makeGame({ members: membersOf('c', 'a', 'b') }))).toEqual(['c', 'a', 'b']);
});
