import type { CalendarFileOutcome } from './calendarFileOutcome';

/** Lets the browser download the calendar file. */
export async function saveCalendarFile(
  fileName: string,
  text: string,
): Promise<CalendarFileOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'saved';
}
