import { Catalogue, Column, ident, qualified, Table } from '../catalogue';
import { findRelationship } from './embed';
import { RestError } from './errors';
import { Filter, Order } from './filters';
import { SelectItem } from './select';
import { Params } from './params';

/** Builds SQL for one request; aliases are numbered so that nested subqueries never clash. */
export class QueryBuilder {
  private aliases = 0;
  readonly params = new Params();

  constructor(private readonly cat: Catalogue) {}

  alias(prefix: string): string {
    this.aliases += 1;
    return `_${prefix}${this.aliases}`;
  }

  column(table: Table, name: string): Column {
    const column = table.column.get(name);
    if (!column) throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
    return column;
  }

  /** The select expressions for `items` over the row `alias` of `table`, plus conditions of inner embeds. */
  selectList(
    table: Table,
    alias: string,
    items: SelectItem[],
  ): { columns: string[]; inner: string[] } {
    const columns: string[] = [];
    const inner: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') {
        columns.push(`${alias}.*`);
      } else if (item.kind === 'column') {
        this.column(table, item.name);
        const cast = item.cast === null ? '' : `::${item.cast}`;
        columns.push(`${alias}.${ident(item.name)}${cast} as ${ident(item.alias ?? item.name)}`);
      } else {
        const rel = findRelationship(this.cat, table, item.name, item.hint);
        const source = this.alias('s');
        const row = this.alias('j');
        const join = rel.join
          .map(([mine, theirs]) => `${source}.${ident(theirs)} = ${alias}.${ident(mine)}`)
          .join(' and ');
        const sub = this.selectList(rel.target, source, item.items);
        const where = [join, ...sub.inner].join(' and ');
        const from = `from ${qualified(rel.target)} ${source} where ${where}`;
        const name = ident(item.alias ?? item.name);
        if (rel.single) {
          columns.push(
            `(select row_to_json(${row}) from (select ${sub.columns.join(', ')} ${from} limit 1) ${row}) as ${name}`,
          );
        } else {
          columns.push(
            `coalesce((select json_agg(${row}) from (select ${sub.columns.join(', ')} ${from}) ${row}), '[]'::json) as ${name}`,
          );
        }
        if (item.inner) inner.push(`exists (select 1 ${from})`);
      }
    }
    return { columns, inner };
  }

  condition(table: Table, alias: string, f: Filter): string {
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

  where(table: Table, alias: string, filters: Filter[], extra: string[] = []): string {
    const parts = [...filters.map((f) => this.condition(table, alias, f)), ...extra];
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

  /** Wraps a row source (`from ... _t`) into one JSON array and its length. */
  aggregate(table: Table, alias: string, items: SelectItem[], source: string, tail = ''): string {
    const list = this.selectList(table, alias, items);
    const inner = list.inner.length === 0 ? '' : ` where ${list.inner.join(' and ')}`;
    return `select coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n from (select ${list.columns.join(', ')} from ${source}${inner}${tail}) _r`;
  }
}

export interface ReadPlan {
  table: Table;
  select: SelectItem[];
  filters: Filter[];
  order: Order[];
  limit: number | null;
  offset: number | null;
}

/**
 * One statement that answers each row as JSON text in `j`, embedded rows included. Rows travel
 * one by one rather than as one aggregated value: drivers read many small values faster than
 * one large one.
 */
export function buildRead(q: QueryBuilder, plan: ReadPlan): string {
  const alias = '_t';
  const list = q.selectList(plan.table, alias, plan.select);
  const where = q.where(plan.table, alias, plan.filters, list.inner);
  const order = q.orderBy(plan.table, alias, plan.order);
  const limit = plan.limit === null ? '' : ` limit ${plan.limit}`;
  const offset = plan.offset === null ? '' : ` offset ${plan.offset}`;
  return `select row_to_json(_r)::text as j from (select ${list.columns.join(', ')} from ${qualified(plan.table)} ${alias}${where}${order}${limit}${offset}) _r`;
}

export function buildCount(q: QueryBuilder, plan: ReadPlan): string {
  const list = q.selectList(plan.table, '_t', plan.select);
  return `select count(*)::int as n from ${qualified(plan.table)} _t${q.where(plan.table, '_t', plan.filters, list.inner)}`;
}
