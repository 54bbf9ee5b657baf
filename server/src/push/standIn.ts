/*
 * Plays the remote side of push sending inside the backend, so the sender can run its whole
 * exchange locally. The sender signs an assertion with the key of the development account, trades
 * it at the token route for an access token, and sends messages with that token as bearer. All
 * state lives in the memory of one PushStandIn: the tokens it issued, the messages it accepted,
 * and the faults set up through its own routes. The sender must use the same account object's key
 * and the same token address, or its assertion is refused.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { createPublicKey, generateKeyPairSync, KeyObject, randomBytes } from 'node:crypto';
import { jwtVerify } from 'jose';
import {
  MESSAGING_SCOPE,
  ServiceAccount,
} from '../../../supabase/functions/_shared/push/google.ts';
import { parseJson, sendJson } from '../http';

export const STAND_IN_PATH = '/_dev/push';

export interface ReceivedPush {
  token: string;
  title: string;
  body: string | null;
  data: Record<string, string>;
  received_at: string;
}

/** A service account made for this process, known only to the stand-in below. */
export function developmentServiceAccount(): ServiceAccount {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    projectId: 'tarvo-local',
    clientEmail: 'push-sender@tarvo-local.invalid',
    privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

/**
 * Builds the error body in the shape the messaging service uses. The details entry appears only
 * when an errorCode is given; the refusal of a bearer token has none, as it concerns the request
 * and not the message.
 */
function fcmError(
  res: ServerResponse,
  code: number,
  status: string,
  message: string,
  errorCode?: string,
) {
  sendJson(res, code, {
    error: {
      code,
      message,
      status,
      ...(errorCode === undefined
        ? {}
        : {
            details: [
              { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode },
            ],
          }),
    },
  });
}

/**
 * Arrays are ruled out by hand because `typeof` calls them objects too. An empty object passes,
 * since `every` is true for no values.
 */
function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * Stands in for the OAuth token endpoint and the messaging service: checks the signed
 * assertion and the bearer token as they would, and records every message it accepts.
 * Tokens can be made unknown, and sends made to fail for a while, to try the sender's
 * handling of both.
 */
export class PushStandIn {
  private readonly publicKey: KeyObject;
  private readonly accessTokens = new Set<string>();
  private readonly received: ReceivedPush[] = [];
  private readonly unknownTokens = new Set<string>();
  /**
   * Faults to play, by device token: the HTTP status to answer with and how many sends are still
   * to fail.
   */
  private readonly failures = new Map<string, { status: number; left: number }>();

  constructor(
    private readonly account: ServiceAccount,
    /** The address the sender posts its assertion to, which the assertion must name. */
    private readonly tokenUrl: string,
  ) {
    // The public half is derived from the private key, so assertions signed with this account's
    // key are the ones that verify.
    this.publicKey = createPublicKey(account.privateKey);
  }

  list(): ReceivedPush[] {
    // A copy of the list, so that a caller cannot add to or reorder the record kept here.
    return [...this.received];
  }

  /** Handles a request under STAND_IN_PATH. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: Buffer,
  ): Promise<void> {
    // The route is the method plus the path after the prefix: a POST to /_dev/push/token becomes
    // `POST /token`, and a GET of /_dev/push itself becomes `GET /`, as the empty rest is replaced
    // by a slash.
    const route = `${req.method ?? 'GET'} ${path.slice(STAND_IN_PATH.length) || '/'}`;
    const input = parseJson(body);
    // A body that is not a JSON object becomes an empty one, so the checks below refuse it for its
    // absent fields instead of throwing. The token route gets the raw body because it is
    // form-encoded.
    const value =
      input.ok && typeof input.value === 'object' && input.value !== null
        ? (input.value as Record<string, unknown>)
        : {};
    if (route === 'GET /') return sendJson(res, 200, this.list());
    if (route === 'POST /token') return this.exchange(res, body);
    const send = /^POST \/fcm\/v1\/projects\/([^/]+)\/messages:send$/.exec(route);
    if (send !== null) return this.send(req, res, decodeURIComponent(send[1]), value);
    if (route === 'POST /unregistered') {
      if (typeof value.token !== 'string') {
        return sendJson(res, 400, { error: 'Give the token as {"token"}' });
      }
      this.unknownTokens.add(value.token);
      return sendJson(res, 200, { token: value.token });
    }
    if (route === 'POST /failures') {
      const { token, status, count } = value;
      if (
        typeof token !== 'string' ||
        typeof status !== 'number' ||
        !Number.isInteger(status) ||
        status < 400 ||
        status > 599 ||
        typeof count !== 'number' ||
        !Number.isInteger(count)
      ) {
        return sendJson(res, 400, {
          error: 'Give {"token", "status" (400 to 599), "count"}',
        });
      }
      // A new entry replaces the former one for the token. With a count of 2 the next two sends
      // fail and the third goes through; a count of 0 ends the failures at once.
      this.failures.set(token, { status, left: count });
      return sendJson(res, 200, { token });
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  private async exchange(res: ServerResponse, body: Buffer): Promise<void> {
    const form = new URLSearchParams(body.toString('utf8'));
    if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') {
      return sendJson(res, 400, { error: 'unsupported_grant_type' });
    }
    try {
      // An absent assertion is read as an empty string, which fails to verify and so gets the same
      // invalid_grant reply. The claims iat and exp are demanded by name because jwtVerify would
      // otherwise accept an assertion without them.
      const { payload } = await jwtVerify(form.get('assertion') ?? '', this.publicKey, {
        algorithms: ['RS256'],
        issuer: this.account.clientEmail,
        audience: this.tokenUrl,
        requiredClaims: ['iat', 'exp'],
      });
      // Scopes come as one string separated by spaces, so the wanted one is looked for among the
      // parts. The error thrown here is caught just below and answered like a bad signature.
      if (
        typeof payload.scope !== 'string' ||
        !payload.scope.split(' ').includes(MESSAGING_SCOPE)
      ) {
        throw new Error('the assertion does not ask for the messaging scope');
      }
    } catch (error) {
      return sendJson(res, 400, {
        error: 'invalid_grant',
        error_description: `Invalid JWT: ${(error as Error).message}`,
      });
    }
    const accessToken = `ya29.local-${randomBytes(24).toString('hex')}`;
    this.accessTokens.add(accessToken);
    sendJson(res, 200, { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' });
  }

  /**
   * The order of the checks matters: credentials, project and message shape come before the faults
   * set up for a token, so a request refused for one of those does not use up a planned failure.
   */
  private send(
    req: IncomingMessage,
    res: ServerResponse,
    projectId: string,
    input: Record<string, unknown>,
  ): void {
    const bearer = (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
    if (!this.accessTokens.has(bearer)) {
      return fcmError(
        res,
        401,
        'UNAUTHENTICATED',
        'Request had invalid authentication credentials.',
      );
    }
    if (projectId !== this.account.projectId) {
      return fcmError(res, 403, 'PERMISSION_DENIED', 'SenderId mismatch', 'SENDER_ID_MISMATCH');
    }
    const message = (
      typeof input.message === 'object' && input.message !== null ? input.message : {}
    ) as Record<string, unknown>;
    const notification = (
      typeof message.notification === 'object' && message.notification !== null
        ? message.notification
        : {}
    ) as Record<string, unknown>;
    // Data that is absent or null counts as empty. The notification body may be left out, in which
    // case it is recorded as null, but a null body is refused.
    const data = message.data ?? {};
    if (
      typeof message.token !== 'string' ||
      message.token === '' ||
      typeof notification.title !== 'string' ||
      !(notification.body === undefined || typeof notification.body === 'string') ||
      !isStringRecord(data)
    ) {
      return fcmError(res, 400, 'INVALID_ARGUMENT', 'Invalid message', 'INVALID_ARGUMENT');
    }
    // Planned failures go before the unknown-token check: a token with both answers with its
    // failure status until the count is spent, then with UNREGISTERED.
    const failure = this.failures.get(message.token);
    if (failure !== undefined && failure.left > 0) {
      failure.left -= 1;
      return fcmError(
        res,
        failure.status,
        'UNAVAILABLE',
        'The service is unavailable.',
        'UNAVAILABLE',
      );
    }
    if (this.unknownTokens.has(message.token)) {
      return fcmError(res, 404, 'NOT_FOUND', 'Requested entity was not found.', 'UNREGISTERED');
    }
    this.received.push({
      token: message.token,
      title: notification.title,
      body: typeof notification.body === 'string' ? notification.body : null,
      data,
      received_at: new Date().toISOString(),
    });
    sendJson(res, 200, {
      name: `projects/${projectId}/messages/${randomBytes(8).toString('hex')}`,
    });
  }
}
