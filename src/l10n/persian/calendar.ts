/*
 * Persian texts for adding a game to the calendar, with the venue in the event's summary.
 */
import type { CalendarMessages } from '../messages/calendar';

export const persianCalendar: CalendarMessages = {
  calendarAdd: 'افزودن به تقویم',
  calendarSummary: (venue) => `فوتبال در ${venue}`,
  calendarFailed: 'ساختن فایل تقویم ممکن نشد',
  calendarSaved: 'فایل تقویم ذخیره شد',
};
