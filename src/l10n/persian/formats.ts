/*
 * Persian words for countdowns, durations, pitch formats and surfaces, with the numbers put in by
 * small functions.
 */
import { toPersianDigits } from '../digits';
import type { FormatMessages } from '../messages/formats';

export const persianFormat: FormatMessages = {
  countdownDays: 'روز',
  countdownHours: 'ساعت',
  countdownMinutes: 'دقیقه',
  durationMinutes: (m) => `${m} دقیقه`,
  durationHours: (h) => `${h} ساعت`,
  // Takes the parts already split: 90 minutes must arrive as h = 1 and m = 30.
  durationHoursMinutes: (h, m) => `${h} ساعت و ${m} دقیقه`,
  // Converts to Persian digits itself: 7 becomes ۷.
  pitchFormatSide: (n) => `${toPersianDigits(n)} نفر`,
  surfaceGrass: 'چمن طبیعی',
  surfaceArtificialTurf: 'چمن مصنوعی',
  surfaceIndoor: 'سالن سرپوشیده',
  surfaceHardCourt: 'زمین سخت',
};
