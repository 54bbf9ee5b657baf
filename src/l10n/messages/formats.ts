/*
 * Supplies the short labels for countdowns, durations, pitch formats and playing surfaces in
 * English, Persian and Indonesian. Callers pass plain numbers, and each language's function
 * decides the unit words and their order; no arithmetic happens here.
 */
import { toPersianDigits } from '../digits';
import type { Translations } from '../translations';

export interface FormatMessages {
  /**
   * The unit letters belong to their language: "h" marks hours in English but days in Indonesian,
   * where hours are "j".
   */
  readonly countdownDays: string;
  readonly countdownHours: string;
  readonly countdownMinutes: string;
  readonly durationMinutes: (minutes: number) => string;
  readonly durationHours: (hours: number) => string;
  /**
   * Expects the duration already split: 90 minutes must arrive as 1 and 30 to read "1 h 30 min".
   */
  readonly durationHoursMinutes: (hours: number, minutes: number) => string;
  /** The label of a "N-a-side" pitch format. */
  readonly pitchFormatSide: (players: number) => string;
  readonly surfaceGrass: string;
  readonly surfaceArtificialTurf: string;
  readonly surfaceIndoor: string;
  readonly surfaceHardCourt: string;
}

export const formatMessages: Translations<FormatMessages> = {
  en: {
    countdownDays: 'd',
    countdownHours: 'h',
    countdownMinutes: 'm',
    durationMinutes: (m) => `${m} min`,
    durationHours: (h) => `${h} h`,
    durationHoursMinutes: (h, m) => `${h} h ${m} min`,
    pitchFormatSide: (n) => `${n}-a-side`,
    surfaceGrass: 'Grass',
    surfaceArtificialTurf: 'Artificial turf',
    surfaceIndoor: 'Indoor',
    surfaceHardCourt: 'Hard court',
  },
  fa: {
    countdownDays: 'روز',
    countdownHours: 'ساعت',
    countdownMinutes: 'دقیقه',
    durationMinutes: (m) => `${m} دقیقه`,
    durationHours: (h) => `${h} ساعت`,
    durationHoursMinutes: (h, m) => `${h} ساعت و ${m} دقیقه`,
    // The number passes through toPersianDigits before it joins the Persian word.
    pitchFormatSide: (n) => `${toPersianDigits(n)} نفر`,
    surfaceGrass: 'چمن طبیعی',
    surfaceArtificialTurf: 'چمن مصنوعی',
    surfaceIndoor: 'سالن سرپوشیده',
    surfaceHardCourt: 'زمین سخت',
  },
  id: {
    countdownDays: 'h',
    countdownHours: 'j',
    countdownMinutes: 'm',
    durationMinutes: (m) => `${m} mnt`,
    durationHours: (h) => `${h} jam`,
    durationHoursMinutes: (h, m) => `${h} jam ${m} mnt`,
    // Indonesian states both sides, so the number appears twice: 5 gives "5 lawan 5".
    pitchFormatSide: (n) => `${n} lawan ${n}`,
    surfaceGrass: 'Rumput',
    surfaceArtificialTurf: 'Rumput sintetis',
    surfaceIndoor: 'Dalam ruangan',
    surfaceHardCourt: 'Lapangan keras',
  },
};
