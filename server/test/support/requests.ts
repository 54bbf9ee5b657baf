/**
 * The requests the app sends for games, players and invites, in the same shape, so the
 * tests exercise exactly what the server will receive from the app.
 */
import { SupabaseClient } from '@supabase/supabase-js';

/**
 * The two embedded selects make one request return each game with its members and invites as
 * nested arrays, in the shape that `GameRow` declares.
 */
export const GAMES_SELECT =
  '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id)';

/**
 * Only a compile-time claim about the answer: nothing checks the rows at run time. Columns brought
 * in by `*` but not named here read as `unknown` through the index signature.
 */
export interface GameRow {
  id: string;
  creator_id: string;
  joined_count: number;
  max_spots: number;
  invite_code: string | null;
  game_members: { user_id: string }[];
  game_invites: { user_id: string }[];
  [column: string]: unknown;
}

/** The writable columns the editor sends. */
export interface GameFields {
  creator_name: string;
  venue_name: string;
  venue_address: string | null;
  date_time: string;
  max_spots: number;
  price_per_person: number | null;
  visibility: 'public' | 'private';
  show_members: boolean;
  description: string | null;
  currency: string;
  lock_hours_before: number;
  pitch_format: string | null;
  pitch_surface: string | null;
  city: string;
  country: string;
  duration_minutes: number | null;
  /** Sent by editors that know of a minimum. */
  min_players?: number | null;
}

/**
 * A valid set of fields with kick-off three days after the call. Overrides are spread last, so
 * they win over the defaults. `min_players` has no default, so it is sent only when a test passes
 * it.
 */
export function gameFields(overrides: Partial<GameFields> = {}): GameFields {
  return {
    creator_name: 'Organiser',
    venue_name: 'Riverside Pitch',
    venue_address: null,
    date_time: new Date(Date.now() + 3 * 24 * 3600_000).toISOString(),
    max_spots: 10,
    price_per_person: null,
    visibility: 'public',
    show_members: true,
    description: null,
    currency: 'USD',
    lock_hours_before: 2,
    pitch_format: null,
    pitch_surface: null,
    city: 'Berlin',
    country: 'Germany',
    duration_minutes: null,
    ...overrides,
  };
}

/**
 * 32 characters, without I, O, 0 and 1. All letters are capitals, which `redeemInviteCode` relies
 * on when it upper-cases what was typed.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * `Math.random()` stays below 1, so the index runs from 0 to 31; a draw of 0.5 gives index 16, the
 * letter S. Nothing here checks that a code is still free.
 */
export function inviteCode(): string {
  let code = '';
  for (let i = 0; i < 6; i++)
    code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
  return code;
}

/**
 * The second order on `id` keeps games with the same kick-off in a stable order. Like the other
 * builders here, the request goes out when the result is awaited, and a refusal arrives as `error`
 * rather than as an exception.
 */
export function fetchGames(client: SupabaseClient) {
  return client
    .from('games')
    .select(GAMES_SELECT)
    .order('date_time', { ascending: true, nullsFirst: false })
    .order('id', { ascending: true })
    .returns<GameRow[]>();
}

/**
 * `creator_id` and `invite_code` come after the spread, so `fields` cannot replace them. The
 * default code is drawn anew on each call; pass one to know or repeat it.
 */
export function createGame(
  client: SupabaseClient,
  creatorId: string,
  fields: GameFields,
  code: string = inviteCode(),
) {
  return client
    .from('games')
    .insert({ ...fields, creator_id: creatorId, invite_code: code })
    .select('id')
    .single<{ id: string }>();
}

/**
 * Selecting `id` returns the rows that were changed. An update that matches no row is not an error
 * but gives an empty array, so a test has to look at `data` as well as `error`.
 */
export function updateGame(client: SupabaseClient, id: string, fields: Partial<GameFields>) {
  return client.from('games').update(fields).eq('id', id).select('id');
}

/**
 * A null reason is written too, replacing any reason stored before.
 */
export function cancelGame(client: SupabaseClient, id: string, reason: string | null) {
  return client
    .from('games')
    .update({ cancelled: true, cancellation_reason: reason })
    .eq('id', id)
    .select('id');
}

