/*
 * Shows the time on a tile and lets an invisible `<input type="time">` do the picking. A press on
 * the tile reaches the input through its ref, and the input's change is parsed back into hour and
 * minute for `onPick`.
 */
import { useRef, type CSSProperties } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimeOfDay } from './gameFormValues';
import type { TimeTileProps } from './pickerTileProps';
import { TileFace } from './TileFace';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * A time input accepts only two-digit parts: 9:05 must be given as "09:05".
 */
const timeText = (time: TimeOfDay) => `${two(time.hour)}:${two(time.minute)}`;

/** The browser's own input lies unseen over the tile; the tile's press opens its picker. */
const hiddenInput: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};

function openPicker(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    // `showPicker` throws where the browser lacks or refuses it; focusing the input still lets the
    // time be typed.
    input.showPicker();
  } catch {
    input.focus();
  }
}

/** The time tile in the browser: its time input. */
export function TimeTile({ label, text, time, invalid, onPick }: TimeTileProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <View style={local.tile}>
      <Pressable accessibilityRole="button" onPress={() => openPicker(input.current)}>
        {({ pressed }) => (
          <TileFace label={label} value={text} icon="time" pressed={pressed} invalid={invalid} />
        )}
      </Pressable>
      <input
        ref={input}
        type="time"
        aria-label={label}
        tabIndex={-1}
        value={timeText(time)}
        onChange={(event) => {
          // A cleared input gives an empty string, which does not match, so the last time is kept.
          const match = /^(\d{2}):(\d{2})/.exec(event.currentTarget.value);
          if (match) onPick({ hour: Number(match[1]), minute: Number(match[2]) });
        }}
        style={hiddenInput}
      />
    </View>
  );
}

const local = StyleSheet.create({
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 140, position: 'relative' },
});
