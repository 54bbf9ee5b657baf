import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorScheme } from '@/core/theme/colorSchemes';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { Icon, type IconName } from './icons';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: ButtonVariant;
  /** An icon before the label. */
  readonly icon?: IconName;
  readonly disabled?: boolean;
  /** Danger colours, for a step that cannot be taken back. */
  readonly destructive?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's standard button in its three weights: filled, outlined and text. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  disabled = false,
  destructive = false,
  style,
}: ButtonProps) {
  const { styles, scheme } = useAppTheme();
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
  const danger = destructive ? dangerColours(variant, scheme) : null;
  const labelColour = danger?.label ?? labelStyle.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        frame,
        danger?.frame,
        local.row,
        style,
        pressed && local.pressed,
        disabled && local.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={labelColour} /> : null}
      <Text style={[labelStyle, local.label, { color: labelColour }]}>{label}</Text>
    </Pressable>
  );
}

function dangerColours(variant: ButtonVariant, scheme: ColorScheme) {
  if (variant === 'filled') {
    return { frame: { backgroundColor: scheme.error }, label: scheme.onError };
  }
  return {
    frame: variant === 'outlined' ? { borderColor: scheme.error } : null,
    label: scheme.error,
  };
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // A label longer than its button (a longer word in another language) goes on to a second line.
  label: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
