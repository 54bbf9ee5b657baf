import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

import { Icon } from './icons';

/** The "×" that closes a sheet or dialog. */
export function CloseButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={styles.close}
    >
      <Icon name="close" size={24} color={palette.strongText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48-point touch target that takes the room of a 40-point one.
  close: {
    width: 48,
    height: 48,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