/**
 * As with an update, the ids that come back are the only sign that something was deleted.
 */
export function deleteGame(client: SupabaseClient, id: string) {
  return client.from('games').delete().eq('id', id).select('id');
}

/**
 * No user id is sent, so the joining player is known only by the client's token. Positions travel
 * as one comma-separated string: `['a', 'b']` becomes `a,b`, and an empty list becomes an empty
 * string.
 */
export function joinGame(
  client: SupabaseClient,
  gameId: string,
  name = 'Player',
  avatar = 3,
  positions: string[] = [],
) {
  return client.rpc('join_game', {
    p_game_id: gameId,
    p_display_name: name,
    p_avatar_index: avatar,
    p_position: positions.join(','),
  });
}

export function leaveGame(client: SupabaseClient, gameId: string) {
  return client.rpc('leave_game', { p_game_id: gameId });
}

export function removePlayer(client: SupabaseClient, gameId: string, userId: string) {
  return client.rpc('remove_player', { p_game_id: gameId, p_user_id: userId });
}

/**
 * Typed codes are forgiven spaces around them and small letters: ` ab2cd3 ` is sent as `AB2CD3`.
 */
export function redeemInviteCode(client: SupabaseClient, code: string) {
  return client.rpc('redeem_invite_code', { p_code: code.trim().toUpperCase() });
}

/**
 * Returns the rows themselves, for the caller to count. The window slides with this machine's
 * clock, so a game seeded with the default age of 48 hours falls outside it.
 */
export function countRecentGames(client: SupabaseClient, userId: string) {
  const since = new Date(Date.now() - 24 * 3600_000).toISOString();
  return client.from('games').select('id').eq('creator_id', userId).gte('created_at', since);
}

/**
 * Two separate requests in parallel, not one transaction: either can fail while the other is
 * stored. The results come in the order games, then memberships, and each carries its own `error`.
 */
export function syncProfileToGames(
  client: SupabaseClient,
  userId: string,
  avatar: number,
  name: string,
  positions: string[],
) {
  return Promise.all([
    client.from('games').update({ creator_name: name }).eq('creator_id', userId),
    client
      .from('game_members')
      .update({ display_name: name, avatar_index: avatar, position: positions.join(',') })
      .eq('user_id', userId),
  ]);
}

export function joinWaitingList(client: SupabaseClient, gameId: string, name = 'Waiting player') {
  return client.rpc('join_waiting_list', {
    p_game_id: gameId,
    p_display_name: name,
    p_avatar_index: 0,
    p_position: '',
  });
}

export function leaveWaitingList(client: SupabaseClient, gameId: string) {
  return client.rpc('leave_waiting_list', { p_game_id: gameId });
}

export function addFriend(client: SupabaseClient, gameId: string, firstName: string) {
  return client.rpc('add_friend', { p_game_id: gameId, p_first_name: firstName });
}

/**
 * The friend entry's own id is enough; no game id goes with it.
 */
export function removeFriend(client: SupabaseClient, friendId: string) {
  return client.rpc('remove_friend', { p_friend_id: friendId });
}

export function setFriendPaid(client: SupabaseClient, friendId: string, paid: boolean) {
  return client.rpc('set_friend_paid', { p_friend_id: friendId, p_paid: paid });
}

export function giveSpot(client: SupabaseClient, gameId: string) {
  return client.rpc('give_spot', { p_game_id: gameId });
}

export function takeBackSpot(client: SupabaseClient, gameId: string) {
  return client.rpc('take_back_spot', { p_game_id: gameId });
}

export function spotOffer(client: SupabaseClient, token: string) {
  return client.rpc('spot_offer', { p_token: token });
}

/**
 * The token alone says which spot is meant, as in `spotOffer`; no game id is sent.
 */
export function takeSpot(client: SupabaseClient, token: string, name = 'Taker') {
  return client.rpc('take_spot', {
    p_token: token,
    p_display_name: name,
    p_avatar_index: 0,
    p_position: '',
  });
}
