/*
 * Fills a test database with the data the list measurements read, in one transaction. Users come
 * first, then games owned by them, then members and invites that select the ids of the games just
 * written.
 */
import { TestBackend } from '../test/harness';

/**
 * The list benchmark pages up to this count and throws if REST returns another number of rows.
 */
export const GAMES = 5000;
export const PLAYERS_PER_GAME = 10;
const ORGANISERS = 500;
const PLAYER_POOL = 200;

/**
 * `expr` is pasted in as SQL, not bound: 7 gives an id ending in 000000000007.
 */
const uuidOf = (expr: string) =>
  `('b0000000-0000-4000-8000-' || lpad((${expr})::text, 12, '0'))::uuid`;

/**
 * Games with their players and invites, written in one go with triggers off (so the columns
 * the triggers derive are written here). Every game shows
 * its players, and the viewer is invited to every private game, so the viewer may see exactly
 * the rows the table owner sees.
 */
export async function populateGames(backend: TestBackend, viewerId: string): Promise<void> {
  await backend.db.transaction(async (tx) => {
    // Foreign keys are triggers too, so nothing checks the ids below; `local` ends the setting
    // with the transaction.
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `insert into auth.users (id, aud, role, email, email_confirmed_at)
       select ${uuidOf('n')}, 'authenticated', 'authenticated', 'bench' || n || '@bench.test', now()
       from generate_series(1, $1::int) n`,
      [ORGANISERS + PLAYER_POOL],
    );
    // Two neighbouring games share a start minute (n = 2 and 3), so only the id orders them. The
    // invite code is n in base 32, lowest digit first: 33 gives BBAAAA.
    await tx.query(
      `insert into public.games (creator_id, creator_name, venue_name, date_time, max_spots, visibility,
         show_members, invite_code, city, country, price_per_person, currency, pitch_format, created_at,
         city_key, ends_at, updated_at)
       select ${uuidOf('1 + (n - 1) % $2::int')}, 'Organiser', 'Venue ' || n,
         now() + make_interval(mins => n / 2), 22,
         case when n % 20 = 0 then 'private' else 'public' end,
         true,
         (select string_agg(substr('ABCDEFGHJKLMNPQRSTUVWXYZ23456789', 1 + (n >> (5 * k)) % 32, 1), '' order by k)
            from generate_series(0, 5) k),
         'City ' || n % 40, 'Country', (n % 7) * 2.5, 'EUR', '7-a-side', now() - interval '2 days',
         'city ' || n % 40, now() + make_interval(mins => n / 2 + 120), now() - interval '2 days'
       from generate_series(1, $1::int) n`,
      [GAMES, ORGANISERS],
    );
    // Users 501 to 700 are the players. The offsets k * 13 stay below 200, so a game's ten differ:
    // the first game gets 508, 521, up to 625.
    await tx.query(
      `insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
       select g.id, ${uuidOf(`$2::int + 1 + (g.rn * 7 + k * 13) % $3::int`)}, 'Player ' || k, k, 'CM,ST'
       from (select id, row_number() over (order by date_time, id) as rn from public.games) g
       cross join generate_series(0, $1::int - 1) k`,
      [PLAYERS_PER_GAME, ORGANISERS, PLAYER_POOL],
    );
    await tx.query(`update public.games set joined_count = $1::int`, [PLAYERS_PER_GAME]);
    await tx.query(
      `insert into public.game_invites (game_id, user_id)
       select id, $1::text::uuid from public.games where visibility = 'private'`,
      [viewerId],
    );
  });
  // Gives the planner statistics on the new rows before anything is timed.
  await backend.db.exec('analyze');
}
