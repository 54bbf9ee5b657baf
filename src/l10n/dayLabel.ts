import type { AppLocalizations } from './catalogue';
import { cardDate } from './cardDate';

const millisecondsPerDay = 86_400_000;

/**
 * Whole calendar days from now's local date to the kick-off's local date. Each date is
 * taken as a UTC midnight, so a daylight-saving change in between (a 23- or 25-hour
 * day) still counts as one day.
 */
function calendarDaysBetween(now: Date, kickOff: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.trunc((day(kickOff) - day(now)) / millisecondsPerDay);
}

/** "Today", "Tomorrow" or the kick-off's card date in the interface language. */
export function dayLabel(kickOff: Date, now: Date, l10n: AppLocalizations): string {
  switch (calendarDaysBetween(now, kickOff)) {
    case 0:
      return l10n.dayToday;
    case 1:
      return l10n.dayTomorrow;
    default:
      return cardDate(kickOff, now, l10n.languageCode);
  }
}
