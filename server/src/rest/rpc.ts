import { Catalogue, ident, qualified, SqlFunction } from '../catalogue';
import { RestError } from './errors';
import { QueryBuilder } from './query';

export type RpcResult = 'void' | 'scalar' | 'set';

/** Picks the function whose parameters fit the given argument names. */
export function findFunction(
  cat: Catalogue,
  schema: string,
  name: string,
  argNames: string[],
): SqlFunction {
  const fits = cat.functionsNamed(schema, name).filter((fn) => {
    const names = new Set(fn.args.map((a) => a.name));
    return (
      argNames.every((n) => names.has(n)) &&
      fn.args.every((a) => a.hasDefault || argNames.includes(a.name))
    );
  });
  if (fits.length === 1) return fits[0];
  const signature = `${schema}.${name}(${[...argNames].sort().join(', ')})`;
  if (fits.length === 0) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function ${signature} in the schema cache`,
      `Searched for the function ${signature} with parameters ${argNames.length === 0 ? 'none' : 'named ' + argNames.join(', ')}, but no matches were found in the schema cache.`,
    );
  }
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${fits.map((f) => `${schema}.${f.name}(${f.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`).join(', ')}`,
  );
}

function argument(q: QueryBuilder, type: string, value: unknown): string {
  if (value === null || value === undefined) return `null::${type}`;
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

/** A call with named arguments that yields the result as JSON text in `body`. */
export function buildCall(
  q: QueryBuilder,
  fn: SqlFunction,
  args: Record<string, unknown>,
): { sql: string; result: RpcResult } {
  const named = fn.args
    .filter((a) => a.name in args)
    .map((a) => `${ident(a.name)} => ${argument(q, a.type, args[a.name])}`)
    .join(', ');
  const call = `${qualified(fn)}(${named})`;
  if (fn.returnsVoid) return { sql: `select ${call}`, result: 'void' };
  if (fn.returnsSet) {
    return {
      sql: `select coalesce(json_agg(_r), '[]'::json)::text as body from ${call} _r`,
      result: 'set',
    };
  }
  if (fn.returnsRow)
    return { sql: `select to_json(_r)::text as body from ${call} _r`, result: 'scalar' };
  return { sql: `select to_json(${call})::text as body`, result: 'scalar' };
}
