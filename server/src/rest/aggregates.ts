import { Queryable } from '../db/types';
import { RestError } from './errors';
import { SelectItem } from './select';

/** Whether the select list (at any level) uses an aggregate function. */
export function usesAggregates(items: readonly SelectItem[]): boolean {
  return items.some(
    (i) =>
      i.kind === 'count' ||
      (i.kind === 'column' && i.aggregate !== null) ||
      (i.kind === 'embed' && usesAggregates(i.items)),
  );
}

/**
 * The hosted service offers aggregates only when the `authenticator` role has
 * `pgrst.db_aggregates_enabled` set; a setting for this database wins over one for every
 * database. Read at each such request, so a change holds at once.
 */
const SETTING_SQL = `
  select split_part(c, '=', 2) as value
  from pg_db_role_setting s join pg_roles r on r.oid = s.setrole, unnest(s.setconfig) c
  where r.rolname = 'authenticator'
    and s.setdatabase in (0, (select oid from pg_database where datname = current_database()))
    and c like 'pgrst.db_aggregates_enabled=%'
  order by s.setdatabase desc
  limit 1`;

export async function checkAggregatesAllowed(db: Queryable): Promise<void> {
  const [row] = await db.query<{ value: string }>(SETTING_SQL);
  const value = row?.value.toLowerCase();
  if (value === 'true' || value === 'on' || value === '1') return;
  throw new RestError(400, 'PGRST123', 'Use of aggregate functions is not allowed');
}
