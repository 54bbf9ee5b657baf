/*
 * Checks how a raw backend row becomes a game and how a game becomes a row again. Apart from a
 * bare array and one fixture game, the inputs start from a single minimal row whose keys are
 * added, replaced or removed, so a failing case points at the key it changed. The reading cases
 * cover defaults, embedded lists, number and time conversion, and the key that an error names. The
 * writing cases compare the exact columns and then send a full row through both directions.
 */
import { GameVisibility } from './game';
import { fromRow, GameRowError, toRow } from './gameRow';
import { joinedCount, spotsLeft } from './gameRules';
import { makeGame } from './testing/gameFixtures';

/**
 * Holds just the keys that `fromRow` refuses to do without. The six fraction digits in
 * `created_at` are deliberate input: the read keeps milliseconds only, so .123456 comes back as
 * .123.
 */
const baseRow = {
  id: 'g1',
  creator_id: 'host',
  venue_name: 'Park Arena',
  date_time: '2030-06-02T12:00:00+00:00',
  max_spots: 10,
  created_at: '2030-05-30T12:00:00.123456+00:00',
};

/**
 * `extra` is spread last so that it overrides the base. A key given as undefined stays in the row
 * and reads the same as an absent one.
 */
const row = (extra: Record<string, unknown>) => ({ ...baseRow, ...extra });

/**
 * Deletes from a copy, because `baseRow` is shared by the other cases and must keep its keys.
 */
const without = (key: string) => {
  const copy: Record<string, unknown> = { ...baseRow };
  delete copy[key];
  return copy;
};

