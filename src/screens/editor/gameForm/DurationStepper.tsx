/*
 * Steps a length in minutes up or down and fades the number in after a change. The value is the
 * parent's: a press works out the next length from the current one and passes it to onChange, and
 * the new value comes back as a prop. That return starts the fade, so a change made elsewhere
 * fades as well.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { formatDuration } from '@/l10n/formatters';
import { useL10n } from '@/l10n/useL10n';
import { Icon, type IconName } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { canLengthen, canShorten, longerDuration, shorterDuration } from './gameFormRules';

export interface DurationStepperProps {
  /** Minutes, or null for not set. */
  readonly value: number | null;
  /**
   * Gets null when the length is stepped down past its lowest value; from 30 minutes the next step
   * is not set.
   */
  readonly onChange: (minutes: number | null) => void;
}

/** The match length with a button each way; the number cross-fades as it changes. */
export function DurationStepper({ value, onChange }: DurationStepperProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // The initialiser runs once, so the same animated value lasts across renders and a running fade
  // is not lost.
  const [opacity] = useState(() => new Animated.Value(1));
  const reducedMotion = useReducedMotion();
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when nothing has changed yet; skipping that run
    // keeps the number from flashing as the form opens.
    if (first.current) {
      first.current = false;
      return;
    }
    if (reducedMotion) return;
    // Drops to 0.2 at once and climbs back to 1 in 180 ms. A second press during a fade starts it
    // again from 0.2, since setting the value stops the running animation.
    opacity.setValue(0.2);
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [value, opacity, reducedMotion]);

  return (
    <View style={local.row}>
      <StepButton
        icon="remove"
        label={l10n.editorShorter}
        disabled={!canShorten(value)}
        onPress={() => onChange(shorterDuration(value))}
      />
      <Animated.Text style={[typography.titleMedium, styles.text, local.value, { opacity }]}>
        {value === null ? l10n.editorNotSet : formatDuration(value, l10n)}
      </Animated.Text>
      <StepButton
        icon="add"
        label={l10n.editorLonger}
        disabled={!canLengthen(value)}
        onPress={() => onChange(longerDuration(value))}
      />
    </View>
  );
}

/**
 * The label is spoken but not shown, as the button holds just an icon. The disabled flag blocks
 * presses, is announced and mutes the colours.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  const { scheme, palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={touchArea}
    >
      {({ pressed }) => (
        <View
          style={[
            local.button,
            { backgroundColor: disabled ? palette.subtleFill : scheme.primaryContainer },
            pressed && local.pressed,
          ]}
        >
          <Icon
            name={icon}
            size={22}
            color={disabled ? palette.mutedText : scheme.onPrimaryContainer}
          />
        </View>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, textAlign: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
