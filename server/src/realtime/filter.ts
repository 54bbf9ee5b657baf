import { Table } from '../catalogue';

export interface RowCondition {
  column: string;
  op: 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';
  values: string[];
  /** Compared as numbers: the column is of a numeric type, or its type is unknown and both look numeric. */
  numeric: boolean | null;
}

/** The conditions of a subscription filter, which must all hold. */
export type RowFilter = RowCondition[];

const OPS = new Set(['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in']);

/** The most values an `in` condition may list, as on the hosted service. */
export const MAX_IN_VALUES = 100;

const NUMERIC_TYPES = new Set(['int2', 'int4', 'int8', 'float4', 'float8', 'numeric', 'oid']);

/**
 * Splits `text` at the commas outside double quotes and parentheses, the way the client's
 * filter builder joins conditions and list values; null when a quote or parenthesis is left open.
 */
function splitTopLevel(text: string): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\') i++;
      else if (ch === '"') quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    if (depth < 0) return null;
  }
  if (quoted || depth !== 0) return null;
  parts.push(text.slice(start));
  return parts;
}

/** A value as written in a filter: `"a, b"` with backslash escapes, or bare. */
function unquote(raw: string): string {
  const value = raw.trim();
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  return value;
}

function parseCondition(text: string, table: Table | null): RowCondition | string {
  const m = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(text);
  if (!m) return 'a condition is written column=operator.value';
  const [, column, op, raw] = m;
  if (op === 'not') return 'negated conditions (not.) are not offered by the local backend';
  if (!OPS.has(op)) return `the operator "${op}" is not offered by the local backend`;
  const type = table?.column.get(column)?.typname;
  if (table !== null && type === undefined) return `${table.name} has no column "${column}"`;
  const numeric = type === undefined ? null : NUMERIC_TYPES.has(type);
  if (op !== 'in') return { column, op: op as RowCondition['op'], values: [unquote(raw)], numeric };
  if (!raw.startsWith('(') || !raw.endsWith(')')) return 'an in list is written in.(a,b)';
  const items = splitTopLevel(raw.slice(1, -1));
  if (items === null) return 'an in list has an unclosed quote or parenthesis';
  if (items.length > MAX_IN_VALUES)
    return `an in list holds at most ${MAX_IN_VALUES} values, this one ${items.length}`;
  return { column, op: 'in', values: items.map(unquote), numeric };
}

/**
 * Parses a subscription filter such as `game_id=eq.42`, `id=in.(1,2)` or, for conditions that
 * must all hold, `a=eq.1,b=gt.2`; values may be double-quoted (`scope=eq."city:a, b"`). Answers
 * the reason when the filter is refused.
 */
export function parseRowFilter(text: string, table: Table | null): RowFilter | string {
  const parts = splitTopLevel(text);
  const refuse = (reason: string) => `Invalid filter "${text}": ${reason}`;
  if (parts === null) return refuse('a quote or parenthesis is left open');
  const filter: RowFilter = [];
  for (const part of parts) {
    const condition = parseCondition(part, table);
    if (typeof condition === 'string') return refuse(condition);
    filter.push(condition);
  }
  return filter;
}

function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function compare(a: string, b: string, numeric: boolean | null): number {
  const x = Number(a);
  const y = Number(b);
  const looksNumeric =
    a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y);
  if (numeric !== false && looksNumeric) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

function holds(condition: RowCondition, record: Record<string, unknown>): boolean {
  if (!(condition.column in record)) return false;
  const value = asText(record[condition.column]);
  if (value === null) return false;
  const [first] = condition.values;
  const cmp = (v: string) => compare(value, v, condition.numeric);
  switch (condition.op) {
    case 'eq':
      return cmp(first) === 0;
    case 'neq':
      return cmp(first) !== 0;
    case 'lt':
      return cmp(first) < 0;
    case 'lte':
      return cmp(first) <= 0;
    case 'gt':
      return cmp(first) > 0;
    case 'gte':
      return cmp(first) >= 0;
    case 'in':
      return condition.values.some((v) => cmp(v) === 0);
  }
}

export function matchesFilter(filter: RowFilter, record: Record<string, unknown> | null): boolean {
  return record !== null && filter.every((condition) => holds(condition, record));
}
