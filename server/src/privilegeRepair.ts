import fs from 'node:fs';
import path from 'node:path';
import { Database } from './db/types';
import { MigrationError } from './migrate';

const STEP = 'privileges_repaired';

/**
 * Sets the privileges of every table, sequence and routine of schema public back to those it
 * had when it was made: acldefault, or its owner's default privileges for all schemas, and its
 * owner's default privileges in public. Column privileges go with the table's revoke.
 */
const RESET_PUBLIC = `
do $$
declare
  o record;
  g record;
begin
  for o in
    select format('%s %s', case c.relkind when 'S' then 'sequence' else 'table' end, c.oid::regclass) as target,
           case c.relkind when 'S' then 's' else 'r' end as kind,
           case c.relkind when 'S' then 'S' else 'r' end as objtype,
           c.relowner as owner,
           array(select x.grantee from aclexplode(c.relacl) x
                 union
                 select x.grantee from pg_attribute a, aclexplode(a.attacl) x where a.attrelid = c.oid) as grantees
      from pg_class c
     where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'p', 'v', 'm', 'f', 'S')
    union all
    select format('routine %s', p.oid::regprocedure), 'f', 'f', p.proowner,
           array(select x.grantee from aclexplode(p.proacl) x)
      from pg_proc p
     where p.pronamespace = 'public'::regnamespace
  loop
    if cardinality(o.grantees) > 0 then
      execute format('revoke all on %s from %s', o.target,
        (select string_agg(case when r = 0 then 'public' else r::regrole::text end, ', ')
           from unnest(o.grantees) r));
    end if;
    for g in
      select x.grantee, x.is_grantable, string_agg(x.privilege_type, ', ') as privileges
        from (
          select x.* from aclexplode(coalesce(
            (select d.defaclacl from pg_default_acl d
              where d.defaclrole = o.owner and d.defaclnamespace = 0 and d.defaclobjtype = o.objtype::"char"),
            acldefault(o.kind::"char", o.owner))) x
          union
          select x.* from pg_default_acl d, aclexplode(d.defaclacl) x
           where d.defaclrole = o.owner and d.defaclnamespace = 'public'::regnamespace
             and d.defaclobjtype = o.objtype::"char"
        ) x
       group by x.grantee, x.is_grantable
    loop
      execute format('grant %s on %s to %s%s', g.privileges, o.target,
        case when g.grantee = 0 then 'public' else g.grantee::regrole::text end,
        case when g.is_grantable then ' with grant option' else '' end);
    end loop;
  end loop;
end $$;
`;

/** The statements of a script: split at each semicolon outside quotes, comments and dollar-quoted bodies. */
function splitStatements(script: string): string[] {
  const statements: string[] = [];
  let start = 0;
  let i = 0;
  const skipTo = (end: string, from: number) => {
    const at = script.indexOf(end, from);
    return at < 0 ? script.length : at + end.length;
  };
  while (i < script.length) {
    const ch = script[i];
    if (script.startsWith('--', i)) i = skipTo('\n', i);
    else if (script.startsWith('/*', i)) i = skipTo('*/', i + 2);
    else if (ch === "'" && /[Ee]/.test(script[i - 1] ?? '') && !/\w/.test(script[i - 2] ?? '')) {
      // An escape string: a backslash escapes the next character.
      i += 1;
      while (i < script.length && script[i] !== "'") i += script[i] === '\\' ? 2 : 1;
      i += 1;
    } else if (ch === "'" || ch === '"') i = skipTo(ch, i + 1);
    else if (ch === '$') {
      const tag = /^\$(?:[A-Za-z_][A-Za-z0-9_]*)?\$/.exec(script.slice(i))?.[0];
      i = tag === undefined ? i + 1 : skipTo(tag, i + tag.length);
    } else if (ch === ';') {
      statements.push(script.slice(start, i));
      start = ++i;
    } else i += 1;
  }
  statements.push(script.slice(start));
  return statements.filter((s) => s.trim() !== '');
}

const LEADING_COMMENTS = /^(?:\s+|--[^\n]*|\/\*[\s\S]*?\*\/)*/;

function privilegeStatements(script: string): string[] {
  return splitStatements(script).filter((s) =>
    /^(grant|revoke)\b/i.test(s.replace(LEADING_COMMENTS, '')),
  );
}

/**
 * Earlier versions of this backend granted every table, sequence and function of schema public
 * to the API roles on every start, undoing what the migrations revoke. Once per database, on
 * one whose migrations were applied by an earlier start, this sets those privileges back to
 * the defaults of a new object and applies the grants and revokes of the applied migrations
 * again, in their order (an applied migration whose file is gone is left out). Answers how
 * many migrations it applied again.
 */
export async function repairPrivileges(db: Database, migrationsDir: string): Promise<number> {
  return db.transaction(async (tx) => {
    const done = await tx.query('select 1 from local_backend.platform_steps where name = $1', [
      STEP,
    ]);
    if (done.length > 0) return 0;
    const applied = (await tx.query<{ name: string }>('select name from local_backend.migrations'))
      .map((r) => r.name)
      .sort()
      .map((name) => path.join(migrationsDir, name))
      .filter((file) => fs.existsSync(file));
    if (applied.length > 0) {
      try {
        await tx.exec(RESET_PUBLIC);
        for (const file of applied)
          for (const statement of privilegeStatements(fs.readFileSync(file, 'utf8')))
            await tx.exec(statement);
      } catch (error) {
        throw new MigrationError(`Repairing the privileges failed: ${(error as Error).message}`);
      }
    }
    await tx.query('insert into local_backend.platform_steps (name) values ($1)', [STEP]);
    return applied.length;
  });
}
