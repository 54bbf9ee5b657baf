import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Icon, type IconName } from '@/ui/icons';

import { wrapKitNumber } from './kitNumber';

/**
 * The icon has no text of its own, so the label is what a screen reader announces. The pressed
 * fill comes last in the style list because later entries override the card colour.
 */
function StepButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        local.step,
        { borderColor: palette.borderColor, backgroundColor: palette.cardColor },
        pressed && { backgroundColor: palette.subtleFill },
      ]}
    >
      <Icon name={icon} size={22} color={palette.strongText} />
    </Pressable>
  );
}

export interface NumberEditorProps {
  readonly value: number;
  /**
   * Receives the wrapped number: a step down from 1 gives 99, since 0 becomes ((-1 % 99 + 99) %
   * 99) + 1.
   */
  readonly onChange: (value: number) => void;
}

/** The shirt number: steps of one that wrap from 99 to 1 and back, and a slider. */
export function NumberEditor({ value, onChange }: NumberEditorProps) {
  const { styles, scheme, palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.editor}>
      <View style={local.stepper}>
        <StepButton
          icon="remove"
          label={l10n.kitNumberDown}
          onPress={() => onChange(wrapKitNumber(value - 1))}
        />
        <Text style={[styles.text, local.number]} testID="kit-number">
          {value}
        </Text>
        <StepButton
          icon="add"
          label={l10n.kitNumberUp}
          onPress={() => onChange(wrapKitNumber(value + 1))}
        />
      </View>
      <Slider
        accessibilityLabel={l10n.kitPartNumber}
        minimumValue={1}
        maximumValue={99}
        step={1}
        value={value}
        onValueChange={(next: number) => {
          // Rounds as well as wraps, so 41.6 would become 42.
          const number = wrapKitNumber(next);
          // A slider event that lands on the current number is dropped, so the parent hears of
          // real changes only.
          if (number !== value) onChange(number);
        }}
        minimumTrackTintColor={scheme.primary}
        maximumTrackTintColor={palette.borderColor}
        thumbTintColor={scheme.primary}
        style={local.slider}
      />
    </View>
  );
}

const local = StyleSheet.create({
  editor: { gap: 12, paddingVertical: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    ...typography.displayMedium,
    minWidth: 72,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  slider: { width: '100%', height: 40 },
});
