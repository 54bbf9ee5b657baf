import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import type { DateTileProps, TimeTileProps } from './pickerTileProps';
import { TileFace } from './TileFace';

/** The date tile on the phone: the platform's date picker, limited to the given days. */
export function DateTile({ label, text, day, firstDay, lastDay, onPick }: DateTileProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: day,
      minimumDate: firstDay,
      maximumDate: lastDay,
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) onPick(picked);
      },
    });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={local.tile}>
      {({ pressed }) => <TileFace label={label} value={text} icon="calendar" pressed={pressed} />}
    </Pressable>
  );
}

/** The time tile on the phone: the platform's time picker, 12- or 24-hour as the device is set. */
export function TimeTile({ label, text, time, onPick }: TimeTileProps) {
  const open = () => {
    const value = new Date();
    value.setHours(time.hour, time.minute, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) {
          onPick({ hour: picked.getHours(), minute: picked.getMinutes() });
        }
      },
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={local.tile}>
      {({ pressed }) => <TileFace label={label} value={text} icon="time" pressed={pressed} />}
    </Pressable>
  );
}

const local = StyleSheet.create({
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
