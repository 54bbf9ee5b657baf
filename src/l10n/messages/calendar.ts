/*
 * Supplies the wording for putting a game in a calendar, in English, Persian and Indonesian: two
 * fixed strings, and a title function that places the venue inside a sentence, so "Arena" gives
 * "Football at Arena" in English.
 */
import type { Translations } from '../translations';

/** A game as a calendar entry. */
export interface CalendarMessages {
  readonly calendarAdd: string;
  /** The entry's title. */
  readonly calendarSummary: (venue: string) => string;
  readonly calendarFailed: string;
}

export const calendarMessages: Translations<CalendarMessages> = {
  en: {
    calendarAdd: 'Add to calendar',
    calendarSummary: (venue) => `Football at ${venue}`,
    calendarFailed: "Couldn't create the calendar file",
  },
  fa: {
    calendarAdd: 'افزودن به تقویم',
    calendarSummary: (venue) => `فوتبال در ${venue}`,
    calendarFailed: 'ساختن فایل تقویم ممکن نشد',
  },
  id: {
    calendarAdd: 'Tambah ke kalender',
    calendarSummary: (venue) => `Main bola di ${venue}`,
    calendarFailed: 'Tidak dapat membuat file kalender',
  },
};
