import { parseJson } from '../http';
import { RestError } from './errors';

/**
 * Most levels of arrays and objects in a request body. Statements are built by walking the
 * body recursively, so a deeper one would run out of stack; no real body comes close.
 */
export const MAX_JSON_DEPTH = 512;

/** Whether `value` nests arrays and objects more than `max` levels deep, found without recursion. */
function deeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item))
      pending.push([child, depth + 1]);
  }
  return false;
}

/** The JSON value of a request body; `undefined` when the body is empty. */
export function jsonBody(body: Buffer): unknown {
  const parsed = parseJson(body);
  if (!parsed.ok) throw new RestError(400, 'PGRST102', 'Empty or invalid json', parsed.message);
  if (deeperThan(parsed.value, MAX_JSON_DEPTH)) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      `The body nests arrays and objects more than ${MAX_JSON_DEPTH} levels deep; the local backend reads at most ${MAX_JSON_DEPTH}`,
    );
  }
  return parsed.value;
}
