/*
 * Shows the chosen day on a pressable tile and mounts the month picker while its open flag is set.
 * The caller keeps the day itself; the tile only passes a pick on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DatePickerDialog } from './DatePickerDialog';
import type { DateTileProps } from './pickerTileProps';
import { TileFace } from './TileFace';

/** The date tile: opens the app's own month picker, limited to the given days. */
export function DateTile({
  label,
  text,
  day,
  today,
  firstDay,
  lastDay,
  invalid,
  onPick,
}: DateTileProps) {
  // The dialog is unmounted when closed, so each opening starts again at the chosen day's month
  // instead of the one last browsed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        onPress={() => setOpen(true)}
        style={local.tile}
      >
        {({ pressed }) => (
          <TileFace
            label={label}
            value={text}
            icon="calendar"
            pressed={pressed}
            invalid={invalid}
          />
        )}
      </Pressable>
      {open ? (
        <DatePickerDialog
          title={label}
          day={day}
          today={today}
          firstDay={firstDay}
          lastDay={lastDay}
          onClose={() => setOpen(false)}
          onPick={(picked) => {
            // Closes the picker before reporting the day, since the dialog does not close itself.
            setOpen(false);
            onPick(picked);
          }}
        />
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
