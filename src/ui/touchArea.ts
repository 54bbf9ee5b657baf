import { StyleSheet } from 'react-native';

/** The least width and height of anything a finger taps, in points. */
export const leastTouchSize = 48;

/**
 * The transparent area a control takes touches in, centred around a smaller drawing;
 * the browser takes a touch only inside the control's own box, so the area is the box.
 */
export const touchArea = StyleSheet.create({
  around: {
    minWidth: leastTouchSize,
    minHeight: leastTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).around;
