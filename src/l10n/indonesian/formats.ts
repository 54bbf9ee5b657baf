/*
 * Supplies the Indonesian units and labels that the shared formatters fill with numbers.
 */
import type { FormatMessages } from '../messages/formats';

export const indonesianFormat: FormatMessages = {
  countdownDays: 'h',
  countdownHours: 'j',
  countdownMinutes: 'm',
  durationMinutes: (m) => `${m} mnt`,
  durationHours: (h) => `${h} jam`,
  // Takes hours and the remaining minutes: 150 minutes arrive as 2 and 30.
  durationHoursMinutes: (h, m) => `${h} jam ${m} mnt`,
  pitchFormatSide: (n) => `${n} lawan ${n}`,
  surfaceGrass: 'Rumput',
  surfaceArtificialTurf: 'Rumput sintetis',
  surfaceIndoor: 'Dalam ruangan',
  surfaceHardCourt: 'Lapangan keras',
};
