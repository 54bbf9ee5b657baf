import type { Game } from '@/games/game';

import { escapeText, foldLine, utcDateTime } from './icsText';

/** The length of a game's event when the organiser gave no duration. */
export const defaultEventMinutes = 60;

export interface CalendarTexts {
  /** The event's title. */
  readonly summary: string;
  /** The game's page on the website. */
  readonly link: string;
  /** The host name that makes the event's UID unique to this app. */
  readonly uidDomain: string;
}

/**
 * The game as an iCalendar file with one event. The UID stays the same for the game and
 * SEQUENCE follows the server's edit count, so importing the file again updates the event.
 */
export function gameCalendar(game: Game, texts: CalendarTexts, now: Date): string {
  const end = new Date(
    game.date_time.getTime() + (game.duration_minutes ?? defaultEventMinutes) * 60_000,
  );
  const location = [game.venue_name, game.venue_address ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  const notes = game.description?.trim() ?? '';
  const description = notes === '' ? texts.link : `${notes}\n\n${texts.link}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvo//Games//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:game-${game.id}@${texts.uidDomain}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(game.date_time)}`,
    `DTEND:${utcDateTime(end)}`,
    `SUMMARY:${escapeText(texts.summary)}`,
    `LOCATION:${escapeText(location)}`,
    `DESCRIPTION:${escapeText(description)}`,
    `URL:${texts.link}`,
    `SEQUENCE:${game.edit_count}`,
    `STATUS:${game.cancelled ? 'CANCELLED' : 'CONFIRMED'}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
