/*
 * Tests the helpers behind the full test run: reading counts from a step's output, the lines that
 * close the run, the number of journey workers and the scheduler. No real step is started. The
 * parsers get hand-written output, and the scheduler gets timers that stand for work, with
 * counters in the callback recording what overlaps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countsIn } from './testRun/counts';
import { closingLine, lateFailureLines } from './testRun/report';
import type { StepResult } from './testRun/runStep';
import { runWithin } from './testRun/schedule';
import { e2eWorkers } from './testRun/workers';

describe("the test run's counts", () => {
  // The line about 12 writes looks like a summary line but comes from a test's own output, so it
  // must not be counted. The fail line is left for each case to add.
  const nodeRun = ['✔ a test (1ms)', 'ℹ 12 writes acknowledged', 'ℹ tests 6', 'ℹ pass 3'];
  // Output without tests gives null, not zeros. A cancelled test counts as failed (1 + 1 = 2),
  // Jest's line about suites is ignored, and several runs in one output add up: 3 + 5 = 8 passed.
  const outputs: [string, string[], ReturnType<typeof countsIn>][] = [
    ['nothing that runs tests', ['Found 0 errors.'], null],
    [
      "Node's test runner",
      [...nodeRun, 'ℹ fail 1', 'ℹ cancelled 1', 'ℹ skipped 1', 'ℹ todo 0'],
      { passed: 3, failed: 2, skipped: 1 },
    ],
    [
      'Jest',
      [
        'Test Suites: 1 failed, 9 passed, 10 total',
        'Tests:       2 failed, 1 skipped, 40 passed, 43 total',
      ],
      { passed: 40, failed: 2, skipped: 1 },
    ],
    [
      'two runs in one step',
      [...nodeRun, 'ℹ fail 0', 'Tests:       5 passed, 5 total'],
      { passed: 8, failed: 0, skipped: 0 },
    ],
  ];
  for (const [name, lines, counts] of outputs) {
    it(name, () => assert.deepEqual(countsIn(lines.join('\n')), counts));
  }

  it('closes with the plain line CI reads', () => {
    // Only counts is filled in, and the cast hides the rest, so closingLine must need nothing else
    // from a result. The second result has null counts and adds nothing to the totals.
    const result = (output: string) => ({ counts: countsIn(output) }) as StepResult;
    assert.equal(
      closingLine([result('ℹ pass 4\nℹ fail 1'), result('Found 0 errors.')]),
      'Tests: 4 passed, 1 failed, 0 skipped',
    );
  });
});

describe("a file's failure after its tests", () => {
  it('is picked out of the output for the end of the run', () => {
    const late =
      'ℹ Error: Test hook "after" at a.test.ts:2:23 generated asynchronous activity after the test ended. This activity created the error "Error: boom" and would have caused the test to fail, but instead triggered an uncaughtException event.';
    const output = ['▶ s', '  ✔ ok (0.6ms)', late, '✖ a.test.ts (123ms)', "  'test failed'"];
    assert.deepEqual(lateFailureLines(output.join('\n')), [late]);
    // Output with no such failure gives an empty list, so a caller can loop over it without a
    // check.
    assert.deepEqual(lateFailureLines('✔ ok (1ms)\nℹ tests 1'), []);
  });
});

describe('journey workers', () => {
  // With the setting unset, 15 cores give 7 workers and a single core still gives 1. A set value
  // is trimmed and used as it is, whatever the core count.
  const cases: [string | undefined, number, number | RegExp][] = [
    [undefined, 15, 7],
    [undefined, 1, 1],
    [' 3 ', 15, 3],
    ['0', 15, /at least 1, not "0"/],
    ['many', 15, /at least 1, not "many"/],
  ];
  for (const [value, cores, expected] of cases) {
    it(`TARVO_E2E_WORKERS=${JSON.stringify(value)} on ${cores} cores`, () => {
      const workers = () => e2eWorkers({ TARVO_E2E_WORKERS: value }, cores);
      if (typeof expected === 'number') assert.equal(workers(), expected);
      else assert.throws(workers, expected);
    });
  }
});

describe('steps side by side', () => {
  it('starts each step in order once the budget has room, and never runs past it', async () => {
    // With a budget of 5, s0 and s1 fill it (3 + 2) and s2 takes the place of s1. When s0 ends, s4
    // would fit beside s2, but s3 needs 4 and is next, so both wait for s2.
    const steps = [3, 2, 2, 4, 1].map((slots, i) => ({ slots, name: `s${i}` }));
    const started: string[] = [];
    let busy = 0;
    let most = 0;
    const results = await runWithin(steps, 5, async (step) => {
      started.push(step.name);
      busy += step.slots;
      most = Math.max(most, busy);
      // Smaller steps finish sooner, so s1 ends before s0; the results must still come back in the
      // order of the steps.
      await new Promise((resolve) => setTimeout(resolve, 5 * step.slots));
      busy -= step.slots;
      return step.name.toUpperCase();
    });
    assert.deepEqual(results, ['S0', 'S1', 'S2', 'S3', 'S4']);
    assert.deepEqual(started, ['s0', 's1', 's2', 's3', 's4']);
    // Equality checks both sides: the budget is never exceeded, and it is also fully used at some
    // moment.
    assert.equal(most, 5);
  });

  it('runs a step larger than the budget on its own', async () => {
    // Nine slots never fit into four, so the step has to start anyway, and the small one must wait
    // until it ends. Any overlap of the two callbacks clears this flag.
    let alone = true;
    let running = 0;
    await runWithin([{ slots: 9 }, { slots: 1 }], 4, async () => {
      running += 1;
      if (running > 1) alone = false;
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
    });
    assert.ok(alone);
  });
});
