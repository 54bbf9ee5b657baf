/*
 * Shows the form's two actions in a bar and reports the bar's measured height so that messages can
 * keep clear of it. Layout sets the height, which the next render passes to the snack bar hook.
 * Whether a save is running is the parent's state; the bar only reflects it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { useSnackBarClearance } from '@/ui/SnackBarProvider';

export interface FormBottomBarProps {
  /**
   * Also the button's spoken name, which stays while the spinner replaces the visible text.
   */
  readonly primaryLabel: string;
  /**
   * Blocks the save button only; "Back" can still be pressed during a save.
   */
  readonly saving: boolean;
  readonly onBack: () => void;
  readonly onSave: () => void;
}

/** "Back" and, twice as wide, the save button, which shows a spinner while saving. */
export function FormBottomBar({ primaryLabel, saving, onBack, onSave }: FormBottomBarProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Zero until the first layout, because the height depends on the text size and the safe area and
  // has to be measured.
  const [height, setHeight] = useState(0);
  // The form's messages (a failed save among them) float above the bar, not over "Save".
  useSnackBarClearance(height);
  // The bottom inset is added to the usual 12, so an inset of 34 gives a padding of 46 and the
  // buttons stay above the system's own area.
  return (
    <View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        local.bar,
        {
          paddingBottom: insets.bottom + 12,
          backgroundColor: palette.pageBackground,
          borderTopColor: palette.dividerColor,
        },
      ]}
    >
      <Button variant="outlined" label={l10n.editorBack} onPress={onBack} style={local.back} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={primaryLabel}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onSave}
        style={({ pressed }) => [
          styles.filledButton,
          local.primary,
          pressed && local.pressed,
          saving && local.saving,
        ]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={scheme.onPrimary} />
        ) : (
          <Text style={[styles.filledButtonLabel, local.label]}>{primaryLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  back: { flex: 1, paddingHorizontal: 12 },
  primary: { flex: 2, paddingHorizontal: 12 },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  saving: { opacity: 0.7 },
});
