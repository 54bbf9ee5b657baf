import { Catalogue, ident, qualified, Table } from '../catalogue';
import { findRelationship, Relationship } from './embed';
import { parseError, RestError, unsupported } from './errors';
import { Filter, Order } from './filters';
import { Condition } from './logic';
import { Params } from './params';
import { emptyScope, Scope, Scopes } from './scopes';
import { columnLabel, JsonStep, SelectItem } from './select';

/** A column as filters, order and select lists name it: a name and steps into JSON. */
export interface ColumnRef {
  name: string;
  path: JsonStep[];
}

interface Output {
  sql: string;
  label: string;
}

export interface SelectSql {
  /** `expression as "label"` for each output. */
  columns: string[];
  outputs: Output[];
  inner: string[];
  /** What an aggregating list groups by; empty when it does not aggregate. */
  groupBy: string[];
}

/** Builds SQL for one request; aliases are numbered so that nested subqueries never clash. */
export class QueryBuilder {
  private aliases = 0;
  readonly params = new Params();
  /** Paths of the embeds that the select lists built so far hold. */
  readonly embedded = new Set<string>();

  constructor(
    private readonly cat: Catalogue,
    private readonly scopes: Scopes = new Map(),
  ) {}

  alias(prefix: string): string {
    this.aliases += 1;
    return `_${prefix}${this.aliases}`;
  }

  scope(path: string): Scope {
    return this.scopes.get(path) ?? emptyScope();
  }

  /**
   * A column, a computed field (a function of the row) or a step into a JSON column, as SQL
   * over the row `alias`, with the type a filter's value takes to compare with it.
   */
  reference(table: Table, alias: string, ref: ColumnRef): { sql: string; type: string } {
    const column = table.column.get(ref.name);
    const field = column ? undefined : this.cat.functionOfRow(table, ref.name);
    let sql: string;
    let type: string;
    if (column) {
      sql = `${alias}.${ident(column.name)}`;
      type = column.type;
    } else if (field && !field.returnsSet && field.result === null && !field.returnsVoid) {
      sql = `${qualified(field)}(${alias})`;
      type = field.returnType;
    } else {
      throw new RestError(400, '42703', `column ${table.name}.${ref.name} does not exist`);
    }
    for (const step of ref.path) {
      const key = /^-?\d+$/.test(step.key)
        ? `${this.params.add(step.key)}::int`
        : `${this.params.add(step.key)}::text`;
      sql = `(${sql})::jsonb${step.arrow}${key}`;
      type = step.arrow === '->>' ? 'text' : 'jsonb';
    }
    return { sql, type };
  }

  /**
   * The select expressions for `items` over the row `alias` of `table`, plus conditions of inner
   * embeds and, when the list aggregates, the expressions it groups by. `path` locates the level
   * among the embeds, for their filters, order and limits.
   */
  selectList(table: Table, alias: string, items: SelectItem[], path = ''): SelectSql {
    const outputs: Output[] = [];
    const inner: string[] = [];
    const groupBy: string[] = [];
    const embedNames = new Set<string>();
    const aggregated = items.some(
      (i) => i.kind === 'count' || (i.kind === 'column' && i.aggregate !== null),
    );
    if (aggregated && path !== '') {
      throw unsupported('aggregate functions inside an embedded resource');
    }
    for (const item of items) {
      if (item.kind === 'star') {
        for (const c of table.columns) {
          const sql = `${alias}.${ident(c.name)}`;
          outputs.push({ sql, label: c.name });
          if (aggregated) groupBy.push(sql);
        }
      } else if (item.kind === 'count') {
        const cast = item.cast === null ? '' : `::${item.cast}`;
        outputs.push({ sql: `count(*)${cast}`, label: item.alias ?? 'count' });
      } else if (item.kind === 'column') {
        const { sql } = this.reference(table, alias, item);
        const cast = item.cast === null ? '' : `::${item.cast}`;
        if (item.aggregate !== null) {
          outputs.push({ sql: `${item.aggregate}(${sql})${cast}`, label: columnLabel(item) });
        } else {
          outputs.push({ sql: `${sql}${cast}`, label: columnLabel(item) });
          if (aggregated) groupBy.push(`${sql}${cast}`);
        }
      } else {
        if (aggregated) throw unsupported('aggregate functions beside an embedded resource');
        const label = item.alias ?? item.name;
        if (embedNames.has(label)) {
          throw new RestError(400, '42712', `table name "${label}" specified more than once`);
        }
        embedNames.add(label);
        const embedded = this.embed(table, alias, item, path === '' ? label : `${path}.${label}`);
        inner.push(...embedded.inner);
        outputs.push(...embedded.outputs);
      }
    }
    return {
      columns: outputs.map((o) => `${o.sql} as ${ident(o.label)}`),
      outputs,
      inner,
      groupBy,
    };
  }

