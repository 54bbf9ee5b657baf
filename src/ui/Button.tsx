import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/useAppTheme';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: ButtonVariant;
  /** An icon before the label. */
  readonly icon?: ComponentProps<typeof Ionicons>['name'];
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's standard button in its three weights: filled, outlined and text. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  disabled = false,
  style,
}: ButtonProps) {
  const { styles } = useAppTheme();
  const frame = {
    filled: styles.filledButton,
    outlined: styles.outlinedButton,
    text: styles.textButton,
  }[variant];
  const labelStyle = {
    filled: styles.filledButtonLabel,
    outlined: styles.outlinedButtonLabel,
    text: styles.textButtonLabel,
  }[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        frame,
        local.row,
        style,
        pressed && local.pressed,
        disabled && local.disabled,
      ]}
    >
      {icon ? <Ionicons name={icon} size={18} color={labelStyle.color} /> : null}
      <Text style={labelStyle} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
