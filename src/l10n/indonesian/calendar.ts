/*
 * Holds the Indonesian calendar texts; the summary is built from the venue it is given.
 */
import type { CalendarMessages } from '../messages/calendar';

export const indonesianCalendar: CalendarMessages = {
  calendarAdd: 'Tambah ke kalender',
  calendarSummary: (venue) => `Main bola di ${venue}`,
  calendarFailed: 'Tidak dapat membuat file kalender',
  calendarSaved: 'File kalender disimpan',
};
