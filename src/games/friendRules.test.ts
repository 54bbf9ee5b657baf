/*
 * Exercises the rules for bringing friends and giving up a spot against one shared game, always at
 * the fixed time `fixtureNow`. Each case copies that game with a spread and changes only the
 * fields it is about, so no case affects another. Start times are set relative to the same clock,
 * which decides whether a game has started or is inside its attendance lock.
 */
import type { GameFriend } from './game';
import { canAddFriend, canRemoveFriend } from './friendRules';
import { canGiveSpot, hasWaitingTaker } from './spotRules';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from './testing/gameFixtures';

const seated: GameFriend = { id: 'f1', player_id: 'ana', first_name: 'Budi', waiting_place: null };
const waiting: GameFriend = { ...seated, id: 'f2', first_name: 'Citra', waiting_place: 1 };
const open = makeGame({ members: membersOf('host', 'ana'), friends_allowed: 2, friends: [seated] });
/**
 * Both friends belong to 'ana', so this game is also at its allowance of 2. The adding case inside
 * the lock therefore empties `friends`; otherwise 2 < 2 would refuse it for the wrong reason.
 */
const locked = { ...open, date_time: hoursFromNow(1), friends: [seated, waiting] };

describe('adding a friend', () => {
  it.each([
    ['a player below the allowance', open, 'ana', true],
    ['a player at the allowance', { ...open, friends: [seated, waiting] }, 'ana', false],
    ['friends not allowed', { ...open, friends_allowed: 0, friends: [] }, 'ana', false],
    ['someone not in the line-up', open, 'eko', false],
    ['a cancelled game', { ...open, cancelled: true }, 'ana', false],
    ['a started game', { ...open, date_time: hoursFromNow(-1) }, 'ana', false],
    ['inside the attendance lock', { ...locked, friends: [] }, 'ana', true],
  ])('%s', (_, game, uid, expected) => {
    expect(canAddFriend(game, uid, fixtureNow)).toBe(expected);
  });
});

describe('removing a friend', () => {
  it.each([
    ['own seated friend outside the lock', open, seated, 'ana', true],
    ['own seated friend inside the lock', locked, seated, 'ana', false],
    ['own waiting friend inside the lock', locked, waiting, 'ana', true],
    ['the organiser inside the lock', locked, seated, 'host', true],
    ['another player', open, seated, 'eko', false],
    ['a cancelled game', { ...open, cancelled: true }, seated, 'host', false],
  ])('%s', (_, game, friend, uid, expected) => {
    // The cancelled case asks as 'host' because cancellation is tested before the organiser's
    // right and overrides it.
    expect(canRemoveFriend(game, friend, uid, fixtureNow)).toBe(expected);
  });
});

describe('giving a spot', () => {
  it('is open to a player inside the lock, not after kick-off nor to others', () => {
    expect(canGiveSpot(locked, 'ana', fixtureNow)).toBe(true);
    expect(canGiveSpot(locked, 'eko', fixtureNow)).toBe(false);
    expect(canGiveSpot({ ...locked, date_time: hoursFromNow(-1) }, 'ana', fixtureNow)).toBe(false);
  });

  it('goes to a waiting taker only when someone but the giver’s own friends waits', () => {
    // The one waiting friend is ana's own, so nobody counts for her, while the same friend counts
    // for 'host'.
    expect(hasWaitingTaker(locked, 'ana')).toBe(false);
    expect(hasWaitingTaker(locked, 'host')).toBe(true);
    const withWaiter = {
      ...open,
      waitlist: [{ user_id: 'eko', display_name: 'Eko', avatar_index: 0, positions: [], place: 1 }],
    };
    expect(hasWaitingTaker(withWaiter, 'ana')).toBe(true);
  });
});
