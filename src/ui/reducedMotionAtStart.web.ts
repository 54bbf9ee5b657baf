/** The browser tells at once whether the system asks for reduced motion. */
export function reducedMotionAtStart(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
