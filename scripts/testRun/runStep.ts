// Runs one step of the test run as a child process, its output kept in a log file of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';

import { countsIn, type Counts } from './counts';
import type { Scheduled } from './schedule';

export interface Step extends Scheduled {
  readonly name: string;
  /** A shell command line, run from the project's root. */
  readonly command: string;
  readonly env?: Readonly<Record<string, string>>;
}

export interface StepResult {
  readonly step: Step;
  readonly ok: boolean;
  readonly seconds: number;
  /** What its test runners said they ran; null when it runs no tests (a type check, say). */
  readonly counts: Counts | null;
  readonly output: string;
  readonly logFile: string;
}

const running = new Set<ChildProcess>();

/** Ends every step still running, with the processes it started. */
export function stopAllSteps(): void {
  for (const child of running) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The step has ended already.
    }
  }
}

export function runStep(step: Step, root: string, logFile: string): Promise<StepResult> {
  const started = performance.now();
  const log = createWriteStream(logFile);
  const chunks: Buffer[] = [];
  return new Promise((resolve) => {
    const child = spawn('bash', ['-c', step.command], {
      cwd: root,
      env: { ...process.env, ...step.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own, so that stopping the step stops what it started.
      detached: true,
    });
    running.add(child);
    const keep = (chunk: Buffer) => {
      chunks.push(chunk);
      log.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let finished = false;
    const finish = (ok: boolean, extra = '') => {
      if (finished) return;
      finished = true;
      running.delete(child);
      if (extra) keep(Buffer.from(extra));
      log.end();
      const output = Buffer.concat(chunks).toString('utf8');
      resolve({
        step,
        ok,
        seconds: (performance.now() - started) / 1000,
        counts: countsIn(output),
        output,
        logFile,
      });
    };
    child.on('error', (error) => finish(false, `\n${error.message}\n`));
    child.on('close', (code, signal) =>
      finish(code === 0, code === 0 ? '' : `\n(exit ${code ?? signal})\n`),
    );
  });
}
