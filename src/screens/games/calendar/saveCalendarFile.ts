import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarFileOutcome } from './calendarFileOutcome';

/** Writes the calendar file to the app's cache and hands it to the share sheet. */
export async function saveCalendarFile(
  fileName: string,
  text: string,
): Promise<CalendarFileOutcome> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event' });
  return 'shared';
}
