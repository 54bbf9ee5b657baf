/**
 * The push sender: claims due messages from the outbox, words each one in the language of
 * every device of its recipient, sends it, and records the outcome. Plain TypeScript over
 * fetch and Web Crypto, so the same code runs in the edge runtime and in Node.
 */
import { FcmClient, SendOutcome } from './fcm.ts';
import { AccessTokens, parseServiceAccount, ServiceAccount } from './google.ts';
import { pushPayload, PushPayload } from './messages.ts';
import { ClaimedMessage, Finish, Outbox } from './outbox.ts';
import { DEFAULT_PUSH_RULES, PushRules } from './rules.ts';
import { DEFAULT_PUSH_HOSTS, WebPushClient, WebPushSettings } from './webPush.ts';
import { isWebPushToken } from './webPushSubscription.ts';

export const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
export const FCM_API_URL = 'https://fcm.googleapis.com';

const DRAIN_BUDGET_MS = 60_000;

export interface SenderSettings {
  /** The project's REST address, ending in /rest/v1. */
  restUrl: string;
  serviceRoleKey: string;
  serviceAccount: ServiceAccount;
  /** OAuth token endpoint of the service account. */
  tokenUrl: string;
  /** Base address of the messaging service's HTTP v1 interface. */
  fcmUrl: string;
  /** How long before kick-off players are reminded; null sends no reminders. */
  reminderLeadMinutes: number | null;
  batchSize: number;
  /** How long a claimed message stays with this sender before another may take it. */
  leaseSeconds: number;
  retry: { baseSeconds: number; maxSeconds: number; maxAttempts: number };
  rules: PushRules;
  /** Delivery to browsers' push subscriptions; null where it is not set up. */
  webPush: WebPushSettings | null;
}

export interface SenderDeps {
  fetch: typeof fetch;
  now: () => Date;
}

/** What one drain did, counted in devices, and in messages for the retries. */
export interface DrainReport {
  delivered: number;
  failed: number;
  unregistered: number;
  retrying: number;
}

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, least = 0): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < least) {
    throw new Error(`${name} must be a whole number of at least ${least}`);
  }
  return n;
}

/**
 * The push rules from the environment, under the given prefix: DEVICES_PER_ACCOUNT,
 * JOIN_LEAVE_WINDOW_MINUTES, EDIT_WINDOW_MINUTES and NAME_LENGTH (0 turns a window off).
 */
export function pushRulesFromEnv(env: Env, prefix: string): PushRules {
  const d = DEFAULT_PUSH_RULES;
  return {
    devicesPerAccount: whole(env, `${prefix}DEVICES_PER_ACCOUNT`, d.devicesPerAccount, 1),
    joinLeaveWindowMinutes: whole(
      env,
      `${prefix}JOIN_LEAVE_WINDOW_MINUTES`,
      d.joinLeaveWindowMinutes,
    ),
    editWindowMinutes: whole(env, `${prefix}EDIT_WINDOW_MINUTES`, d.editWindowMinutes),
    nameLength: whole(env, `${prefix}NAME_LENGTH`, d.nameLength, 1),
  };
}

