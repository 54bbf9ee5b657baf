/*
 * Lays out the form's kick-off date, kick-off time and match length. It keeps no state: values and
 * errors come in, and each control sends `onChange` an object with just the field it edits, such
 * as `{ date }`. The days offered derive from the `now` passed in, which also serves as the
 * picker's today.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';

import { DateTile } from './DateTile';
import { DurationStepper } from './DurationStepper';
import type { FormPartProps } from './formPartProps';
import { FieldLabel, FormSection } from './FormSection';
import { pickableDays } from './gameFormRules';
import { TimeTile } from './TimeTile';

/** The kick-off day and time side by side, the message when they lie in the past, and the match length. */
export function DateTimeSection({
  values,
  errors,
  onChange,
  now,
}: FormPartProps & { readonly now: Date }) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const language = l10n.languageCode;
  const { firstDay, lastDay } = pickableDays(now);
  // The formatter needs a full date, but 'Hm' prints only hour and minute, so the fixed day is
  // never seen. Leaving the chosen date out also means a clock change on that day cannot shift the
  // time shown.
  const timeShown = new Date(2000, 0, 1, values.time.hour, values.time.minute);
  // Date and time make up one moment, so a single kick-off error marks both tiles and its message
  // stands once beneath them.
  const invalid = errors.kickoff !== undefined;
  return (
    <FormSection title={l10n.editorDateTimeSection}>
      <View style={local.kickoff}>
        <View style={local.tiles}>
          <DateTile
            label={l10n.editorDate}
            text={formatDate(values.date, 'yMMMd', language)}
            day={values.date}
            today={now}
            firstDay={firstDay}
            lastDay={lastDay}
            invalid={invalid}
            onPick={(date) => onChange({ date })}
          />
          <TimeTile
            label={l10n.editorTime}
            text={formatDate(timeShown, 'Hm', language)}
            time={values.time}
            invalid={invalid}
            onPick={(time) => onChange({ time })}
          />
        </View>
        {invalid ? (
          <Text style={styles.inputErrorText} accessibilityLiveRegion="polite">
            {errors.kickoff}
          </Text>
        ) : null}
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
  kickoff: { gap: 6 },
  // With large text the time tile moves under the date tile.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  duration: { gap: 8 },
});
