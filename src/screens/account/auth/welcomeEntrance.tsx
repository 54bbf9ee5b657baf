import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

export const entranceDurationMs = 2600;
/** When each of the welcome page's items starts to appear, as a share of the whole entrance. */
export const entranceStarts = [0.18, 0.26, 0.34, 0.44, 0.5, 0.56, 0.62] as const;
const itemShare = 0.3;
const easeOut = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/**
 * The entrance of the welcome page, from 0 to 1, started when the page first appears;
 * at 1 at once when the platform asks for reduced motion.
 */
export function useEntrance(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    let cancelled = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled) return;
        if (reduced) {
          progress.setValue(1);
          return;
        }
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: entranceDurationMs,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        });
        animation.start();
      });
    return () => {
      cancelled = true;
      animation?.stop();
    };
  }, [progress]);
  return progress;
}

const samples = 12;

/**
 * An interpolation from `from` to `to` over [start, end] that follows the ease-out
 * curve, written as points so that the native driver can run it.
 */
function easedRange(start: number, end: number, from: number, to: number) {
  const steps = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return {
    inputRange: steps.map((t) => start + (end - start) * t),
    outputRange: steps.map((t) => from + (to - from) * easeOut(t)),
    extrapolate: 'clamp' as const,
  };
}

/** One item of the welcome page: it fades in and rises by a quarter of its height in its interval. */
export function EntranceItem({
  progress,
  start,
  children,
}: {
  progress: Animated.Value;
  start: number;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const end = Math.min(start + itemShare, 1);
  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{
        opacity: progress.interpolate(easedRange(start, end, 0, 1)),
        transform: [{ translateY: progress.interpolate(easedRange(start, end, height / 4, 0)) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
