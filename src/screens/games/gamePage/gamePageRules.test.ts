/*
 * Checks the functions behind the page directly, without rendering: the kick-off range, the fact
 * tiles, the attendance step and the maps link. Games come from the fixture with a few overrides,
 * and results are compared as a whole. Times are either a set local date or hours counted around
 * the fixture's present, which attendanceFor receives as an argument.
 */
import type { Game } from '@/games/game';
import { hoursFromNow, fixtureNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { load } from '@/l10n/catalogue';

import { attendanceFor } from './attendance';
import { gameFacts } from './gameFacts';
import { mapsSearchLink } from './mapsLink';
import { kickoffTimeRange } from './timeRange';

const en = load('en');
const sixPm = new Date(2030, 5, 2, 18, 0);

describe('kick-off time range', () => {
  // Without a duration only the start is shown. The 360-minute row ends exactly at midnight, which
  // has to read 00:00 and not 24:00.
  it.each<[number | null, string]>([
    [90, '18:00 – 19:30'],
    [null, '18:00'],
    [360, '18:00 – 00:00'],
  ])('with a duration of %s minutes reads %s', (duration_minutes, expected) => {
    expect(kickoffTimeRange(makeGame({ date_time: sixPm, duration_minutes }), 'en')).toBe(expected);
  });

  it('starts a Persian range on the right, in Persian digits', () => {
    const game = makeGame({ date_time: sixPm, duration_minutes: 90 });
    // The string opens with an invisible right-to-left mark, since digits alone do not make a text
    // run from the right.
    expect(kickoffTimeRange(game, 'fa')).toBe('\u200F۱۸:۰۰ – ۱۹:۳۰');
  });
});

describe('fact tiles', () => {
  it.each<[string, Partial<Game>, string[]]>([
    [
      'a game with every fact',
      {
        pitch_format: '7-a-side',
        pitch_surface: 'Grass',
        price_per_person: 12,
        currency: 'GBP',
        duration_minutes: 150,
        max_spots: 14,
      },
      [
        '7-a-side',
        '14 players',
        'Grass',
        'Outdoor',
        '£12',
        'per player',
        '2 h 30 min',
        'Starts 18:00',
      ],
    ],
    [
      'a game without them',
      { pitch_format: null, pitch_surface: null, price_per_person: 0, duration_minutes: null },
      ['—', '10 players', '—', '', 'Free', 'per player', '—', 'Starts 18:00'],
    ],
    [
      'an indoor game',
      { pitch_surface: 'Indoor', duration_minutes: 60 },
      ['—', '10 players', 'Indoor', 'Indoor', 'Free', 'per player', '60 min', 'Starts 18:00'],
    ],
  ])('%s', (_name, overrides, expected) => {
    const facts = gameFacts(makeGame({ date_time: sixPm, ...overrides }), en);
    expect(facts.map((fact) => fact.label)).toEqual(['Format', 'Surface', 'Cost', 'Duration']);
    // Values and details are flattened in pairs, tile by tile, with a null detail written as an
    // empty string.
    expect(facts.flatMap((fact) => [fact.value, fact.detail ?? ''])).toEqual(expected);
  });
});

describe('attendance at the lock and kick-off', () => {
  // Rows that give no lock rely on the fixture's default of 2 hours.
  const member = (overrides: Partial<Game>) => makeGame({ members: membersOf('me'), ...overrides });
  // The boundary belongs to the open side: 1.5 hours before kick-off is locked, exactly 2 is not.
  // A lock of 0 never closes, even after kick-off, and a member gets these answers instead of the
  // "started" notice because membership is decided first.
  it.each<[string, Game, ReturnType<typeof attendanceFor>]>([
    [
      'lock 2, kick-off in 90 minutes',
      member({ date_time: hoursFromNow(1.5) }),
      { kind: 'locked', hours: 2 },
    ],
    ['lock 2, kick-off in 2 hours', member({ date_time: hoursFromNow(2) }), { kind: 'joined' }],
    [
      'lock 0, after kick-off',
      member({ lock_hours_before: 0, date_time: hoursFromNow(-1) }),
      { kind: 'joined' },
    ],
    [
      'lock 1, after kick-off',
      member({ lock_hours_before: 1, date_time: hoursFromNow(-1) }),
      { kind: 'locked', hours: 1 },
    ],
  ])('a member with %s', (_name, game, expected) => {
    expect(attendanceFor(game, 'me', fixtureNow, false)).toEqual(expected);
  });

  it('shows only progress while busy', () => {
    // This user could otherwise join, which shows that busy is checked before everything else.
    expect(attendanceFor(makeGame(), 'me', fixtureNow, true)).toEqual({ kind: 'busy' });
  });
});

describe('maps link', () => {
  // The ampersand must be encoded as %26, or the query would end there. With an empty city no
  // comma is left behind.
  it.each<[Partial<Game>, string]>([
    [
      { venue_address: 'Main St 1 & 2', city: 'Berlin' },
      'https://maps.example/maps/search/?api=1&query=Main%20St%201%20%26%202%2C%20Berlin',
    ],
    [
      { venue_address: 'Main St 1', city: '' },
      'https://maps.example/maps/search/?api=1&query=Main%20St%201',
    ],
  ])('searches the address with the city', (overrides, expected) => {
    expect(mapsSearchLink(makeGame(overrides), 'maps.example')).toBe(expected);
  });
});
