import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { KitDesign } from '@/account/kit/kitDesign';
import { KitView } from '@/account/kit/KitView';
import { useReducedMotion } from '@/ui/useReducedMotion';

const previewSize = 132;
const turnMs = 420;
const turnCurve = Easing.bezier(0.68, -0.55, 0.265, 1.55);

export interface KitPreviewProps {
  readonly kit: KitDesign;
  /** Which side to show; a change turns the shirt about its vertical axis. */
  readonly back: boolean;
}

/**
 * The designer's large kit. Turning to the other side swings it edge-on in perspective,
 * swaps the picture there, and swings it back; with reduced motion it just swaps.
 */
export function KitPreview({ kit, back }: KitPreviewProps) {
  const reducedMotion = useReducedMotion();
  const [shownBack, setShownBack] = useState(back);
  const [turn] = useState(() => new Animated.Value(0));
  const target = useRef(back);

  useEffect(() => {
    if (target.current === back) return;
    target.current = back;
    if (reducedMotion) return;
    turn.stopAnimation();
    turn.setValue(0);
    let swapped = false;
    const listener = turn.addListener(({ value }) => {
      if (!swapped && value >= 0.5) {
        swapped = true;
        setShownBack(back);
      }
    });
    Animated.timing(turn, {
      toValue: 1,
      duration: turnMs,
      easing: turnCurve,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      turn.removeListener(listener);
      if (!finished) return;
      setShownBack(back);
      turn.setValue(0);
    });
    return () => turn.removeListener(listener);
  }, [back, reducedMotion, turn]);

  // Out to edge-on, then in from the other edge: the picture never shows mirrored.
  const rotateY = turn.interpolate({
    inputRange: [-1, 0, 0.5, 0.5001, 1, 2],
    outputRange: ['-180deg', '0deg', '90deg', '-90deg', '0deg', '180deg'],
  });
  // With reduced motion the side follows at once, without turning.
  const side = reducedMotion ? back : shownBack;
  return (
    <View style={local.frame} testID={side ? 'kit-preview-back' : 'kit-preview-front'}>
      <Animated.View style={{ transform: [{ perspective: 600 }, { rotateY }] }}>
        <KitView kit={kit} size={previewSize} back={side} backdrop />
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', height: previewSize },
});
