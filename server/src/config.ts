import path from 'node:path';
import { pushRulesFromEnv } from '../../supabase/functions/_shared/push/sender.ts';
import { DEVELOPMENT_VAPID_KEYS } from './push/developmentVapid';
import { PushConfig } from './push/localPush';
import { Limits, loadLimits } from './limits';

/** Settings of the local backend, read from the environment. */
export interface Config {
  host: string;
  port: number;
  /** PostgreSQL server URL; null runs the embedded database. */
  databaseUrl: string | null;
  /** Most connections the backend opens to the PostgreSQL server at once. */
  poolSize: number;
  /** Folder of the embedded database; null keeps it in memory. */
  dataDir: string | null;
  jwtSecret: string;
  emailConfirm: boolean;
  /** Minimum seconds between two e-mails with codes to one address. */
  emailIntervalSeconds: number;
  /** Most e-mails with codes to one address within an hour. */
  emailHourlyLimit: number;
  /** Digits of every e-mailed code (sign-up, sign-in, recovery), 6 to 10 as on the hosted service. */
  emailOtpLength: number;
  /** Folder of SQL migrations; null applies none. */
  migrationsDir: string | null;
  /** Seed script applied once after the migrations; null applies none. */
  seedFile: string | null;
  /** Exported web app served at the root of the origin. */
  webDir: string;
  /** Folder holding `version.json` and `tarvo.apk` for the update download. */
  releaseDir: string;
  /** The app's `app.json`, for the version of a release without its own manifest. */
  appConfigFile: string;
  android: { packageName: string; certFingerprints: string[] };
  google: GoogleConfig;
  statementTimeoutMs: number;
  push: PushConfig;
  limits: Limits;
  /** Serves the development extras on an address other than the loopback one. */
  devExtras: boolean;
  /** Prints every e-mail to the console. */
  logMail: boolean;
}

export interface GoogleConfig {
  /** Expected `iss` of Google ID tokens; null uses the development issuer of this backend. */
  issuer: string | null;
  /** Expected `aud`: the web client id. */
  audience: string;
  /** URL of the issuer's key set; null uses the development issuer's keys. */
  jwksUrl: string | null;
}

/** Development-only secret; every deployment sets its own. */
export const DEVELOPMENT_JWT_SECRET = 'tarvo-local-development-jwt-secret-not-for-production';
export const DEVELOPMENT_GOOGLE_AUDIENCE = 'tarvo-local-google-web-client';
export const DEFAULT_PORT = 54321;

type Env = Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['off', 'false', '0', 'no'].includes(value.trim().toLowerCase());
}

function integer(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

/** The hosted service's "Email OTP Length": 6 to 10 digits. */
function codeLength(value: string | undefined): number {
  const n = integer('TARVO_EMAIL_OTP_LENGTH', value, 6);
  if (n < 6 || n > 10) throw new Error(`TARVO_EMAIL_OTP_LENGTH must be 6 to 10, got "${value}"`);
  return n;
}

function text(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value.trim();
}

/** Reads the settings; `root` is the project folder that relative paths start from. */
export function loadConfig(env: Env = process.env, root: string = process.cwd()): Config {
  const resolve = (p: string) => path.resolve(root, p);
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port: integer('PORT', env.PORT, DEFAULT_PORT),
    databaseUrl: text(env.DATABASE_URL),
    poolSize: Math.max(1, integer('TARVO_DB_POOL_SIZE', env.TARVO_DB_POOL_SIZE, 50)),
    dataDir: resolve(text(env.TARVO_DATA_DIR) ?? '.tarvo/data'),
    jwtSecret: text(env.TARVO_JWT_SECRET) ?? DEVELOPMENT_JWT_SECRET,
    emailConfirm: flag(env.TARVO_EMAIL_CONFIRM, true),
    emailIntervalSeconds: integer(
      'TARVO_EMAIL_INTERVAL_SECONDS',
      env.TARVO_EMAIL_INTERVAL_SECONDS,
      60,
    ),
    emailHourlyLimit: integer('TARVO_EMAIL_HOURLY_LIMIT', env.TARVO_EMAIL_HOURLY_LIMIT, 30),
    emailOtpLength: codeLength(env.TARVO_EMAIL_OTP_LENGTH),
    migrationsDir: resolve(text(env.TARVO_MIGRATIONS_DIR) ?? 'supabase/migrations'),
    seedFile: resolve(text(env.TARVO_SEED_FILE) ?? 'supabase/seed.sql'),
    webDir: resolve(text(env.TARVO_WEB_DIR) ?? 'dist'),
    releaseDir: resolve(text(env.TARVO_RELEASE_DIR) ?? 'server/release'),
    appConfigFile: resolve('app.json'),
    android: {
      packageName: text(env.TARVO_ANDROID_PACKAGE) ?? 'app.tarvo.football',
      certFingerprints: (text(env.TARVO_ANDROID_CERT_SHA256) ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    },
    google: {
      issuer: text(env.TARVO_GOOGLE_ISSUER),
      audience: text(env.TARVO_GOOGLE_AUDIENCE) ?? DEVELOPMENT_GOOGLE_AUDIENCE,
      jwksUrl: text(env.TARVO_GOOGLE_JWKS_URL),
    },
    statementTimeoutMs: integer('TARVO_STATEMENT_TIMEOUT_MS', env.TARVO_STATEMENT_TIMEOUT_MS, 8000),
    push: {
      intervalMs: integer('TARVO_PUSH_INTERVAL_MS', env.TARVO_PUSH_INTERVAL_MS, 10_000) || null,
      reminderLeadMinutes: integer(
        'TARVO_PUSH_REMINDER_LEAD_MINUTES',
        env.TARVO_PUSH_REMINDER_LEAD_MINUTES,
        120,
      ),
      rules: pushRulesFromEnv(env, 'TARVO_PUSH_'),
      vapid: {
        publicKey: text(env.TARVO_VAPID_PUBLIC_KEY) ?? DEVELOPMENT_VAPID_KEYS.publicKey,
        privateKey: text(env.TARVO_VAPID_PRIVATE_KEY) ?? DEVELOPMENT_VAPID_KEYS.privateKey,
      },
    },
    limits: loadLimits(env),
    devExtras: flag(env.TARVO_DEV_EXTRAS, false),
    logMail: true,
  };
}

/** True for an address only this machine reaches. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/**
 * Refuses settings that would hand strangers the development conveniences: beyond the
 * loopback address the development secret would let anyone sign a service key.
 */
export function checkExposure(config: Pick<Config, 'host' | 'jwtSecret'>): void {
  if (!isLoopback(config.host) && config.jwtSecret === DEVELOPMENT_JWT_SECRET) {
    throw new Error(
      `Listening on ${config.host} needs a secret of its own: set TARVO_JWT_SECRET (the built-in one is public)`,
    );
  }
}

/** The development extras are served on the loopback address, and elsewhere only when turned on. */
export function servesDevExtras(config: Pick<Config, 'host' | 'devExtras'>): boolean {
  return isLoopback(config.host) || config.devExtras;
}
