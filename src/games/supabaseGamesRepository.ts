import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';

import type { Game } from './game';
import { GameErrorCode, GameException, guardGameErrors } from './gameErrors';
import { fromRow, toRow } from './gameRow';
import type {
  CityGameCount,
  CreatedGame,
  GamesRepository,
  GameVersion,
  PlayerEntry,
  SpotGiving,
  SpotOffer,
  WaitingListOutcome,
} from './gamesRepository';
import { generateInviteCode, normalizeInviteCode } from './inviteCode';
import { realtimeGameChanges, type GameChangeFeed } from './live/gameChanges';
import type { Team } from './teams';

/** What a read of whole games selects: the row with its players, invites, teams and the rest. */
export const gamesSelect =
  '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id), ' +
  'game_teams(teams), game_waitlist(user_id, display_name, avatar_index, position, place, friend_id), ' +
  'game_payments(user_id), game_friends(id, player_id, first_name, waiting), ' +
  'game_friend_payments(friend_id), game_spot_offers(token)';

/**
 * Whether a read may be tried again by the client after its connection failed. The client
 * tries a failed read three more times over seven seconds; on a device that says it is
 * offline the read fails at once instead, so the screen tells so at once (the session reads
 * again by itself while the backend cannot be reached).
 */
function retriesFailedConnection(): boolean {
  const device = globalThis.navigator as { readonly onLine?: unknown } | undefined;
  return device?.onLine !== false;
}

/** Games asked for per request of a list: the hosted service's row cap. */
const gamesPageSize = 1000;

/** Ids per request of games by id, which keeps the address short. */
const idsPerRequest = 100;

type Row = Readonly<Record<string, unknown>>;
// The filter builder of a read of `games`, whatever its columns.
type GamesQuery = ReturnType<ReturnType<SupabaseClient['from']>['select']>;

/** Inserts tried with fresh codes before an invite-code clash is reported. */
const maxCreateAttempts = 5;

/**
 * 86,400,000 milliseconds.
 */
const dayMs = 24 * 3_600_000;

export interface SupabaseGamesRepositoryOptions {
  /** Draws invite codes (default: the secure generator). */
  readonly newInviteCode?: () => string;
  /** The change feed (default: the client's realtime service). */
  readonly changes?: GameChangeFeed;
  /** The current time, for the 24-hour window of `countRecentGames`. */
  readonly now?: () => Date;
}

function isInviteCodeClash(error: unknown): boolean {
  // 23505 is PostgreSQL's unique violation. The message must name invite_code as well, since a
  // clash on another unique column would not go away with a fresh code.
  return (
    error instanceof PostgrestError &&
    error.code === '23505' &&
    (error.message ?? '').includes('invite_code')
  );
}

/** An update or delete that came back without rows did not change anything the user may change. */
function requireAffectedRows(rows: readonly unknown[] | null): void {
  // Works only when the request ended in a select: without one the client returns null data, and a
  // successful write would be reported as notAllowed.
  if (!rows || rows.length === 0) throw new GameException(GameErrorCode.notAllowed);
}

/**
 * Positions travel as one text in order of preference: ['CM', 'ST'] becomes "CM,ST".
 */
const joinPositions = (positions: readonly string[]) => positions.join(',');

function createdGameOf(data: unknown): CreatedGame {
  const created = (data ?? {}) as { id?: unknown; invite_code?: unknown };
  if (typeof created.id !== 'string' || typeof created.invite_code !== 'string') {
    throw new Error('The created game came back without its id and invite code');
  }
  return { id: created.id, inviteCode: created.invite_code };
}

function spotGivingOf(data: unknown): SpotGiving {
  const answer = (data ?? {}) as { given_to?: unknown; token?: unknown };
  if (typeof answer.token === 'string') return { kind: 'offered', token: answer.token };
  if (typeof answer.given_to === 'string') return { kind: 'given', to: answer.given_to };
  throw new Error('The given spot came back without a taker or a link');
}

