/*
 * Draws the offer and passes the two presses to its caller. It keeps no state of its own, so the
 * card stays on screen until the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { createTileRise } from '@/ui/createTileRise';
import { Icon } from '@/ui/icons';

interface NewVersionCardProps {
  readonly onReload: () => void;
  /**
   * Called by the close icon, which shows no text; its accessibility label is what names it to
   * screen readers and to tests that look it up by role.
   */
  readonly onLater: () => void;
}

/** "A new version is ready" with "Reload", in the look of the app's update offer. */
export function NewVersionCard({ onReload, onLater }: NewVersionCardProps) {
  const { palette, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <View
      testID="new-version-banner"
      accessibilityRole="alert"
      style={[local.card, { backgroundColor: palette.cardColor, borderColor: palette.borderColor }]}
    >
      <Icon name="systemUpdate" size={28} color={scheme.primary} />
      <Text
        numberOfLines={2}
        style={[typography.titleSmall, local.text, { color: palette.strongText }]}
      >
        {l10n.webAppUpdateReady}
      </Text>
      <Button label={l10n.webAppUpdateReload} onPress={onReload} />
      <Pressable
        onPress={onLater}
        accessibilityRole="button"
        accessibilityLabel={l10n.updateLater}
        hitSlop={8}
        style={local.later}
      >
        <Icon name="close" size={18} color={palette.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not change with the theme; colours are added at render. The text takes the
 * width left by its neighbours and is cut after two lines. The close button is 28 wide, and its
 * `hitSlop` of 8 on each side makes the touch area 44.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    // Clear of the "Create game" tile, which rises above the bar beneath.
    marginBottom: createTileRise + 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
  later: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
