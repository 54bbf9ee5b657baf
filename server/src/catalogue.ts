import { Queryable } from './db/types';

export interface Column {
  name: string;
  /** The type as SQL writes it, e.g. `timestamp with time zone` or `text[]`. */
  type: string;
  /** The type's internal name, e.g. `timestamptz` or `_text`. */
  typname: string;
  hasDefault: boolean;
  /** The default as an SQL expression (an identity column's draws from its sequence); null if none. */
  default: string | null;
}

export interface Table {
  schema: string;
  name: string;
  columns: Column[];
  column: Map<string, Column>;
  primaryKey: string[];
  uniques: string[][];
  /** Old rows of updates and deletes are captured whole (replica identity full). */
  replicaFull: boolean;
  /** Row-level security is on. */
  rowSecurity: boolean;
  /** A view (or materialized view): it has no keys of its own. */
  view: boolean;
}

/**
 * The two column lists run in parallel: columns[0] refers to refColumns[0], and so on.
 */
export interface ForeignKey {
  name: string;
  from: Table;
  columns: string[];
  to: Table;
  refColumns: string[];
}

export interface FunctionArg {
  name: string;
  type: string;
  hasDefault: boolean;
  /** The table whose row type the parameter takes, as `schema.name`; null for other types. */
  rowOf: string | null;
  /** It takes a row (a table's row type or a composite type), sent as a JSON object. */
  composite: boolean;
}

export interface SqlFunction {
  schema: string;
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  returnsVoid: boolean;
  /** The type it returns, as SQL writes it. */
  returnType: string;
  /** Returns a row (a table's row type, a composite type or a record of out-parameters). */
  returnsRow: boolean;
  /**
   * The rows it returns as a table, for select lists, filters and order on its result: the table
   * itself for a table's row type (so its relationships embed), else the columns alone. Null for
   * scalars and records without out-parameters.
   */
  result: Table | null;
  /** The planner's estimate of the rows it returns (`rows` of its definition). */
  rows: number;
}

/**
 * Includes its own parentheses, ready to follow "not in" in the queries below.
 */
const SYSTEM_SCHEMAS = `('pg_catalog', 'information_schema', 'pg_toast', 'local_backend')`;

const TABLES_SQL = `
  select n.nspname as schema, c.relname as name, c.relreplident::text as replident, c.relrowsecurity as row_security,
    c.relkind in ('v', 'm') as view,
    coalesce((
      select json_agg(json_build_object(
        'name', a.attname,
        'type', format_type(a.atttypid, a.atttypmod),
        'typname', t.typname,
        'hasDefault', a.atthasdef or a.attidentity <> '' or a.attgenerated <> '',
        'default', case
          when a.attidentity <> '' then format('nextval(%L::regclass)',
            pg_get_serial_sequence(format('%I.%I', n.nspname, c.relname), a.attname))
          when a.attgenerated = '' then pg_get_expr(d.adbin, d.adrelid)
        end
      ) order by a.attnum)
      from pg_attribute a join pg_type t on t.oid = a.atttypid
        left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
      where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    ), '[]'::json)::text as columns
  from pg_class c join pg_namespace n on n.oid = c.relnamespace
  where c.relkind in ('r', 'v', 'm', 'f', 'p')
    and n.nspname not in ${SYSTEM_SCHEMAS} and n.nspname not like 'pg_temp%'`;

/**
 * Postgres stores key columns as attribute numbers. Numbering them with ordinality keeps the key's
 * own order, so a key (a, b) referring to (x, y) still pairs a with x. The left joins keep primary
 * and unique constraints, which have no referenced table.
 */
const CONSTRAINTS_SQL = `
  select con.conname as name, con.contype::text as kind, n.nspname as schema, c.relname as table_name,
    (select json_agg(a.attname order by k.ord) from unnest(con.conkey) with ordinality k(num, ord)
       join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num)::text as columns,
    fn.nspname as ref_schema, fc.relname as ref_table,
    (select json_agg(a.attname order by k.ord) from unnest(con.confkey) with ordinality k(num, ord)
       join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num)::text as ref_columns
  from pg_constraint con
    join pg_class c on c.oid = con.conrelid join pg_namespace n on n.oid = c.relnamespace
    left join pg_class fc on fc.oid = con.confrelid left join pg_namespace fn on fn.oid = fc.relnamespace
  where con.contype in ('p', 'u', 'f') and n.nspname not in ${SYSTEM_SCHEMAS}`;

