import { IncomingMessage, ServerResponse } from 'node:http';

import { bestCoding, compressNow, COMPRESS_MIN_BYTES } from './encoding';

export const BODY_LIMIT_BYTES = 1024 * 1024;

/** The API areas, each with the error shape its client reads. */
export type ApiArea = 'rest' | 'auth';

/**
 * The JSON body of a failure: `{code, details, hint, message}` for REST, `{code, error_code, msg}`
 * for auth (clients of either API version find the code in it).
 */
export function errorBody(
  area: ApiArea,
  code: string,
  message: string,
  details: string | null | object = null,
  hint: string | null = null,
): Record<string, unknown> {
  return area === 'rest'
    ? { code, details, hint, message }
    : { code, error_code: code, msg: message };
}

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** Parses a JSON request body; `undefined` when the body is empty. */
export function parseJson(
  body: Buffer,
): { ok: true; value: unknown } | { ok: false; message: string } {
  const text = body.toString('utf8');
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: (error as Error).message };
  }
}

/** Any origin may call the API: it is authorised by bearer tokens, never by cookies. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && requested !== ''
        ? requested
        : 'authorization, apikey, x-client-info, content-type, prefer, accept, accept-profile, content-profile, range, x-supabase-api-version, x-retry-count',
    'Access-Control-Expose-Headers': 'Content-Range, Content-Location, X-Supabase-Api-Version',
    'Access-Control-Max-Age': '86400',
  };
}

/** Answers whose compressed body is being made: they are answered, whatever else tries to. */
const compressing = new WeakSet<ServerResponse>();

/** Answers `body`; one of a kilobyte or more goes compressed when the request accepts it. */
export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Record<string, string> = {},
): void {
  if (compressing.has(res)) return;
  if (res.headersSent) {
    res.end();
    return;
  }
  if (body !== null && Buffer.byteLength(body) >= COMPRESS_MIN_BYTES) {
    const coding = bestCoding(res.req, ['br', 'gzip']);
    const vary = { Vary: 'Accept-Encoding' };
    if (coding === null) {
      res.writeHead(status, { ...headers, ...vary });
      res.end(body);
      return;
    }
    compressing.add(res);
    compressNow(Buffer.from(body), coding.name).then(
      (compressed) => {
        if (res.destroyed) return;
        res.writeHead(status, {
          ...headers,
          ...vary,
          'Content-Encoding': coding.name,
          'Content-Length': String(compressed.length),
        });
        res.end(compressed);
      },
      () => {
        if (res.destroyed) return;
        res.writeHead(status, { ...headers, ...vary });
        res.end(body);
      },
    );
    return;
  }
  res.writeHead(status, headers);
  res.end(body ?? undefined);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

/** The first value of a header. */
export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Answers a request that the backend could not handle by itself: logs the cause, shows none of it. */
export function sendInternalError(res: ServerResponse, error: unknown, area: ApiArea): void {
  console.error('Request failed:', error);
  const code = area === 'rest' ? 'PGRSTX00' : 'unexpected_failure';
  sendJson(res, 500, errorBody(area, code, 'Internal server error'));
}

const UNAVAILABLE_LOG_INTERVAL_MS = 5000;
let lastUnavailableLog = 0;

/** Answers a request while the database cannot be reached: 503, and the client may try again. */
export function sendUnavailable(res: ServerResponse, area: ApiArea, cause: unknown): void {
  const reason = cause instanceof Error ? cause.message : String(cause);
  const now = Date.now();
  if (now - lastUnavailableLog > UNAVAILABLE_LOG_INTERVAL_MS) {
    lastUnavailableLog = now;
    console.error(`Database unavailable, answering 503: ${reason}`);
  }
  const body =
    area === 'rest'
      ? errorBody('rest', 'PGRST000', 'Could not connect with the database', reason)
      : errorBody('auth', 'unexpected_failure', 'The database is not available; try again');
  sendJson(res, 503, body, { 'Retry-After': '1' });
}
