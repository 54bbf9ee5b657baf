import { IncomingMessage } from 'node:http';
import { header } from '../http';
import { RestError, unsupported } from './errors';

export const EXPOSED_SCHEMAS = ['public'];

export type CountMode = 'exact' | 'planned' | 'estimated';

export interface Preferences {
  representation: boolean;
  resolution: 'merge' | 'ignore' | null;
  missingDefault: boolean;
  /** How the rows are to be counted; null when no count was asked for. */
  count: CountMode | null;
  /** Roll the transaction back instead of committing it (a dry run). */
  rollback: boolean;
  /** The preferences as honoured, for the `Preference-Applied` header. */
  applied: string[];
}

/** Preferences this backend honours, by name, with the values it knows. */
const KNOWN: Record<string, string[]> = {
  return: ['representation', 'minimal'],
  count: ['exact', 'planned', 'estimated'],
  resolution: ['merge-duplicates', 'ignore-duplicates'],
  missing: ['default', 'null'],
  handling: ['strict', 'lenient'],
  tx: ['commit', 'rollback'],
};

/**
 * Reads the `Prefer` header. `timezone` and `return=headers-only`, which would change the
 * answer, are refused by name; others it cannot honour (`max-affected` and unknown ones) are
 * ignored, unless the client asked for strict handling: then they are refused with PGRST122.
 */
export function preferences(req: IncomingMessage): Preferences {
  const raw = req.headers.prefer;
  const tokens = (Array.isArray(raw) ? raw.join(',') : (raw ?? ''))
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  const chosen = new Map<string, string>();
  const invalid: string[] = [];
  const unhonoured: [string, string | null][] = [];
  for (const token of tokens) {
    const eq = token.indexOf('=');
    const name = (eq < 0 ? token : token.slice(0, eq)).trim().toLowerCase();
    const value =
      eq < 0
        ? ''
        : token
            .slice(eq + 1)
            .trim()
            .toLowerCase();
    if (KNOWN[name]?.includes(value)) {
      if (!chosen.has(name)) chosen.set(name, value);
    } else if (name === 'timezone' || (name === 'return' && value === 'headers-only')) {
      unhonoured.push([name, eq < 0 ? null : token.slice(eq + 1).trim()]);
    } else {
      invalid.push(token);
    }
  }
  // These change what the hosted service answers: ignoring them would answer otherwise.
  for (const [name, value] of [...unhonoured]) {
    throw unsupported(`the preference ${name}${value === null ? '' : `=${value}`}`);
  }
  if (chosen.get('handling') === 'strict' && invalid.length > 0) {
    throw new RestError(
      400,
      'PGRST122',
      'Invalid preferences given with handling=strict',
      `Invalid preferences: ${invalid.join(', ')}`,
    );
  }
  const resolution = chosen.get('resolution');
  return {
    representation: chosen.get('return') === 'representation',
    resolution:
      resolution === 'merge-duplicates'
        ? 'merge'
        : resolution === 'ignore-duplicates'
          ? 'ignore'
          : null,
    missingDefault: chosen.get('missing') === 'default',
    count: (chosen.get('count') as CountMode | undefined) ?? null,
    rollback: chosen.get('tx') === 'rollback',
    applied: [...chosen].map(([name, value]) => `${name}=${value}`),
  };
}

/** Media types the answers come in; anything else is refused with 406. */
const JSON_TYPES = new Set(['application/json', 'application/*', '*/*']);
const OBJECT_TYPES = new Set(['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object']);

export type Answer = 'array' | 'object';

/** Answer types of the hosted service that this backend does not make. */
const HOSTED_TYPES = [
  'text/csv',
  'application/geo+json',
  'application/vnd.pgrst.plan',
  'application/octet-stream',
  'text/plain',
  'text/xml',
  'application/vnd.pgrst.array+json',
  'application/vnd.pgrst.object+json;nulls=stripped',
];

/** How the client wants the rows: a JSON array, or one object (PGRST107 for other types). */
export function answerShape(req: IncomingMessage): Answer {
  const accept = (header(req, 'accept') ?? '').trim();
  if (accept === '') return 'array';
  const types = accept
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  for (const entry of types) {
    const [type, ...params] = entry.split(';').map((p) => p.trim().toLowerCase());
    if (params.some((p) => !p.startsWith('q=') && !p.startsWith('charset='))) continue;
    if (JSON_TYPES.has(type)) return 'array';
    if (OBJECT_TYPES.has(type)) return 'object';
  }
  const hosted = types.find((t) => HOSTED_TYPES.some((h) => t.toLowerCase().startsWith(h)));
  if (hosted !== undefined) throw unsupported(`answers as ${hosted}`, 'PGRST107', 406);
  throw new RestError(
    406,
    'PGRST107',
    `None of these media types are available: ${types.join(', ')}`,
  );
}

export function requestSchema(req: IncomingMessage): string {
  const read = req.method === 'GET' || req.method === 'HEAD';
  const schema = header(req, read ? 'accept-profile' : 'content-profile') ?? 'public';
  if (!EXPOSED_SCHEMAS.includes(schema)) {
    throw new RestError(
      406,
      'PGRST106',
      `The schema must be one of the following: ${EXPOSED_SCHEMAS.join(', ')}`,
    );
  }
  return schema;
}

export function notOneRow(n: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${n} rows`,
  );
}

/**
 * The `Content-Range` of an answer of `n` rows starting at `first`; `total` when counted.
 * Inserts report no range (`*`), only the count.
 */
export function contentRange(first: number, n: number, total: number | null): string {
  const range = n === 0 ? '*' : `${first}-${first + n - 1}`;
  return `${range}/${total ?? '*'}`;
}

/** Body types of the hosted service besides JSON: CSV and form rows, raw bodies of functions. */
const HOSTED_BODY_TYPES = [
  'text/csv',
  'application/x-www-form-urlencoded',
  'text/plain',
  'text/xml',
  'application/octet-stream',
];

/** Refuses by name a body the hosted service would read as other than JSON. */
export function checkBodyType(req: IncomingMessage, body: Buffer): void {
  if (body.length === 0) return;
  const type = (header(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (HOSTED_BODY_TYPES.includes(type)) throw unsupported(`request bodies sent as ${type}`);
}