const FUNCTIONS_SQL = `
  select n.nspname as schema, p.proname as name, p.proretset as returns_set,
    p.prorettype = 'void'::regtype as returns_void, format_type(p.prorettype, null) as return_type,
    (rt.typtype = 'c' or p.prorettype = 'record'::regtype) as returns_row,
    coalesce((
      select json_agg(json_build_object(
        'name', coalesce(p.proargnames[i], ''),
        'type', format_type(coalesce(p.proallargtypes[i], p.proargtypes[i - 1]), null),
        'typname', coalesce(p.proallargtypes[i], p.proargtypes[i - 1])::regtype::text,
        'mode', coalesce(p.proargmodes[i]::text, 'i'),
        'composite', (select aty.typtype = 'c' from pg_type aty
          where aty.oid = coalesce(p.proallargtypes[i], p.proargtypes[i - 1])),
        'rowOf', (select format('%s.%s', an.nspname, ac.relname)
          from pg_type aty join pg_class ac on ac.oid = aty.typrelid
            join pg_namespace an on an.oid = ac.relnamespace
          where aty.oid = coalesce(p.proallargtypes[i], p.proargtypes[i - 1])
            and ac.relkind in ('r', 'v', 'm', 'f', 'p'))
      ) order by i)
      from generate_series(1, coalesce(array_length(p.proallargtypes, 1), p.pronargs)) i
    ), '[]'::json)::text as args,
    p.pronargdefaults as defaults, p.prorows::float8 as rows,
    rn.nspname as result_schema, rc.relname as result_name,
    coalesce((
      select json_agg(json_build_object(
        'name', a.attname,
        'type', format_type(a.atttypid, a.atttypmod),
        'typname', at.typname,
        'hasDefault', false,
        'default', null
      ) order by a.attnum)
      from pg_attribute a join pg_type at on at.oid = a.atttypid
      where a.attrelid = rt.typrelid and a.attnum > 0 and not a.attisdropped
    ), '[]'::json)::text as result_columns
  from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type rt on rt.oid = p.prorettype
    left join pg_class rc on rc.oid = rt.typrelid left join pg_namespace rn on rn.oid = rc.relnamespace
  where p.prokind = 'f' and n.nspname not in ${SYSTEM_SCHEMAS} and n.nspname not like 'pg_temp%'`;

interface RawArg {
  name: string;
  type: string;
  typname: string;
  mode: string;
  rowOf: string | null;
  composite: boolean;
}

/** A table-like view of a function's result columns: no keys, nothing to embed. */
function resultColumns(schema: string, name: string, columns: Column[]): Table {
  return {
    schema,
    name,
    columns,
    column: new Map(columns.map((c) => [c.name, c])),
    primaryKey: [],
    uniques: [],
    replicaFull: false,
    rowSecurity: false,
    view: false,
  };
}

/** Tables, keys and functions of the database, as the REST and realtime parts look them up. */
export class Catalogue {
  private readonly tables = new Map<string, Table>();
  /**
   * Holds a list per name, since Postgres allows overloads that differ in their arguments.
   */
  private readonly functions = new Map<string, SqlFunction[]>();
  readonly foreignKeys: ForeignKey[] = [];

