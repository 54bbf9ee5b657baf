/**
 * Users for the database tests: rows in auth.users and a supabase-js client per user whose
 * access token carries the same claims the auth service puts in a session token.
 */
import { SupabaseClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { randomUUID } from 'node:crypto';
import { clientFor, TestBackend } from '../harness';

export interface Actor {
  id: string;
  client: SupabaseClient;
}

export async function accessToken(
  backend: TestBackend,
  userId: string,
  anonymous: boolean,
): Promise<string> {
  return new SignJWT({
    sub: userId,
    role: 'authenticated',
    aud: 'authenticated',
    is_anonymous: anonymous,
    ...(anonymous ? {} : { email: `${userId}@example.test` }),
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('2h')
    .sign(new TextEncoder().encode(backend.jwtSecret));
}

/** An e-mail account, or with `anonymous` a guest account. */
export async function newActor(backend: TestBackend, anonymous = false): Promise<Actor> {
  const id = randomUUID();
  await backend.db.query(
    `insert into auth.users (id, aud, role, email, email_confirmed_at, is_anonymous)
     values ($1::text::uuid, 'authenticated', 'authenticated', $2::text, $3::timestamptz, $4::boolean)`,
    [
      id,
      anonymous ? null : `${id}@example.test`,
      anonymous ? null : new Date().toISOString(),
      anonymous,
    ],
  );
  const token = await accessToken(backend, id, anonymous);
  return { id, client: clientFor(backend, { accessToken: async () => token }) };
}

export function newActors(backend: TestBackend, count: number): Promise<Actor[]> {
  return Promise.all(Array.from({ length: count }, () => newActor(backend)));
}
