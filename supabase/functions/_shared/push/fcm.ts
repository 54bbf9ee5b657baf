/** One message to one device through the messaging service's HTTP v1 send call. */
import { AccessTokens } from './google.ts';
import { PushPayload } from './messages.ts';

/**
 * Callers branch on kind. A null retryAfterSeconds means that no waiting time is known, not that
 * the retry should be immediate.
 */
export type SendOutcome =
  | { kind: 'delivered' }
  /** The token belongs to no installation any more. */
  | { kind: 'unregistered' }
  /** Worth trying again later. */
  | { kind: 'temporary'; error: string; retryAfterSeconds: number | null }
  /** Trying again would fail the same way. */
  | { kind: 'failed'; error: string };

interface FcmErrorBody {
  error?: { status?: string; message?: string; details?: { errorCode?: string }[] };
}

/** The seconds a refusal asks the sender to wait, from its Retry-After header. */
export function retryAfter(response: Response): number | null {
  const value = response.headers.get('retry-after');
  if (value === null) return null;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return Math.max(0, seconds);
  const date = Date.parse(value);
  return Number.isNaN(date) ? null : Math.max(0, Math.ceil((date - Date.now()) / 1000));
}

/**
 * Prefers the errorCode found in the details, because it is more specific than the general status
 * beside it.
 */
function errorCode(body: FcmErrorBody): string {
  return (
    body.error?.details?.find((d) => typeof d.errorCode === 'string')?.errorCode ??
    body.error?.status ??
    ''
  );
}

export class FcmClient {
  constructor(
    private readonly apiUrl: string,
    private readonly projectId: string,
    private readonly tokens: AccessTokens,
    private readonly fetchFn: typeof fetch,
  ) {}

  async send(token: string, payload: PushPayload): Promise<SendOutcome> {
    let accessToken: string;
    try {
      accessToken = await this.tokens.get();
    } catch (error) {
      return { kind: 'temporary', error: (error as Error).message, retryAfterSeconds: null };
    }
    const url = `${this.apiUrl.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(this.projectId)}/messages:send`;
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${accessToken}`,
          'Content-Type': 'application/json; charset=utf-8',
        },
        body: JSON.stringify({
          message: {
            token,
            notification: { title: payload.title, body: payload.body },
            data: payload.data,
            android: { priority: 'high' },
          },
        }),
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      // A send that timed out may have reached the device; sending it again could show it twice.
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
    let body: FcmErrorBody = {};
    try {
      body = JSON.parse(text) as FcmErrorBody;
    } catch {
      // Not the service's error shape; the status alone decides.
    }
    const code = errorCode(body);
    const error = `Send failed with status ${response.status}${code ? ` (${code})` : ''}: ${body.error?.message ?? text}`;
    if (code === 'UNREGISTERED') return { kind: 'unregistered' };
    if (response.status === 401) this.tokens.reset();
    if (
      response.status === 401 ||
      response.status === 429 ||
      response.status >= 500 ||
      code === 'UNAVAILABLE' ||
      code === 'INTERNAL' ||
      code === 'QUOTA_EXCEEDED'
    ) {
      return { kind: 'temporary', error, retryAfterSeconds: retryAfter(response) };
    }
    return { kind: 'failed', error };
  }
}
