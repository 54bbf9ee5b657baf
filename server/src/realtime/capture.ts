import { Database } from '../db/types';
import { ident } from '../catalogue';

const TRIGGER = 'local_backend_capture';

interface TableName {
  schema: string;
  name: string;
}

const keyOf = (t: TableName) => `${t.schema}.${t.name}`;

/**
 * Keeps a capture trigger on exactly the tables of the `supabase_realtime` publication, so that
 * migrations only add tables to the publication, as they would on the hosted service, and the
 * visibility check of their changes in step with them.
 */
export async function syncCaptureTriggers(db: Database): Promise<void> {
  const published = await db.query<TableName>(
    `select schemaname as schema, tablename as name from pg_publication_tables
     where pubname = 'supabase_realtime'`,
  );
  const installed = await db.query<TableName>(
    `select n.nspname as schema, c.relname as name from pg_trigger t
       join pg_class c on c.oid = t.tgrelid join pg_namespace n on n.oid = c.relnamespace
     where t.tgname = $1::text`,
    [TRIGGER],
  );
  const want = new Map(published.map((t) => [keyOf(t), t]));
  const have = new Map(installed.map((t) => [keyOf(t), t]));
  const statements: string[] = [];
  for (const [key, t] of want) {
    if (!have.has(key)) {
      statements.push(
        `create or replace trigger ${TRIGGER} after insert or update or delete on ${ident(t.schema)}.${ident(t.name)}
         for each row execute function local_backend.capture_change()`,
      );
    }
  }
  for (const [key, t] of have) {
    if (!want.has(key))
      statements.push(`drop trigger if exists ${TRIGGER} on ${ident(t.schema)}.${ident(t.name)}`);
  }
  if (statements.length > 0) await db.exec(statements.map((s) => `${s};`).join('\n'));
  await db.query('select local_backend.sync_visible_rows()');
}
