import { LIMIT_SETTINGS, RestLimits } from '../limits';
import { parseError } from './errors';
import { SelectItem } from './select';

/** Levels of embedded resources in a select list: 0 for plain columns. */
export function embedDepth(items: readonly SelectItem[]): number {
  let depth = 0;
  for (const item of items) {
    if (item.kind === 'embed') depth = Math.max(depth, 1 + embedDepth(item.items));
  }
  return depth;
}

/** Embedded resources in a select list, at every level. */
export function embedCount(items: readonly SelectItem[]): number {
  let count = 0;
  for (const item of items) if (item.kind === 'embed') count += 1 + embedCount(item.items);
  return count;
}

/**
 * Refuses a select list that embeds more resources, or nests them deeper, than the limits,
 * before any statement runs.
 */
export function checkSelect(items: readonly SelectItem[], limits: RestLimits): void {
  const count = embedCount(items);
  if (count > limits.maxEmbeds) {
    throw parseError(
      `The select list embeds ${count} resources; the local backend allows at most ${limits.maxEmbeds} (${LIMIT_SETTINGS.maxEmbeds[0]})`,
      'Ask for some of the embedded resources in a request of their own',
    );
  }
  const depth = embedDepth(items);
  if (depth > limits.maxEmbedDepth) {
    throw parseError(
      `The select list embeds resources ${depth} levels deep; at most ${limits.maxEmbedDepth} are allowed`,
      'Ask for the nested resources in a request of their own',
    );
  }
}

/** The rows a read may answer: what it asked for, at most the row cap. */
export function cappedLimit(asked: number | null, limits: RestLimits): number {
  return asked === null ? limits.maxRows : Math.min(asked, limits.maxRows);
}

/**
 * Wraps a read that answers one JSON text `j` per row so that it fails as soon as the answer
 * so far is larger than the limit: the rows are made one at a time, so the cost stops there.
 */
export function guardAnswerSize(sql: string, limits: RestLimits): string {
  const max = String(limits.maxAnswerBytes);
  return `select _g.j, case when sum(octet_length(_g.j)) over (rows between unbounded preceding and current row) > ${max} then local_backend_limits.answer_too_large(${max}) end as _over from (${sql}) _g`;
}
