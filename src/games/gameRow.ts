/*
 * Turns an untyped backend row into a checked `Game`, and a `Game` back into the columns that are
 * written. Small readers look up one key, treat undefined and null alike as absent, and throw
 * `GameRowError` on a wrong type; `fromRow` decides which columns are required and which get a
 * default. Embedded lists use the same readers entry by entry, with `inList` adding the list's
 * name to the key of a failure. No state is kept between calls, and one bad value fails the whole
 * row instead of giving a partial game.
 */
import {
  GameVisibility,
  type Game,
  type GameFriend,
  type GameMember,
  type GameWaiter,
} from './game';
import { bibColours, type BibColour, type Team } from './teams';
import { parseTimestamp } from './timestamp';

/** A backend row that cannot be read as a game; names the offending key. */
export class GameRowError extends Error {
  /**
   * The key and the problem stay separate fields, besides being joined in the message, because
   * `inList` builds a new error from the same problem under a longer key.
   */
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`Game row key "${key}" ${problem}`);
    this.name = 'GameRowError';
  }
}

/**
 * The values are `unknown`, so the compiler demands a type check before a column can be used.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * Arrays are tested first because `typeof` calls them objects as well.
 */
function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Returns the error and leaves the throw to the caller, so that TypeScript narrows the value after
 * the check. A `max_spots` of "10" gives "must be a number, not a string".
 */
function mismatch(key: string, expected: string, value: unknown): GameRowError {
  return new GameRowError(key, `must be ${expected}, not ${jsonType(value)}`);
}

function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: an id of 17 throws and does not become "17". An empty text is a value and
 * is returned as it is, so a `??` default does not replace it.
 */
function optionalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

/**
 * Only undefined and null count as missing; an empty text passes.
 */
function requiredText(row: Row, key: string): string {
  const value = optionalText(row, key);
  if (value === null) throw new GameRowError(key, 'is missing');
  return value;
}

function optionalNumber(row: Row, key: string): number | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

/**
 * Cuts toward zero, so 10.9 gives 10. The type check comes first, in `optionalNumber`, so a
 * numeric text throws before any truncation.
 */
function optionalInteger(row: Row, key: string): number | null {
  const value = optionalNumber(row, key);
  return value === null ? null : Math.trunc(value);
}

/**
 * Takes true and false only; 1 or "true" throws, so a changed column type is noticed and not read
 * as a truthy value.
 */
function optionalBoolean(row: Row, key: string): boolean | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

function requiredTimestamp(row: Row, key: string): Date {
  const value = optionalTimestamp(row, key);
  if (value === null) throw new GameRowError(key, 'is missing');
  return value;
}

function optionalTimestamp(row: Row, key: string): Date | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (value instanceof Date) {
    // An invalid `Date` still passes `instanceof`; its NaN time is what gives it away.
    if (Number.isNaN(value.getTime())) throw new GameRowError(key, 'is not a valid date-time');
    // The copy keeps the game's time independent of the row, since a `Date` can be changed in
    // place.
    return new Date(value.getTime());
  }
  if (typeof value !== 'string') throw mismatch(key, 'a date-time', value);
  const parsed = parseTimestamp(value);
  if (parsed === null) throw new GameRowError(key, `is not a valid date-time: "${value}"`);
  return parsed;
}

/**
 * An absent list reads as empty, so rows without the key still load. The entries are all checked
 * before any is used, and a null entry fails the list.
 */
function embeddedRows(row: Row, key: string): readonly Row[] {
  const value = row[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mismatch(key, 'an array', value);
  for (const entry of value) {
    // Names the list itself, not an entry's key, so `inList` passes the error on without a prefix.
    if (!isObject(entry)) throw mismatch(key, 'an array of objects', entry);
  }
  return value as readonly Row[];
}

/**
 * Order and repeats are kept. ", GK ,  ,CB" gives GK and CB, because pieces that are empty after
 * trimming are dropped.
 */
function positionsOf(text: string | null): readonly string[] {
  if (text === null || text === '') return [];
  const positions: string[] = [];
  for (const piece of text.split(',')) {
    const code = piece.trim();
    if (code !== '') positions.push(code);
  }
  return positions;
}

/** Runs a read of an embedded list, naming the list in the key of a failure. */
function inList<T>(list: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // An error about the list itself already carries the right name, so `game_members` stays as it
    // is while `user_id` becomes `game_members.user_id`. Any other error is passed on unchanged.
    if (error instanceof GameRowError && error.key !== list) {
      throw new GameRowError(`${list}.${error.key}`, error.problem);
    }
    throw error;
  }
}

