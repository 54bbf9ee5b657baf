/*
 * Brings a database up to date from SQL files and records what ran in the local_backend schema,
 * whose tables must exist before either function is called. Both look up the recorded names, then
 * run the script and record its name in one transaction, so a failing script leaves neither its
 * changes nor its record.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Database } from './db/types';

/**
 * `set local` ends with the transaction, so this has to run inside it and ahead of the script.
 */
const LONG_STATEMENTS = `set local statement_timeout = '10min'`;

export class MigrationError extends Error {}

/** Applies every `.sql` file of `dir` not applied before, in name order, each in its own transaction. */
export async function applyMigrations(db: Database, dir: string): Promise<string[]> {
  if (!fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  // Files are known by name alone: editing one that was applied does not run it again.
  const done = new Set(
    (await db.query<{ name: string }>('select name from local_backend.migrations')).map(
      (r) => r.name,
    ),
  );
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    const script = fs.readFileSync(path.join(dir, file), 'utf8');
    try {
      await db.transaction(async (tx) => {
        await tx.exec(LONG_STATEMENTS);
        await tx.exec(script);
        await tx.query('insert into local_backend.migrations (name) values ($1)', [file]);
      });
    } catch (error) {
      // The first failure stops the run; files before it stay committed and are skipped next time.
      throw new MigrationError(`Migration ${file} failed: ${(error as Error).message}`);
    }
    applied.push(file);
  }
  return applied;
}

/** Applies the seed script once; later starts leave the data as it is. */
export async function applySeed(db: Database, file: string): Promise<boolean> {
  if (!fs.existsSync(file)) return false;
  const name = path.basename(file);
  const seen = await db.query('select 1 from local_backend.seeds where name = $1', [name]);
  if (seen.length > 0) return false;
  const script = fs.readFileSync(file, 'utf8');
  try {
    await db.transaction(async (tx) => {
      await tx.exec(LONG_STATEMENTS);
      await tx.exec(script);
      await tx.query('insert into local_backend.seeds (name) values ($1)', [name]);
    });
  } catch (error) {
    throw new MigrationError(`Seed ${name} failed: ${(error as Error).message}`);
  }
  return true;
}
