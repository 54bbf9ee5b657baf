/**
 * The local backend's benchmark: each figure against its bound, all of them ratios of two
 * measurements taken in this run (no absolute time passes or fails). A missed bound ends the
 * run with a failure code.
 */
import { callerOfToken } from '../src/caller';
import { SchemaCache } from '../src/schema';
import { createUser, startTestBackend } from '../test/harness';
import { benchFanOut } from './fanout';
import { Figure, printFigures } from './figures';
import { populateGames } from './gamesData';
import { benchList } from './list';
import { benchThroughput } from './throughput';

/**
 * Resolves to whether every figure met its bound and rejects when setup or a section throws; the
 * exit code at the bottom comes from these outcomes.
 */
async function main(): Promise<boolean> {
  const backend = await startTestBackend();
  try {
    console.log(
      `Local backend benchmark on ${backend.databaseUrl === null ? 'the embedded database' : 'the PostgreSQL server of TARVO_TEST_DATABASE_URL'}`,
    );
    const viewer = await createUser(backend, 'viewer@bench.test', 'bench-password');
    await populateGames(backend, viewer.userId);
    const cat = await new SchemaCache(backend.db).current();
    // The REST side needs the viewer as a token, the direct side as a caller; taking the caller
    // out of that same token keeps both on one identity.
    const token = (await viewer.client.auth.getSession()).data.session?.access_token as string;
    const check = await callerOfToken(token, backend.jwtSecret);
    if (!check.ok) throw new Error(`the viewer's token is refused: ${check.reason}`);
    const caller = check.caller;

    const figures: Figure[] = [];
    // Prints a section's figures as soon as it ends, so they are on the console even if a later
    // section throws. Sections are awaited one after another, so their loads do not overlap.
    const section = async (title: string, run: () => Promise<Figure[]>) => {
      console.log(`\n${title}`);
      const part = await run();
      printFigures(part);
      figures.push(...part);
    };
    await section('Games list', () => benchList(backend, cat, { client: viewer.client, caller }));
    await section('Realtime fan-out: commit to change event at the last client', () =>
      benchFanOut(backend),
    );
    await section('Throughput of the games list', () =>
      benchThroughput(backend, cat, { token, caller }),
    );
    const missed = figures.filter((f) => !f.met);
    console.log(
      missed.length === 0
        ? '\nEvery target met.'
        : `\nMissed: ${missed.map((f) => `${f.label} (${f.shown}, ${f.target})`).join('; ')}`,
    );
    return missed.length === 0;
  } finally {
    // Runs after a throw as well, and before either `process.exit` below, which would otherwise
    // end the process with the backend still up.
    await backend.stop();
  }
}

main()
  .then((ok) => process.exit(ok ? 0 : 1))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
