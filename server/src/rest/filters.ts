/*
 * Turns the text of query parameters into plain objects: filters, order terms and whole numbers.
 * parseFilter takes off the negation and the operator, then filterOf checks the operator and hands
 * `in` lists to parseList. No table is consulted here, so column names and comparison values pass
 * on as text, unchecked against any schema. Malformed text throws parseError and known but
 * unoffered operators throw unsupported, both of which answer 400.
 */
import { parseError, unsupported } from './errors';

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';

export type Filter =
  | { column: string; negate: boolean; op: Exclude<Operator, 'in' | 'is'>; value: string }
  | { column: string; negate: boolean; op: 'in'; values: string[] }
  | { column: string; negate: boolean; op: 'is'; value: 'null' | 'true' | 'false' | 'unknown' };

export interface Order {
  column: string;
  descending: boolean;
  /**
   * Null when the term gave neither `nullsfirst` nor `nullslast`.
   */
  nulls: 'first' | 'last' | null;
}

const COMPARISONS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike']);

/** Operators of the hosted service that this backend does not offer. */
const HOSTED_OPERATORS = new Set([
  'match',
  'imatch',
  'isdistinct',
  'cs',
  'cd',
  'ov',
  'sl',
  'sr',
  'nxr',
  'nxl',
  'adj',
  'fts',
  'plfts',
  'phfts',
  'wfts',
]);

/** Parses one filter such as `date_time=gte.2024-01-01` or `id=not.in.(1,2)`. */
export function parseFilter(column: string, raw: string): Filter {
  let rest = raw;
  let negate = false;
  // One `not.` is taken off: `not.in.(1,2)` leaves `in.(1,2)`. A second one would be read as an
  // operator called `not` and refused as unknown.
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `eq.1.5` is the operator `eq` with the value `1.5`.
  const dot = rest.indexOf('.');
  if (dot < 0)
    throw parseError(`"failed to parse filter (${raw})" (line 1, column ${raw.length + 1})`);
  return filterOf(column, negate, rest.slice(0, dot), rest.slice(dot + 1), raw);
}

/** The filter of an operator and its value; `raw` is the text it came from, for errors. */
export function filterOf(
  column: string,
  negate: boolean,
  op: string,
  value: string,
  raw: string,
): Filter {
  if (COMPARISONS.has(op)) {
    return { column, negate, op: op as Exclude<Operator, 'in' | 'is'>, value };
  }
  if (op === 'in') return { column, negate, op, values: parseList(value, raw) };
  if (op === 'is') {
    const v = value.toLowerCase();
    if (v === 'null' || v === 'true' || v === 'false' || v === 'unknown')
      return { column, negate, op, value: v };
    throw parseError(
      `"failed to parse filter (${raw})"`,
      `is accepts null, true, false or unknown`,
    );
  }
  // `eq(any)` gives the base `eq`, which is offered, so the refusal names the modifier; `fts(any)`
  // gives `fts`, so the refusal names the operator.
  const base = op.replace(/\((any|all)\)$/, '');
  if (HOSTED_OPERATORS.has(base)) throw unsupported(`the filter operator "${base}"`);
  if (base !== op) throw unsupported(`the modifiers (any) and (all) of filter operators`);
  throw parseError(`"failed to parse filter (${raw})"`, `unknown operator "${op}"`);
}

/** Parses `(a,b,"c,d")`. */
function parseList(text: string, raw: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(
      `"failed to parse filter (${raw})"`,
      'the in operator expects a list in parentheses',
    );
  }
  const body = text.slice(1, -1);
  // Without this, `()` would come out of the loop below as a list of one empty string.
  if (body.trim() === '') return [];
  const out: string[] = [];
  let i = 0;
  // The `<=` gives a trailing comma its empty last item: `(a,)` yields `a` and an empty string. A
  // closing quote at the end moves `i` past the length, which adds nothing more.
  while (i <= body.length) {
    if (body[i] === '"') {
      let v = '';
      i++;
      while (i < body.length && body[i] !== '"') {
        // A backslash makes the next character literal, so `\"` does not end the quoted item.
        if (body[i] === '\\' && i + 1 < body.length) i++;
        v += body[i++];
      }
      if (body[i] !== '"')
        throw parseError(`"failed to parse filter (${raw})"`, 'unterminated quote');
      i++;
      out.push(v);
      if (i < body.length && body[i] !== ',') throw parseError(`"failed to parse filter (${raw})"`);
      i++;
    } else {
      const end = body.indexOf(',', i);
      const stop = end < 0 ? body.length : end;
      out.push(body.slice(i, stop));
      i = stop + 1;
    }
  }
  return out;
}

/** Parses `date_time.asc.nullslast,name.desc`. */
export function parseOrder(text: string): Order[] {
  return text.split(',').map((term) => {
    const parts = term.split('.');
    let column = parts[0];
    if (column.startsWith('"') && column.endsWith('"') && column.length > 2)
      column = column.slice(1, -1);
    if (/^[^()]+\([^()]*\)$/.test(column)) {
      throw unsupported('ordering by the column of an embedded resource (order=t(column))');
    }
    if (column === '' || /[()]/.test(column)) throw parseError(`"failed to parse order (${text})"`);
    let descending = false;
    let nulls: Order['nulls'] = null;
    // A later modifier overrides an earlier one of its kind: `a.asc.desc` sorts descending.
    for (const m of parts.slice(1)) {
      if (m === 'asc') descending = false;
      else if (m === 'desc') descending = true;
      else if (m === 'nullsfirst') nulls = 'first';
      else if (m === 'nullslast') nulls = 'last';
      else throw parseError(`"failed to parse order (${text})"`, `unknown modifier "${m}"`);
    }
    return { column, descending, nulls };
  });
}

export function parseCount(name: string, text: string): number {
  // Digits only, so signs, decimals, exponents and blank text never reach Number, which would
  // accept some of them.
  if (!/^\d+$/.test(text)) throw parseError(`"${name}" must be a whole number, got "${text}"`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw parseError(`"${name}" is too large, got "${text}"`);
  return n;
}
