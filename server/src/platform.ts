import fs from 'node:fs';
import path from 'node:path';
import { Database } from './db/types';

const PLATFORM_SQL = path.join(__dirname, 'platform.sql');

/**
 * Creates the roles, schemas, functions and publication the hosted platform provides,
 * and the bookkeeping tables of this backend.
 */
export async function installPlatform(db: Database): Promise<void> {
  await db.exec(fs.readFileSync(PLATFORM_SQL, 'utf8'));
  try {
    await db.exec(`
      drop event trigger if exists local_backend_schema_watch;
      create event trigger local_backend_schema_watch on ddl_command_end
        execute function local_backend.note_schema_change();
    `);
  } catch (error) {
    console.warn(
      `Schema changes made outside this backend need a restart to be seen (${(error as Error).message}).`,
    );
  }
}
