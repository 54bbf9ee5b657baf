// The closing table of the test run: every step with its result, time and tests.
import { addCounts, noCounts, type Counts } from './counts';
import type { StepResult } from './runStep';

export function formatSeconds(seconds: number): string {
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} min ${String(Math.round(seconds - minutes * 60)).padStart(2, '0')} s`;
}

export function totalCounts(results: readonly StepResult[]): Counts {
  return results.reduce((sum, r) => addCounts(sum, r.counts ?? noCounts), noCounts);
}

export function summaryTable(results: readonly StepResult[], wallSeconds: number): string {
  const rows = results.map((r) => [
    r.step.name,
    r.ok ? 'passed' : 'FAILED',
    formatSeconds(r.seconds),
    r.counts ? String(r.counts.passed + r.counts.failed + r.counts.skipped) : '',
    r.counts ? String(r.counts.failed) : '',
  ]);
  const total = totalCounts(results);
  rows.push([
    'the whole run (steps side by side)',
    results.every((r) => r.ok) ? 'passed' : 'FAILED',
    formatSeconds(wallSeconds),
    String(total.passed + total.failed + total.skipped),
    String(total.failed),
  ]);
  const header = ['step', 'result', 'time', 'tests', 'failed'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i >= 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [
    line(header),
    rule,
    ...rows.slice(0, -1).map(line),
    rule,
    line(rows[rows.length - 1]),
  ].join('\n');
}

/** The closing line of the run, in the plain form CI reads: `Tests: N passed, N failed`. */
export function closingLine(results: readonly StepResult[]): string {
  const total = totalCounts(results);
  return `Tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`;
}

const lateFailure =
  /asynchronous activity after the test ended|uncaughtException|unhandledRejection/;

/**
 * The lines where Node's test runner says why it failed a whole file rather than one of its
 * tests: an error raised after the file's tests had ended. The run prints them again at its
 * end, beside the table, so that a short excerpt of the output still shows them.
 */
export function lateFailureLines(output: string): string[] {
  return output.split(/\r?\n/).filter((line) => lateFailure.test(line));
}
