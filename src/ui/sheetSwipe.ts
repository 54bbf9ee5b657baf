import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** A downward swipe on a sheet's top that closes it when it goes far or fast enough. */
export interface SheetSwipe {
  /** How far the sheet is pulled down, in points. */
  readonly offset: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  setOnClose(onClose: () => void): void;
}

// Let go this far down, or moving down this fast (points per millisecond), the sheet closes.
const closeDistance = 96;
const closeSpeed = 1;

export function createSheetSwipe(): SheetSwipe {
  const offset = new Animated.Value(0);
  let onClose = () => undefined as void;
  const responder = PanResponder.create({
    // The top holds no controls, so it takes every press (a mouse's on the web too).
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > closeDistance || gesture.vy > closeSpeed) {
        onClose();
        return;
      }
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    },
    onPanResponderTerminate: () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
  });
  return {
    offset,
    panHandlers: responder.panHandlers,
    setOnClose(next) {
      onClose = next;
    },
  };
}
