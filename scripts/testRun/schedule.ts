// Runs steps side by side within a budget of processes: each step says how many it runs at
// once, and a step starts, in the order given, as soon as the budget has room for it (or
// nothing else runs).
export interface Scheduled {
  /** How many processes the step keeps busy at once. */
  readonly slots: number;
}

export async function runWithin<S extends Scheduled, R>(
  steps: readonly S[],
  budget: number,
  run: (step: S) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(steps.length);
  let next = 0;
  let busy = 0;
  return new Promise((resolve, reject) => {
    let running = 0;
    const startMore = () => {
      while (next < steps.length && (running === 0 || busy + steps[next].slots <= budget)) {
        const index = next++;
        const step = steps[index];
        busy += step.slots;
        running += 1;
        run(step).then((result) => {
          results[index] = result;
          busy -= step.slots;
          running -= 1;
          if (next === steps.length && running === 0) resolve(results);
          else startMore();
        }, reject);
      }
    };
    if (steps.length === 0) resolve(results);
    else startMore();
  });
}
