/*
 * Reads and writes games through the Supabase client, as table requests for plain rows and as
 * remote procedures for joining, leaving, payments and invitations. Requests end in throwOnError,
 * because the client otherwise returns a failure as a value, and most methods run them inside
 * guardGameErrors; fetchGames, countRecentGames and syncProfileToGames pass the client's errors on
 * as they are. Changes to a single game also ask for the affected rows back, so that a write which
 * touched nothing becomes an error. The live list is built from fetchGames plus a change feed.
 */
import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';

import { realtimeChangeFeed, type ChangeFeed } from './changeFeed';
import type { Game } from './game';
import { GameErrorCode, GameException, guardGameErrors } from './gameErrors';
import { fromRow, toRow } from './gameRow';
import type { CreatedGame, GamesRepository, WaitingListOutcome } from './gamesRepository';
import { generateInviteCode } from './inviteCode';
import type { Stream } from './stream';
import type { Team } from './teams';
import { watchGames, type Timers } from './watchGames';

/**
 * Related tables are embedded, so one request brings a game with its players, invites, teams,
 * waiting list and payments. The rows go straight to fromRow.
 */
const gamesSelect =
  '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id), ' +
  'game_teams(teams), game_waitlist(user_id, display_name, avatar_index, position, place), game_payments(user_id)';

/** Games asked for per request of the list; the server may answer fewer. */
const gamesPageSize = 1000;

/** Inserts tried with fresh codes before an invite-code clash is reported. */
const maxCreateAttempts = 5;

/**
 * 86,400,000 milliseconds.
 */
const dayMs = 24 * 3_600_000;

export interface SupabaseGamesRepositoryOptions {
  /** Draws invite codes (default: the secure generator). */
  readonly newInviteCode?: () => string;
  /** The change feed of the live list (default: the client's realtime service). */
  readonly feed?: ChangeFeed;
  /**
   * Handed unchanged to watchGames, also when undefined.
   */
  readonly timers?: Timers;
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

/** The games repository over the backend's REST and realtime services. */
export class SupabaseGamesRepository implements GamesRepository {
  private readonly newInviteCode: () => string;
  private readonly feed: ChangeFeed;
  private readonly timers: Timers | undefined;
  private readonly now: () => Date;

  constructor(
    private readonly client: SupabaseClient,
    options: SupabaseGamesRepositoryOptions = {},
  ) {
    this.newInviteCode = options.newInviteCode ?? (() => generateInviteCode());
    // The default feed uses the same client as the requests.
    this.feed = options.feed ?? realtimeChangeFeed(client);
    this.timers = options.timers;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Reads the list in pages, since the server answers at most its row cap per request. The id
   * after the kick-off keeps games of one kick-off on their page; a game that moved onto the
   * next page while reading (a new game before it) comes once.
   */
  async fetchGames(): Promise<Game[]> {
    const games: Game[] = [];
    // Ids already taken, across pages.
    const seen = new Set<string>();
    for (let offset = 0; ;) {
      const { data, count } = await this.client
        .from('games')
        .select(gamesSelect, { count: 'exact' })
        .order('date_time', { ascending: true, nullsFirst: false })
        .order('id', { ascending: true })
        .range(offset, offset + gamesPageSize - 1)
        .throwOnError();
      // The offset grows by the rows received, not by gamesPageSize, so a server with a lower cap
      // skips nothing: with 1000 games and 400 per answer the offsets are 0, 400 and 800, and
      // reading ends at 1000.
      const rows = data as unknown[];
      for (const game of rows.map(fromRow)) {
        if (seen.has(game.id)) continue;
        seen.add(game.id);
        games.push(game);
      }
      offset += rows.length;
      // An empty page ends the loop even if the count promises more, which would otherwise repeat
      // the same request forever. Without a count, the first page is the result.
      if (rows.length === 0 || count === null || offset >= count) return games;
    }
  }

  watchGames(): Stream<Game[]> {
    // Each load of the live list reads all pages again through fetchGames.
    return watchGames(() => this.fetchGames(), this.feed, this.timers);
  }

  async createGame(game: Game): Promise<CreatedGame> {
    // Rejects before anything is sent.
    if (game.creator_id === '') throw new GameException(GameErrorCode.notSignedIn);
    return guardGameErrors(async () => {
      // The retry sits inside guardGameErrors, so the clash check sees the client's own error.
      // Each round draws a new code.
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
          const created = data as { id: unknown; invite_code: unknown };
          // The code returned is the one the server stored, which may differ from the one sent.
          return { id: String(created.id), inviteCode: String(created.invite_code) };
        } catch (error) {
          // A clash on attempts 1 to 4 tries again; the fifth clash, or a different error at any
          // attempt, is thrown.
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

  redeemInviteCode(code: string): Promise<string | null> {
    return guardGameErrors(async () => {
      // Typed codes are normalised first: " abcdef " is sent as "ABCDEF".
      const { data } = await this.client
        .rpc('redeem_invite_code', { p_code: code.trim().toUpperCase() })
        .throwOnError();
      // Checked before String, which would turn null into the text "null".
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
    // Three independent updates run side by side, so if one fails the others may still have taken
    // effect. Affected rows are not checked, since a user may well have no games or memberships.
    await Promise.all([
      this.client
        .from('games')
        .update({ creator_name: displayName })
        .eq('creator_id', userId)
        .throwOnError(),
      ...['game_members', 'game_waitlist'].map((table) =>
        this.client
          .from(table)
          .update({
            display_name: displayName,
            avatar_index: avatarIndex,
            position: joinPositions(positions),
          })
          .eq('user_id', userId)
          .throwOnError(),
      ),
    ]);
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
