import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { createTileRise } from '@/ui/createTileRise';
import { Icon } from '@/ui/icons';
import { useLargeText } from '@/ui/useLargeText';

interface CreateGameTileProps {
  readonly label: string;
  readonly onPress: () => void;
}

/** The bar's central action: a raised tile with a "+" over its label. */
export function CreateGameTile({ label, onPress }: CreateGameTileProps) {
  const { scheme } = useAppTheme();
  // With large text the bar shows its icons only; each keeps its name for assistive technology.
  const largeText = useLargeText();
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.tile,
          largeText && styles.iconOnly,
          { backgroundColor: scheme.primary, shadowColor: scheme.shadow },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="add" size={26} color={scheme.onPrimary} />
        {largeText ? null : (
          <Text numberOfLines={1} style={[styles.label, { color: scheme.onPrimary }]}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its label needs (the tabs on both sides share the rest), so no language cuts it.
  slot: { alignItems: 'center', paddingHorizontal: 6 },
  tile: {
    marginTop: -createTileRise,
    minWidth: 88,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 9,
    borderRadius: 18,
    alignItems: 'center',
    elevation: 6,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  iconOnly: { minWidth: 56, paddingBottom: 12, paddingTop: 11 },
  label: { ...typography.bodySmall, fontWeight: '700', marginTop: 1 },
  pressed: { opacity: 0.88, transform: [{ scale: 0.97 }] },
});
