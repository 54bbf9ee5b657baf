import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { isRightToLeft } from '@/core/language';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

/** The app bar's back arrow; it points to the start side, so it turns round right to left. */
export function BackButton({
  onPress,
  disabled = false,
}: {
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  const mirrored = isRightToLeft(l10n.languageCode);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={l10n.navBack}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: palette.subtleFill },
        disabled && styles.disabled,
      ]}
    >
      <Ionicons
        name="arrow-back"
        size={24}
        color={palette.strongText}
        style={mirrored ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: -8,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  disabled: { opacity: 0.4 },
});
