import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** Where a dragged sheet may rest, in points, and what closes it. */
export interface SheetBounds {
  readonly lowest: number;
  readonly highest: number;
  /** Let go below this height, the sheet closes. */
  readonly closeBelow: number;
  readonly onClose: () => void;
}

/** The height of a draggable sheet and the drag gesture that changes it. */
export interface SheetMotion {
  readonly height: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  setBounds(bounds: SheetBounds): void;
}

export function createSheetMotion(initialHeight: number): SheetMotion {
  const height = new Animated.Value(initialHeight);
  let shown = initialHeight;
  let dragStart = initialHeight;
  let bounds: SheetBounds = {
    lowest: initialHeight,
    highest: initialHeight,
    closeBelow: 0,
    onClose: () => undefined,
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
    onPanResponderGrant: () => {
      dragStart = shown;
    },
    onPanResponderMove: (_event, gesture) => {
      shown = Math.min(bounds.highest, Math.max(0, dragStart - gesture.dy));
      height.setValue(shown);
    },
    onPanResponderRelease: () => {
      if (shown < bounds.closeBelow) {
        bounds.onClose();
        return;
      }
      shown = Math.min(bounds.highest, Math.max(bounds.lowest, shown));
      Animated.spring(height, { toValue: shown, useNativeDriver: false, bounciness: 0 }).start();
    },
  });
  return {
    height,
    panHandlers: responder.panHandlers,
    setBounds(next) {
      bounds = next;
    },
  };
}
