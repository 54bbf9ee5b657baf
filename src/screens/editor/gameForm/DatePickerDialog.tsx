/*
 * Shows one calendar month in a dialog, with arrows to change the month and a grid of days to
 * press. The month on display is the only state; the helpers of `calendarMonth` derive its title,
 * weeks and neighbours for the interface language. The allowed range is applied twice, to switch
 * off the arrows and to switch off single days. A pressed day goes to `onPick`, and closing the
 * dialog is left to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { Icon } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

import {
  firstDayOf,
  lastDayOf,
  monthOf,
  monthTitle,
  monthWeeks,
  nextMonth,
  previousMonth,
  sameDay,
  weekdayLetters,
  type CalendarMonth,
} from './calendarMonth';

export interface DatePickerDialogProps {
  readonly title: string;
  /** The chosen day; it is marked even where it may not be chosen again. */
  readonly day: Date;
  /** Today, ringed. */
  readonly today: Date;
  /**
   * Both bounds can be chosen themselves. Dates are compared as moments, not as calendar days, so
   * a time of day in a bound counts: with a bound at noon, a cell at midnight of that same day
   * falls before it.
   */
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly onPick: (day: Date) => void;
  readonly onClose: () => void;
}

/**
 * A month of days to choose from, in the calendar and digits of the interface language, so
 * that it reads like the date tile; days outside the first and last day cannot be chosen.
 */
export function DatePickerDialog({
  title,
  day,
  today,
  firstDay,
  lastDay,
  onPick,
  onClose,
}: DatePickerDialogProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const language = l10n.languageCode;
  // Brings the chosen day into the range for opening only. With a first day of Jun 1 and a chosen
  // day of May 20, the dialog opens on June rather than on a month with nothing to choose.
  const opening = day < firstDay ? firstDay : day > lastDay ? lastDay : day;
  // The initialiser runs on the first render only, so a later change of `day` or of the range does
  // not move the month on display.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(opening, language));
  // True only when allowed days remain before this month. With June shown and a first day of Jun
  // 1, the month does not start after the bound and the arrow is off; a first day of May 31 turns
  // it on.
  const canGoBack = firstDayOf(month) > firstDay;
  // The mirror case: with June shown, a last day of Jul 1 leaves the arrow on, while Jun 30 turns
  // it off.
  const canGoOn = lastDayOf(month) < lastDay;

  // Builds either arrow. `go` is created anew in each render and so steps from the month now on
  // display; a disabled arrow ignores presses and also reports itself as disabled to screen
  // readers.
  const monthButton = (
    label: string,
    icon: 'chevronBack' | 'chevronForward',
    enabled: boolean,
    go: () => void,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={go}
      style={[touchArea, !enabled && local.disabled]}
    >
      <Icon name={icon} size={22} color={palette.strongText} />
    </Pressable>
  );

  return (
    <Dialog
      title={title}
      onDismiss={onClose}
      actions={<Button variant="text" label={l10n.editorCancel} onPress={onClose} />}
    >
      <View style={local.header}>
        {monthButton(l10n.editorPreviousMonth, 'chevronBack', canGoBack, () =>
          setMonth(previousMonth(month, language)),
        )}
        <Text
          style={[typography.titleMedium, styles.text, local.month]}
          accessibilityRole="header"
          testID="picker-month"
        >
          {monthTitle(month, language)}
        </Text>
        {monthButton(l10n.editorNextMonth, 'chevronForward', canGoOn, () =>
          setMonth(nextMonth(month, language)),
        )}
      </View>
      <View style={local.grid}>
        <View style={local.week}>
          {weekdayLetters(language).map((letter, i) => (
            <Text key={i} style={[typography.labelMedium, styles.secondaryText, local.weekday]}>
              {letter}
            </Text>
          ))}
        </View>
        {monthWeeks(month, language).map((week, row) => (
          <View key={row} style={local.week}>
            {week.map((cell, column) => {
              // A null cell belongs to no day of this month. It still renders an empty view of
              // equal width, or the week's other days would slide under the wrong weekday letters.
              if (cell === null) return <View key={column} style={local.cell} />;
              // Independent of `enabled`: a chosen day outside the range keeps its filled circle
              // but cannot be pressed. The fill also takes precedence over today's ring.
              const selected = sameDay(cell, day);
              const enabled = cell >= firstDay && cell <= lastDay;
              return (
                <Pressable
                  key={column}
                  accessibilityRole="button"
                  accessibilityLabel={formatDate(cell, 'yMMMd', language)}
                  accessibilityState={{ selected, disabled: !enabled }}
                  aria-selected={selected}
                  disabled={!enabled}
                  onPress={() => onPick(cell)}
                  style={local.cell}
                >
                  {({ pressed }) => (
                    <View
                      style={[
                        local.dot,
                        selected && { backgroundColor: scheme.primary },
                        !selected && sameDay(cell, today) && { borderColor: scheme.primary },
                        !selected && pressed && { backgroundColor: palette.subtleFill },
                      ]}
                    >
                      <Text
                        style={[
                          typography.bodyMedium,
                          selected ? { color: scheme.onPrimary } : styles.text,
                          !enabled && local.disabled,
                        ]}
                      >
                        {formatDate(cell, 'd', language)}
                      </Text>
                    </View>
                  )}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </Dialog>
  );
}

/**
 * The dot has a transparent border at all times, so ringing today changes a colour and not the
 * size.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  month: { flex: 1, textAlign: 'center' },
  // The days take the dialog's whole width, so that each is as wide as a finger.
  grid: { marginHorizontal: -24 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
