import type { Translations } from '../translations';

/** A game as a calendar entry. */
export interface CalendarMessages {
  readonly calendarAdd: string;
  /** The entry's title. */
  readonly calendarSummary: (venue: string) => string;
  readonly calendarFailed: string;
  /** Once the browser has saved the file. */
  readonly calendarSaved: string;
}

export const calendarMessages: Translations<CalendarMessages> = {
  en: {
    calendarAdd: 'Add to calendar',
    calendarSummary: (venue) => `Football at ${venue}`,
    calendarFailed: "Couldn't create the calendar file",
    calendarSaved: 'Calendar file saved',
  },
  fa: {
    calendarAdd: 'افزودن به تقویم',
    calendarSummary: (venue) => `فوتبال در ${venue}`,
    calendarFailed: 'ساختن فایل تقویم ممکن نشد',
    calendarSaved: 'فایل تقویم ذخیره شد',
  },
  id: {
    calendarAdd: 'Tambah ke kalender',
    calendarSummary: (venue) => `Main bola di ${venue}`,
    calendarFailed: 'Tidak dapat membuat file kalender',
    calendarSaved: 'File kalender disimpan',
  },
};
