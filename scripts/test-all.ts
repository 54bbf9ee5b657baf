// Every check and test suite of the project, side by side: the checks that need no browser,
// the backend, database and data-layer suites on the embedded database and on a PostgreSQL 15
// server, and the browser journeys. Each step's output goes to a log of its own and is shown
// in full when the step fails; a table of every step with its time closes the run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { closingLine, formatSeconds, summaryTable } from './testRun/report';
import { runStep, stopAllSteps, type Step, type StepResult } from './testRun/runStep';

const root = join(__dirname, '..');
const logDir = join(root, '.tarvo', 'test-logs');
const pgScript = join(root, 'scripts', 'pg-test-server.sh');

function databaseSuites(where: string, env?: Record<string, string>): Step[] {
  return [
    ['backend', 'test:server'],
    ['database rules', 'test:db'],
    ['data layer', 'test:integration'],
  ].map(([what, script]) => ({
    name: `${what} on ${where}`,
    command: `npm run -s ${script}`,
    env,
  }));
}

function steps(pgUrl: string): Step[] {
  return [
    // The longest first, so that the rest runs beside it.
    { name: 'browser journeys', command: 'npm run -s test:e2e' },
    { name: 'typecheck', command: 'npm run -s typecheck' },
    { name: "edge functions under Deno's type checker", command: 'npm run -s check:functions' },
    { name: 'lint', command: 'npm run -s lint' },
    { name: 'folder imports', command: 'npm run -s check:folders' },
    { name: 'script checks', command: 'npm run -s test:scripts' },
    { name: 'unit and component tests', command: 'npm run -s test:unit -- --ci' },
    { name: "app suites on Node's own HTTP and file system", command: 'npm run -s test:node' },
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
    const all = steps(pgUrl);
    console.log(
      `Running ${all.length} steps side by side; each step's output is in ${relative(root, logDir)}/`,
    );
    const results = await Promise.all(
      all.map((step) =>
        runStep(step, root, join(logDir, `${slug(step.name)}.log`)).then((result) => {
          report(result);
          return result;
        }),
      ),
    );
    const wall = (performance.now() - started) / 1000;
    console.log(`\n${summaryTable(results, wall)}\n`);
    const failed = results.filter((r) => !r.ok);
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