  /** The outputs of one embed, and its condition when it is inner. */
  private embed(
    table: Table,
    alias: string,
    item: Extract<SelectItem, { kind: 'embed' }>,
    childPath: string,
  ): { outputs: Output[]; inner: string[] } {
    this.embedded.add(childPath);
    const scope = this.scope(childPath);
    const rel = findRelationship(this.cat, table, item.name, item.hint);
    if (rel.single && (scope.order.length > 0 || scope.limit !== null || scope.offset !== null)) {
      throw parseError(
        `"${childPath}" embeds one row: order, limit and offset apply to embeds of many rows`,
      );
    }
    const source = this.alias('s');
    const row = this.alias('j');
    const related = this.related(rel, alias, source);
    const sub = this.selectList(rel.target, source, item.items, childPath);
    const filters = scope.conditions.map((c) => this.condition(rel.target, source, c));
    const conditions = [...related.where, ...sub.inner, ...filters];
    const where = conditions.length === 0 ? '' : ` where ${conditions.join(' and ')}`;
    const from = `from ${related.from}${where}`;
    const inner = item.inner ? [`exists (select 1 ${from})`] : [];
    if (item.items.length === 0) return { outputs: [], inner };
    const list = sub.columns.join(', ');
    const tail = rel.single
      ? ' limit 1'
      : `${this.orderBy(rel.target, source, scope.order)}${paging(scope)}`;
    if (item.spread) {
      // The embedded columns stand among the embedding row's: one value each for one row, an
      // array of the values of every row for many.
      const outputs = sub.outputs.map(({ label }) => {
        const value = `${row}.${ident(label)}`;
        const sql = rel.single
          ? `(select ${value} from (select ${list} ${from}${tail}) ${row})`
          : `coalesce((select json_agg(${value}) from (select ${list} ${from}${tail}) ${row}), '[]'::json)`;
        return { sql, label };
      });
      return { outputs, inner };
    }
    const label = item.alias ?? item.name;
    const sql = rel.single
      ? `(select row_to_json(${row}) from (select ${list} ${from}${tail}) ${row})`
      : `coalesce((select json_agg(${row}) from (select ${list} ${from}${tail}) ${row}), '[]'::json)`;
    return { outputs: [{ sql, label }], inner };
  }

  /** The rows a relationship reaches from the row `alias`, as `source`: a from item and conditions. */
  private related(
    rel: Relationship,
    alias: string,
    source: string,
  ): { from: string; where: string[] } {
    const path = rel.path;
    switch (path.kind) {
      case 'key':
        return {
          from: `${qualified(rel.target)} ${source}`,
          where: path.join.map(
            ([mine, theirs]) => `${source}.${ident(theirs)} = ${alias}.${ident(mine)}`,
          ),
        };
      case 'through': {
        const j = this.alias('m');
        const links = [
          ...path.mine.map(([mine, jc]) => `${j}.${ident(jc)} = ${alias}.${ident(mine)}`),
          ...path.theirs.map(([jc, theirs]) => `${j}.${ident(jc)} = ${source}.${ident(theirs)}`),
        ];
        return {
          from: `${qualified(rel.target)} ${source}`,
          where: [
            `exists (select 1 from ${qualified(path.junction)} ${j} where ${links.join(' and ')})`,
          ],
        };
      }
      case 'function':
        return { from: `${qualified(path.fn)}(${alias}) ${source}`, where: [] };
    }
  }

  /**
   * Each item gets its own parentheses so that nested operators keep their grouping: two items
   * under a negated `or` give `not ((a) or (b))`.
   */
  condition(table: Table, alias: string, c: Condition): string {
    if (c.kind === 'filter') return this.filter(table, alias, c.filter);
    const joined = c.items
      .map((item) => `(${this.condition(table, alias, item)})`)
      .join(` ${c.op} `);
    return c.negate ? `not (${joined})` : `(${joined})`;
  }

