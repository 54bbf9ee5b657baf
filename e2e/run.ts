// `npm run test:e2e [files…]`: exports the web app once, then runs the journey files (all of
// e2e/ by default) several at once, each against a backend of its own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { e2eWorkers } from '../scripts/testRun/workers';

const root = join(__dirname, '..');
const files = process.argv.slice(2);
const journeyFiles =
  files.length > 0
    ? files
    : readdirSync(__dirname)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => relative(root, join(__dirname, name)));

let workers: number;
try {
  workers = e2eWorkers(process.env, availableParallelism());
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const run = (args: string[]) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const built = run(['--import', 'tsx', join('e2e', 'build.ts')]);
if (built !== 0) process.exit(built);
console.log(`Running ${journeyFiles.length} journey files, ${workers} at once`);
process.exit(
  run([
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${workers}`,
    ...journeyFiles,
  ]),
);
