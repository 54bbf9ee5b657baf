import type { Language } from '@/core/language';

/** The date and time skeletons the screens use. */
export type DateSkeleton = 'yMMMd' | 'MMMd' | 'E' | 'Hm' | 'jm' | 'MMM' | 'd';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  // The hour as the language writes it: 12- or 24-hour.
  jm: { hour: 'numeric', minute: '2-digit' },
  MMM: { month: 'short' },
  d: { day: 'numeric' },
};

// Persian keeps the Gregorian calendar (game dates are agreed in it) with
// Persian month names and digits.
const localeTags: Record<Language, string> = {
  en: 'en',
  fa: 'fa-u-ca-gregory-nu-arabext',
  id: 'id',
};

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Formats a local date-time by a CLDR skeleton in the interface language. */
export function formatDate(date: Date, skeleton: DateSkeleton, language: Language): string {
  const key = `${language}/${skeleton}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(localeTags[language], skeletonOptions[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}
