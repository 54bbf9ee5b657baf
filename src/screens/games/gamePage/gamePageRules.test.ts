/*
 * Checks the plain functions behind the game page without rendering anything: the kick-off time
 * range, the fact tiles, the viewer's attendance, and the city and maps link. Tables of overrides
 * go through makeGame, and each result is compared in full. Kick-off is either the fixed sixPm,
 * for texts that print a time, or an offset from the fixtures' own clock, for rules that depend on
 * the time left.
 */
import type { Game } from '@/games/game';
import { hoursFromNow, fixtureNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { load } from '@/l10n/everyLanguage';

import { cityAfterAddress } from './addressCity';
import { attendanceFor } from './attendance';
import { gameFacts } from './gameFacts';
import { mapsSearchLink } from './mapsLink';
import { kickoffTimeRange } from './timeRange';

const en = load('en');
const sixPm = new Date(2030, 5, 2, 18, 0);

describe('kick-off time range', () => {
  // Without a duration only the start is written. 360 minutes from 18:00 ends at midnight, which
  // reads 00:00 with no sign of the next day.
  it.each<[number | null, string]>([
    [90, '18:00 – 19:30'],
    [null, '18:00'],
    [360, '18:00 – 00:00'],
  ])('with a duration of %s minutes reads %s', (duration_minutes, expected) => {
    expect(kickoffTimeRange(makeGame({ date_time: sixPm, duration_minutes }), 'en')).toBe(expected);
  });

  it('starts a Persian range on the right, in Persian digits', () => {
    const game = makeGame({ date_time: sixPm, duration_minutes: 90 });
    expect(kickoffTimeRange(game, 'fa')).toBe('\u200F۱۸:۰۰ – ۱۹:۳۰');
  });
});

describe('fact tiles', () => {
  // The expected list runs label, value, detail for one tile after another, so it checks the order
  // of the tiles too. 150 minutes read as '2 h 30 min' but 60 stay '60 min', and a price of 0
  // reads 'Free'.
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
        'Format',
        '7-a-side',
        '14 players',
        'Surface',
        'Grass',
        'Outdoor',
        'Cost',
        '£12',
        'per player',
        'Duration',
        '2 h 30 min',
        'Starts 18:00',
      ],
    ],
    [
      'a game without format, surface or duration: only the cost',
      { pitch_format: null, pitch_surface: null, price_per_person: 0, duration_minutes: null },
      ['Cost', 'Free', 'per player'],
    ],
    [
      'an indoor game without a format',
      { pitch_surface: 'Indoor', duration_minutes: 60 },
      [
        'Surface',
        'Indoor',
        'Indoor',
        'Cost',
        'Free',
        'per player',
        'Duration',
        '60 min',
        'Starts 18:00',
      ],
    ],
    [
      'a format alone besides the cost',
      { pitch_format: '5-a-side', pitch_surface: null, duration_minutes: null, max_spots: 10 },
      ['Format', '5-a-side', '10 players', 'Cost', 'Free', 'per player'],
    ],
  ])('%s', (_name, overrides, expected) => {
    const facts = gameFacts(makeGame({ date_time: sixPm, ...overrides }), en);
    // A missing detail becomes an empty string, which keeps three entries per tile.
    expect(facts.flatMap((fact) => [fact.label, fact.value, fact.detail ?? ''])).toEqual(expected);
  });
});

describe('attendance at the lock and kick-off', () => {
  // Puts 'me' among the players, since the cases below are about someone who has joined. Rows
  // labelled 'lock 2' set no lock and rely on the fixture's default.
  const member = (overrides: Partial<Game>) => makeGame({ members: membersOf('me'), ...overrides });
  // The lock closes only when less time is left than its hours: 1.5 hours are inside a lock of 2,
  // exactly 2 hours are not. A lock of 1 still holds after kick-off, while a lock of 0 means no
  // lock even then.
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
    // The last argument is the busy flag, and the result then carries no lock or membership.
    expect(attendanceFor(makeGame(), 'me', fixtureNow, true)).toEqual({ kind: 'busy' });
  });
});

describe('the city after the address', () => {
  // The city is added only if the address lacks it as a whole word, ignoring letter case and outer
  // spaces; 'Karaj' inside 'Karajstraße' does not count. In the link '&' must become %26, or it
  // would end the query value early. An empty city adds no trailing comma.
  it.each<[string, Partial<Game>, string | null, string]>([
    [
      'an address without its city',
      { venue_address: 'Main St 1 & 2', city: 'Berlin' },
      'Berlin',
      'https://maps.example/maps/search/?api=1&query=Main%20St%201%20%26%202%2C%20Berlin',
    ],
    [
      'an address that names its city',
      { venue_address: 'Tempelhofer Damm, 12101 Berlin', city: 'Berlin' },
      null,
      'https://maps.example/maps/search/?api=1&query=Tempelhofer%20Damm%2C%2012101%20Berlin',
    ],
    [
      'the city in other letter case and spaces',
      { venue_address: 'Jl. Sudirman 5, JAKARTA', city: ' Jakarta ' },
      null,
      'https://maps.example/maps/search/?api=1&query=Jl.%20Sudirman%205%2C%20JAKARTA',
    ],
    [
      'the city only inside a longer word',
      { venue_address: 'Karajstraße 5', city: 'Karaj' },
      'Karaj',
      'https://maps.example/maps/search/?api=1&query=Karajstra%C3%9Fe%205%2C%20Karaj',
    ],
    [
      'no city',
      { venue_address: 'Main St 1', city: '' },
      null,
      'https://maps.example/maps/search/?api=1&query=Main%20St%201',
    ],
  ])('%s', (_name, overrides, city, link) => {
    const game = makeGame(overrides);
    // Both functions get the same game, so the city shown and the city in the link are checked to
    // agree.
    expect(cityAfterAddress(game)).toBe(city);
    expect(mapsSearchLink(game, 'maps.example')).toBe(link);
  });
});
