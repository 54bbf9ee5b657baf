import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { thumbShadow } from '@/core/theme/fixedColours';
import { useAppTheme } from '@/core/theme/useAppTheme';

import type { AppSwitchProps } from './AppSwitch';
import { touchArea } from './touchArea';

/**
 * The standard on/off switch in the browser: the browser's own switch takes touches
 * only on its drawing, so this one draws the same track and thumb inside a touch area
 * of full size. The thumb rests at the end of the reading direction when on; Enter and
 * Space turn it over, as with a native switch.
 */
export function AppSwitch({ label, value, onValueChange, disabled = false }: AppSwitchProps) {
  const { switchColors } = useAppTheme();
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={toggle}
      // The web's View passes key events on; Space is not a press for a switch there.
      {...{
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== ' ' || disabled) return;
          event.preventDefault();
          toggle();
        },
      }}
      style={[touchArea, disabled && local.disabled]}
    >
      <View style={local.frame}>
        <View
          style={[
            local.track,
            {
              backgroundColor: value ? switchColors.trackColor.true : switchColors.trackColor.false,
            },
          ]}
        />
        <View
          style={[
            local.thumb,
            value ? local.thumbOn : null,
            { backgroundColor: value ? switchColors.activeThumbColor : switchColors.thumbColor },
          ]}
        />
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  frame: { width: 40, height: 20, justifyContent: 'center' },
  track: { position: 'absolute', start: 0, end: 0, top: 3, bottom: 3, borderRadius: 7 },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: `0px 1px 3px ${thumbShadow}`,
  },
  thumbOn: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.5 },
});
