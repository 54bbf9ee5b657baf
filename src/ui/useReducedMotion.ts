import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reducedMotionAtStart } from './reducedMotionAtStart';

/** What the platform last said, so a screen that opens later starts with it. */
let lastKnown: boolean | null = null;

/**
 * True while the platform asks for reduced motion: animations then jump to their end
 * (spinners may keep turning). It is known at once where the platform can tell at once.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => (lastKnown ??= reducedMotionAtStart()));
  useEffect(() => {
    let live = true;
    const follow = (enabled: boolean) => {
      lastKnown = enabled;
      if (live) setReduced(enabled);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(follow)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** The length of an animation of `ms` milliseconds: none with reduced motion. */
export function motionMs(ms: number, reduced: boolean): number {
  return reduced ? 0 : ms;
}
