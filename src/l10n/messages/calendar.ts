/** A game as a calendar entry. */
export interface CalendarMessages {
  readonly calendarAdd: string;
  /** The entry's title. */
  readonly calendarSummary: (venue: string) => string;
  readonly calendarFailed: string;
  /** Once the browser has saved the file. */
  readonly calendarSaved: string;
}

export const englishCalendar: CalendarMessages = {
  calendarAdd: 'Add to calendar',
  calendarSummary: (venue) => `Football at ${venue}`,
  calendarFailed: "Couldn't create the calendar file",
  calendarSaved: 'Calendar file saved',
};
