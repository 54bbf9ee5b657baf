/*
 * Checks the rules for the waiting list, the minimum number of players and the payments, each as a
 * pure function of a game. Fixture games differ from a common default only in the fields a case
 * names, and time-dependent cases are measured against one fixed moment, so the results do not
 * depend on the clock.
 */
import { GameVisibility } from './game';
import { playersNeeded } from './minimumRules';
import { collectedAmounts, isPaid } from './paymentRules';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from './testing/gameFixtures';
import { canJoinWaitingList, waitingPlace } from './waitingListRules';

const waiter = (user_id: string, place: number) => ({
  user_id,
  display_name: user_id,
  avatar_index: 0,
  positions: [],
  place,
});

/**
 * Both spots are taken here, so each refusal below comes from the one field or user that its case
 * changes.
 */
const full = { max_spots: 2, members: membersOf('a', 'b') };

describe('canJoinWaitingList', () => {
  it.each([
    ['a full game', {}, 'me', true],
    ['a game with a free spot', { max_spots: 3 }, 'me', false],
    ['a cancelled game', { cancelled: true }, 'me', false],
    ['a started game', { date_time: hoursFromNow(-1) }, 'me', false],
    ['a player of the game', {}, 'a', false],
    ['its organiser', {}, 'host', false],
    ['a user already waiting', { waitlist: [waiter('me', 1)] }, 'me', false],
    ['no user', {}, '', false],
    ['a private game the user cannot see', { visibility: GameVisibility.private }, 'me', false],
  ])('%s: %p', (_, overrides, uid, expected) => {
    // The overrides are spread last, so `max_spots: 3` replaces the 2 of `full` and opens a spot.
    expect(canJoinWaitingList(makeGame({ ...full, ...overrides }), uid, fixtureNow)).toBe(expected);
  });
});

it('tells the place of the user only', () => {
  const game = makeGame({ ...full, waitlist: [waiter('x', 1), waiter('me', 2)] });
  expect([waitingPlace(game, 'me'), waitingPlace(game, 'x'), waitingPlace(game, 'a')]).toEqual([
    2,
    1,
    null,
  ]);
});

describe('playersNeeded', () => {
  it.each([
    [null, 2, null],
    [4, 1, 3],
    [4, 4, 0],
    [4, 6, 0],
  ])('minimum %p with %p players: %p', (min, players, expected) => {
    // Members are keyed by user id, so the ids must differ for the player count to be right. With
    // 6 players and a minimum of 4 the answer stops at 0 instead of going to -2.
    const ids = Array.from({ length: players }, (_, i) => `p${i}`);
    const game = makeGame({ min_players: min, members: membersOf(...ids) });
    expect(playersNeeded(game)).toBe(expected);
  });
});

describe('payments', () => {
  it.each([
    ['three of five paid at 8', 8, ['a', 'b', 'c'], { collected: 24, expected: 40 }],
    [
      'a paid mark of someone who left counts nothing',
      8,
      ['a', 'gone'],
      { collected: 8, expected: 40 },
    ],
    ['cents add up without float dust', 0.1, ['a', 'b', 'c'], { collected: 0.3, expected: 0.5 }],
  ])('%s', (_, price, paid, expected) => {
    const game = makeGame({
      price_per_person: price,
      members: membersOf('a', 'b', 'c', 'd', 'e'),
      paid_user_ids: paid,
    });
    // Three times 0.1 is 0.30000000000000004 in floating point and `toEqual` compares numbers
    // exactly, so the sum has to come back rounded.
    expect(collectedAmounts(game)).toEqual(expected);
    expect(isPaid(game, 'a')).toBe(true);
  });
});
