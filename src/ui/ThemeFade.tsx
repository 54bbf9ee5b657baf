import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

const fadeMs = 200;

/**
 * Softens a change of theme: the old page colour covers the app for a moment and fades
 * out over the new one. Nothing is drawn while the theme stays the same, nor when the
 * platform asks for reduced motion.
 */
export function ThemeFade({ colour }: { readonly colour: string }) {
  const [current, setCurrent] = useState(colour);
  const [leaving, setLeaving] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  if (current !== colour) {
    setCurrent(colour);
    // With reduced motion the new colours simply take over.
    if (!reducedMotion) setLeaving(current);
  }

  useEffect(() => {
    if (leaving === null) return;
    opacity.setValue(0.85);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: fadeMs,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, opacity]);

  if (leaving === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: leaving, opacity }]}
    />
  );
}