describe('fromRow', () => {
  it('fills every optional column with its default when the row has only the required keys', () => {
    const game = fromRow(baseRow);
    // The spread supplies the ids, the venue name and `max_spots`; the two timestamps are then
    // overridden with their parsed dates. `toEqual` tells null from undefined, so a default that
    // came back undefined would fail here.
    expect(game).toEqual({
      ...baseRow,
      creator_name: '',
      venue_address: null,
      date_time: new Date('2030-06-02T12:00:00.000Z'),
      price_per_person: null,
      visibility: GameVisibility.public,
      show_members: true,
      invite_code: null,
      invited_user_ids: [],
      members: new Map(),
      joined_count: null,
      description: null,
      currency: 'USD',
      pitch_format: null,
      pitch_surface: null,
      city: '',
      country: '',
      cancelled: false,
      cancellation_reason: null,
      lock_hours_before: 2,
      duration_minutes: null,
      created_at: new Date('2030-05-30T12:00:00.123Z'),
      edit_count: 0,
      teams: null,
      updated_at: null,
      waiting_count: 0,
      waitlist: [],
      min_players: null,
      paid_user_ids: [],
      friends_allowed: 0,
      friends: [],
      paid_friend_ids: [],
      spot_offer_token: null,
    });
    // With `joined_count` null and no members or friends in the row, the count must be 0, not
    // null.
    expect(joinedCount(game)).toBe(0);
  });

  it('reads the waiting list front first by place, once per user, and the paid players once each', () => {
    // The entry without a user is skipped and the second "c" (place 7) is dropped, so "c" keeps
    // the name and place 2 of its first entry. Sorting by place then puts "a" (1) ahead of "c"
    // (2), although "c" comes first in the row.
    const game = fromRow(
      row({
        waiting_count: 3,
        min_players: 6,
        game_waitlist: [
          { user_id: 'c', display_name: 'Cyrus', place: 2, position: 'GK' },
          { user_id: null, place: 3 },
          { user_id: 'a', display_name: 'Ali', avatar_index: 4, place: 1 },
          { user_id: 'c', display_name: 'Again', place: 7 },
        ],
        game_payments: [{ user_id: 'p' }, { user_id: 'p' }, { user_id: null }],
      }),
    );
    expect(game.waitlist).toEqual([
      { user_id: 'a', display_name: 'Ali', avatar_index: 4, positions: [], place: 1 },
      { user_id: 'c', display_name: 'Cyrus', avatar_index: 0, positions: ['GK'], place: 2 },
    ]);
    // `waiting_count` is 3 while two waiters were read: the number comes from its own column and
    // is not derived from the list.
    expect([game.waiting_count, game.min_players, game.paid_user_ids]).toEqual([3, 6, ['p']]);
  });

  it('reads friends with their waiting places from the waiting list, apart from the waiting players', () => {
    // A waiting friend's row also carries the `user_id` of a player, here Ana. Only `friend_id`
    // tells the two kinds of row apart, so without that check Ana, who is already a member, would
    // show up as waiting herself.
    const game = fromRow(
      row({
        friends_allowed: 2,
        game_members: [{ user_id: 'ana', display_name: 'Ana' }],
        game_friends: [
          { id: 'f1', player_id: 'ana', first_name: 'Budi', waiting: false },
          { id: 'f2', player_id: 'ana', first_name: 'Citra', waiting: true },
        ],
        game_waitlist: [
          { user_id: 'ana', display_name: 'Citra', place: 2, friend_id: 'f2' },
          { user_id: 'eko', display_name: 'Eko', place: 1, friend_id: null },
        ],
        game_friend_payments: [{ friend_id: 'f1' }],
        game_spot_offers: [{ token: 'ab'.repeat(16) }],
      }),
    );
    // Citra takes place 2 from the waiting-list row whose `friend_id` is f2. Budi is not waiting,
    // so his place is null.
    expect(game.friends).toEqual([
      { id: 'f1', player_id: 'ana', first_name: 'Budi', waiting_place: null },
      { id: 'f2', player_id: 'ana', first_name: 'Citra', waiting_place: 2 },
    ]);
    expect(game.waitlist.map((w) => w.user_id)).toEqual(['eko']);
    expect([game.friends_allowed, game.paid_friend_ids, game.spot_offer_token]).toEqual([
      2,
      ['f1'],
      'ab'.repeat(16),
    ]);
    // One member and one friend who is not waiting make 2; the waiting friend is not counted.
    expect(joinedCount(game)).toBe(2);
  });

  it('names the friend entry that lacks its first name', () => {
    // `id` and `player_id` are present because they are read first; without them the error would
    // name one of those keys instead. The list name in front of the key is added by `inList`.
    expect(() => fromRow(row({ game_friends: [{ id: 'f1', player_id: 'ana' }] }))).toThrow(
      'Game row key "game_friends.first_name" is missing',
    );
  });

  it('reads players in order, skipping entries without a user and keeping the first place of a repeated user', () => {
    // The repeated "a" keeps its slot ahead of "b" but takes every value from its later entry, so
    // "Ali" and his positions disappear. The waiting list does the opposite and keeps the first
    // entry's values.
    const game = fromRow(
      row({
        game_members: [
          { user_id: 'a', display_name: 'Ali', avatar_index: 200123.9, position: ', GK ,  , CB' },
          { user_id: null, display_name: 'Nobody' },
          { user_id: 'b', position: '' },
          { user_id: 'a', display_name: 'Ali R', avatar_index: 3, position: 'ST' },
          { user_id: 'c', display_name: null, avatar_index: null, position: null },
        ],
      }),
    );
    // Spreading the map into an array makes the order of the entries part of the comparison.
    expect([...game.members]).toEqual([
      ['a', { display_name: 'Ali R', avatar_index: 3, positions: ['ST'] }],
      ['b', { display_name: '', avatar_index: 0, positions: [] }],
      ['c', { display_name: '', avatar_index: 0, positions: [] }],
    ]);
  });

  it('splits a position text at commas, trimming pieces and dropping empty ones', () => {
    // The text splits into "", " GK ", "  " and "CB"; after trimming, the first and third pieces
    // are empty and are dropped.
    const game = fromRow(row({ game_members: [{ user_id: 'a', position: ', GK ,  ,CB' }] }));
    expect(game.members.get('a')?.positions).toEqual(['GK', 'CB']);
  });

  it('keeps invited user ids in order without nulls', () => {
    const game = fromRow(
      row({ game_invites: [{ user_id: 'x' }, { user_id: null }, { user_id: 'y' }] }),
    );
    expect(game.invited_user_ids).toEqual(['x', 'y']);
  });

  // Only the exact lower-case text "private" hides a game. Other text, null and an absent value
  // fall back to public, while a value that is not text fails, as the broken rows further down
  // show.
  it.each([
    ['private', GameVisibility.private],
    ['public', GameVisibility.public],
    ['PRIVATE', GameVisibility.public],
    ['Private', GameVisibility.public],
    ['friends', GameVisibility.public],
    [null, GameVisibility.public],
    [undefined, GameVisibility.public],
  ])('visibility %p reads as %s', (visibility, expected) => {
    expect(fromRow(row({ visibility })).visibility).toBe(expected);
  });

  it('truncates integer columns that arrive as reals and keeps the price as a real', () => {
    // The integers are cut, not rounded: 10.9 becomes 10 and 3.7 becomes 3. `toMatchObject`
    // compares just the fields listed.
    const game = fromRow(
      row({
        max_spots: 10.9,
        lock_hours_before: 3.7,
        duration_minutes: 90.5,
        joined_count: 7.2,
        price_per_person: 12.5,
      }),
    );
    expect(game).toMatchObject({
      max_spots: 10,
      lock_hours_before: 3,
      duration_minutes: 90,
      joined_count: 7,
      price_per_person: 12.5,
    });
  });

  it('counts players from joined_count when the row carries it', () => {
    // The column wins over the list: 7 players are counted although three are embedded, which
    // leaves 10 - 7 = 3 spots.
    const game = fromRow(
      row({
        joined_count: 7,
        game_members: [{ user_id: 'a' }, { user_id: 'b' }, { user_id: 'c' }],
      }),
    );
    expect([joinedCount(game), spotsLeft(game)]).toEqual([7, 3]);
  });

  // The accepted spellings vary in fraction length, in a space instead of "T", and in offsets
  // written +02:30, -0500 or +00. Offsets are applied, so 14:30 at +02:30 and 07:00 at -0500 are
  // both 12:00 UTC. A ready `Date` is accepted as well.
  it.each([
    ['2030-06-02T12:00:00Z', '2030-06-02T12:00:00.000Z'],
    ['2030-06-02T12:00:00.5Z', '2030-06-02T12:00:00.500Z'],
    ['2030-06-02T12:00:00.123456+00:00', '2030-06-02T12:00:00.123Z'],
    ['2030-06-02T14:30:00+02:30', '2030-06-02T12:00:00.000Z'],
    ['2030-06-02T07:00:00-0500', '2030-06-02T12:00:00.000Z'],
    ['2030-06-02 12:00:00+00', '2030-06-02T12:00:00.000Z'],
    [new Date('2030-06-02T12:00:00.000Z'), '2030-06-02T12:00:00.000Z'],
  ])('date_time %p is the instant %s', (dateTime, instant) => {
    expect(fromRow(row({ date_time: dateTime })).date_time.toISOString()).toBe(instant);
  });

  // Each pair holds the key the error must name and the broken row. A fault inside an embedded
  // entry is named with its list, as in `game_members.user_id`, whereas a list of the wrong shape
  // is named alone. The dates include 30 February and hour 25, which must be refused and not
  // rolled over to a later time.
  it.each([
    ['id', without('id')],
    ['creator_id', without('creator_id')],
    ['venue_name', without('venue_name')],
    ['date_time', without('date_time')],
    ['created_at', without('created_at')],
    ['max_spots', without('max_spots')],
    ['max_spots', row({ max_spots: null })],
    ['max_spots', row({ max_spots: '10' })],
    ['id', row({ id: 17 })],
    ['price_per_person', row({ price_per_person: '12.50' })],
    ['show_members', row({ show_members: 'true' })],
    ['cancelled', row({ cancelled: 1 })],
    ['visibility', row({ visibility: true })],
    ['city', row({ city: ['Tehran'] })],
    ['date_time', row({ date_time: 'tomorrow' })],
    ['date_time', row({ date_time: '2030-02-30T12:00:00Z' })],
    ['date_time', row({ date_time: '2030-06-02T25:00:00Z' })],
    ['date_time', row({ date_time: 1906560000000 })],
    ['created_at', row({ created_at: new Date(Number.NaN) })],
    ['game_members', row({ game_members: { user_id: 'a' } })],
    ['game_members', row({ game_members: ['a'] })],
    ['game_members.avatar_index', row({ game_members: [{ user_id: 'a', avatar_index: '3' }] })],
    ['game_members.user_id', row({ game_members: [{ user_id: 5 }] })],
    ['game_invites.user_id', row({ game_invites: [{ user_id: false }] })],
    ['game_teams.teams', row({ game_teams: { teams: [{ bib: 'pink', players: [] }] } })],
    ['game_teams.user_id', row({ game_teams: { teams: [{ bib: 'blue', players: [{}] }] } })],
    ['game_waitlist', row({ game_waitlist: 'a' })],
    ['game_waitlist.place', row({ game_waitlist: [{ user_id: 'a', place: '1' }] })],
    ['game_payments.user_id', row({ game_payments: [{ user_id: 3 }] })],
    ['waiting_count', row({ waiting_count: '2' })],
    ['min_players', row({ min_players: true })],
  ])('fails naming "%s" for a broken row', (key, broken) => {
    expect(() => fromRow(broken)).toThrow(GameRowError);
    // The quotes make the match exact: "game_members" in quotes is not found in a message that
    // names "game_members.user_id".
    expect(() => fromRow(broken)).toThrow(`"${key}"`);
  });

  // Player "b" has no `display_name`, so that the expected value below can show the empty default.
  const teams = [
    { bib: 'orange', players: [{ user_id: 'a', display_name: 'Ali' }] },
    { bib: 'blue', players: [{ user_id: 'b' }] },
  ];
  const read = [
    { bib: 'orange', players: [{ user_id: 'a', display_name: 'Ali' }] },
    { bib: 'blue', players: [{ user_id: 'b', display_name: '' }] },
  ];
  // The first column serves only as the test title. An absent key and a null both mean no teams,
  // and a list of one reads the same as the bare object.
  it.each([
    ['no teams key', {}, null],
    ['no published teams', { game_teams: null }, null],
    ['published teams as one object', { game_teams: { teams } }, read],
    ['published teams as a list of one', { game_teams: [{ teams }] }, read],
  ])('reads the teams with %s', (_, extra, expected) => {
    expect(fromRow(row(extra)).teams).toEqual(expected);
  });

  it('fails for a value that is not an object', () => {
    // `typeof` reports an array as an object too, so this case guards the separate array check.
    expect(() => fromRow(['g1'])).toThrow(GameRowError);
  });
});

