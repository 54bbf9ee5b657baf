import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

import { Icon } from './icons';

/** The app bar's back arrow; it points to the start side (the icon turns round right to left). */
export function BackButton({
  onPress,
  disabled = false,
}: {
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={l10n.navBack}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: palette.subtleFill },
        disabled && styles.disabled,
      ]}
    >
      <Icon name="back" size={24} color={palette.strongText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48-point touch target that takes the room of a 40-point one.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: -12,
    marginEnd: -4,
    marginVertical: -4,
  },
  disabled: { opacity: 0.4 },
});
