import { IncomingMessage } from 'node:http';
import { header } from '../http';
import { RestError } from './errors';

export const EXPOSED_SCHEMAS = ['public'];

export interface Preferences {
  representation: boolean;
  resolution: 'merge' | 'ignore' | null;
  missingDefault: boolean;
  count: boolean;
}

export function preferences(req: IncomingMessage): Preferences {
  const raw = req.headers.prefer;
  const tokens = (Array.isArray(raw) ? raw.join(',') : (raw ?? ''))
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter((t) => t !== '');
  return {
    representation: tokens.includes('return=representation'),
    resolution: tokens.includes('resolution=merge-duplicates')
      ? 'merge'
      : tokens.includes('resolution=ignore-duplicates')
        ? 'ignore'
        : null,
    missingDefault: tokens.includes('missing=default'),
    count: tokens.some(
      (t) => t === 'count=exact' || t === 'count=planned' || t === 'count=estimated',
    ),
  };
}

export function wantsObject(req: IncomingMessage): boolean {
  return (header(req, 'accept') ?? '').toLowerCase().includes('application/vnd.pgrst.object+json');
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
