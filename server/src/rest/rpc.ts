import { Catalogue, FunctionArg, ident, qualified, SqlFunction } from '../catalogue';
import { RestError } from './errors';
import { paging, QueryBuilder } from './query';
import { Scope } from './scopes';
import { SelectItem } from './select';

/**
 * `set` covers sets of rows and of scalars. For `row` the body is still a JSON array, since
 * `aggregate` builds it.
 */
export type RpcResult = 'void' | 'scalar' | 'row' | 'set';

/** Picks the function whose parameters fit the given argument names. */
export function findFunction(
  cat: Catalogue,
  schema: string,
  name: string,
  argNames: string[],
): SqlFunction {
  const candidates = cat.functionsNamed(schema, name);
  // A parameter without a name is never given by name, not even by an empty one.
  const fits = argNames.includes('')
    ? []
    : candidates.filter((fn) => {
        const names = new Set(fn.args.map((a) => a.name).filter((n) => n !== ''));
        return (
          argNames.every((n) => names.has(n)) &&
          fn.args.every((a) => a.hasDefault || argNames.includes(a.name))
        );
      });
  if (fits.length === 1) return fits[0];
  // Else one function of a single unnamed JSON parameter takes the whole body.
  const takesBody = fits.length === 0 ? candidates.filter(takesWholeBody) : [];
  if (takesBody.length === 1) return takesBody[0];
  const shown = argNames.map((n) => (n === '' ? '""' : n));
  const signature = `${schema}.${name}(${[...shown].sort().join(', ')})`;
  if (fits.length === 0) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function ${signature} in the schema cache`,
      `Searched for the function ${signature} with parameters ${argNames.length === 0 ? 'none' : 'named ' + shown.join(', ')}, but no matches were found in the schema cache.`,
    );
  }
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${fits.map((f) => `${schema}.${f.name}(${f.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`).join(', ')}`,
  );
}

/** A function of one unnamed `json` or `jsonb` parameter: called with the request's body. */
export function takesWholeBody(fn: SqlFunction): boolean {
  return (
    fn.args.length === 1 &&
    fn.args[0].name === '' &&
    (fn.args[0].type === 'json' || fn.args[0].type === 'jsonb')
  );
}

function argument(q: QueryBuilder, arg: FunctionArg, value: unknown): string {
  const { type } = arg;
  if (value === null || value === undefined) return `null::${type}`;
  if (arg.composite && typeof value === 'object' && !Array.isArray(value)) {
    return `json_populate_record(null::${type}, ${q.params.add(JSON.stringify(value))}::json)`;
  }
  if (type === 'json' || type === 'jsonb') return `${q.params.add(JSON.stringify(value))}::${type}`;
  if (type.endsWith('[]') && Array.isArray(value)) {
    const elem = type.slice(0, -2);
    return `coalesce((select array_agg(_v::${elem}) from json_array_elements_text(${q.params.add(JSON.stringify(value))}::json) _v), '{}')::${type}`;
  }
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  return `${q.params.add(text)}::${type}`;
}

export interface CallPlan {
  fn: SqlFunction;
  args: Record<string, unknown>;
  /** The select list, when the request gave one. */
  select: SelectItem[] | null;
  scope: Scope;
  count: boolean;
}

/**
 * A call with named arguments that answers its result as JSON text in `body`, and the number of
 * result rows in `total` when counted. Select lists, filters, order and paging apply to results
 * made of rows; sets of scalars take limit and offset only.
 */
export function buildCall(q: QueryBuilder, plan: CallPlan): { sql: string; result: RpcResult } {
  const { fn, args, scope } = plan;
  const named = takesWholeBody(fn)
    ? `${q.params.add(JSON.stringify(args))}::${fn.args[0].type}`
    : fn.args
        .filter((a) => a.name in args)
        .map((a) => `${ident(a.name)} => ${argument(q, a, args[a.name])}`)
        .join(', ');
  const call = `${qualified(fn)}(${named})`;
  const result: RpcResult = fn.returnsVoid ? 'void' : fn.returnsSet ? 'set' : 'scalar';
  if (fn.result !== null) {
    const select = plan.select ?? [{ kind: 'star' as const }];
    const body = q.aggregate(fn.result, '_t', select, '_f _t', scope);
    const total = plan.count
      ? `(select count(*) from _f _t${q.where(fn.result, '_t', scope.conditions)})::int`
      : 'null::int';
    return {
      sql: `with _f as (select * from ${call}) select (${body}) as body, ${total} as total`,
      result: fn.returnsSet ? 'set' : 'row',
    };
  }
  const shaped = plan.select !== null || scope.conditions.length > 0 || scope.order.length > 0;
  const paged = scope.limit !== null || scope.offset !== null;
  if (shaped || (paged && !fn.returnsSet)) {
    throw new RestError(
      400,
      'PGRST100',
      `The result of ${fn.name} is not made of rows: select, filters and order cannot apply to it`,
      fn.returnsSet ? 'A set of scalars takes limit and offset only' : null,
    );
  }
  if (result === 'void') return { sql: `select ${call}`, result };
  if (result === 'set') {
    const total = plan.count ? '(select count(*) from _f)::int' : 'null::int';
    return {
      sql: `with _f as (select _v from ${call} _v) select (select coalesce(json_agg(_r._v), '[]'::json)::text from (select _v from _f${paging(scope)}) _r) as body, ${total} as total`,
      result,
    };
  }
  return {
    sql: `select to_json(${call})::text as body, ${plan.count ? '1' : 'null::int'} as total`,
    result,
  };
}
