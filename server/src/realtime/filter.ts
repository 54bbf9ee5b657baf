/*
 * Parses the row filter of a subscription once, at join time, and tests changed rows against it
 * later. Values stay text from parsing to comparison, where two numbers are compared as numbers.
 */
import { Table } from '../catalogue';

export interface RowFilter {
  column: string;
  op: 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';
  values: string[];
}

const OPS = new Set(['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in']);

/** Parses a subscription filter such as `game_id=eq.42` or `id=in.(1,2)`; null when malformed. */
export function parseRowFilter(text: string, table: Table | null): RowFilter | null {
  // Splits at the first `=` and the first dot after it, so `price=gte.1.5` gives price, gte and
  // 1.5.
  const m = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(text);
  if (!m) return null;
  const [, column, op, raw] = m;
  if (!OPS.has(op)) return null;
  // Without a table, as for a `*` binding, the column cannot be checked here; matchesFilter then
  // rejects rows lacking it.
  if (table !== null && !table.column.has(column)) return null;
  let values = [raw];
  if (op === 'in') {
    if (!raw.startsWith('(') || !raw.endsWith(')')) return null;
    // `(1, "2")` becomes 1 and 2: blanks and enclosing quotes are removed.
    values = raw
      .slice(1, -1)
      .split(',')
      .map((v) => v.trim().replace(/^"(.*)"$/, '$1'));
  }
  return { column, op: op as RowFilter['op'], values };
}

function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function compare(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  // By number 10 is above 9, by text below it. Blank text is kept out because Number turns it into
  // 0.
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function matchesFilter(filter: RowFilter, record: Record<string, unknown> | null): boolean {
  if (record === null || !(filter.column in record)) return false;
  const value = asText(record[filter.column]);
  // As in SQL, null matches no comparison, not even neq.
  if (value === null) return false;
  const [first] = filter.values;
  switch (filter.op) {
    case 'eq':
      return compare(value, first) === 0;
    case 'neq':
      return compare(value, first) !== 0;
    case 'lt':
      return compare(value, first) < 0;
    case 'lte':
      return compare(value, first) <= 0;
    case 'gt':
      return compare(value, first) > 0;
    case 'gte':
      return compare(value, first) >= 0;
    case 'in':
      return filter.values.some((v) => compare(value, v) === 0);
  }
}
