import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { useKeyboardHeight } from './useKeyboardHeight';

export interface DialogProps {
  readonly title: string;
  /** Called for the back gesture and a tap outside the dialog. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** The buttons, placed at the end of the bottom row. */
  readonly actions: ReactNode;
}

/** A dialog centred over a dimmed page, above the keyboard: title, content and a row of buttons. */
export function Dialog({ title, onDismiss, children, actions }: DialogProps) {
  const { styles, scheme } = useAppTheme();
  const keyboard = useKeyboardHeight();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={[local.fill, { paddingBottom: keyboard }]}>
        <Pressable
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onPress={onDismiss}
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
    </Modal>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
