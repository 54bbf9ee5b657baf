import { createClient, SupabaseClient, SupabaseClientOptions } from '@supabase/supabase-js';
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';
import pg from 'pg';
import WebSocket from 'ws';
import { Mailbox } from '../src/auth/mailbox';
import { Throttled } from '../src/auth/rateLimits';
import { hashPassword } from '../src/auth/passwords';
import { RunningBackend, startBackend } from '../src/backend';
import { Config, loadConfig } from '../src/config';
import { prepareDatabase } from '../src/database';
import { openDatabase } from '../src/db/open';
import { LocalPush } from '../src/push/localPush';
import { Database, Param, Row } from '../src/db/types';
import { AuthLimits, RestLimits } from '../src/limits';

const PROJECT_ROOT = path.resolve(__dirname, '../..');

export interface Mail {
  to: string;
  subject: string;
  code: string | null;
  sent_at: string;
}

export interface TestBackendOptions {
  /** E-mail sign-up needs a code (default true). */
  emailConfirm?: boolean;
  /** Migrations to apply (default `supabase/migrations/`); null applies none. */
  migrationsDir?: string | null;
  /** Applies `supabase/seed.sql` after the migrations (default false). */
  seed?: boolean;
  /** Port to listen on (default 0: a free port). */
  port?: number;
  /** Minimum seconds between two codes sent to one address (default 60, as in development). */
  emailIntervalSeconds?: number;
  /** Digits of the e-mailed codes (default 6, as on the hosted service). */
  emailOtpLength?: number;
  /** Signing secret of the keys and sessions (default: a random one). */
  jwtSecret?: string;
  /** Exported web app served at the root (default `dist/`). */
  webDir?: string;
  /** Limit of every statement of a request (default 8000 ms; not enforced by the embedded database). */
  statementTimeoutMs?: number;
  /** The PostgreSQL server to make the database on (default `TARVO_TEST_DATABASE_URL`, unset: embedded). */
  databaseServerUrl?: string;
  /** Runs the backend's push sender this often, besides when messages are queued (default: no sender). */
  pushIntervalMs?: number;
  /** Limits to use instead of those of test traffic (see `TEST_TRAFFIC_LIMITS`). */
  limits?: { rest?: Partial<RestLimits>; auth?: Partial<AuthLimits> };
  /** Address to listen on (default the loopback address). */
  host?: string;
  /** Serves the development extras beyond the loopback address. */
  devExtras?: boolean;
}

const plenty = { limit: 1_000_000, periodSeconds: 3600 };

/**
 * The hosted defaults, but with rates that the tests' own traffic stays within: every test
 * makes its guests and signs its accounts in from the same address. Tests of a limit set it
 * low on a backend of their own.
 */
export const TEST_TRAFFIC_LIMITS: Pick<AuthLimits, Throttled | 'emailsPerHour'> = {
  anonymous: plenty,
  signIn: plenty,
  refresh: plenty,
  verify: plenty,
  emailsPerHour: 1_000_000,
};

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  jwtSecret: string;
  /** The database, for tests that need it beyond `sql`. */
  db: Database;
  /** The URL of the database on a PostgreSQL server; null for the embedded one. */
  databaseUrl: string | null;
  mailbox(): Mail[];
  /** The push stand-in and the settings of the backend's own push sender. */
  readonly push: LocalPush;
  /** Runs one statement as the database owner, with bound parameters. */
  sql<T = Row>(text: string, params?: readonly Param[]): Promise<T[]>;
  /** Stops serving and starts again on the same port over the same data. */
  restart(): Promise<void>;
  /** Stops serving and drops every connection, as a backend that went down; the data stays. */
  halt(): Promise<void>;
  /** Serves again on the same port over the same data, after `halt`. */
  serve(): Promise<void>;
  stop(): Promise<void>;
}

