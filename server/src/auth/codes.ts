import { randomInt, timingSafeEqual } from 'node:crypto';
import { Queryable } from '../db/types';
import { AuthError } from './errors';
import { digest } from './sessions';

/**
 * The slots of a user's codes, as the hosted service keeps them: a sign-up code is a
 * confirmation token; a password recovery code and a sign-in code of an existing account
 * ("magic link") are both recovery tokens, so a new one of either replaces the other.
 */
export type CodeKind = 'confirmation_token' | 'recovery_token';

/** The hosted service's default "Email OTP Length". */
export const DEFAULT_CODE_LENGTH = 6;

export const CODE_LIFETIME_SECONDS = 3600;
/** Wrong tries after which a code stops working. */
export const MAX_CODE_ATTEMPTS = 5;

export interface SendLimits {
  intervalSeconds: number;
  hourlyLimit: number;
  /** Most e-mails to all addresses together within an hour. */
  projectHourlyLimit: number;
}

function codeHash(userId: string, code: string): string {
  return digest(`${userId}:${code}`);
}

/**
 * Refuses a further e-mail to `email` within the minimum interval or beyond the hourly limit,
 * and otherwise records it. Addresses without an account are counted alike, so the answer
 * tells nothing about which addresses exist.
 */
export async function claimEmailSend(
  db: Queryable,
  email: string,
  limits: SendLimits,
): Promise<void> {
  const [row] = await db.query<{ since: number | null; hour: number }>(
    `select extract(epoch from now() - max(sent_at))::float8 as since,
       (count(*) filter (where sent_at > now() - interval '1 hour'))::int as hour
     from auth.email_sends where email = $1::text`,
    [email],
  );
  if (row.since !== null && row.since < limits.intervalSeconds) {
    const wait = Math.max(1, Math.ceil(limits.intervalSeconds - row.since));
    throw new AuthError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${wait} seconds.`,
    );
  }
  const [all] = await db.query<{ hour: number }>(
    `select count(*)::int as hour from auth.email_sends where sent_at > now() - interval '1 hour'`,
  );
  if (row.hour >= limits.hourlyLimit || all.hour >= limits.projectHourlyLimit) {
    throw new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
  }
  await db.query(`insert into auth.email_sends (email) values ($1::text)`, [email]);
  await db.query(`delete from auth.email_sends where sent_at < now() - interval '1 day'`);
}

/** Makes a new code of `length` digits for the user, replacing any earlier one of the same kind. */
export async function issueCode(
  db: Queryable,
  userId: string,
  kind: CodeKind,
  email: string,
  length: number = DEFAULT_CODE_LENGTH,
): Promise<string> {
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
  await db.query(
    `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to)
     values ($1::text::uuid, $2::text, $3::text, $4::text)
     on conflict (user_id, token_type) do update set token_hash = excluded.token_hash,
       relates_to = excluded.relates_to, failed_attempts = 0, created_at = now()`,
    [userId, kind, codeHash(userId, code), email],
  );
  const column = kind === 'confirmation_token' ? 'confirmation_sent_at' : 'recovery_sent_at';
  await db.query(`update auth.users set ${column} = now() where id = $1::text::uuid`, [userId]);
  return code;
}

/**
 * Uses the code up when it matches the user's live code of one of `kinds`, and ends the user's
 * other codes with it. A wrong try counts against each of those codes, and the last allowed
 * one ends a code.
 */
export async function consumeCode(
  db: Queryable,
  userId: string,
  kinds: readonly CodeKind[],
  code: string,
): Promise<boolean> {
  const rows = await db.query<{
    id: string;
    token_hash: string;
    failed_attempts: number;
    age: number;
  }>(
    `select id::text as id, token_hash, failed_attempts, extract(epoch from now() - created_at)::float8 as age
     from auth.one_time_tokens where user_id = $1::text::uuid and token_type = any($2::text::text[])
     order by array_position($2::text::text[], token_type) for update`,
    [userId, `{${kinds.join(',')}}`],
  );
  const live: typeof rows = [];
  for (const row of rows) {
    if (row.age > CODE_LIFETIME_SECONDS) {
      await db.query(`delete from auth.one_time_tokens where id = $1::text::uuid`, [row.id]);
    } else {
      live.push(row);
    }
  }
  const given = Buffer.from(codeHash(userId, code.trim()));
  const match = live.find((row) => {
    const expected = Buffer.from(row.token_hash);
    return given.length === expected.length && timingSafeEqual(given, expected);
  });
  if (match) {
    // As on the hosted service, a used code ends every other code of the user too.
    await db.query(`delete from auth.one_time_tokens where user_id = $1::text::uuid`, [userId]);
    return true;
  }
  for (const row of live) {
    if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) {
      await db.query(`delete from auth.one_time_tokens where id = $1::text::uuid`, [row.id]);
    } else {
      await db.query(
        `update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1::text::uuid`,
        [row.id],
      );
    }
  }
  return false;
}