function required(env: Env, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

/**
 * Web Push from the environment: WEB_PUSH_VAPID_PUBLIC_KEY, WEB_PUSH_VAPID_PRIVATE_KEY (a
 * secret) and WEB_PUSH_SUBJECT (the sender's contact), and optionally WEB_PUSH_HOSTS (the
 * push services' hosts, comma-separated) and WEB_PUSH_TTL_SECONDS. Null without the keys.
 */
export function webPushSettingsFromEnv(env: Env): WebPushSettings | null {
  const publicKey = env.WEB_PUSH_VAPID_PUBLIC_KEY?.trim();
  const privateKey = env.WEB_PUSH_VAPID_PRIVATE_KEY?.trim();
  if (!publicKey && !privateKey) return null;
  if (!publicKey || !privateKey) {
    throw new Error('WEB_PUSH_VAPID_PUBLIC_KEY and WEB_PUSH_VAPID_PRIVATE_KEY go together');
  }
  const hosts = (env.WEB_PUSH_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return {
    vapid: { publicKey, privateKey },
    subject: required(env, 'WEB_PUSH_SUBJECT'),
    ttlSeconds: whole(env, 'WEB_PUSH_TTL_SECONDS', 24 * 3600),
    hosts: hosts.length > 0 ? hosts : DEFAULT_PUSH_HOSTS,
    extraOrigins: [],
  };
}

/**
 * Settings from the environment: SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY (given to every
 * edge function), FCM_SERVICE_ACCOUNT (the key file's JSON, a secret), and optionally
 * FCM_TOKEN_URL, FCM_API_URL, PUSH_REMINDER_LEAD_MINUTES (0 turns reminders off), the
 * push rules under the prefix PUSH_ and Web Push (webPushSettingsFromEnv).
 */
export function senderSettingsFromEnv(env: Env): SenderSettings {
  const lead = whole(env, 'PUSH_REMINDER_LEAD_MINUTES', 120);
  return {
    restUrl: `${required(env, 'SUPABASE_URL').replace(/\/+$/, '')}/rest/v1`,
    serviceRoleKey: required(env, 'SUPABASE_SERVICE_ROLE_KEY'),
    serviceAccount: parseServiceAccount(required(env, 'FCM_SERVICE_ACCOUNT')),
    tokenUrl: env.FCM_TOKEN_URL?.trim() || GOOGLE_TOKEN_URL,
    fcmUrl: env.FCM_API_URL?.trim() || FCM_API_URL,
    reminderLeadMinutes: lead === 0 ? null : lead,
    batchSize: 50,
    leaseSeconds: 120,
    retry: { baseSeconds: 30, maxSeconds: 3600, maxAttempts: 8 },
    rules: pushRulesFromEnv(env, 'PUSH_'),
    webPush: webPushSettingsFromEnv(env),
  };
}

/** Seconds until the next try after `attempts` tries: doubling from the base, capped. */
export function backoffSeconds(retry: SenderSettings['retry'], attempts: number): number {
  return Math.min(retry.maxSeconds, retry.baseSeconds * 2 ** Math.max(0, attempts - 1));
}

export class PushSender {
  private readonly outbox: Outbox;
  private readonly fcm: FcmClient;
  private readonly webPush: WebPushClient | null;

  constructor(
    private readonly settings: SenderSettings,
    private readonly deps: SenderDeps = {
      fetch: (...args) => fetch(...args),
      now: () => new Date(),
    },
  ) {
    this.outbox = new Outbox(settings.restUrl, settings.serviceRoleKey, deps.fetch);
    const tokens = new AccessTokens(
      settings.serviceAccount,
      settings.tokenUrl,
      deps.fetch,
      deps.now,
    );
    this.fcm = new FcmClient(
      settings.fcmUrl,
      settings.serviceAccount.projectId,
      tokens,
      deps.fetch,
    );
    this.webPush =
      settings.webPush === null ? null : new WebPushClient(settings.webPush, deps.fetch, deps.now);
  }

  /**
   * Sends the messages that are due, batch after batch, until none is left or a minute has
   * passed (the next call goes on from there, so one call never runs for long).
   */
  async drain(): Promise<DrainReport> {
    const report: DrainReport = { delivered: 0, failed: 0, unregistered: 0, retrying: 0 };
    const until = this.deps.now().getTime() + DRAIN_BUDGET_MS;
    let reminderLead = this.settings.reminderLeadMinutes;
    for (;;) {
      const batch = await this.outbox.claim(
        this.settings.batchSize,
        this.settings.leaseSeconds,
        reminderLead,
        this.settings.rules,
      );
      reminderLead = null;
      await Promise.all(batch.map((message) => this.deliver(message, report)));
      if (batch.length < this.settings.batchSize || this.deps.now().getTime() > until) {
        return report;
      }
    }
  }

  private async deliver(message: ClaimedMessage, report: DrainReport): Promise<void> {
    const now = this.deps.now();
    const outcomes = await Promise.all(
      message.devices.map(async (device): Promise<[string, SendOutcome]> => [
        device.token,
        await this.send(device.token, pushPayload(message.event, device.locale, now)),
      ]),
    );
    const finish = this.finishOf(message, outcomes);
    if (!(await this.outbox.finish(message, finish))) return;
    report.delivered += finish.delivered.length;
    report.unregistered += finish.unregistered.length;
    report.failed += outcomes.filter(([, o]) => o.kind === 'failed').length;
    if (finish.retrySeconds !== null) report.retrying += 1;
  }

  /** A browser's subscription goes by Web Push, every other token by the messaging service. */
  private send(token: string, payload: PushPayload): Promise<SendOutcome> {
    if (!isWebPushToken(token)) return this.fcm.send(token, payload);
    if (this.webPush === null) {
      return Promise.resolve({ kind: 'failed', error: 'Web Push is not set up for this sender' });
    }
    return this.webPush.send(token, payload);
  }

  private finishOf(message: ClaimedMessage, outcomes: [string, SendOutcome][]): Finish {
    const tokensWith = (kind: SendOutcome['kind']) =>
      outcomes.filter(([, o]) => o.kind === kind).map(([token]) => token);
    const problems = outcomes.flatMap(([, o]) =>
      o.kind === 'temporary' || o.kind === 'failed' ? [o] : [],
    );
    const temporary = problems.flatMap((o) => (o.kind === 'temporary' ? [o] : []));
    const canRetry = temporary.length > 0 && message.attempts < this.settings.retry.maxAttempts;
    const retrySeconds = canRetry
      ? Math.max(
          backoffSeconds(this.settings.retry, message.attempts),
          ...temporary.map((o) => o.retryAfterSeconds ?? 0),
        )
      : null;
    return {
      delivered: tokensWith('delivered'),
      unregistered: tokensWith('unregistered'),
      retrySeconds,
      failure:
        problems.length > 0
          ? problems[problems.length - 1].error
          : outcomes.length > 0
            ? 'Every device of the recipient is unregistered'
            : null,
    };
  }
}
