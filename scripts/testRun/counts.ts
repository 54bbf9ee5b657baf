// What a test runner's closing lines say it ran: Node's test runner (`ℹ pass 12`) and Jest
// (`Tests: 1 failed, 11 passed, 12 total`). A step whose output has neither ran no tests.
export interface Counts {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
}

export const noCounts: Counts = { passed: 0, failed: 0, skipped: 0 };

export function addCounts(a: Counts, b: Counts): Counts {
  return {
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
  };
}

const nodeLine = /^(?:ℹ|#) (pass|fail|cancelled|skipped|todo) (\d+)\s*$/;
const jestLine = /^Tests:\s+(.*\d+ total)\s*$/;

/** The sum of every summary in the output (a step may run the test runner more than once). */
export function countsIn(output: string): Counts | null {
  let counts: Counts | null = null;
  for (const line of output.split(/\r?\n/)) {
    const found = nodeCounts(line) ?? jestCounts(line);
    if (found) counts = addCounts(counts ?? noCounts, found);
  }
  return counts;
}

function nodeCounts(line: string): Counts | null {
  const match = nodeLine.exec(line);
  if (!match) return null;
  const n = Number(match[2]);
  switch (match[1]) {
    case 'pass':
      return { ...noCounts, passed: n };
    case 'fail':
    case 'cancelled':
      return { ...noCounts, failed: n };
    default:
      return { ...noCounts, skipped: n };
  }
}

function jestCounts(line: string): Counts | null {
  const match = jestLine.exec(line);
  if (!match) return null;
  const part = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(match[1])?.[1] ?? 0);
  return {
    passed: part('passed'),
    failed: part('failed'),
    skipped: part('skipped') + part('todo'),
  };
}
