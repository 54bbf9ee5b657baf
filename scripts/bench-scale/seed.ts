// Games in many cities, written straight into the backend's database in a few statements
// with triggers off, as the backend's own benchmark seeds: accounts, games, ten players per
// game. Columns the server derives (by trigger, when the schema has them) are set here as
// its triggers set them, the last change an hour ago (as for games organised earlier, not
// all changed in the minute before the benchmark).
import { randomUUID } from 'node:crypto';

import { hashPassword } from '../../server/src/auth/passwords';
import type { Database, Queryable } from '../../server/src/db/types';

export const cityCount = 40;
export const playersPerGame = 10;
export const maxSpots = 22;
export const seedPassword = 'bench-password';

/** The city names, written as people type them; their keys are lower-case and trimmed. */
export const cityNames: readonly string[] = Array.from(
  { length: cityCount },
  (_, i) => `Scale City ${String(i + 1).padStart(2, '0')}`,
);

export const cityKeyOf = (city: string) => city.trim().toLowerCase();

export const venueOf = (n: number) => `Scale Pitch ${n}`;

/** The id of game number `n`, so that the players of a game are written with it. */
export const gameIdExpr = (expr: string) =>
  `('c0000000-0000-4000-8000-' || lpad((${expr})::text, 12, '0'))::uuid`;

export function gameIdOf(n: number): string {
  return `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export interface Account {
  readonly id: string;
  readonly email: string;
}

/**
 * Confirmed e-mail accounts with one password, as `createUser` of the test harness makes them
 * (one hash for all: each sign-in still checks it).
 */
export async function insertAccounts(
  db: Queryable,
  prefix: string,
  count: number,
): Promise<Account[]> {
  const accounts = Array.from({ length: count }, (_, i) => ({
    id: randomUUID(),
    email: `${prefix}${i}@scale.test`,
    n: i,
  }));
  const hash = await hashPassword(seedPassword);
  await db.query(
    `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data)
     select u.id, 'authenticated', 'authenticated', u.email, $2::text, now(),
       '{"provider":"email","providers":["email"]}'::jsonb,
       jsonb_build_object('display_name', 'Player ' || u.n)
     from jsonb_to_recordset($1::text::jsonb) as u(id uuid, email text, n int)`,
    [accounts, hash],
  );
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider)
     select u.id::text, u.id, jsonb_build_object('sub', u.id::text, 'email', u.email), 'email'
     from jsonb_to_recordset($1::text::jsonb) as u(id uuid, email text)`,
    [accounts],
  );
  return accounts.map(({ id, email }) => ({ id, email }));
}

async function hasColumn(db: Queryable, table: string, column: string): Promise<boolean> {
  const rows = await db.query(
    `select 1 from information_schema.columns
     where table_schema = 'public' and table_name = $1::text and column_name = $2::text`,
    [table, column],
  );
  return rows.length > 0;
}

export interface SeedPlan {
  /** Games numbered from `from` (inclusive) to `to` (exclusive) are written. */
  readonly from: number;
  readonly to: number;
  /** Game `n` is organised by `organisers[n % organisers.length]`. */
  readonly organisers: readonly Account[];
  /** The players are drawn from these (at least 130, so that a game's ten differ). */
  readonly players: readonly Account[];
}

/**
 * Writes games `from`..`to`: public, in the future (a game every seven minutes from a day
 * ahead), across the cities in turn, each with ten players.
 */
export async function seedGames(db: Database, plan: SeedPlan): Promise<void> {
  if (plan.players.length < 130)
    throw new Error('A game needs ten different players: give 130 or more');
  const derived =
    (await hasColumn(db, 'games', 'city_key')) &&
    (await hasColumn(db, 'games', 'ends_at')) &&
    (await hasColumn(db, 'games', 'updated_at'));
  await db.transaction(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    const extra = derived ? ', city_key, ends_at, updated_at' : '';
    const extraValues = derived
      ? `, lower(btrim(g.city)), g.date_time + make_interval(mins => coalesce(g.duration_minutes, 120)),
         now() - interval '1 hour'`
      : '';
    await tx.query(
      `insert into public.games (id, creator_id, creator_name, venue_name, venue_address, date_time,
         max_spots, visibility, show_members, invite_code, city, country, price_per_person,
         currency, pitch_format, pitch_surface, duration_minutes, created_at, joined_count${extra})
       select g.*${extraValues}
       from (
         select ${gameIdExpr('n')} as id, ($3::text::jsonb ->> (n % jsonb_array_length($3::text::jsonb)))::uuid,
           'Organiser ' || (n % jsonb_array_length($3::text::jsonb)), 'Scale Pitch ' || n, 'Scale Street ' || n,
           date_trunc('minute', now()) + interval '1 day' + make_interval(mins => 7 * n) as date_time,
           $5::int, 'public', true,
           (select string_agg(substr('ABCDEFGHJKLMNPQRSTUVWXYZ23456789', 1 + (n >> (5 * k)) % 32, 1), '' order by k)
              from generate_series(0, 5) k),
           $4::text::jsonb ->> (n % jsonb_array_length($4::text::jsonb)) as city, 'Scaleland', (n % 7) * 2.5, 'EUR',
           '7-a-side', 'Grass', 90 as duration_minutes, now() - interval '2 days', $6::int
         from generate_series($1::int, $2::int - 1) n
       ) g`,
      [plan.from, plan.to, plan.organisers.map((a) => a.id), cityNames, maxSpots, playersPerGame],
    );
    await tx.query(
      `insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
       select ${gameIdExpr('n')}, ($3::text::jsonb ->> ((n * 7 + k * 13) % jsonb_array_length($3::text::jsonb)))::uuid,
         'Player ' || ((n * 7 + k * 13) % jsonb_array_length($3::text::jsonb)), k, 'CM,ST'
       from generate_series($1::int, $2::int - 1) n cross join generate_series(0, $4::int - 1) k`,
      [plan.from, plan.to, plan.players.map((a) => a.id), playersPerGame],
    );
  });
  await db.exec('analyze');
}
