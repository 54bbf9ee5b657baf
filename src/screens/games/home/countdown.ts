/** The kick-off countdown in whole days, hours and minutes; all zero once kick-off has passed. */
export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export function countdownParts(kickOff: Date, now: Date): CountdownParts {
  const left = kickOff.getTime() - now.getTime();
  if (left < 0) return { days: 0, hours: 0, minutes: 0 };
  const days = Math.floor(left / day);
  const wholeHours = Math.floor(left / hour);
  return {
    days,
    hours: wholeHours - days * 24,
    minutes: Math.floor(left / minute) - wholeHours * 60,
  };
}

/** A countdown number with at least two ASCII digits. */
export function countdownDigits(value: number): string {
  return String(value).padStart(2, '0');
}
