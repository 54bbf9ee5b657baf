/*
 * Prepares an opened database for the app, one awaited step at a time. A step that throws rejects
 * the whole preparation, so the later ones do not run on a half-prepared database. The settings
 * supply the two paths, and null skips the work that depends on that path.
 */
import { Config } from './config';
import { Database } from './db/types';
import { applyMigrations, applySeed } from './migrate';
import { installPlatform } from './platform';
import { repairPrivileges } from './privilegeRepair';

export interface PrepareOptions {
  migrationsDir: string | null;
  seedFile: string | null;
  log?: (line: string) => void;
}

/** Brings a database to the state the app expects: platform objects, migrations, then the seed. */
export async function prepareDatabase(db: Database, options: PrepareOptions): Promise<void> {
  const log = options.log ?? (() => undefined);
  await installPlatform(db);
  if (options.migrationsDir !== null) {
    // Awaited before this start applies its own migrations; a result of 0 logs nothing.
    const repaired = await repairPrivileges(db, options.migrationsDir);
    if (repaired > 0)
      log(
        `Repaired the privileges of schema public, widened by earlier starts: they are again those its ${repaired} applied migrations give`,
      );
    for (const name of await applyMigrations(db, options.migrationsDir))
      log(`Applied migration ${name}`);
  }
  // Independent of migrationsDir: the seed is still tried when that is null.
  if (options.seedFile !== null && (await applySeed(db, options.seedFile))) log('Applied seed.sql');
}

export function prepareOptions(config: Config, log: (line: string) => void): PrepareOptions {
  return { migrationsDir: config.migrationsDir, seedFile: config.seedFile, log };
}
