import { Catalogue, Column, ident, qualified, Table } from '../catalogue';
import { findRelationship } from './embed';
import { parseError, RestError } from './errors';
import { Filter, Order } from './filters';
import { Condition } from './logic';
import { Params } from './params';
import { emptyScope, Scope, Scopes } from './scopes';
import { SelectItem } from './select';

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

  column(table: Table, name: string): Column {
    const column = table.column.get(name);
    if (!column) throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
    return column;
  }

  /**
   * The select expressions for `items` over the row `alias` of `table`, plus conditions of inner
   * embeds. `path` locates the level among the embeds, for their filters, order and limits.
   */
  selectList(
    table: Table,
    alias: string,
    items: SelectItem[],
    path = '',
  ): { columns: string[]; inner: string[] } {
    const columns: string[] = [];
    const inner: string[] = [];
    const embedNames = new Set<string>();
    for (const item of items) {
      if (item.kind === 'star') {
        columns.push(...table.columns.map((c) => `${alias}.${ident(c.name)}`));
      } else if (item.kind === 'column') {
        this.column(table, item.name);
        const cast = item.cast === null ? '' : `::${item.cast}`;
        columns.push(`${alias}.${ident(item.name)}${cast} as ${ident(item.alias ?? item.name)}`);
      } else {
        const label = item.alias ?? item.name;
        if (embedNames.has(label)) {
          throw new RestError(400, '42712', `table name "${label}" specified more than once`);
        }
        embedNames.add(label);
        const childPath = path === '' ? label : `${path}.${label}`;
        this.embedded.add(childPath);
        const scope = this.scope(childPath);
        const rel = findRelationship(this.cat, table, item.name, item.hint);
        if (
          rel.single &&
          (scope.order.length > 0 || scope.limit !== null || scope.offset !== null)
        ) {
          throw parseError(
            `"${childPath}" embeds one row: order, limit and offset apply to embeds of many rows`,
          );
        }
        const source = this.alias('s');
        const row = this.alias('j');
        const join = rel.join.map(
          ([mine, theirs]) => `${source}.${ident(theirs)} = ${alias}.${ident(mine)}`,
        );
        const sub = this.selectList(rel.target, source, item.items, childPath);
        const filters = scope.conditions.map((c) => this.condition(rel.target, source, c));
        const where = [...join, ...sub.inner, ...filters].join(' and ');
        const from = `from ${qualified(rel.target)} ${source} where ${where}`;
        if (item.inner) inner.push(`exists (select 1 ${from})`);
        if (item.items.length === 0) continue;
        const name = ident(label);
        const list = sub.columns.join(', ');
        if (rel.single) {
          columns.push(
            `(select row_to_json(${row}) from (select ${list} ${from} limit 1) ${row}) as ${name}`,
          );
        } else {
          const tail = `${this.orderBy(rel.target, source, scope.order)}${paging(scope)}`;
          columns.push(
            `coalesce((select json_agg(${row}) from (select ${list} ${from}${tail}) ${row}), '[]'::json) as ${name}`,
          );
        }
      }
    }
    return { columns, inner };
  }

  condition(table: Table, alias: string, c: Condition): string {
    if (c.kind === 'filter') return this.filter(table, alias, c.filter);
    const joined = c.items
      .map((item) => `(${this.condition(table, alias, item)})`)
      .join(` ${c.op} `);
    return c.negate ? `not (${joined})` : `(${joined})`;
  }

  private filter(table: Table, alias: string, f: Filter): string {
    const column = this.column(table, f.column);
    const col = `${alias}.${ident(column.name)}`;
    const typed = (v: string) => `${this.params.add(v)}::${column.type}`;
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

  where(table: Table, alias: string, conditions: Condition[], extra: string[] = []): string {
    const parts = [...conditions.map((c) => this.condition(table, alias, c)), ...extra];
    return parts.length === 0 ? '' : ` where ${parts.join(' and ')}`;
  }

  orderBy(table: Table, alias: string, order: Order[]): string {
    if (order.length === 0) return '';
    const terms = order.map((o) => {
      this.column(table, o.column);
      const nulls = o.nulls === null ? '' : ` nulls ${o.nulls}`;
      return `${alias}.${ident(o.column)} ${o.descending ? 'desc' : 'asc'}${nulls}`;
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
    const tail = `${where}${this.orderBy(table, alias, scope.order)}${paging(scope)}`;
    return `select coalesce(json_agg(_r), '[]'::json)::text from (select ${list.columns.join(', ')} from ${source}${tail}) _r`;
  }
}

export function paging(scope: Pick<Scope, 'limit' | 'offset'>): string {
  const limit = scope.limit === null ? '' : ` limit ${scope.limit}`;
  const offset = scope.offset === null ? '' : ` offset ${scope.offset}`;
  return `${limit}${offset}`;
}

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
  return `select row_to_json(_r)::text as j from (select ${list.columns.join(', ')} from ${qualified(plan.table)} ${alias}${where}${order}${paging(plan.scope)}) _r`;
}

/** The rows a read counts, whatever its paging: a statement yielding one row for each. */
export function buildCount(q: QueryBuilder, plan: ReadPlan): string {
  const list = q.selectList(plan.table, '_t', plan.select);
  return `select 1 from ${qualified(plan.table)} _t${q.where(plan.table, '_t', plan.scope.conditions, list.inner)}`;
}