function withDatabase(serverUrl: string, name: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function adminQuery(serverUrl: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/**
 * Starts a backend on a fresh database: in-memory embedded by default, or a new randomly
 * named database on the server of `TARVO_TEST_DATABASE_URL`, dropped again by `stop()`.
 */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const serverUrl =
    options.databaseServerUrl ?? (process.env.TARVO_TEST_DATABASE_URL?.trim() || null);
  const dbName = `tarvo_test_${randomBytes(6).toString('hex')}`;
  if (serverUrl !== null) await adminQuery(serverUrl, `create database ${dbName}`);
  const base = loadConfig({}, PROJECT_ROOT);
  const migrationsDir =
    options.migrationsDir === undefined ? base.migrationsDir : options.migrationsDir;
  const config: Config = {
    ...base,
    port: options.port ?? 0,
    databaseUrl: serverUrl === null ? null : withDatabase(serverUrl, dbName),
    dataDir: null,
    jwtSecret: options.jwtSecret ?? randomBytes(32).toString('hex'),
    webDir: options.webDir ?? base.webDir,
    emailConfirm: options.emailConfirm ?? true,
    emailIntervalSeconds: options.emailIntervalSeconds ?? base.emailIntervalSeconds,
    emailOtpLength: options.emailOtpLength ?? base.emailOtpLength,
    statementTimeoutMs: options.statementTimeoutMs ?? base.statementTimeoutMs,
    limits: {
      rest: { ...base.limits.rest, ...options.limits?.rest },
      auth: { ...base.limits.auth, ...TEST_TRAFFIC_LIMITS, ...options.limits?.auth },
    },
    host: options.host ?? base.host,
    devExtras: options.devExtras ?? false,
    migrationsDir: migrationsDir === null ? null : path.resolve(PROJECT_ROOT, migrationsDir),
    seedFile: options.seed === true ? base.seedFile : null,
    push: { ...base.push, intervalMs: options.pushIntervalMs ?? null },
    logMail: false,
  };
  const db = await openDatabase(config);
  const mailbox = new Mailbox(false);
  let backend: RunningBackend;
  try {
    await prepareDatabase(db, { migrationsDir: config.migrationsDir, seedFile: config.seedFile });
    backend = await startBackend({ config, db, mailbox });
  } catch (error) {
    await db.close();
    if (serverUrl !== null)
      await adminQuery(serverUrl, `drop database if exists ${dbName} with (force)`);
    throw error;
  }
  config.port = backend.port;
  let stopped = false;
  let halted = false;
  const halt = async () => {
    if (halted) return;
    halted = true;
    await backend.close();
  };
  const serve = async () => {
    if (!halted) return;
    backend = await startBackend({ config, db, mailbox });
    halted = false;
  };

  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    jwtSecret: config.jwtSecret,
    db,
    databaseUrl: config.databaseUrl,
    get push() {
      return backend.push;
    },
    mailbox: () =>
      mailbox.list().map(({ to, subject, code, sent_at }) => ({ to, subject, code, sent_at })),
    async sql<T = Row>(text: string, params: readonly Param[] = []) {
      const rows = await db.query<T>(text, params);
      await backend.refreshSchema();
      return rows;
    },
    async restart() {
      await halt();
      await serve();
    },
    halt,
    serve,
    async stop() {
      if (stopped) return;
      stopped = true;
      if (!halted) await backend.close();
      await db.close();
      if (serverUrl !== null)
        await adminQuery(serverUrl, `drop database if exists ${dbName} with (force)`);
    },
  };
}

/** A client of the backend as the app makes one, without stored sessions or timers. */
export function clientFor(
  backend: Pick<TestBackend, 'url' | 'anonKey'>,
  options: SupabaseClientOptions<'public'> = {},
): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    ...options,
    auth: {
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      ...options.auth,
    },
    realtime: { transport: WebSocket as never, ...options.realtime },
  });
}

export interface CreatedUser {
  client: SupabaseClient;
  userId: string;
}

/** Creates a confirmed e-mail account directly in the database and signs a new client in with it. */
export async function createUser(
  backend: TestBackend,
  email: string,
  password: string,
  metadata: Record<string, unknown> = {},
): Promise<CreatedUser> {
  const userId = randomUUID();
  const address = email.trim().toLowerCase();
  await backend.db.query(
    `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data)
     values ($1::text::uuid, 'authenticated', 'authenticated', $2::text, $3::text, now(),
       '{"provider":"email","providers":["email"]}'::jsonb, $4::text::jsonb)`,
    [userId, address, await hashPassword(password), metadata],
  );
  await backend.db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider)
     values ($1::text, $1::text::uuid, jsonb_build_object('sub', $1::text, 'email', $2::text), 'email')`,
    [userId, address],
  );
  const client = clientFor(backend);
  const { error } = await client.auth.signInWithPassword({ email: address, password });
  if (error) throw error;
  return { client, userId };
}
