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
      hitSlop={8}
      onPress={onPress}
      style={styles.close}
    >
      <Icon name="close" size={24} color={palette.strongText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
