/*
 * Reads and writes user accounts and their linked provider identities, and shapes them into the
 * JSON that clients receive. Rows come out of the queries in one fixed column set, and a separate
 * step turns them into the answer, renaming fields and leaving the password hash out. Linking an
 * identity touches two tables, since the user's app metadata repeats the list of providers. A
 * further builder makes an answer of similar shape without touching the database.
 */
import { randomUUID } from 'node:crypto';
import { Queryable } from '../db/types';

/**
 * The fields mirror USER_COLUMNS. The query's type parameter is not checked at run time, so a
 * field added here must be added there too, or it will be undefined.
 */
export interface UserRow {
  id: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
  is_anonymous: boolean;
}

interface IdentityRow {
  id: string;
  /**
   * The account's id at the provider, unique together with provider; the row's own key is id. In
   * the JSON answer this one becomes id and the row key becomes identity_id.
   */
  provider_id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  provider: string;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
  email: string | null;
}

/**
 * Shared by the lookups and the insert's returning clause, so they yield the same row shape. The
 * id is cast to text to arrive as a string.
 */
const USER_COLUMNS = `id::text as id, email, encrypted_password, email_confirmed_at, confirmation_sent_at,
  recovery_sent_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at, is_anonymous`;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email) && email.length <= 255;
}

export async function userById(db: Queryable, id: string): Promise<UserRow | null> {
  const rows = await db.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where id = $1::text::uuid`,
    [id],
  );
  return rows[0] ?? null;
}

/**
 * With lock set, the row stays locked until the surrounding transaction ends. When no user matches
 * there is nothing to lock, so this does not hold off a concurrent insert of the same address.
 */
export async function userByEmail(
  db: Queryable,
  email: string,
  lock = false,
): Promise<UserRow | null> {
  const rows = await db.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = $1::text${lock ? ' for update' : ''}`,
    [normaliseEmail(email)],
  );
  return rows[0] ?? null;
}

export interface NewUser {
  email: string | null;
  passwordHash: string | null;
  confirmed: boolean;
  anonymous: boolean;
  provider: string;
  metadata: Record<string, unknown>;
}

/**
 * Stores the e-mail exactly as given. Lookups compare lower(email) with a trimmed address, so one
 * saved with surrounding spaces would not be found again.
 */
export async function insertUser(db: Queryable, user: NewUser): Promise<UserRow> {
  const id = randomUUID();
  // For an anonymous user the provider field passed in is ignored.
  const appMeta = user.anonymous
    ? { provider: 'anonymous', providers: ['anonymous'] }
    : { provider: user.provider, providers: [user.provider] };
  // The case has no else branch, so an unconfirmed user gets a null email_confirmed_at.
  const rows = await db.query<UserRow>(
    `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data, is_anonymous)
     values ($1::text::uuid, 'authenticated', 'authenticated', $2::text, $3::text,
       case when $4::text::boolean then now() end, $5::text::jsonb, $6::text::jsonb, $7::text::boolean)
     returning ${USER_COLUMNS}`,
    [id, user.email, user.passwordHash, user.confirmed, appMeta, user.metadata, user.anonymous],
  );
  return rows[0];
}

export async function addIdentity(
  db: Queryable,
  userId: string,
  provider: string,
  providerId: string,
  data: Record<string, unknown>,
): Promise<void> {
  // Linking the same provider account again refreshes its data and times, but leaves user_id as it
  // was.
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
     values ($1::text, $2::text::uuid, $3::text::jsonb, $4::text, now())
     on conflict (provider_id, provider) do update set identity_data = excluded.identity_data,
       last_sign_in_at = now(), updated_at = now()`,
    [providerId, userId, data, provider],
  );
  // Adds the provider as a set union: ["email"] plus google gives both names, and adding google
  // again changes nothing. A missing list counts as empty. The single provider key is left alone,
  // so it keeps naming the one from sign-up.
  await db.query(
    `update auth.users set raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
       (select coalesce(jsonb_agg(distinct p), '[]'::jsonb) from (
          select jsonb_array_elements_text(coalesce(raw_app_meta_data -> 'providers', '[]'::jsonb)) as p
          union select $2::text) ps)),
       updated_at = now()
     where id = $1::text::uuid`,
    [userId, provider],
  );
}

export async function identitiesOf(db: Queryable, userId: string): Promise<IdentityRow[]> {
  return db.query<IdentityRow>(
    `select id::text as id, provider_id, user_id::text as user_id, identity_data, provider, last_sign_in_at,
       created_at, updated_at, email
     from auth.identities where user_id = $1::text::uuid order by created_at`,
    [userId],
  );
}

const iso = (d: Date | null) => (d === null ? null : d.toISOString());

/** The user object as the auth client reads it. */
export function userJson(user: UserRow, identities: IdentityRow[]): Record<string, unknown> {
  // Unset times become undefined rather than null, so JSON.stringify drops those keys. The
  // identities' last_sign_in_at has no such step and stays null.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at) ?? undefined,
    phone: '',
    confirmation_sent_at: iso(user.confirmation_sent_at) ?? undefined,
    recovery_sent_at: iso(user.recovery_sent_at) ?? undefined,
    confirmed_at: iso(user.email_confirmed_at) ?? undefined,
    last_sign_in_at: iso(user.last_sign_in_at) ?? undefined,
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: identities.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      identity_data: i.identity_data,
      provider: i.provider,
      last_sign_in_at: iso(i.last_sign_in_at),
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      email: i.email ?? undefined,
    })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: user.is_anonymous,
  };
}

/**
 * What an address that already has an account gets back from a sign-up: a look-alike of a new
 * user that names no real id, without identities for a confirmed account and with a made-up
 * e-mail identity for one still waiting for its code (as a first sign-up answers).
 */
export function lookalikeUserJson(
  email: string,
  metadata: Record<string, unknown>,
  unconfirmed = false,
): Record<string, unknown> {
  const now = new Date().toISOString();
  // One id serves as the user's id, the identity's id and user_id, and its sub, so the parts agree
  // with each other.
  const id = randomUUID();
  const identities = unconfirmed
    ? [
        {
          identity_id: randomUUID(),
          id,
          user_id: id,
          identity_data: { sub: id, email, email_verified: false, phone_verified: false },
          provider: 'email',
          last_sign_in_at: now,
          created_at: now,
          updated_at: now,
          email,
        },
      ]
    : [];
  // There is no email_confirmed_at in either case, so even a confirmed account's address gets an
  // answer that reads as unconfirmed.
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: metadata,
    identities,
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}