function spotOfferOf(data: unknown): SpotOffer | null {
  if (data === null || data === undefined) return null;
  const offer = data as Row;
  const kickoff = new Date(String(offer.date_time));
  if (typeof offer.game_id !== 'string' || Number.isNaN(kickoff.getTime())) {
    throw new Error('The spot offer came back without its game');
  }
  return {
    gameId: offer.game_id,
    venueName: String(offer.venue_name ?? ''),
    kickoff,
    giverId: String(offer.giver_id ?? ''),
    giverName: String(offer.giver_name ?? ''),
  };
}

/** The games repository over the backend's REST and realtime services. */
export class SupabaseGamesRepository implements GamesRepository {
  private readonly newInviteCode: () => string;
  readonly changes: GameChangeFeed;
  private readonly now: () => Date;

  constructor(
    private readonly client: SupabaseClient,
    options: SupabaseGamesRepositoryOptions = {},
  ) {
    this.newInviteCode = options.newInviteCode ?? (() => generateInviteCode());
    this.changes = options.changes ?? realtimeGameChanges(client);
    this.now = options.now ?? (() => new Date());
  }

  async fetchCityGames(cityKey: string, endingAfter: Date, changedSince?: Date): Promise<Game[]> {
    const rows = await this.readPages(gamesSelect, (query) => {
      const scoped = query.eq('city_key', cityKey).gt('ends_at', endingAfter.toISOString());
      return changedSince === undefined
        ? scoped
        : scoped.gt('updated_at', changedSince.toISOString());
    });
    return rows.map(fromRow);
  }

  async fetchCityGameIds(cityKey: string, endingAfter: Date): Promise<string[]> {
    const rows = await this.readPages('id, date_time', (query) =>
      query.eq('city_key', cityKey).gt('ends_at', endingAfter.toISOString()),
    );
    return rows.map((row) => String(row.id));
  }

  async fetchYourGameVersions(): Promise<GameVersion[]> {
    const { data } = await this.client.rpc('your_game_ids').throwOnError();
    return (data as Row[]).map((row) => ({
      id: String(row.id),
      updatedAt: new Date(String(row.updated_at)),
    }));
  }

  async fetchGamesByIds(ids: readonly string[]): Promise<Game[]> {
    const chunks: string[][] = [];
    for (let start = 0; start < ids.length; start += idsPerRequest) {
      chunks.push(ids.slice(start, start + idsPerRequest));
    }
    const pages = await Promise.all(
      chunks.map(async (chunk) => {
        const { data } = await this.client
          .from('games')
          .select(gamesSelect)
          .in('id', chunk)
          .retry(retriesFailedConnection())
          .throwOnError();
        return (data as unknown[]).map(fromRow);
      }),
    );
    return pages.flat();
  }

  async fetchCityCounts(): Promise<CityGameCount[]> {
    const { data } = await this.client
      .from('city_game_counts')
      .select('city_key, city, games')
      .order('games', { ascending: false })
      .order('city_key', { ascending: true })
      .retry(retriesFailedConnection())
      .throwOnError();
    return (data as Row[]).map((row) => ({
      cityKey: String(row.city_key),
      city: String(row.city),
      games: Number(row.games),
    }));
  }

  /**
   * Reads every row of a scope of `games`, soonest kick-off first, in pages of the server's
   * row cap. Each page starts at the last kick-off of the one before and skips the rows of
   * that instant it already had, so games sharing a kick-off are neither lost nor doubled
   * (the id orders them); a game that moved while reading comes once.
   */
  private async readPages(
    columns: string,
    scope: (query: GamesQuery) => GamesQuery,
  ): Promise<Row[]> {
    const rows: Row[] = [];
    const seen = new Set<string>();
    let from: string | null = null;
    let skip = 0;
    for (;;) {
      let query = scope(this.client.from('games').select(columns, { count: 'exact' }));
      if (from !== null) query = query.gte('date_time', from);
      const { data, count } = await query
        .order('date_time', { ascending: true })
        .order('id', { ascending: true })
        .range(skip, skip + gamesPageSize - 1)
        .retry(retriesFailedConnection())
        .throwOnError();
      const page = data as unknown as Row[];
      for (const row of page) {
        const id = String(row.id);
        if (seen.has(id)) continue;
        seen.add(id);
        rows.push(row);
      }
      // A server may cap its pages below the size asked for; the count tells what is left.
      if (page.length === 0 || count === null || page.length >= count - skip) return rows;
      const last = new Date(String(page[page.length - 1].date_time)).toISOString();
      const atLast = page.filter((row) => new Date(String(row.date_time)).toISOString() === last);
      skip = from === last ? skip + atLast.length : atLast.length;
      from = last;
    }
  }

