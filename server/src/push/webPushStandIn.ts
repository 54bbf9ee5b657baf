import { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { importJWK, jwtVerify } from 'jose';
import { parseJson, sendJson } from '../http';
import { STAND_IN_PATH } from './standIn';

export const WEB_PUSH_PATH = `${STAND_IN_PATH}/web`;
const SEND_PATH = `${WEB_PUSH_PATH}/send/`;

/** A message the stand-in accepted, still encrypted for its subscription. */
export interface ReceivedWebPush {
  endpoint: string;
  ttl: number;
  urgency: string | null;
  /** The aes128gcm body, base64url. */
  body: string;
  received_at: string;
}

/** Push services refuse bodies that are longer. */
const MAX_BODY_BYTES = 4096;
const DAY_SECONDS = 24 * 3600;

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function endpointOf(value: Record<string, unknown>): string | null {
  return typeof value.endpoint === 'string' && value.endpoint.startsWith('http')
    ? value.endpoint
    : null;
}

/**
 * Stands in for a browser's push service: an endpoint for every path under `send/`, taking
 * what a push service takes (an aes128gcm body, a TTL, a VAPID token for this origin that
 * lives at most a day, signed with the project's key) and keeping it. Endpoints can be made
 * gone, and sends made to fail for a while, to try the sender's handling of both.
 */
export class WebPushStandIn {
  private readonly received: ReceivedWebPush[] = [];
  private readonly gone = new Map<string, number>();
  private readonly failures = new Map<string, { status: number; left: number }>();
  private readonly origin: string;

  constructor(
    /** The key subscriptions are made with, base64url. */
    private readonly vapidPublicKey: string,
    backendUrl: string,
  ) {
    this.origin = new URL(backendUrl).origin;
  }

  /** The address of a new subscription at this push service. */
  endpoint(): string {
    return `${this.origin}${SEND_PATH}${randomBytes(12).toString('base64url')}`;
  }

  list(): ReceivedWebPush[] {
    return [...this.received];
  }

  /** Handles a request under WEB_PUSH_PATH. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: Buffer,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'GET' && path === WEB_PUSH_PATH) return sendJson(res, 200, this.list());
    if (method === 'POST' && path === `${WEB_PUSH_PATH}/endpoints`) {
      return sendJson(res, 200, { endpoint: this.endpoint() });
    }
    if (method === 'POST' && path.startsWith(SEND_PATH) && path.length > SEND_PATH.length) {
      return this.accept(req, res, `${this.origin}${path}`, body);
    }
    const input = parseJson(body);
    const value =
      input.ok && typeof input.value === 'object' && input.value !== null
        ? (input.value as Record<string, unknown>)
        : {};
    const endpoint = endpointOf(value);
    if (method === 'POST' && path === `${WEB_PUSH_PATH}/gone`) {
      const status = value.status ?? 410;
      if (endpoint === null || (status !== 404 && status !== 410)) {
        return sendJson(res, 400, { error: 'Give {"endpoint", "status" (404 or 410)}' });
      }
      this.gone.set(endpoint, status);
      return sendJson(res, 200, { endpoint });
    }
    if (method === 'POST' && path === `${WEB_PUSH_PATH}/failures`) {
      const { status, count } = value;
      if (
        endpoint === null ||
        typeof status !== 'number' ||
        !Number.isInteger(status) ||
        status < 400 ||
        status > 599 ||
        typeof count !== 'number' ||
        !Number.isInteger(count)
      ) {
        return sendJson(res, 400, { error: 'Give {"endpoint", "status" (400 to 599), "count"}' });
      }
      this.failures.set(endpoint, { status, left: count });
      return sendJson(res, 200, { endpoint });
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  private async accept(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: string,
    body: Buffer,
  ): Promise<void> {
    let ttl: number;
    try {
      await this.checkVapid(req.headers.authorization ?? '');
      ttl = this.checkMessage(req, body);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return sendJson(res, error.status, { error: error.message });
    }
    const failure = this.failures.get(endpoint);
    if (failure !== undefined && failure.left > 0) {
      failure.left -= 1;
      return sendJson(res, failure.status, { error: 'The push service is unavailable' });
    }
    const gone = this.gone.get(endpoint);
    if (gone !== undefined) {
      return sendJson(res, gone, { error: 'The subscription has expired or was unsubscribed' });
    }
    const urgency = req.headers.urgency;
    this.received.push({
      endpoint,
      ttl,
      urgency: typeof urgency === 'string' ? urgency : null,
      body: body.toString('base64url'),
      received_at: new Date().toISOString(),
    });
    res.writeHead(201, { Location: `${endpoint}/messages/${randomBytes(8).toString('hex')}` });
    res.end();
  }

  private async checkVapid(authorization: string): Promise<void> {
    const match = /^vapid\s+t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/i.exec(authorization.trim());
    if (match === null) throw new Refusal(401, 'Give Authorization: vapid t=<token>, k=<key>');
    const [, token, key] = match;
    if (key !== this.vapidPublicKey) {
      throw new Refusal(403, 'The key is not the one the subscription was made with');
    }
    const point = Buffer.from(key, 'base64url');
    const publicKey = await importJWK(
      {
        kty: 'EC',
        crv: 'P-256',
        x: point.subarray(1, 33).toString('base64url'),
        y: point.subarray(33, 65).toString('base64url'),
      },
      'ES256',
    );
    let exp: number;
    let sub: unknown;
    try {
      const { payload } = await jwtVerify(token, publicKey, {
        algorithms: ['ES256'],
        audience: this.origin,
        requiredClaims: ['exp'],
      });
      exp = payload.exp!;
      sub = payload.sub;
    } catch (error) {
      throw new Refusal(401, `Invalid VAPID token: ${(error as Error).message}`);
    }
    if (exp - Date.now() / 1000 > DAY_SECONDS) {
      throw new Refusal(401, 'The VAPID token lives longer than 24 hours');
    }
    if (typeof sub !== 'string' || !/^(mailto:|https:)/.test(sub)) {
      throw new Refusal(401, 'The VAPID token names no mailto: or https: contact');
    }
  }

  private checkMessage(req: IncomingMessage, body: Buffer): number {
    const ttl = req.headers.ttl;
    if (typeof ttl !== 'string' || !/^\d+$/.test(ttl.trim())) {
      throw new Refusal(400, 'Give the TTL header in seconds');
    }
    if (req.headers['content-encoding'] !== 'aes128gcm') {
      throw new Refusal(415, 'Give the message encrypted, Content-Encoding: aes128gcm');
    }
    if (body.length > MAX_BODY_BYTES) {
      throw new Refusal(413, `The message is longer than ${MAX_BODY_BYTES} bytes`);
    }
    // The header of an aes128gcm body: salt, record size, key length and a P-256 key.
    if (body.length < 86 + 17 || body[20] !== 65) {
      throw new Refusal(400, 'The body is not an aes128gcm message for a P-256 key');
    }
    return Number(ttl.trim());
  }
}
