/** What became of the calendar file: saved by the browser, or handed to the share sheet. */
export type CalendarFileOutcome = 'saved' | 'shared';
