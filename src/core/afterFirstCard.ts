/**
 * Resolves once the first screen has shown what it is for, so that work the first screen does
 * not need waits until then. A phone's app has its code at hand: at once.
 */
export function afterFirstCard(): Promise<void> {
  return Promise.resolve();
}
