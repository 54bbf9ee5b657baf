import type { Language } from '@/core/language';

/** The date and time skeletons the screens use. */
export type DateSkeleton =
  'yMMMd' | 'yMMMEd' | 'yMMMM' | 'MMMEd' | 'MMMd' | 'E' | 'EEEEE' | 'Hm' | 'jm' | 'MMM' | 'd' | 'y';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
  EEEEE: { weekday: 'narrow' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  // The hour as the language writes it: 12- or 24-hour.
  jm: { hour: 'numeric', minute: '2-digit' },
  MMM: { month: 'short' },
  d: { day: 'numeric' },
  y: { year: 'numeric' },
};

// Persian dates are in the Solar Hijri calendar with Persian digits, as Persian
// readers count the days.
const localeTags: Record<Language, string> = {
  en: 'en',
  fa: 'fa-u-ca-persian-nu-arabext',
  id: 'id',
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, skeleton: DateSkeleton, language: Language): string {
  const key = `${language}/${skeleton}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(localeTags[language], skeletonOptions[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** Formats a local date-time by a CLDR skeleton in the interface language. */
export function formatDate(date: Date, skeleton: DateSkeleton, language: Language): string {
  // The Solar Hijri data has no pattern for a weekday with a full date (it puts the
  // year first): Persian writes the weekday before the date.
  if (language === 'fa' && skeleton === 'yMMMEd') {
    return `${format(date, 'E', language)} ${format(date, 'yMMMd', language)}`;
  }
  return format(date, skeleton, language);
}