  async createGame(game: Game, host: PlayerEntry | null = null): Promise<CreatedGame> {
    if (game.creator_id === '') throw new GameException(GameErrorCode.notSignedIn);
    return guardGameErrors(async () => {
      if (host !== null) {
        // The server draws the code and tries again on a clash itself.
        const { data } = await this.client
          .rpc('create_game_with_host', {
            p_game: toRow(game),
            p_display_name: host.displayName,
            p_avatar_index: host.avatarIndex,
            p_position: joinPositions(host.positions),
          })
          .throwOnError();
        return createdGameOf(data);
      }
      for (let attempt = 1; ; attempt += 1) {
        try {
          // The server keeps a code of its own choosing; the one sent only serves a server
          // that still keeps the client's.
          const { data } = await this.client
            .from('games')
            .insert({
              ...toRow(game),
              creator_id: game.creator_id,
              invite_code: this.newInviteCode(),
            })
            .select('id, invite_code')
            .single()
            .throwOnError();
          return createdGameOf(data);
        } catch (error) {
          if (attempt >= maxCreateAttempts || !isInviteCodeClash(error)) throw error;
        }
      }
    });
  }

  updateGame(game: Game): Promise<void> {
    // The organiser's name follows the profile (syncProfileToGames), not the form.
    const { creator_name: _creatorName, ...columns } = toRow(game);
    return guardGameErrors(async () => {
      const { data } = await this.client
        .from('games')
        .update(columns)
        .eq('id', game.id)
        .select('id')
        .throwOnError();
      // An id that matches no row is no error for the server, so this check is what makes the call
      // fail.
      requireAffectedRows(data);
    });
  }

  cancelGame(gameId: string, reason: string | null): Promise<void> {
    return guardGameErrors(async () => {
      const { data } = await this.client
        .from('games')
        .update({ cancelled: true, cancellation_reason: reason })
        .eq('id', gameId)
        .select('id')
        .throwOnError();
      requireAffectedRows(data);
    });
  }

  deleteGame(gameId: string): Promise<void> {
    return guardGameErrors(async () => {
      const { data } = await this.client
        .from('games')
        .delete()
        .eq('id', gameId)
        .select('id')
        .throwOnError();
      requireAffectedRows(data);
    });
  }

  joinGame(
    gameId: string,
    displayName: string,
    avatarIndex: number,
    positions: readonly string[],
  ): Promise<void> {
    // The user's id is not sent as an argument.
    return this.call('join_game', {
      p_game_id: gameId,
      p_display_name: displayName,
      p_avatar_index: avatarIndex,
      p_position: joinPositions(positions),
    });
  }

  leaveGame(gameId: string): Promise<void> {
    return this.call('leave_game', { p_game_id: gameId });
  }

  removePlayer(gameId: string, userId: string): Promise<void> {
    return this.call('remove_player', { p_game_id: gameId, p_user_id: userId });
  }

  joinWaitingList(
    gameId: string,
    displayName: string,
    avatarIndex: number,
    positions: readonly string[],
  ): Promise<WaitingListOutcome> {
    // Does not use call, because the procedure's answer is needed here.
    return guardGameErrors(async () => {
      const { data } = await this.client
        .rpc('join_waiting_list', {
          p_game_id: gameId,
          p_display_name: displayName,
          p_avatar_index: avatarIndex,
          p_position: joinPositions(positions),
        })
        .throwOnError();
      // Answers other than 'joined' count as waiting.
      return data === 'joined' ? 'joined' : 'waiting';
    });
  }

  leaveWaitingList(gameId: string): Promise<void> {
    return this.call('leave_waiting_list', { p_game_id: gameId });
  }

