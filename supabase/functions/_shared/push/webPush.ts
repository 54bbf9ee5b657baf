/** One message to one browser subscription: encrypted, signed, posted to its push service. */
import { retryAfter, SendOutcome } from './fcm.ts';
import { PushPayload } from './messages.ts';
import { VapidKeys, VapidSigner, vapidSigner } from './vapid.ts';
import { encryptWebPush } from './webPushEncryption.ts';
import { parseWebPushToken } from './webPushSubscription.ts';

export interface WebPushSettings {
  vapid: VapidKeys;
  /** The contact push services may use: "mailto:" or "https:". */
  subject: string;
  /** How long a push service keeps a message for a browser that is offline. */
  ttlSeconds: number;
  /**
   * Hosts of the push services subscriptions may point at (over HTTPS); one starting with a
   * dot takes every host under it. Endpoints come from browsers, so nothing else is called.
   */
  hosts: string[];
  /** Origins taken besides, plain HTTP included: the local backend's stand-in. */
  extraOrigins: string[];
}

/** The push services of the browsers in use. */
export const DEFAULT_PUSH_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  'web.push.apple.com',
  '.notify.windows.com',
];

export class WebPushClient {
  private signer: Promise<VapidSigner> | null = null;

  constructor(
    private readonly settings: WebPushSettings,
    private readonly fetchFn: typeof fetch,
    private readonly now: () => Date,
  ) {}

  private allowed(endpoint: URL): boolean {
    if (this.settings.extraOrigins.includes(endpoint.origin)) return true;
    if (endpoint.protocol !== 'https:') return false;
    const host = endpoint.hostname.toLowerCase();
    return this.settings.hosts.some((h) => (h.startsWith('.') ? host.endsWith(h) : host === h));
  }

  async send(token: string, payload: PushPayload): Promise<SendOutcome> {
    let endpoint: URL;
    let body: Uint8Array<ArrayBuffer>;
    try {
      const subscription = parseWebPushToken(token);
      endpoint = subscription.endpoint;
      body = await encryptWebPush(
        new TextEncoder().encode(JSON.stringify(payload)),
        subscription.keys,
      );
    } catch {
      // No message can ever reach a subscription without usable keys.
      return { kind: 'unregistered' };
    }
    if (!this.allowed(endpoint)) {
      return { kind: 'failed', error: `Push service ${endpoint.origin} is not among the allowed` };
    }
    let authorization: string;
    try {
      this.signer ??= vapidSigner(this.settings.vapid, this.settings.subject);
      authorization = await (await this.signer).authorization(endpoint.href, this.now());
    } catch (error) {
      this.signer = null;
      return { kind: 'failed', error: `Signing failed: ${(error as Error).message}` };
    }
    let response: Response;
    try {
      response = await this.fetchFn(endpoint.href, {
        method: 'POST',
        headers: {
          Authorization: authorization,
          TTL: String(this.settings.ttlSeconds),
          Urgency: 'high',
          'Content-Encoding': 'aes128gcm',
          'Content-Type': 'application/octet-stream',
        },
        body,
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      // A send that timed out may have reached the browser; sending it again could show it twice.
      if ((error as Error).name === 'TimeoutError') {
        return { kind: 'failed', error: `Send timed out: ${(error as Error).message}` };
      }
      return {
        kind: 'temporary',
        error: `Send failed: ${(error as Error).message}`,
        retryAfterSeconds: null,
      };
    }
    const text = await response.text();
    if (response.ok) return { kind: 'delivered' };
    if (response.status === 404 || response.status === 410) return { kind: 'unregistered' };
    const error = `Web Push failed with status ${response.status}: ${text.slice(0, 200)}`;
    if (response.status === 429 || response.status >= 500) {
      return { kind: 'temporary', error, retryAfterSeconds: retryAfter(response) };
    }
    return { kind: 'failed', error };
  }
}
