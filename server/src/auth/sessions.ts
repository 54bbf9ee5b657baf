/*
 * Opens, rotates and ends sign-in sessions, kept as rows in auth.sessions with their refresh
 * tokens in auth.refresh_tokens. Opening and refreshing both write their rows first and then
 * finish in one shared helper, which reads the user, signs a one-hour access token and builds the
 * JSON answer. Refresh tokens are stored here as digests, so the plain token leaves only through
 * that answer. The functions run several statements on the db they are given and start no
 * transaction themselves, so the caller decides whether those steps commit together.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import { Queryable } from '../db/types';
import { secretBytes } from '../keys';
import { AuthError } from './errors';
import { identitiesOf, UserRow, userById, userJson } from './users';

/**
 * Feeds both the exp claim and expires_in, so the signed token and the answer state the same
 * lifetime.
 */
export const ACCESS_TOKEN_SECONDS = 3600;

export type SignInMethod = 'password' | 'otp' | 'anonymous' | 'oauth';

export interface TokenSettings {
  secret: string;
  issuer: string;
}

/**
 * The same text gives the same 64 hex characters, which lets a presented token be found by
 * equality on token_hash. Changing the algorithm or encoding would make the stored rows
 * unfindable.
 */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function newRefreshToken(): string {
  // 24 bytes encode to exactly 32 URL-safe characters.
  return randomBytes(24).toString('base64url');
}

async function accessToken(
  settings: TokenSettings,
  user: UserRow,
  sessionId: string,
  amr: { method: string; timestamp: number }[],
): Promise<{ token: string; expiresAt: number }> {
  // JWT times are whole seconds while Date.now() counts milliseconds. One reading serves both
  // claims: issued at 1700000000, the token expires at 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ACCESS_TOKEN_SECONDS;
  // The claims copy the user row as it is now, so a changed e-mail or metadata reaches the
  // client's token at the next refresh, not before.
  const token = await new SignJWT({
    aud: 'authenticated',
    iss: settings.issuer,
    sub: user.id,
    email: user.email ?? '',
    phone: '',
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    role: 'authenticated',
    aal: 'aal1',
    amr,
    session_id: sessionId,
    is_anonymous: user.is_anonymous,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(secretBytes(settings.secret));
  return { token, expiresAt };
}

async function sessionJson(
  db: Queryable,
  settings: TokenSettings,
  userId: string,
  sessionId: string,
  refreshToken: string,
  amr: { method: string; timestamp: number }[],
): Promise<Record<string, unknown>> {
  // Read after the caller's writes, so a new session's answer already carries the last_sign_in_at
  // that openSession has just set.
  const user = await userById(db, userId);
  if (user === null)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const { token, expiresAt } = await accessToken(settings, user, sessionId, amr);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user, await identitiesOf(db, user.id)),
  };
}

/** Opens a new session for the user and answers it as the auth client stores it. */
export async function openSession(
  db: Queryable,
  settings: TokenSettings,
  userId: string,
  method: SignInMethod,
): Promise<Record<string, unknown>> {
  const sessionId = randomUUID();
  // Stored with the session and handed back at each refresh, so later tokens keep naming the
  // original sign-in method and time.
  const amr = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
  await db.query(`update auth.users set last_sign_in_at = now() where id = $1::text::uuid`, [
    userId,
  ]);
  await db.query(
    `insert into auth.sessions (id, user_id, amr) values ($1::text::uuid, $2::text::uuid, $3::text::jsonb)`,
    [sessionId, userId, amr],
  );
  const refresh = newRefreshToken();
  await db.query(
    `insert into auth.refresh_tokens (token_hash, user_id, session_id)
     values ($1::text, $2::text::uuid, $3::text::uuid)`,
    [digest(refresh), userId, sessionId],
  );
  return sessionJson(db, settings, userId, sessionId, refresh, amr);
}

/**
 * Trades a refresh token for a new one and a fresh access token. A token that was already used
 * ends its whole session, since only a copied token would be presented twice.
 */
export async function refreshSession(
  db: Queryable,
  settings: TokenSettings,
  refreshToken: string,
): Promise<Record<string, unknown>> {
  // The row lock makes two requests with the same token take turns when db is a transaction: the
  // second waits for the first to commit and then reads revoked as true.
  const rows = await db.query<{
    id: string;
    user_id: string;
    session_id: string;
    revoked: boolean;
    amr: { method: string; timestamp: number }[];
  }>(
    `select r.id::text as id, r.user_id::text as user_id, r.session_id::text as session_id, r.revoked, s.amr
     from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
     where r.token_hash = $1::text for update of r`,
    [digest(refreshToken)],
  );
  const row = rows[0];
  if (!row) {
    throw new AuthError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }
  if (row.revoked) {
    await db.query(`delete from auth.sessions where id = $1::text::uuid`, [row.session_id]);
    throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  // The old row is marked rather than deleted. If it were gone, a second use would look like an
  // unknown token and the session would not be ended.
  await db.query(
    `update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1::text::bigint`,
    [row.id],
  );
  const next = newRefreshToken();
  // The parent column links each token to the one it replaced: after A is traded for B and B for
  // C, the row of C holds the digest of B.
  await db.query(
    `insert into auth.refresh_tokens (token_hash, user_id, session_id, parent)
     values ($1::text, $2::text::uuid, $3::text::uuid, $4::text)`,
    [digest(next), row.user_id, row.session_id, digest(refreshToken)],
  );
  await db.query(`update auth.sessions set updated_at = now() where id = $1::text::uuid`, [
    row.session_id,
  ]);
  return sessionJson(db, settings, row.user_id, row.session_id, next, row.amr);
}

/**
 * An access token's signature stays valid until it expires, even when its session row has been
 * deleted; this lookup tells the difference.
 */
export async function sessionExists(db: Queryable, sessionId: string): Promise<boolean> {
  const rows = await db.query(`select 1 from auth.sessions where id = $1::text::uuid`, [sessionId]);
  return rows.length > 0;
}

/**
 * A scope of local goes by session id alone, global by user id alone, and others needs both: with
 * sessions 1, 2 and 3, calling it from 2 removes 1 and 3. Matching no row is not an error.
 */
export async function endSessions(
  db: Queryable,
  userId: string,
  sessionId: string,
  scope: 'local' | 'global' | 'others',
): Promise<void> {
  if (scope === 'local') {
    await db.query(`delete from auth.sessions where id = $1::text::uuid`, [sessionId]);
  } else if (scope === 'global') {
    await db.query(`delete from auth.sessions where user_id = $1::text::uuid`, [userId]);
  } else {
    await db.query(
      `delete from auth.sessions where user_id = $1::text::uuid and id <> $2::text::uuid`,
      [userId, sessionId],
    );
  }
}
