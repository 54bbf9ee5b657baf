// Every check and test suite of the project, side by side: the checks that need no browser,
// the backend, database and data-layer suites on the embedded database and on a PostgreSQL 15
// server, and the browser journeys. Each step's output goes to a log of its own and is shown
// in full when the step fails; a table of every step with its time closes the run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { closingLine, formatSeconds, lateFailureLines, summaryTable } from './testRun/report';
import { runStep, stopAllSteps, type Step, type StepResult } from './testRun/runStep';
import { runWithin } from './testRun/schedule';
import { e2eWorkers } from './testRun/workers';

const root = join(__dirname, '..');
const logDir = join(root, '.tarvo', 'test-logs');
const pgScript = join(root, 'scripts', 'pg-test-server.sh');

/** Node's test runner over some files, this many files at once. */
function nodeTests(files: string, concurrency: number): string {
  return `node --import tsx --test --test-reporter=spec --test-concurrency=${concurrency} ${files}`;
}

function steps(pgUrl: string, cores: number, journeyWorkers: number): Step[] {
  const quarter = Math.max(1, Math.floor(cores / 4));
  // Each file of these suites runs a backend on a database of its own.
  const suiteFiles = Math.max(1, Math.floor(cores / 5));
  const databaseSuites = (where: string, env?: Record<string, string>): Step[] =>
    [
      ['backend', 'server/test/*.test.ts'],
      ['database rules', 'supabase/tests/*.test.ts'],
      ['data layer', 'integration/*.test.ts'],
    ].map(([what, files]) => ({
      name: `${what} on ${where}`,
      command: nodeTests(files, suiteFiles),
      slots: suiteFiles,
      env,
    }));
  return [
    // The longest first, so that the rest runs beside it.
    {
      name: 'browser journeys',
      command: 'npm run -s test:e2e',
      slots: journeyWorkers,
      env: { TARVO_E2E_WORKERS: String(journeyWorkers) },
    },
    { name: 'typecheck', command: 'npm run -s typecheck', slots: 1 },
    {
      name: "edge functions under Deno's type checker",
      command: 'npm run -s check:functions',
      slots: 1,
    },
    { name: 'lint', command: 'npm run -s lint', slots: 1 },
    { name: 'folder imports', command: 'npm run -s check:folders', slots: 1 },
    { name: 'script checks', command: 'npm run -s test:scripts', slots: 1 },
    {
      name: 'unit and component tests',
      command: `npm run -s test:unit -- --ci --maxWorkers=${quarter}`,
      slots: quarter,
    },
    {
      name: "app suites on Node's own HTTP and file system",
      command: 'npm run -s test:node',
      slots: 1,
    },
    ...databaseSuites('embedded PostgreSQL'),
    ...databaseSuites('PostgreSQL 15', { TARVO_TEST_DATABASE_URL: pgUrl }),
  ];
}

function slug(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

function report(result: StepResult): void {
  const counts = result.counts
    ? ` — ${result.counts.passed + result.counts.failed + result.counts.skipped} tests, ${result.counts.failed} failed`
    : '';
  const mark = result.ok ? '✔' : '✖';
  console.log(`${mark} ${result.step.name}${counts} — ${formatSeconds(result.seconds)}`);
  if (!result.ok) {
    console.log(
      `\n===== ${result.step.name}: FAILED; its whole output (also in ${relative(root, result.logFile)}) =====`,
    );
    console.log(result.output.trimEnd());
    console.log(`===== end of ${result.step.name} =====\n`);
  }
}

async function main(): Promise<number> {
  const started = performance.now();
  rmSync(logDir, { recursive: true, force: true });
  mkdirSync(logDir, { recursive: true });
  const pgUrl = execFileSync('bash', [pgScript, 'start'], { encoding: 'utf8' }).trim();
  const stopPg = () => {
    try {
      execFileSync('bash', [pgScript, 'stop', pgUrl], { stdio: 'ignore' });
    } catch {
      // Stopped already.
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopAllSteps();
      stopPg();
      process.exit(130);
    });
  }
  try {
    const cores = availableParallelism();
    const all = steps(pgUrl, cores, e2eWorkers(process.env, cores));
    console.log(
      `Running ${all.length} steps side by side on ${cores} cores; each step's output is in ${relative(root, logDir)}/`,
    );
    const results = await runWithin(all, cores, (step) =>
      runStep(step, root, join(logDir, `${slug(step.name)}.log`)).then((result) => {
        report(result);
        return result;
      }),
    );
    const wall = (performance.now() - started) / 1000;
    console.log(`\n${summaryTable(results, wall)}\n`);
    const failed = results.filter((r) => !r.ok);
    for (const result of failed) {
      for (const line of lateFailureLines(result.output))
        console.log(`${result.step.name}: ${line}`);
    }
    if (failed.length > 0) console.log(`Failed: ${failed.map((r) => r.step.name).join('; ')}`);
    console.log(closingLine(results));
    return failed.length === 0 ? 0 : 1;
  } finally {
    stopPg();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