  private filter(table: Table, alias: string, f: Filter): string {
    const { sql: col, type } = this.reference(table, alias, columnRef(f.column));
    const typed = (v: string) => `${this.params.add(v)}::${type}`;
    let sql: string;
    switch (f.op) {
      case 'eq':
        sql = `${col} = ${typed(f.value)}`;
        break;
      case 'neq':
        sql = `${col} <> ${typed(f.value)}`;
        break;
      case 'gt':
        sql = `${col} > ${typed(f.value)}`;
        break;
      case 'gte':
        sql = `${col} >= ${typed(f.value)}`;
        break;
      case 'lt':
        sql = `${col} < ${typed(f.value)}`;
        break;
      case 'lte':
        sql = `${col} <= ${typed(f.value)}`;
        break;
      case 'like':
        sql = `${col}::text like ${this.params.add(f.value.replace(/\*/g, '%'))}`;
        break;
      case 'ilike':
        sql = `${col}::text ilike ${this.params.add(f.value.replace(/\*/g, '%'))}`;
        break;
      case 'in':
        sql = f.values.length === 0 ? 'false' : `${col} in (${f.values.map(typed).join(', ')})`;
        break;
      case 'is':
        sql = `${col} is ${f.value}`;
        break;
    }
    return f.negate ? `not (${sql})` : sql;
  }

  /**
   * Returns an empty string when there is nothing to filter, otherwise a clause with a leading
   * space, ready to append.
   */
  where(table: Table, alias: string, conditions: Condition[], extra: string[] = []): string {
    const parts = [...conditions.map((c) => this.condition(table, alias, c)), ...extra];
    return parts.length === 0 ? '' : ` where ${parts.join(' and ')}`;
  }

  orderBy(table: Table, alias: string, order: Order[]): string {
    if (order.length === 0) return '';
    const terms = order.map((o) => {
      const { sql } = this.reference(table, alias, columnRef(o.column));
      const nulls = o.nulls === null ? '' : ` nulls ${o.nulls}`;
      return `${sql} ${o.descending ? 'desc' : 'asc'}${nulls}`;
    });
    return ` order by ${terms.join(', ')}`;
  }

  /** Wraps a row source (`from ... _t`) into one JSON array, filtered, ordered and paged by `scope`. */
  aggregate(
    table: Table,
    alias: string,
    items: SelectItem[],
    source: string,
    scope: Scope = emptyScope(),
  ): string {
    const list = this.selectList(table, alias, items);
    const where = this.where(table, alias, scope.conditions, list.inner);
    const tail = `${where}${groupBy(list)}${this.orderBy(table, alias, scope.order)}${paging(scope)}`;
    return `select coalesce(json_agg(_r), '[]'::json)::text from (select ${list.columns.join(', ')} from ${source}${tail}) _r`;
  }
}

function groupBy(list: SelectSql): string {
  return list.groupBy.length === 0 ? '' : ` group by ${list.groupBy.join(', ')}`;
}

/** Reads `data->a->>b` as the column `data` and its steps. */
export function columnRef(text: string): ColumnRef {
  const parts = text.split(/(->>|->)/);
  const path: JsonStep[] = [];
  for (let i = 1; i + 1 < parts.length; i += 2) {
    if (parts[i + 1] === '') throw parseError(`"failed to parse the column (${text})"`);
    path.push({ arrow: parts[i] as JsonStep['arrow'], key: parts[i + 1] });
  }
  return { name: parts[0], path };
}

/**
 * Compares with null, so a limit of 0 is kept and asks for no rows.
 */
export function paging(scope: Pick<Scope, 'limit' | 'offset'>): string {
  const limit = scope.limit === null ? '' : ` limit ${scope.limit}`;
  const offset = scope.offset === null ? '' : ` offset ${scope.offset}`;
  return `${limit}${offset}`;
}

/**
 * `scope` covers the top level only; embeds take theirs from the builder.
 */
export interface ReadPlan {
  table: Table;
  select: SelectItem[];
  scope: Scope;
}

/**
 * One statement that answers each row as JSON text in `j`, embedded rows included. Rows travel
 * one by one rather than as one aggregated value: drivers read many small values faster than
 * one large one.
 */
export function buildRead(q: QueryBuilder, plan: ReadPlan): string {
  const alias = '_t';
  const list = q.selectList(plan.table, alias, plan.select);
  const where = q.where(plan.table, alias, plan.scope.conditions, list.inner);
  const order = q.orderBy(plan.table, alias, plan.scope.order);
  return `select row_to_json(_r)::text as j from (select ${list.columns.join(', ')} from ${qualified(plan.table)} ${alias}${where}${groupBy(list)}${order}${paging(plan.scope)}) _r`;
}

/** The rows a read counts, whatever its paging: a statement yielding one row for each. */
export function buildCount(q: QueryBuilder, plan: ReadPlan): string {
  const list = q.selectList(plan.table, '_t', plan.select);
  return `select 1 from ${qualified(plan.table)} _t${q.where(plan.table, '_t', plan.scope.conditions, list.inner)}${groupBy(list)}`;
}
