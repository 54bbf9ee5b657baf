/**
 * A backend of its own process over an already prepared database (DATABASE_URL), so that the
 * load the benchmark makes does not share its thread; prints its URL on the first line.
 */
import { Mailbox } from '../src/auth/mailbox';
import { startBackend } from '../src/backend';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open';

async function main(): Promise<void> {
  const config = { ...loadConfig(), port: 0, logMail: false };
  config.push = { ...config.push, intervalMs: null };
  const db = await openDatabase(config);
  const backend = await startBackend({ config, db, mailbox: new Mailbox(false) });
  console.log(backend.url);
  process.on('SIGTERM', () => {
    void backend
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
