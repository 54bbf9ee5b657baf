import type { Language } from '@/core/language';

import { formatDate } from './dates';

/**
 * A kick-off's date as the game cards show it: weekday, day and month, with the year
 * only when it is not the current year of the language's calendar.
 */
export function cardDate(kickOff: Date, now: Date, language: Language): string {
  const sameYear = formatDate(kickOff, 'y', language) === formatDate(now, 'y', language);
  return formatDate(kickOff, sameYear ? 'MMMEd' : 'yMMMEd', language);
}
