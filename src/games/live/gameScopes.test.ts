/*
 * Checks the pure rules that decide which list a game belongs to and how a list changes after a
 * read. The key, end time and membership rules are tested one by one with fixture games.
 * `applyGames` is then tested with hand-made timestamps and a `belongs` callback, since it leaves
 * the choice of list to its caller.
 */
import { GameVisibility } from '../game';
import { makeGame, membersOf } from '../testing/gameFixtures';
import { applyGames, cityKeyOf, concernsUser, endsAt, inCityList } from './gameScopes';

// Only A to Z are lowered, so the Ã of SÃO stays a capital while the letters around it change.
it.each([
  ['  Berlin ', 'berlin'],
  ['SÃO PAULO', 'sÃo paulo'],
  ['Zürich', 'zürich'],
  ['', ''],
])('keys the city %j as %j', (city, key) => {
  expect(cityKeyOf(city)).toBe(key);
});

it.each([
  ['with its duration', 90, 90],
  ['two hours without one', null, 120],
])('ends a game %s', (_, duration_minutes, minutes) => {
  const game = makeGame({ duration_minutes });
  expect(endsAt(game).getTime() - game.date_time.getTime()).toBe(minutes * 60_000);
});

// With a 60 minute duration, 30 minutes after kick-off is still inside and 61 is past the end. The
// comparison is strict, so a game is out at the very minute it ends.
it('keeps a game in its city list until it ends, not only until it starts', () => {
  const game = makeGame({ city: 'Tehran', duration_minutes: 60 });
  const during = new Date(game.date_time.getTime() + 30 * 60_000);
  const after = new Date(game.date_time.getTime() + 61 * 60_000);
  expect([inCityList(game, 'tehran', during), inCityList(game, 'tehran', after)]).toEqual([
    true,
    false,
  ]);
  expect(inCityList(game, 'paris', during)).toBe(false);
});

it.each([
  ['organises', makeGame({ creator_id: 'me' }), true],
  ['plays', makeGame({ members: membersOf('me') }), true],
  ['is invited', makeGame({ visibility: GameVisibility.private, invited_user_ids: ['me'] }), true],
  [
    'waits',
    makeGame({
      waitlist: [{ user_id: 'me', display_name: 'Me', avatar_index: 0, positions: [], place: 1 }],
    }),
    true,
  ],
  ['only sees it', makeGame(), false],
])('counts a game among the user’s own when the user %s', (_, game, expected) => {
  expect(concernsUser(game, 'me')).toBe(expected);
});

describe('applyGames', () => {
  // Minutes past one fixed UTC instant, so a larger number means a newer copy.
  const at = (minutes: number) => new Date(Date.UTC(2030, 0, 1, 0, minutes));
  const a = makeGame({ id: 'a', updated_at: at(1) });
  const b = makeGame({ id: 'b', updated_at: at(1) });
  const everywhere = () => true;

  it('replaces a held game with a newer copy, never with an older one', () => {
    const newer = { ...a, venue_name: 'Newer', updated_at: at(2) };
    const list = applyGames([a, b], [newer], new Set(), everywhere);
    expect(list.map((g) => g.venue_name)).toEqual(['Newer', b.venue_name]);
    const older = { ...a, venue_name: 'Older', updated_at: at(0) };
    // `toBe` checks identity: when nothing changed, the caller gets the very same array back, not
    // an equal copy.
    expect(applyGames(list, [older], new Set(), everywhere)).toBe(list);
  });

  // Here `a` fails `belongs` although its copy is newer, `b` is named as gone, and `c` was not
  // held but belongs, so only `c` remains.
  it('drops games that no longer belong or are gone, and adds those that now do', () => {
    const c = makeGame({ id: 'c' });
    const list = applyGames(
      [a, b],
      [c, { ...a, updated_at: at(3) }],
      new Set(['b']),
      (g) => g.id !== 'a',
    );
    expect(list.map((g) => g.id)).toEqual(['c']);
  });
});