  setPlayerPaid(gameId: string, userId: string, paid: boolean): Promise<void> {
    return this.call('set_player_paid', { p_game_id: gameId, p_user_id: userId, p_paid: paid });
  }

  addFriend(gameId: string, firstName: string): Promise<WaitingListOutcome> {
    return guardGameErrors(async () => {
      const { data } = await this.client
        .rpc('add_friend', { p_game_id: gameId, p_first_name: firstName })
        .throwOnError();
      return data === 'waiting' ? 'waiting' : 'joined';
    });
  }

  removeFriend(friendId: string): Promise<void> {
    return this.call('remove_friend', { p_friend_id: friendId });
  }

  setFriendPaid(friendId: string, paid: boolean): Promise<void> {
    return this.call('set_friend_paid', { p_friend_id: friendId, p_paid: paid });
  }

  giveSpot(gameId: string): Promise<SpotGiving> {
    return guardGameErrors(async () => {
      const { data } = await this.client.rpc('give_spot', { p_game_id: gameId }).throwOnError();
      return spotGivingOf(data);
    });
  }

  takeBackSpot(gameId: string): Promise<void> {
    return this.call('take_back_spot', { p_game_id: gameId });
  }

  spotOffer(token: string): Promise<SpotOffer | null> {
    return guardGameErrors(async () => {
      const { data } = await this.client.rpc('spot_offer', { p_token: token }).throwOnError();
      return spotOfferOf(data);
    });
  }

  takeSpot(token: string, player: PlayerEntry): Promise<string> {
    return guardGameErrors(async () => {
      const { data } = await this.client
        .rpc('take_spot', {
          p_token: token,
          p_display_name: player.displayName,
          p_avatar_index: player.avatarIndex,
          p_position: joinPositions(player.positions),
        })
        .throwOnError();
      return String(data);
    });
  }

  redeemInviteCode(code: string): Promise<string | null> {
    return guardGameErrors(async () => {
      const { data } = await this.client
        .rpc('redeem_invite_code', { p_code: normalizeInviteCode(code) })
        .throwOnError();
      return data === null || data === undefined ? null : String(data);
    });
  }

  invitePlayersOf(gameId: string, fromGameId: string): Promise<void> {
    return this.call('invite_players_of', { p_game_id: gameId, p_from_game_id: fromGameId });
  }

  publishTeams(gameId: string, teams: readonly Team[]): Promise<void> {
    return guardGameErrors(async () => {
      // A game has one row of teams; the conflict on game_id makes a second publication replace
      // the first.
      const { data } = await this.client
        .from('game_teams')
        .upsert({ game_id: gameId, teams }, { onConflict: 'game_id' })
        .select('game_id')
        .throwOnError();
      requireAffectedRows(data);
    });
  }

  async countRecentGames(userId: string): Promise<number> {
    // At noon UTC on 2 June the window opens at noon UTC on 1 June, and a game created at that
    // very instant still counts.
    const since = new Date(this.now().getTime() - dayMs).toISOString();
    const { data } = await this.client
      .from('games')
      .select('id')
      .eq('creator_id', userId)
      .gte('created_at', since)
      .throwOnError();
    return data.length;
  }

  async syncProfileToGames(
    userId: string,
    avatarIndex: number,
    displayName: string,
    positions: readonly string[],
  ): Promise<void> {
    // One after another: each statement locks the user's game rows (the player rows' triggers
    // stamp their games), and two statements locking them in different orders could deadlock.
    await this.client
      .from('games')
      .update({ creator_name: displayName })
      .eq('creator_id', userId)
      .throwOnError();
    for (const table of ['game_members', 'game_waitlist']) {
      await this.client
        .from(table)
        .update({
          display_name: displayName,
          avatar_index: avatarIndex,
          position: joinPositions(positions),
        })
        .eq('user_id', userId)
        .throwOnError();
    }
  }

  /**
   * For procedures whose answer is not needed. Success means only that the procedure raised no
   * error.
   */
  private call(procedure: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    return guardGameErrors(async () => {
      await this.client.rpc(procedure, args).throwOnError();
    });
  }
}
