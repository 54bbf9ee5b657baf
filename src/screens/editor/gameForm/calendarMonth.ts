import type { Language } from '@/core/language';
import { formatDate } from '@/l10n/dates';
import { normalizeNumericInput } from '@/l10n/formatters';

/** One month of the calendar the interface language writes its dates in. */
export interface CalendarMonth {
  /** Its days in order, each at local midnight. */
  readonly days: readonly Date[];
}

const longestMonth = 31;

const addDays = (day: Date, count: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);

/** The day of the month as the language's calendar counts it (Persian dates have their own). */
function dayOfMonth(day: Date, language: Language): number {
  return Number(normalizeNumericInput(formatDate(day, 'd', language)).replace(/\D/g, ''));
}

/**
 * The month that holds the day, in the calendar the date tile shows: found by walking back to
 * its first day and forward to the next month's, so that every calendar `Intl` knows works.
 */
export function monthOf(day: Date, language: Language): CalendarMonth {
  const first = addDays(day, 1 - dayOfMonth(day, language));
  const days = [first];
  for (let next = addDays(first, 1); days.length < longestMonth; next = addDays(next, 1)) {
    if (dayOfMonth(next, language) === 1) break;
    days.push(next);
  }
  return { days };
}

export const firstDayOf = (month: CalendarMonth) => month.days[0];
export const lastDayOf = (month: CalendarMonth) => month.days[month.days.length - 1];

export function previousMonth(month: CalendarMonth, language: Language): CalendarMonth {
  return monthOf(addDays(firstDayOf(month), -1), language);
}

export function nextMonth(month: CalendarMonth, language: Language): CalendarMonth {
  return monthOf(addDays(lastDayOf(month), 1), language);
}

/** The weekday a week starts on, as each language's readers count it (0 is Sunday). */
const weekStart: Readonly<Record<Language, number>> = { en: 0, fa: 6, id: 1 };

/** The month's weeks, seven cells each: empty before its first and after its last day. */
export function monthWeeks(month: CalendarMonth, language: Language): (Date | null)[][] {
  const lead = (firstDayOf(month).getDay() - weekStart[language] + 7) % 7;
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null), ...month.days];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

// 1 January 2023 was a Sunday.
const aSunday = new Date(2023, 0, 1);

/** The one-letter names of the weekdays, in the order of the language's week. */
export function weekdayLetters(language: Language): string[] {
  return Array.from({ length: 7 }, (_, i) =>
    formatDate(addDays(aSunday, weekStart[language] + i), 'EEEEE', language),
  );
}

/** The month's name and year as its heading reads. */
export const monthTitle = (month: CalendarMonth, language: Language) =>
  formatDate(firstDayOf(month), 'yMMMM', language);

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