function membersOf(row: Row): ReadonlyMap<string, GameMember> {
  return inList('game_members', () => readMembers(row));
}

function readMembers(row: Row): ReadonlyMap<string, GameMember> {
  const members = new Map<string, GameMember>();
  for (const entry of embeddedRows(row, 'game_members')) {
    const userId = optionalText(entry, 'user_id');
    // Skips the entry before its other values are read, so a bad avatar or position in an entry
    // without a user does not fail the row.
    if (userId === null) continue;
    // Map.set keeps the first place of a user id and takes the later entry's values.
    members.set(userId, {
      display_name: optionalText(entry, 'display_name') ?? '',
      avatar_index: optionalInteger(entry, 'avatar_index') ?? 0,
      positions: positionsOf(optionalText(entry, 'position')),
    });
  }
  return members;
}

function invitedUserIdsOf(row: Row): readonly string[] {
  return inList('game_invites', () => readInvitedUserIds(row));
}

/**
 * Keeps repeated ids, unlike the readers of payments, which collect into a set.
 */
function readInvitedUserIds(row: Row): readonly string[] {
  const ids: string[] = [];
  for (const entry of embeddedRows(row, 'game_invites')) {
    const userId = optionalText(entry, 'user_id');
    if (userId !== null) ids.push(userId);
  }
  return ids;
}

/**
 * The colour list is widened to `unknown` because `includes` on the typed list would not accept an
 * unchecked value.
 */
function isBib(value: unknown): value is BibColour {
  return (bibColours as readonly unknown[]).includes(value);
}

function readTeam(entry: unknown): Team {
  // A wrong bib or player list is reported for `teams` as a whole, so the final key is
  // `game_teams.teams`. A player without an id comes out as `game_teams.user_id`.
  if (!isObject(entry) || !isBib(entry.bib) || !Array.isArray(entry.players)) {
    throw new GameRowError('teams', 'must be a list of teams with a bib and players');
  }
  return {
    bib: entry.bib,
    players: entry.players.map((player: unknown) => {
      if (!isObject(player)) throw mismatch('teams', 'a list of players', player);
      return {
        user_id: requiredText(player, 'user_id'),
        display_name: optionalText(player, 'display_name') ?? '',
      };
    }),
  };
}

/** The published teams under `game_teams`: one object, or a list of at most one. */
function teamsOf(row: Row): readonly Team[] | null {
  return inList('game_teams', () => {
    const value = row.game_teams;
    // Brings the shapes down to one entry or null: an absent key, null and an empty list all mean
    // no published teams, and entries after the first are ignored.
    const entry = Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
    if (entry === null) return null;
    if (!isObject(entry)) throw mismatch('game_teams', 'an object', entry);
    if (!Array.isArray(entry.teams)) throw mismatch('teams', 'an array', entry.teams);
    return entry.teams.map(readTeam);
  });
}

function waitlistOf(row: Row): readonly GameWaiter[] {
  return inList('game_waitlist', () => readWaitlist(row));
}

/**
 * The first entry of a repeated user wins, whereas `readMembers` takes the later values. Rows that
 * carry a `friend_id` are left to `friendPlaces`, since they may repeat the id of a player who is
 * not waiting.
 */
function readWaitlist(row: Row): readonly GameWaiter[] {
  const waiters: GameWaiter[] = [];
  for (const entry of embeddedRows(row, 'game_waitlist')) {
    const userId = optionalText(entry, 'user_id');
    // A friend's place is read with the friend.
    if (optionalText(entry, 'friend_id') !== null) continue;
    if (userId === null || waiters.some((w) => w.user_id === userId)) continue;
    // An entry without a place gets the next number after the waiters read so far: with two
    // already kept, it gets 3.
    waiters.push({
      user_id: userId,
      display_name: optionalText(entry, 'display_name') ?? '',
      avatar_index: optionalInteger(entry, 'avatar_index') ?? 0,
      positions: positionsOf(optionalText(entry, 'position')),
      place: optionalInteger(entry, 'place') ?? waiters.length + 1,
    });
  }
  // Sorts the local array in place. The sort is stable, so equal places stay in row order.
  return waiters.sort((a, b) => a.place - b.place);
}

