import { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** The content codings the backend sends, best first, with the file suffix of their copies. */
export const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof CODINGS)[number];
export type CodingName = Coding['name'];

/** Answers shorter than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** The codings the request's `Accept-Encoding` allows (a quality of 0 refuses one; `*` stands for the rest). */
export function acceptedCodings(req: IncomingMessage): Set<CodingName> {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const quality = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    quality.set(name, q ? Number(q[1]) : 1);
  }
  const accepted = new Set<CodingName>();
  for (const { name } of CODINGS) {
    const q = quality.get(name) ?? quality.get('*') ?? 0;
    if (q > 0) accepted.add(name);
  }
  return accepted;
}

/** The best coding the request accepts among `available`, or null for the identity. */
export function bestCoding(req: IncomingMessage, available: readonly CodingName[]): Coding | null {
  const accepted = acceptedCodings(req);
  return CODINGS.find(({ name }) => accepted.has(name) && available.includes(name)) ?? null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compresses an answer made on the fly, with quick settings as it is made for one request. The
 * work runs on the thread pool: done on the event loop it would hold every other request for a
 * few milliseconds per megabyte.
 */
export function compressNow(body: Buffer, coding: CodingName): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}
