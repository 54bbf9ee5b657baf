/**
 * Catalogue checks in the spirit of the hosted service's database linter, over the schemas
 * that hold our tables and functions.
 */
export type RunSql = (text: string) => Promise<Record<string, unknown>[]>;

/**
 * One offending database object under one rule; a clean schema yields no findings at all.
 */
export interface LintFinding {
  rule:
    | 'rls_disabled'
    | 'security_definer_search_path'
    | 'anon_can_execute'
    | 'anon_can_write'
    | 'unindexed_foreign_key';
  object: string;
}

/**
 * Spliced into each query as text, so every query has to alias `pg_namespace` as `n`.
 */
const IN_OUR_SCHEMAS = `n.nspname in ('public', 'private')`;

/**
 * `oid` is an SQL expression from the outer query, such as `c.oid`, not a value. The catalog is
 * matched too because oids are unique only within one catalog; deptype 'e' marks a member of an
 * extension.
 */
const notFromExtension = (catalog: string, oid: string) => `not exists (
  select 1 from pg_depend d
  where d.classid = '${catalog}'::regclass and d.objid = ${oid} and d.deptype = 'e'
)`;

/**
 * Each query must name its result column `object`, which `lintDatabase` reads. A privilege list
 * such as 'insert, update' is true when one of them is held. For foreign keys, the index's leading
 * columns must equal the key's in the same order: key {3} is covered by an index on columns 3, 5
 * (slice [0:0] is {3}) but reported if the only index is on 5, 3.
 */
const RULES: { rule: LintFinding['rule']; query: string }[] = [
  {
    rule: 'rls_disabled',
    query: `
      select format('%I.%I', n.nspname, c.relname) as object
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where ${IN_OUR_SCHEMAS} and c.relkind in ('r', 'p') and not c.relrowsecurity
        and ${notFromExtension('pg_class', 'c.oid')}`,
  },
  {
    rule: 'security_definer_search_path',
    query: `
      select p.oid::regprocedure::text as object
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where ${IN_OUR_SCHEMAS} and p.prosecdef
        and not exists (
          select 1 from unnest(coalesce(p.proconfig, '{}')) setting where setting like 'search_path=%'
        )
        and ${notFromExtension('pg_proc', 'p.oid')}`,
  },
  {
    rule: 'anon_can_execute',
    query: `
      select p.oid::regprocedure::text as object
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where ${IN_OUR_SCHEMAS} and has_function_privilege('anon', p.oid, 'execute')
        and ${notFromExtension('pg_proc', 'p.oid')}`,
  },
  {
    rule: 'anon_can_write',
    query: `
      select format('%I.%I', n.nspname, c.relname) as object
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where ${IN_OUR_SCHEMAS} and c.relkind in ('r', 'p', 'v', 'm', 'f')
        and (
          has_table_privilege('anon', c.oid, 'insert, update, delete, truncate')
          or has_any_column_privilege('anon', c.oid, 'insert, update')
        )
        and ${notFromExtension('pg_class', 'c.oid')}`,
  },
  {
    rule: 'unindexed_foreign_key',
    query: `
      select format('%I.%I.%I', n.nspname, c.relname, k.conname) as object
      from pg_constraint k
      join pg_class c on c.oid = k.conrelid
      join pg_namespace n on n.oid = c.relnamespace
      where ${IN_OUR_SCHEMAS} and k.contype = 'f'
        and not exists (
          select 1 from pg_index i
          where i.indrelid = k.conrelid
            and (i.indkey::int2[])[0:cardinality(k.conkey) - 1] = k.conkey
        )`,
  },
];

/**
 * Runs the rules one after another; a query that rejects rejects the whole call, so no partial
 * list comes back.
 */
export async function lintDatabase(sql: RunSql): Promise<LintFinding[]> {
  const findings: LintFinding[] = [];
  for (const { rule, query } of RULES) {
    const rows = await sql(query);
    for (const row of rows) findings.push({ rule, object: String(row.object) });
  }
  // The queries have no `order by`, so sorting by rule and then object keeps the result stable
  // between runs.
  return findings.sort((a, b) => (a.rule + a.object).localeCompare(b.rule + b.object));
}
