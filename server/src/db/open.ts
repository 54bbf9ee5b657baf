/*
 * Picks the database from the settings: a databaseUrl wins and dataDir is then ignored, otherwise
 * the embedded one opens.
 */
import fs from 'node:fs';
import { openEmbedded } from './embedded';
import { openServer } from './server';
import { Database } from './types';

export interface DatabaseSettings {
  databaseUrl: string | null;
  poolSize: number;
  dataDir: string | null;
  statementTimeoutMs: number;
}

export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  if (settings.databaseUrl !== null) {
    return openServer(settings.databaseUrl, settings.statementTimeoutMs, settings.poolSize);
  }
  // Creates missing parent folders too, and accepts an existing folder.
  if (settings.dataDir !== null) fs.mkdirSync(settings.dataDir, { recursive: true });
  return openEmbedded(settings.dataDir);
}
