import type { Game } from '@/games/game';
import { formatDate } from '@/l10n/dates';
import { isRightToLeft, type Language } from '@/core/language';

const minute = 60_000;
// Digits alone carry no direction; the mark makes a right-to-left range start on the right.
const rightToLeftMark = '\u200F';

/** The kick-off time, and with a duration " – " and the end time. */
export function kickoffTimeRange(game: Game, language: Language): string {
  const start = formatDate(game.date_time, 'Hm', language);
  if (game.duration_minutes === null) return start;
  const end = new Date(game.date_time.getTime() + game.duration_minutes * minute);
  const range = `${start} – ${formatDate(end, 'Hm', language)}`;
  return isRightToLeft(language) ? `${rightToLeftMark}${range}` : range;
}
