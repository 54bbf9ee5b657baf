/*
 * Checks the calendar text in two ways: an independent iCalendar parser reads the fields back, and
 * the raw text is examined for line endings and folding, which a parser hides. All cases start
 * from one game with awkward characters, some overriding a few of its fields, and the clock is
 * passed in so that the timestamp is fixed.
 */
import ICAL from 'ical.js';

import { makeGame } from '@/games/testing/gameFixtures';

import { gameCalendar } from './gameCalendar';

const texts = {
  summary: 'Football at پارک ملت',
  link: 'https://tarvo.example/game/g1',
  uidDomain: 'tarvo.example',
};
const now = new Date('2030-05-20T08:00:00.000Z');
/**
 * Holds each kind of character that needs escaping: comma, semicolon, backslash, and both a bare
 * LF and a CRLF.
 */
const notes = 'Bring water, bibs; and\nshin pads.\r\nGate B\\C';

/**
 * Fails unless the text holds exactly one event, so the callers can read fields without checking
 * that themselves.
 */
function eventOf(text: string): ICAL.Event {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

describe('gameCalendar', () => {
  const game = makeGame({
    id: 'g1',
    venue_name: 'پارک ملت، زمین ۳',
    venue_address: 'Vali Asr St, Tehran; north gate',
    date_time: new Date('2030-06-02T17:30:00.000Z'),
    duration_minutes: 90,
    description: notes,
    edit_count: 4,
  });

  test('a parser reads back every field of the event', () => {
    const text = gameCalendar(game, texts, now);
    const event = eventOf(text);
    expect(event.uid).toBe('game-g1@tarvo.example');
    expect(event.summary).toBe(texts.summary);
    expect(event.location).toBe('پارک ملت، زمین ۳, Vali Asr St, Tehran; north gate');
    // The CRLF in the notes comes back as a single line feed, because escaping writes every kind
    // of line break the same way.
    expect(event.description).toBe(
      `Bring water, bibs; and\nshin pads.\nGate B\\C\n\n${texts.link}`,
    );
    expect(event.startDate.toJSDate().toISOString()).toBe('2030-06-02T17:30:00.000Z');
    expect(event.startDate.zone.tzid).toBe('UTC');
    // 17:30 plus 90 minutes is 19:00.
    expect(event.endDate.toJSDate().toISOString()).toBe('2030-06-02T19:00:00.000Z');
    expect(event.sequence).toBe(4);
    expect(event.component.getFirstPropertyValue('status')).toBe('CONFIRMED');
    expect(event.component.getFirstPropertyValue('url')).toBe(texts.link);
    expect(event.component.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      '2030-05-20T08:00:00Z',
    );
  });

  test('lines end in CRLF and are folded at 75 octets without splitting a character', () => {
    const text = gameCalendar(game, texts, now);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF that is left would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    const encoder = new TextEncoder();
    // Measured in encoded bytes, since a Persian letter counts as one in the string's length but
    // takes two octets.
    for (const line of lines) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // Proves that folding took place: the description line is longer than 75 octets, so a
    // continuation must exist.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    for (const line of lines) expect(line).not.toContain('\uFFFD');
  });

  test.each([
    ['a cancelled game', { cancelled: true }, 'CANCELLED', 90],
    ['a game without a duration lasts an hour', { duration_minutes: null }, 'CONFIRMED', 60],
  ])('%s', (_, overrides, status, minutes) => {
    // A null duration falls back to 60 minutes, so the parsed event lasts 3600 seconds.
    const event = eventOf(gameCalendar(makeGame({ ...game, ...overrides }), texts, now));
    expect(event.component.getFirstPropertyValue('status')).toBe(status);
    expect(event.duration.toSeconds()).toBe(minutes * 60);
  });

  // A missing address must leave no trailing comma after the venue, and missing notes no blank
  // lines before the link.
  test('without notes or address the description is the link and the location the venue', () => {
    const event = eventOf(
      gameCalendar(makeGame({ ...game, description: null, venue_address: null }), texts, now),
    );
    expect(event.description).toBe(texts.link);
    expect(event.location).toBe('پارک ملت، زمین ۳');
  });
});
