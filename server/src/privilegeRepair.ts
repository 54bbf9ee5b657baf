import fs from 'node:fs';
import path from 'node:path';
import { openEmbedded } from './db/embedded';
import { Database, Queryable } from './db/types';
import { MigrationError } from './migrate';
import { installPlatform } from './platform';

const STEP = 'privileges_repaired';

/**
 * The privileges on every table, column, sequence and routine of schema public, one row per
 * object (a column: its table and the column), the owner's as grantee null. Names are fully
 * qualified when the search path is empty.
 */
const PUBLIC_PRIVILEGES = `
select o.target, o.col as "column", o.owner::regrole::text as owner,
       coalesce(json_agg(json_build_object(
         'grantee', case when x.grantee = 0 then 'public'
                         when x.grantee = o.owner then null
                         else x.grantee::regrole::text end,
         'privilege', x.privilege_type,
         'grantable', x.is_grantable)) filter (where x.privilege_type is not null), '[]') as grants
  from (
    select format('%s %s', case c.relkind when 'S' then 'sequence' else 'table' end, c.oid::regclass) as target,
           null::text as col, c.relowner as owner,
           coalesce(c.relacl, acldefault(case c.relkind when 'S' then 's' else 'r' end::"char", c.relowner)) as acl
      from pg_class c
     where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'p', 'v', 'm', 'f', 'S')
    union all
    select format('table %s', c.oid::regclass), quote_ident(a.attname), c.relowner, a.attacl
      from pg_attribute a join pg_class c on c.oid = a.attrelid
     where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'p', 'v', 'm', 'f')
       and a.attnum > 0 and not a.attisdropped
    union all
    select format('routine %s', p.oid::regprocedure), null, p.proowner,
           coalesce(p.proacl, acldefault('f'::"char", p.proowner))
      from pg_proc p
     where p.pronamespace = 'public'::regnamespace
  ) o
  left join lateral aclexplode(o.acl) x on true
 group by o.target, o.col, o.owner`;

/** The privileges this server knows for each kind of object (a table's differ between versions). */
const KNOWN_PRIVILEGES = `
select k.kind, array(select x.privilege_type from aclexplode(acldefault(k.code, 10::oid)) x) as privileges
  from (values ('table', 'r'::"char"), ('sequence', 's'::"char"), ('routine', 'f'::"char")) k(kind, code)`;

interface Grant {
  grantee: string | null;
  privilege: string;
  grantable: boolean;
}

interface ObjectPrivileges {
  target: string;
  column: string | null;
  owner: string;
  grants: Grant[];
}

async function readPrivileges(db: Queryable): Promise<ObjectPrivileges[]> {
  await db.exec(`set local search_path = ''`);
  return db.query<ObjectPrivileges>(PUBLIC_PRIVILEGES);
}

/** What a database that only ever ran `files` has: they run on an empty embedded database. */
async function freshPrivileges(files: string[]): Promise<ObjectPrivileges[]> {
  const scratch = await openEmbedded(null);
  try {
    await installPlatform(scratch);
    for (const file of files) await scratch.exec(fs.readFileSync(file, 'utf8'));
    return await scratch.transaction(readPrivileges);
  } finally {
    await scratch.close();
  }
}

/**
 * The statements that give each object of `current` that `fresh` also has the privileges it has
 * there: all taken from everyone who holds one (a table's revoke takes its columns' too), then
 * granted again as in `fresh`.
 */
function repairStatements(
  current: ObjectPrivileges[],
  fresh: ObjectPrivileges[],
  known: Map<string, Set<string>>,
): string[] {
  const freshTargets = new Set(fresh.map((o) => o.target));
  const owners = new Map<string, string>();
  const holders = new Map<string, Set<string>>();
  for (const o of current) {
    if (!freshTargets.has(o.target)) continue;
    owners.set(o.target, o.owner);
    const names = holders.get(o.target) ?? new Set<string>();
    for (const g of o.grants) names.add(g.grantee ?? o.owner);
    holders.set(o.target, names);
  }
  const statements = [...holders]
    .filter(([, names]) => names.size > 0)
    .map(([target, names]) => `revoke all on ${target} from ${[...names].join(', ')}`);
  for (const o of fresh) {
    const owner = owners.get(o.target);
    if (owner === undefined) continue;
    const allowed = known.get(o.target.split(' ')[0]) ?? new Set<string>();
    const byGrantee = new Map<string, string[]>();
    for (const g of o.grants) {
      if (!allowed.has(g.privilege)) continue;
      const to = `${g.grantee ?? owner}${g.grantable ? ' with grant option' : ''}`;
      const privilege = o.column === null ? g.privilege : `${g.privilege} (${o.column})`;
      byGrantee.set(to, [...(byGrantee.get(to) ?? []), privilege]);
    }
    for (const [to, privileges] of byGrantee)
      statements.push(`grant ${privileges.join(', ')} on ${o.target} to ${to}`);
  }
  return statements;
}

/**
 * Earlier versions of this backend granted every table, sequence and function of schema public
 * to the API roles on every start, undoing what the migrations revoke. Once per database, on
 * one whose migrations were applied by an earlier start, this gives every object of public that
 * those migrations made the privileges it has on a database that ran only them: they run on an
 * empty embedded database, whose privileges are copied. Answers how many migrations it ran (an
 * applied migration whose file is gone is left out).
 */
export async function repairPrivileges(db: Database, migrationsDir: string): Promise<number> {
  const [done] = await db.query('select 1 from local_backend.platform_steps where name = $1', [
    STEP,
  ]);
  if (done !== undefined) return 0;
  const files = (await db.query<{ name: string }>('select name from local_backend.migrations'))
    .map((r) => r.name)
    .sort()
    .map((name) => path.join(migrationsDir, name))
    .filter((file) => fs.existsSync(file));
  try {
    const fresh = files.length > 0 ? await freshPrivileges(files) : [];
    await db.transaction(async (tx) => {
      const known = new Map(
        (await tx.query<{ kind: string; privileges: string[] }>(KNOWN_PRIVILEGES)).map((k) => [
          k.kind,
          new Set(k.privileges),
        ]),
      );
      const current = await readPrivileges(tx);
      for (const statement of repairStatements(current, fresh, known)) await tx.exec(statement);
      await tx.query(
        'insert into local_backend.platform_steps (name) values ($1) on conflict do nothing',
        [STEP],
      );
    });
  } catch (error) {
    throw new MigrationError(`Repairing the privileges failed: ${(error as Error).message}`);
  }
  return files.length;
}
