import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { SnackBarLayer } from './SnackBarProvider';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useReducedMotion } from './useReducedMotion';

export interface DialogProps {
  readonly title: string;
  /**
   * Called for the back gesture and a tap outside the dialog. A tap outside right after
   * the dialog opened is the second tap of a double tap on what opened it, and is ignored.
   */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** The buttons, placed at the end of the bottom row. */
  readonly actions: ReactNode;
}

/** How long after opening a tap outside does not close the dialog. */
export const dialogSettleMs = 500;

/** A dialog centred over a dimmed page, above the keyboard: title, content and a row of buttons; the snack bar shows above it. */
export function Dialog({ title, onDismiss, children, actions }: DialogProps) {
  const { styles, scheme } = useAppTheme();
  const keyboard = useKeyboardHeight();
  const reducedMotion = useReducedMotion();
  const [openedAt] = useState(() => Date.now());
  const tapOutside = () => {
    if (Date.now() - openedAt >= dialogSettleMs) onDismiss();
  };
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={local.fill}>
        <View style={[local.fill, { paddingBottom: keyboard }]}>
          <Pressable
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="dialog-scrim"
            onPress={tapOutside}
            style={[StyleSheet.absoluteFill, { backgroundColor: scheme.scrim }]}
          />
          <View style={local.centre} pointerEvents="box-none">
            <View style={[styles.dialog, local.card]} accessibilityViewIsModal>
              <Text style={[typography.titleLarge, styles.text]} accessibilityRole="header">
                {title}
              </Text>
              {children}
              <View style={local.actions}>{actions}</View>
            </View>
          </View>
        </View>
        <SnackBarLayer />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
