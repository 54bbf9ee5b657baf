/*
 * Turns the form's date, time and match length into two picker tiles and a stepper. It holds no
 * state: each control sends back a change with just its own field, which the form merges. The
 * tiles get a text in the current language beside the raw value they edit.
 */
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';

import { DurationStepper } from './DurationStepper';
import type { FormPartProps } from './formPartProps';
import { FieldLabel, FormSection } from './FormSection';
import { pickableDays } from './gameFormRules';
import { DateTile, TimeTile } from './PickerTiles';

/** The kick-off day and time side by side, and the match length. */
export function DateTimeSection({ values, onChange, now }: FormPartProps & { readonly now: Date }) {
  const l10n = useL10n();
  const language = l10n.languageCode;
  // The range depends on the chosen day as well as on the present, so it is worked out again on
  // render.
  const { firstDay, lastDay } = pickableDays(now, values.date);
  // Formatting needs a whole date, so the hour and minute go on a fixed day that is not shown; 18
  // and 0 read "6:00 PM" in English.
  const timeShown = new Date(2000, 0, 1, values.time.hour, values.time.minute);
  return (
    <FormSection title={l10n.editorDateTimeSection}>
      <View style={local.tiles}>
        <DateTile
          label={l10n.editorDate}
          text={formatDate(values.date, 'yMMMd', language)}
          day={values.date}
          firstDay={firstDay}
          lastDay={lastDay}
          onPick={(date) => onChange({ date })}
        />
        <TimeTile
          label={l10n.editorTime}
          text={formatDate(timeShown, 'jm', language)}
          time={values.time}
          onPick={(time) => onChange({ time })}
        />
      </View>
      <View style={local.duration}>
        <FieldLabel text={l10n.editorDuration} />
        <DurationStepper
          value={values.durationMinutes}
          onChange={(durationMinutes) => onChange({ durationMinutes })}
        />
      </View>
    </FormSection>
  );
}

const local = StyleSheet.create({
  // With large text the time tile moves under the date tile.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  duration: { gap: 8 },
});
