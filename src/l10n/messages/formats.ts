/**
 * Defines the short labels for countdowns, durations, pitch formats and surfaces, and gives their
 * English wording. Fixed words are plain strings, while a label that carries a number is a
 * function the caller runs with that number.
 */
export interface FormatMessages {
  readonly countdownDays: string;
  readonly countdownHours: string;
  readonly countdownMinutes: string;
  readonly durationMinutes: (minutes: number) => string;
  readonly durationHours: (hours: number) => string;
  /**
   * Both numbers are printed as given, so the caller splits the total first: 90 minutes goes in as
   * (1, 30) and reads "1 h 30 min".
   */
  readonly durationHoursMinutes: (hours: number, minutes: number) => string;
  /** The label of a "N-a-side" pitch format. */
  readonly pitchFormatSide: (players: number) => string;
  readonly surfaceGrass: string;
  readonly surfaceArtificialTurf: string;
  readonly surfaceIndoor: string;
  readonly surfaceHardCourt: string;
}

/**
 * The type annotation makes the compiler reject this object if a key is missing or misspelt, so a
 * new message has to be added to the interface and here together.
 */
export const englishFormat: FormatMessages = {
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
};
