import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';

import { createSheetMotion } from './sheetMotion';
import { SnackBarLayer } from './SnackBarProvider';
import { createSheetSwipe } from './sheetSwipe';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useReducedMotion } from './useReducedMotion';

/** Heights of a draggable sheet, as fractions of the screen height. */
export interface SheetDrag {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

export interface BottomSheetProps {
  /** The sheet's name for assistive technology, as its header shows it. */
  readonly title: string;
  /** Called for the back gesture, a tap outside the sheet, a swipe down (with `swipeDown`) and a drag far below its lowest height. */
  readonly onDismiss: () => void;
  /** The top of the sheet, under the grab handle; a draggable sheet is dragged by it. */
  readonly header: ReactNode;
  readonly children: ReactNode;
  /** A sheet as tall as its content, up to this fraction of the screen height. */
  readonly maxHeightFraction?: number;
  /** A sheet of a set height that the user drags between `min` and `max`, opening at `initial`. */
  readonly drag?: SheetDrag;
  /** A sheet as tall as its content that closes when its top, which holds no controls, is swiped down. */
  readonly swipeDown?: boolean;
}

// How far below its lowest height a draggable sheet must be let go to close.
const closeDistance = 0.12;

/**
 * A modal sheet rising from the bottom edge over a dimmed page. It stays above the
 * on-screen keyboard and clear of the system's bottom inset.
 */
export function BottomSheet({
  title,
  onDismiss,
  header,
  children,
  maxHeightFraction = 0.9,
  drag,
  swipeDown = false,
}: BottomSheetProps) {
  const { styles, scheme, palette } = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const reducedMotion = useReducedMotion();

  const [motion] = useState(() => createSheetMotion((drag?.initial ?? 0) * screenHeight));
  const [swipe] = useState(createSheetSwipe);
  useEffect(() => swipe.setOnClose(onDismiss), [swipe, onDismiss]);
  useEffect(() => {
    if (!drag) return;
    motion.setBounds({
      lowest: drag.min * screenHeight,
      highest: drag.max * screenHeight,
      closeBelow: (drag.min - closeDistance) * screenHeight,
      onClose: onDismiss,
    });
  }, [motion, drag, screenHeight, onDismiss]);

  const sizing = drag
    ? { height: motion.height }
    : {
        maxHeight: maxHeightFraction * (screenHeight - keyboard),
        ...(swipeDown ? { transform: [{ translateY: swipe.offset }] } : null),
      };
  const topHandlers = drag ? motion.panHandlers : swipeDown ? swipe.panHandlers : null;

  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={local.fill}>
        <View style={local.fill}>
          <Pressable
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            onPress={onDismiss}
            style={[StyleSheet.absoluteFill, { backgroundColor: scheme.scrim }]}
          />
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.sheet,
              local.sheet,
              sizing,
              { marginBottom: keyboard, paddingBottom: keyboard > 0 ? 8 : insets.bottom + 8 },
            ]}
          >
            <View {...topHandlers}>
              <View style={[local.handle, { backgroundColor: palette.borderColor }]} />
              {header}
            </View>
            {children}
          </Animated.View>
        </View>
        <SnackBarLayer />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 10 },
});
