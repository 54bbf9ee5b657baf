/*
 * Draws an icon in a round or square frame inside a pressable area. The outer `Pressable` carries
 * the touch area, the label and the disabled state, while the inner view draws the frame and
 * reacts to `pressed`. The pressed fill comes last in the style list, so it replaces the circle's
 * card colour; the square has no fill until it is pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { Icon, type IconName } from './icons';
import { touchArea } from './touchArea';

export interface RoundIconButtonProps {
  readonly icon: IconName;
  /**
   * Needed even though it is not drawn: the icon has no text for a screen reader to read out.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** A rounded square with a border instead of a plain circle. */
  readonly square?: boolean;
}

/** An icon-only button whose label is its tooltip for assistive technology. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  disabled = false,
  square = false,
}: RoundIconButtonProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[touchArea, disabled && local.disabled]}
    >
      {({ pressed }) => (
        <View
          style={[
            square ? local.square : local.round,
            square
              ? { borderColor: palette.borderColor }
              : { backgroundColor: palette.cardColor, borderColor: palette.borderColor },
            pressed && { backgroundColor: palette.subtleFill },
          ]}
        >
          <Icon name={icon} size={20} color={palette.strongText} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40-point side gives a full circle; 14 on 48 leaves 20 points of each side
 * straight.
 */
const local = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
