/*
 * Opens Android's time picker at the tile's current time and reports the hour and minute chosen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import type { TimeTileProps } from './pickerTileProps';
import { TileFace } from './TileFace';

/** The time tile on the phone: the platform's time picker, 12- or 24-hour as the device is set. */
export function TimeTile({ label, text, time, invalid, onPick }: TimeTileProps) {
  const open = () => {
    // The picker wants a full date. Today's serves as a carrier, since only the hour and minute
    // are read back.
    const value = new Date();
    value.setHours(time.hour, time.minute, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      onChange: (event, picked) => {
        // Dismissing the picker also fires `onChange`, with another event type; the time then
        // stays as it was.
        if (event.type === 'set' && picked) {
          onPick({ hour: picked.getHours(), minute: picked.getMinutes() });
        }
      },
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={local.tile}>
      {({ pressed }) => (
        <TileFace label={label} value={text} icon="time" pressed={pressed} invalid={invalid} />
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
