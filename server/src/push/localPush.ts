import { PushRules } from '../../../supabase/functions/_shared/push/rules.ts';
import { IncomingMessage, ServerResponse } from 'node:http';
import { PushSender, SenderSettings } from '../../../supabase/functions/_shared/push/sender.ts';
import type { VapidKeys } from '../../../supabase/functions/_shared/push/vapid.ts';
import { Database } from '../db/types';
import { developmentServiceAccount, PushStandIn, STAND_IN_PATH } from './standIn';
import { WEB_PUSH_PATH, WebPushStandIn } from './webPushStandIn';

export interface PushConfig {
  /** Milliseconds between two rounds of the sender, besides the rounds new messages start; null: no sender. */
  intervalMs: number | null;
  reminderLeadMinutes: number;
  rules: PushRules;
  /** The key pair browsers subscribe with and the sender signs with. */
  vapid: VapidKeys;
}

export interface LocalPush {
  standIn: PushStandIn;
  webPushStandIn: WebPushStandIn;
  /** Handles a request under STAND_IN_PATH: Web Push under WEB_PUSH_PATH, the rest the messaging service's. */
  handle(req: IncomingMessage, res: ServerResponse, path: string, body: Buffer): Promise<void>;
  /** What the backend's own sender uses; another sender with these shares its outbox. */
  settings: SenderSettings;
  close(): Promise<void>;
}

/**
 * The push sender inside the local backend, talking to the backend's own REST interface and
 * to the stand-in for the messaging service. It runs when new messages are queued and on a
 * timer, for the reminders and the retries; one round at a time.
 */
export async function startLocalPush(
  db: Database,
  backendUrl: string,
  serviceRoleKey: string,
  config: PushConfig,
): Promise<LocalPush> {
  const account = developmentServiceAccount();
  const tokenUrl = `${backendUrl}${STAND_IN_PATH}/token`;
  const standIn = new PushStandIn(account, tokenUrl);
  const webPushStandIn = new WebPushStandIn(config.vapid.publicKey, backendUrl);
  const handle: LocalPush['handle'] = (req, res, path, body) =>
    path === WEB_PUSH_PATH || path.startsWith(`${WEB_PUSH_PATH}/`)
      ? webPushStandIn.handle(req, res, path, body)
      : standIn.handle(req, res, path, body);
  const settings: SenderSettings = {
    restUrl: `${backendUrl}/rest/v1`,
    serviceRoleKey,
    serviceAccount: account,
    tokenUrl,
    fcmUrl: `${backendUrl}${STAND_IN_PATH}/fcm`,
    reminderLeadMinutes: config.reminderLeadMinutes,
    batchSize: 50,
    leaseSeconds: 120,
    retry: { baseSeconds: 5, maxSeconds: 300, maxAttempts: 8 },
    rules: config.rules,
    webPush: {
      vapid: config.vapid,
      subject: 'mailto:push-sender@tarvo-local.invalid',
      ttlSeconds: 24 * 3600,
      hosts: [],
      extraOrigins: [new URL(backendUrl).origin],
    },
  };
  if (config.intervalMs === null) {
    return { standIn, webPushStandIn, handle, settings, close: async () => undefined };
  }

  const sender = new PushSender(settings);
  let running: Promise<void> | null = null;
  let again = false;
  let closed = false;
  const round = () => {
    if (closed) return;
    if (running !== null) {
      again = true;
      return;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await sender.drain();
        } catch (error) {
          console.error('Push sending failed:', (error as Error).message);
        }
      } while (again && !closed);
      running = null;
    })();
  };
  const stopListening = await db.listen('push_outbox', round);
  const timer = setInterval(round, config.intervalMs);
  round();
  return {
    standIn,
    webPushStandIn,
    handle,
    settings,
    async close() {
      closed = true;
      clearInterval(timer);
      await stopListening();
      await running;
    },
  };
}
