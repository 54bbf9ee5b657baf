import { RestError } from './errors';
import { Order, parseCount, parseFilter, parseOrder } from './filters';
import { Condition, parseGroup } from './logic';

/** What the query string asks of one level of the answer: the top rows or one embed. */
export interface Scope {
  conditions: Condition[];
  order: Order[];
  limit: number | null;
  offset: number | null;
}

/** Scopes by path of embed names (or aliases) joined by dots; `''` is the top level. */
export type Scopes = Map<string, Scope>;

const TOP_LEVEL_ONLY = new Set(['select', 'columns', 'on_conflict']);

export function emptyScope(): Scope {
  return { conditions: [], order: [], limit: null, offset: null };
}

/**
 * Reads filters, `or`/`and` groups, `order`, `limit` and `offset`, each for the top level or,
 * with a dotted prefix (`game_members.order=...`), for an embedded resource. `skip` leaves
 * out parameters that are something else (the arguments of a function called with GET).
 */
export function readScopes(url: URL, skip: (key: string) => boolean = () => false): Scopes {
  const scopes: Scopes = new Map([['', emptyScope()]]);
  for (const [key, value] of url.searchParams) {
    if (TOP_LEVEL_ONLY.has(key) || skip(key)) continue;
    const parts = key.split('.');
    const name = parts.pop() ?? '';
    let negate = false;
    if ((name === 'or' || name === 'and') && parts[parts.length - 1] === 'not') {
      parts.pop();
      negate = true;
    }
    const path = parts.join('.');
    let scope = scopes.get(path);
    if (scope === undefined) {
      scope = emptyScope();
      scopes.set(path, scope);
    }
    if (name === 'order') scope.order = value === '' ? [] : parseOrder(value);
    else if (name === 'limit' || name === 'offset') scope[name] = parseCount(name, value);
    else if (name === 'or' || name === 'and')
      scope.conditions.push(parseGroup(name, negate, value));
    else scope.conditions.push({ kind: 'filter', filter: parseFilter(name, value) });
  }
  return scopes;
}

/** Refuses filters on a path that names no embed of the select list. */
export function checkScopesUsed(scopes: Scopes, used: Set<string>): void {
  for (const path of scopes.keys()) {
    if (path === '' || used.has(path)) continue;
    throw new RestError(
      400,
      'PGRST108',
      `'${path}' is not an embedded resource in this request`,
      null,
      `Verify that '${path}' is included in the 'select' query parameter.`,
    );
  }
}