  static async load(db: Queryable): Promise<Catalogue> {
    const cat = new Catalogue();
    const tables = await db.query<{
      schema: string;
      name: string;
      replident: string;
      row_security: boolean;
      view: boolean;
      columns: string;
    }>(TABLES_SQL);
    for (const t of tables) {
      const columns = JSON.parse(t.columns) as Column[];
      cat.tables.set(key(t.schema, t.name), {
        schema: t.schema,
        name: t.name,
        columns,
        column: new Map(columns.map((c) => [c.name, c])),
        primaryKey: [],
        uniques: [],
        replicaFull: t.replident === 'f',
        rowSecurity: t.row_security,
        view: t.view,
      });
    }
    const constraints = await db.query<{
      name: string;
      kind: string;
      schema: string;
      table_name: string;
      columns: string;
      ref_schema: string | null;
      ref_table: string | null;
      ref_columns: string | null;
    }>(CONSTRAINTS_SQL);
    for (const c of constraints) {
      const table = cat.tables.get(key(c.schema, c.table_name));
      if (!table) continue;
      const columns = JSON.parse(c.columns) as string[];
      if (c.kind === 'p') {
        table.primaryKey = columns;
        table.uniques.push(columns);
      } else if (c.kind === 'u') {
        table.uniques.push(columns);
      } else if (c.ref_schema !== null && c.ref_table !== null && c.ref_columns !== null) {
        const to = cat.tables.get(key(c.ref_schema, c.ref_table));
        if (to) {
          const refColumns = JSON.parse(c.ref_columns) as string[];
          cat.foreignKeys.push({ name: c.name, from: table, columns, to, refColumns });
        }
      }
    }
    const functions = await db.query<{
      schema: string;
      name: string;
      returns_set: boolean;
      returns_void: boolean;
      return_type: string;
      returns_row: boolean;
      args: string;
      defaults: number;
      rows: number;
      result_schema: string | null;
      result_name: string | null;
      result_columns: string;
    }>(FUNCTIONS_SQL);
    for (const f of functions) {
      const allArgs = JSON.parse(f.args) as RawArg[];
      const inArgs = allArgs.filter((a) => a.mode === 'i' || a.mode === 'b');
      const outColumns: Column[] = allArgs
        .filter((a) => a.mode === 'o' || a.mode === 'b' || a.mode === 't')
        .map((a) => ({
          name: a.name,
          type: a.type,
          typname: a.typname,
          hasDefault: false,
          default: null,
        }));
      const typeColumns = JSON.parse(f.result_columns) as Column[];
      const result =
        (f.result_schema !== null && f.result_name !== null
          ? cat.tables.get(key(f.result_schema, f.result_name))
          : undefined) ??
        (typeColumns.length > 0
          ? resultColumns(f.schema, f.name, typeColumns)
          : f.returns_row && outColumns.length > 0
            ? resultColumns(f.schema, f.name, outColumns)
            : null);
      const firstDefault = inArgs.length - f.defaults;
      const fn: SqlFunction = {
        schema: f.schema,
        name: f.name,
        returnsSet: f.returns_set,
        returnsVoid: f.returns_void,
        returnType: f.return_type,
        returnsRow: f.returns_row,
        result,
        rows: f.rows,
        args: inArgs.map((a, i) => ({
          name: a.name,
          type: a.type,
          hasDefault: i >= firstDefault,
          rowOf: a.rowOf,
          composite: a.composite,
        })),
      };
      const k = key(f.schema, f.name);
      cat.functions.set(k, [...(cat.functions.get(k) ?? []), fn]);
    }
    return cat;
  }

  table(schema: string, name: string): Table | undefined {
    return this.tables.get(key(schema, name));
  }

  /**
   * An unknown name gives an empty list, so callers need no check for undefined, unlike with
   * table.
   */
  functionsNamed(schema: string, name: string): SqlFunction[] {
    return this.functions.get(key(schema, name)) ?? [];
  }

  /**
   * The function `name` of the table's schema whose one parameter (without a default) takes a
   * row of the table: a computed field or a computed relationship of the table.
   */
  functionOfRow(table: Table, name: string): SqlFunction | undefined {
    const row = `${table.schema}.${table.name}`;
    return this.functionsNamed(table.schema, name).find(
      (f) =>
        f.args.length >= 1 &&
        f.args[0].rowOf === row &&
        f.args.every((a, i) => i === 0 || a.hasDefault),
    );
  }
}

function key(schema: string, name: string): string {
  // A Postgres name cannot contain a NUL character, so two different pairs cannot share a key.
  // With a dot instead, schema "a.b" with table "c" would collide with schema "a" and table "b.c".
  return `${schema}\u0000${name}`;
}

/** Quotes an identifier that has been checked against the catalogue. */
export function ident(name: string): string {
  // Doubling inner quotes keeps them part of the name: my"col becomes "my""col". Quoting also
  // preserves upper case, which Postgres would otherwise fold to lower.
  return `"${name.replace(/"/g, '""')}"`;
}

export function qualified(t: { schema: string; name: string }): string {
  // Each part is quoted by itself, giving "public"."users", so a dot inside a name is not taken
  // for the separator.
  return `${ident(t.schema)}.${ident(t.name)}`;
}