describe('toRow', () => {
  it('writes exactly the eighteen columns in order, nulls included, with the kick-off in UTC', () => {
    // `Date.UTC` counts months from zero, so month 2 is March, as in the expected text.
    const game = makeGame({
      date_time: new Date(Date.UTC(2025, 2, 1, 17, 30)),
      price_per_person: null,
      description: null,
      visibility: GameVisibility.private,
    });
    // Comparing JSON text makes the column order count, which `toEqual` would ignore. It also
    // catches a column left undefined, since that would vanish from the text instead of appearing
    // as null.
    expect(JSON.stringify(toRow(game))).toBe(
      JSON.stringify({
        creator_name: 'Host',
        venue_name: 'Park Arena',
        venue_address: null,
        date_time: '2025-03-01T17:30:00.000Z',
        max_spots: 10,
        price_per_person: null,
        visibility: 'private',
        show_members: true,
        description: null,
        currency: 'USD',
        lock_hours_before: 2,
        pitch_format: null,
        pitch_surface: null,
        city: 'Tehran',
        country: 'Iran',
        duration_minutes: null,
        min_players: null,
        friends_allowed: 0,
      }),
    );
  });

  it('writes back what a full row holds', () => {
    // False for `show_members` and 0 for `lock_hours_before` are chosen values that must survive;
    // a default applied to falsy values would turn them into true and 2. The kick-off is already
    // in UTC with milliseconds, so the same text can come back.
    const written = {
      creator_name: 'Sara',
      venue_name: 'Azadi',
      venue_address: 'Street 1',
      date_time: '2030-06-02T12:00:00.250Z',
      max_spots: 14,
      price_per_person: 7.5,
      visibility: 'public',
      show_members: false,
      description: 'Bring water',
      currency: 'EUR',
      lock_hours_before: 0,
      pitch_format: '7-a-side',
      pitch_surface: 'Indoor',
      city: 'Karaj',
      country: 'Iran',
      duration_minutes: 90,
      min_players: 8,
      friends_allowed: 3,
    };
    // `invite_code` and `cancelled` are read into the game but are not writable columns, so
    // equality with `written` also proves that they are left out.
    expect(
      toRow(fromRow({ ...baseRow, ...written, invite_code: 'ABCDEF', cancelled: true })),
    ).toEqual(written);
  });
});