function paidUserIdsOf(row: Row): readonly string[] {
  return inList('game_payments', () => {
    // A set keeps the order of first appearance, so payments by p, p and null give just p.
    const ids = new Set<string>();
    for (const entry of embeddedRows(row, 'game_payments')) {
      const userId = optionalText(entry, 'user_id');
      if (userId !== null) ids.add(userId);
    }
    return [...ids];
  });
}

/** The waiting places of friends, by friend id, from their rows on the waiting list. */
function friendPlaces(row: Row): ReadonlyMap<string, number> {
  // Makes its own pass over the waiting list, separate from `readWaitlist`. A friend's row without
  // a place is left out of the map, and `friendsOf` then supplies the fallback.
  return inList('game_waitlist', () => {
    const places = new Map<string, number>();
    for (const entry of embeddedRows(row, 'game_waitlist')) {
      const friendId = optionalText(entry, 'friend_id');
      const place = optionalInteger(entry, 'place');
      if (friendId !== null && place !== null) places.set(friendId, place);
    }
    return places;
  });
}

function friendsOf(row: Row): readonly GameFriend[] {
  // Read outside the `inList` call below; inside it, a bad place would be reported under
  // `game_friends` as well as `game_waitlist`.
  const places = friendPlaces(row);
  return inList('game_friends', () => {
    const friends: GameFriend[] = [];
    for (const entry of embeddedRows(row, 'game_friends')) {
      const id = requiredText(entry, 'id');
      // The first entry of a repeated friend id wins, and a later one is dropped before its other
      // keys are checked.
      if (friends.some((f) => f.id === id)) continue;
      const waiting = optionalBoolean(entry, 'waiting') ?? false;
      // The `waiting` flag decides, not the presence of a place: a friend who is not waiting gets
      // null even if the map holds a place, and a waiting friend without a known place gets 1.
      friends.push({
        id,
        player_id: requiredText(entry, 'player_id'),
        first_name: requiredText(entry, 'first_name'),
        waiting_place: waiting ? (places.get(id) ?? 1) : null,
      });
    }
    return friends;
  });
}

/**
 * The ids are not compared with the friends list, so a paid id may have no matching friend in the
 * game.
 */
function paidFriendIdsOf(row: Row): readonly string[] {
  return inList('game_friend_payments', () => {
    const ids = new Set<string>();
    for (const entry of embeddedRows(row, 'game_friend_payments')) {
      const friendId = optionalText(entry, 'friend_id');
      if (friendId !== null) ids.add(friendId);
    }
    return [...ids];
  });
}

/** The token of the user's own open offer of their spot (the server shows only one's own). */
function spotOfferTokenOf(row: Row): string | null {
  return inList('game_spot_offers', () => {
    // Uses the first offer only. An absent or empty list gives null, but an offer without a token
    // throws.
    const [offer] = embeddedRows(row, 'game_spot_offers');
    return offer === undefined ? null : requiredText(offer, 'token');
  });
}

/**
 * Reads one row of the games list (with embedded `game_members`, `game_invites`,
 * `game_waitlist` and `game_payments`; rows without the later keys read as having none).
 * Throws `GameRowError` when a required key is missing or a value has the wrong type.
 */
