import { ident, qualified, Table } from '../catalogue';
import { parseError, RestError } from './errors';
import { Condition } from './logic';
import { QueryBuilder } from './query';
import { SelectItem } from './select';

export type JsonObject = Record<string, unknown>;

export interface Upsert {
  conflict: string[];
  ignoreDuplicates: boolean;
}

export interface InsertPlan {
  table: Table;
  rows: JsonObject[];
  /** Columns named by the `columns` parameter; null takes the keys of the rows. */
  columns: string[] | null;
  missingDefault: boolean;
  upsert: Upsert | null;
  /** Select list of the rows to send back; null sends none back. */
  returning: SelectItem[] | null;
}

function unknownColumn(table: Table, name: string): RestError {
  return new RestError(
    400,
    'PGRST204',
    `Could not find the '${name}' column of '${table.name}' in the schema cache`,
  );
}

/**
 * Keeps the order given and throws on the first name that `table.column` does not hold, before the
 * statement is put together.
 */
function checkColumns(table: Table, names: Iterable<string>): string[] {
  const out: string[] = [];
  for (const name of names) {
    if (!table.column.has(name)) throw unknownColumn(table, name);
    out.push(name);
  }
  return out;
}

/**
 * Wraps a write into one statement answering the changed rows as JSON text in `body` (when
 * `returning` asks for them), how many rows changed in `n` and, for an upsert, how many of them
 * were new in `inserted`.
 */
function wrapWrite(
  q: QueryBuilder,
  table: Table,
  statement: string,
  returning: SelectItem[] | null,
  upsert = false,
): string {
  // PostgreSQL leaves `xmax` at 0 on a row just inserted, while a row changed by `do update`
  // carries the transaction that locked it.
  const flag = upsert ? ', (_t.xmax = 0) as "_new_row"' : '';
  // `_m _t` gives the changed rows the alias of the table, so the select list reads them and not
  // the stored table.
  const body =
    returning === null ? 'null::text' : `(${q.aggregate(table, '_t', returning, '_m _t')})`;
  const inserted = upsert ? '(select count(*) from _m where "_new_row")::int' : 'null::int';
  return `with _m as (${statement} returning _t.*${flag}) select ${body} as body, (select count(*) from _m)::int as n, ${inserted} as inserted`;
}

/**
 * Each row `_e.j` over the defaults of the columns among `keys` that have one: the defaults are
 * evaluated for every row, in row order, whether or not the row gives the column (so an identity
 * column draws one value per row), and the row's own values win.
 */
function withDefaults(q: QueryBuilder, table: Table, keys: string[]): string {
  const defaults = keys.flatMap((k) => {
    const expression = table.column.get(k)?.default ?? null;
    return expression === null ? [] : [`${q.params.add(k)}::text, ${expression}`];
  });
  return defaults.length === 0 ? '_e.j' : `jsonb_build_object(${defaults.join(', ')}) || _e.j`;
}

export function buildInsert(q: QueryBuilder, plan: InsertPlan): string {
  const { table, rows } = plan;
  const keys = checkColumns(table, plan.columns ?? new Set(rows.flatMap((r) => Object.keys(r))));
  const target = qualified(table);
  const rowType = `null::${target}`;
  const cols = keys.map(ident).join(', ');
  let source: string;
  if (keys.length === 0) {
    source =
      rows.length === 1 ? 'default values' : `select from generate_series(1, ${rows.length})`;
  } else {
    const param = q.params.add(
      plan.missingDefault
        ? rows
        : rows.map((r) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]))),
    );
    source = plan.missingDefault
      ? `(${cols}) select ${keys.map((k) => `_v.${ident(k)}`).join(', ')} from (select ${withDefaults(q, table, keys)} as j from jsonb_array_elements(${param}::jsonb) _e(j)) _e, jsonb_populate_record(${rowType}, _e.j) _v`
      : `(${cols}) select ${cols} from json_populate_recordset(${rowType}, ${param}::json)`;
  }
  let conflict = '';
  if (plan.upsert !== null) {
    const on = checkColumns(
      table,
      plan.upsert.conflict.length > 0 ? plan.upsert.conflict : table.primaryKey,
    );
    if (on.length === 0) {
      throw parseError(`Table '${table.name}' has no primary key; give on_conflict`);
    }
    const set = keys.map((k) => `${ident(k)} = excluded.${ident(k)}`).join(', ');
    conflict =
      plan.upsert.ignoreDuplicates || set === ''
        ? ` on conflict (${on.map(ident).join(', ')}) do nothing`
        : ` on conflict (${on.map(ident).join(', ')}) do update set ${set}`;
  }
  return wrapWrite(
    q,
    table,
    `insert into ${target} as _t ${source}${conflict}`,
    plan.returning,
    plan.upsert !== null,
  );
}

export interface UpdatePlan {
  table: Table;
  values: JsonObject;
  conditions: Condition[];
  returning: SelectItem[] | null;
}

export function buildUpdate(q: QueryBuilder, plan: UpdatePlan): string {
  const { table } = plan;
  const keys = checkColumns(table, Object.keys(plan.values));
  const target = qualified(table);
  const param = q.params.add(plan.values);
  // Only the keys present in `values` are assigned; other columns keep what they hold, although
  // `_b` has them as null.
  const set = keys.map((k) => `${ident(k)} = _b.${ident(k)}`).join(', ');
  const where = q.where(table, '_t', plan.conditions);
  const statement = `update ${target} as _t set ${set} from json_populate_record(null::${target}, ${param}::json) as _b${where}`;
  return wrapWrite(q, table, statement, plan.returning);
}

export interface DeletePlan {
  table: Table;
  conditions: Condition[];
  returning: SelectItem[] | null;
}

export function buildDelete(q: QueryBuilder, plan: DeletePlan): string {
  const where = q.where(plan.table, '_t', plan.conditions);
  return wrapWrite(
    q,
    plan.table,
    `delete from ${qualified(plan.table)} as _t${where}`,
    plan.returning,
  );
}
