import { Caller } from '../caller';
import { Catalogue, Table } from '../catalogue';
import { parseRowFilter, RowFilter } from './filter';

export type ChangeEvent = '*' | 'INSERT' | 'UPDATE' | 'DELETE';

export interface Binding {
  id: number;
  event: ChangeEvent;
  schema: string;
  /** A table name, or `*` for every table of the schema. */
  table: string;
  /** The filter as the client sent it, echoed back in the join reply. */
  filterText: string | undefined;
  filter: RowFilter | null;
}

export interface Channel {
  topic: string;
  joinRef: string | null;
  caller: Caller;
  bindings: Binding[];
}

let lastBindingId = 0;

const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

/** Reads the `postgres_changes` registrations of a join; the text of the first problem when one is wrong. */
export function parseBindings(cat: Catalogue, raw: unknown): Binding[] | string {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return 'postgres_changes must be a list';
  const out: Binding[] = [];
  for (const item of raw as unknown[]) {
    const r = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const event = typeof r.event === 'string' ? r.event.toUpperCase() : '';
    const schema = typeof r.schema === 'string' ? r.schema : '';
    const table = typeof r.table === 'string' && r.table !== '' ? r.table : '*';
    const filterText = typeof r.filter === 'string' && r.filter !== '' ? r.filter : undefined;
    if (!EVENTS.has(event)) return `Unknown event "${String(r.event)}"`;
    if (schema === '') return 'A schema is required';
    let target: Table | null = null;
    if (table !== '*') {
      target = cat.table(schema, table) ?? null;
      if (target === null)
        return `Unable to subscribe to changes of ${schema}.${table}: no such table`;
    }
    const filter = filterText === undefined ? null : parseRowFilter(filterText, target);
    if (typeof filter === 'string') return filter;
    lastBindingId += 1;
    out.push({ id: lastBindingId, event: event as ChangeEvent, schema, table, filterText, filter });
  }
  return out;
}