export function fromRow(row: unknown): Game {
  // There is no column to blame here, so the key is the placeholder "(row)".
  if (!isObject(row)) throw new GameRowError('(row)', `must be an object, not ${jsonType(row)}`);
  // Read ahead of the object below so that the null check narrows the type to a number. It is
  // therefore also the key named when several columns are broken.
  const maxSpots = optionalInteger(row, 'max_spots');
  if (maxSpots === null) throw new GameRowError('max_spots', 'is missing');
  // The fields are read from top to bottom and the first failure ends the read, so the order
  // decides which broken key is reported. Defaults use `??`, which replaces only null: a
  // `lock_hours_before` of 0 stays 0 and an absent one becomes 2. Fields without a default keep
  // null, so an unset price stays distinct from a price of 0.
  return {
    id: requiredText(row, 'id'),
    creator_id: requiredText(row, 'creator_id'),
    creator_name: optionalText(row, 'creator_name') ?? '',
    venue_name: requiredText(row, 'venue_name'),
    venue_address: optionalText(row, 'venue_address'),
    date_time: requiredTimestamp(row, 'date_time'),
    max_spots: maxSpots,
    price_per_person: optionalNumber(row, 'price_per_person'),
    visibility:
      optionalText(row, 'visibility') === 'private'
        ? GameVisibility.private
        : GameVisibility.public,
    show_members: optionalBoolean(row, 'show_members') ?? true,
    invite_code: optionalText(row, 'invite_code'),
    invited_user_ids: invitedUserIdsOf(row),
    members: membersOf(row),
    joined_count: optionalInteger(row, 'joined_count'),
    description: optionalText(row, 'description'),
    currency: optionalText(row, 'currency') ?? 'USD',
    pitch_format: optionalText(row, 'pitch_format'),
    pitch_surface: optionalText(row, 'pitch_surface'),
    city: optionalText(row, 'city') ?? '',
    country: optionalText(row, 'country') ?? '',
    cancelled: optionalBoolean(row, 'cancelled') ?? false,
    cancellation_reason: optionalText(row, 'cancellation_reason'),
    lock_hours_before: optionalInteger(row, 'lock_hours_before') ?? 2,
    duration_minutes: optionalInteger(row, 'duration_minutes'),
    created_at: requiredTimestamp(row, 'created_at'),
    updated_at: optionalTimestamp(row, 'updated_at'),
    edit_count: optionalInteger(row, 'edit_count') ?? 0,
    teams: teamsOf(row),
    waiting_count: optionalInteger(row, 'waiting_count') ?? 0,
    waitlist: waitlistOf(row),
    min_players: optionalInteger(row, 'min_players'),
    paid_user_ids: paidUserIdsOf(row),
    friends_allowed: optionalInteger(row, 'friends_allowed') ?? 0,
    friends: friendsOf(row),
    paid_friend_ids: paidFriendIdsOf(row),
    spot_offer_token: spotOfferTokenOf(row),
  };
}

/** The columns of a game that the app writes, in the order they are sent. */
export interface GameRowValues {
  /**
   * This and the other columns typed without null are filled by `fromRow` when they are optional
   * in the row, so a game read with no creator name is written back with an empty text.
   */
  readonly creator_name: string;
  readonly venue_name: string;
  readonly venue_address: string | null;
  /** UTC, ISO 8601 with milliseconds and "Z". */
  readonly date_time: string;
  readonly max_spots: number;
  /**
   * Null is sent as null and not as 0; the two stay apart in both directions.
   */
  readonly price_per_person: number | null;
  readonly visibility: GameVisibility;
  readonly show_members: boolean;
  readonly description: string | null;
  readonly currency: string;
  readonly lock_hours_before: number;
  readonly pitch_format: string | null;
  readonly pitch_surface: string | null;
  readonly city: string;
  readonly country: string;
  readonly duration_minutes: number | null;
  readonly min_players: number | null;
  readonly friends_allowed: number;
}

/** The writable columns of a game; every key is present, absent values as null. */
export function toRow(game: Game): GameRowValues {
  // The columns are listed one by one instead of spreading the game, which keeps fields such as
  // `id`, `invite_code`, `cancelled` and the embedded lists out of the write. The order here is
  // the order in the JSON, and the tests compare it exactly, so a new column has to be added here,
  // in `GameRowValues` and in the expected text. `toISOString` throws a `RangeError` for an
  // invalid date.
  return {
    creator_name: game.creator_name,
    venue_name: game.venue_name,
    venue_address: game.venue_address,
    date_time: game.date_time.toISOString(),
    max_spots: game.max_spots,
    price_per_person: game.price_per_person,
    visibility: game.visibility,
    show_members: game.show_members,
    description: game.description,
    currency: game.currency,
    lock_hours_before: game.lock_hours_before,
    pitch_format: game.pitch_format,
    pitch_surface: game.pitch_surface,
    city: game.city,
    country: game.country,
    duration_minutes: game.duration_minutes,
    min_players: game.min_players,
    friends_allowed: game.friends_allowed,
  };
}
