import fs from 'node:fs';
import path from 'node:path';
import { benchEmbeddedSelect } from './embed';

const CASES_DIR = path.join(__dirname, 'cases');

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function runCases(): Promise<void> {
  if (!fs.existsSync(CASES_DIR)) return;
  const files = fs
    .readdirSync(CASES_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(CASES_DIR, file))) as { run?: () => Promise<void> };
    if (typeof mod.run !== 'function') continue;
    console.log(`\n${file}`);
    await mod.run();
  }
}

async function main(): Promise<void> {
  const server = process.env.TARVO_TEST_DATABASE_URL?.trim() || null;
  console.log(
    `Local backend benchmark on ${server === null ? 'the embedded database' : 'the PostgreSQL server of TARVO_TEST_DATABASE_URL'}`,
  );
  const r = await benchEmbeddedSelect();
  console.log(
    `REST select of 2000 games with two embedded tables of 10 rows each: ${ms(r.restMs)} (median of 10)`,
  );
  console.log(`The same rows by plain SQL on the same database: ${ms(r.plainMs)} (median of 10)`);
  console.log(`Ratio: ${r.ratio.toFixed(2)}x (target at most 1.5x)`);
  console.log(
    `Commit to change event at a subscribed client: median ${ms(r.eventMedianMs)}, 95th percentile ${ms(r.eventP95Ms)} (50 inserts; target median under 50 ms)`,
  );
  await runCases();
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
