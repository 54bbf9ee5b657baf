/** The phone tells whether motion is reduced only asynchronously; until then, full motion. */
export function reducedMotionAtStart(): boolean {
  return false;
}
