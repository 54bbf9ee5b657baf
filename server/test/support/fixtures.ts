/** Rows written straight into the database as its owner, to set the scene for a test. */
import { PostgrestError } from '@supabase/supabase-js';
import { TestBackend } from '../harness';
import { inviteCode } from './requests';

export interface SeededGame {
  id: string;
  code: string;
}

export interface GameSetup {
  visibility?: 'public' | 'private';
  showMembers?: boolean;
  maxSpots?: number;
  /** Kick-off, in minutes from now (zero or less: started). */
  startsInMinutes?: number;
  lockHours?: number;
  cancelled?: boolean;
  /** Hours since creation; old enough by default not to count towards the creator's daily limit. */
  createdHoursAgo?: number;
}

/**
 * A game of `creatorId`. A kick-off in the past cannot be written through the checks, so such
 * a game is written in the future and then moved with the triggers of this table switched off.
 */
export async function seedGame(
  backend: TestBackend,
  creatorId: string,
  setup: GameSetup = {},
): Promise<SeededGame> {
  const code = inviteCode();
  const startsIn = setup.startsInMinutes ?? 72 * 60;
  const [row] = await backend.db.query<{ id: string }>(
    `insert into public.games (creator_id, creator_name, venue_name, date_time, max_spots, visibility,
       show_members, invite_code, lock_hours_before, cancelled, created_at, city, country)
     values ($1::text::uuid, 'Organiser', 'Test Pitch', now() + make_interval(mins => greatest($2::int, 1)),
       $3::int, $4::text, $5::boolean, $6::text, $7::int, $8::boolean,
       now() - make_interval(hours => $9::int), 'Berlin', 'Germany')
     returning id::text`,
    [
      creatorId,
      startsIn,
      setup.maxSpots ?? 10,
      setup.visibility ?? 'public',
      setup.showMembers ?? true,
      code,
      setup.lockHours ?? 2,
      setup.cancelled ?? false,
      setup.createdHoursAgo ?? 48,
    ],
  );
  if (startsIn < 1) await moveKickoff(backend, row.id, startsIn);
  return { id: row.id, code };
}

/** Sets a kick-off in minutes from now, bypassing the kick-off check (and keeping the end with it). */
export async function moveKickoff(
  backend: TestBackend,
  gameId: string,
  minutesFromNow: number,
): Promise<void> {
  await backend.db.transaction(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(
      `update public.games
       set date_time = now() + make_interval(mins => $2::int),
         ends_at = now() + make_interval(mins => $2::int + coalesce(duration_minutes, 120))
       where id = $1::text::uuid`,
      [gameId, minutesFromNow],
    );
  });
}

export async function seedMember(
  backend: TestBackend,
  gameId: string,
  userId: string,
): Promise<void> {
  await backend.db.query(
    `insert into public.game_members (game_id, user_id, display_name) values ($1::text::uuid, $2::text::uuid, 'Member')`,
    [gameId, userId],
  );
}

export async function seedInvite(
  backend: TestBackend,
  gameId: string,
  userId: string,
): Promise<void> {
  await backend.db.query(
    `insert into public.game_invites (game_id, user_id) values ($1::text::uuid, $2::text::uuid)`,
    [gameId, userId],
  );
}

export async function memberIds(backend: TestBackend, gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from public.game_members where game_id = $1::text::uuid order by user_id`,
    [gameId],
  );
  return rows.map((r) => r.user_id);
}

export async function joinedCount(backend: TestBackend, gameId: string): Promise<number> {
  const [row] = await backend.db.query<{ joined_count: number }>(
    `select joined_count from public.games where id = $1::text::uuid`,
    [gameId],
  );
  return Number(row.joined_count);
}

/** The user ids on a game's waiting list, front first. */
export async function waitingIds(backend: TestBackend, gameId: string): Promise<string[]> {
  const rows = await backend.db.query<{ user_id: string }>(
    `select user_id::text from public.game_waitlist where game_id = $1::text::uuid order by place`,
    [gameId],
  );
  return rows.map((r) => r.user_id);
}

const SERVER_TEXTS = [
  'NOT_SIGNED_IN',
  'GAME_NOT_FOUND',
  'NOT_ALLOWED',
  'GAME_FULL',
  'GAME_CANCELLED',
  'GAME_STARTED',
  'GAME_IN_PAST',
  'LEAVE_LOCKED',
  'MAX_SPOTS_BELOW_JOINED',
  'RATE_LIMIT',
  'TOO_MANY_INVITE_ATTEMPTS',
  'PLAYER_NOT_FOUND',
  'NOT_A_PLAYER',
  'FRIEND_LIMIT',
  'FRIEND_NAME_INVALID',
  'SPOT_LINK_INVALID',
  'ALREADY_PLAYING',
];

/** The server text in an error's message, as the app's error guard finds it, or the message itself. */
export function refusal(error: PostgrestError | null): string | null {
  if (error === null) return null;
  return (
    SERVER_TEXTS.find((text) => error.message.includes(text)) ?? `${error.code}: ${error.message}`
  );
}

/** Two teams whose first bib is `bib`, so a test can tell which write is stored. */
export function teamsNamed(bib: string): unknown[] {
  return [
    { bib, players: [] },
    { bib: 'blue', players: [] },
  ];
}

/** Published teams of a game, written as the database's owner. */
export async function seedTeams(backend: TestBackend, gameId: string, bib: string): Promise<void> {
  await backend.db.query(
    `insert into public.game_teams (game_id, teams) values ($1::text::uuid, $2::text::jsonb)`,
    [gameId, JSON.stringify(teamsNamed(bib))],
  );
}
