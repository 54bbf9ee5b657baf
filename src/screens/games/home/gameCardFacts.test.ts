/*
 * Checks the facts a game card shows, one table of cases per helper: countdown, day label, status
 * badge, location line and note. The helpers take the time, user and language as arguments, so no
 * clock or screen is needed. Games come from makeGame, where a row names just the fields that
 * matter to it and the fixture fills in the rest.
 */
import { GameVisibility } from '@/games/game';
import { fixtureNow, hoursFromNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { load } from '@/l10n/everyLanguage';

import { countdownDigits, countdownParts } from './countdown';
import { dayLabel } from '@/l10n/dayLabel';
import { GameBadge, gameBadge } from './gameBadge';
import { gameCardNote } from './gameCardNote';
import { gameLocationLine } from './gameLocationLine';

const minute = 60_000;

describe('countdownParts', () => {
  // The middle column is the milliseconds from now to kick-off. In the first row that is 1565
  // minutes: one whole day, then 26 - 24 = 2 hours, then 1565 - 26 * 60 = 5 minutes. Parts round
  // down, so 59 seconds gives all zeros, and so does a kick-off in the past.
  it.each([
    ['1 day 2 hours 5 minutes', ((24 + 2) * 60 + 5) * minute, [1, 2, 5]],
    ['59 seconds', 59_000, [0, 0, 0]],
    ['exactly 24 hours', 24 * 60 * minute, [1, 0, 0]],
    ['100 days', 100 * 24 * 60 * minute, [100, 0, 0]],
    ['one millisecond past kick-off', -1, [0, 0, 0]],
    ['a day past kick-off', -24 * 60 * minute, [0, 0, 0]],
  ])('%s', (_name, ahead, [days, hours, minutes]) => {
    const kickOff = new Date(fixtureNow.getTime() + ahead);
    expect(countdownParts(kickOff, fixtureNow)).toEqual({ days, hours, minutes });
  });

  // Two digits is a minimum, not a limit: 100 keeps its three.
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [100, '100'],
  ])('writes %i as %s', (value, text) => {
    expect(countdownDigits(value)).toBe(text);
  });
});

describe('dayLabel', () => {
  const en = load('en');
  // Takes months from 1 to 12, where Date counts from 0, and builds the time in the machine's own
  // zone, so the cases mean the same wall-clock times wherever they run.
  const local = (y: number, m: number, d: number, h: number, min = 0) =>
    new Date(y, m - 1, d, h, min);

  // Now is 22:00 on June 1. The label follows calendar days, not spans of 24 hours: 00:01 on June
  // 2 is about two hours off yet "Tomorrow", and 00:00 on June 3 is 26 hours off yet already a
  // date.
  it.each([
    ['later the same day', local(2030, 6, 1, 23, 59), 'Today'],
    ['just after midnight', local(2030, 6, 2, 0, 1), 'Tomorrow'],
    ['two days on', local(2030, 6, 3, 0, 0), 'Mon, Jun 3'],
    ['earlier the same day', local(2030, 6, 1, 0, 0), 'Today'],
  ])('%s', (_name, kickOff, label) => {
    expect(dayLabel(kickOff, local(2030, 6, 1, 22, 0), en)).toBe(label);
  });

  // June 10 is nine days ahead, so the label has to be a date. The second check catches a label
  // that mixes Persian and ASCII digits.
  it('uses the Persian date with Persian digits beyond tomorrow', () => {
    const label = dayLabel(local(2030, 6, 10, 18), local(2030, 6, 1, 12), load('fa'));
    expect(label).toMatch(/[۰-۹]/);
    expect(label).not.toMatch(/[0-9]/);
  });
});

describe('gameBadge', () => {
  // Several rows fit more than one badge on purpose, to pin the order of the tests in gameBadge: a
  // cancelled game with its single spot taken is cancelled, and a private game that its one member
  // fills is full.
  it.each([
    [
      'cancelled before anything else',
      { cancelled: true, max_spots: 1, members: membersOf('a') },
      'me',
      GameBadge.cancelled,
    ],
    [
      'full when no spot is left',
      { max_spots: 2, members: membersOf('a', 'b') },
      'me',
      GameBadge.full,
    ],
    [
      'full over private',
      { max_spots: 1, members: membersOf('me'), visibility: GameVisibility.private },
      'me',
      GameBadge.full,
    ],
    [
      'private over joined',
      { members: membersOf('me'), visibility: GameVisibility.private },
      'me',
      GameBadge.private,
    ],
    ['joined', { members: membersOf('me') }, 'me', GameBadge.joined],
    ['open', { members: membersOf('a') }, 'me', GameBadge.open],
    ['full by the server count', { max_spots: 10, joined_count: 10 }, 'me', GameBadge.full],
  ])('%s', (_name, overrides, uid, badge) => {
    expect(gameBadge(makeGame(overrides), uid)).toBe(badge);
  });
});

describe('gameLocationLine', () => {
  // The blank cases hold spaces, so they fail if the trimming is dropped. "Tehran" and "Iran" are
  // makeGame's own city and country.
  it.each([
    ['the address', { venue_address: 'Homerton Rd' }, 'Homerton Rd'],
    ['city and country for a blank address', { venue_address: '   ' }, 'Tehran, Iran'],
    ['the city alone without a country', { country: '' }, 'Tehran'],
    ['the organiser without a city', { city: '', creator_name: 'Reza' }, 'Reza'],
    ['the organiser for a blank city', { city: '  ', creator_name: 'Reza' }, 'Reza'],
  ])('%s', (_name, overrides, line) => {
    expect(gameLocationLine(makeGame({ date_time: hoursFromNow(5), ...overrides }))).toBe(line);
  });
});

describe('gameCardNote', () => {
  const en = load('en');
  const full = { max_spots: 2, members: membersOf('a', 'b') };
  // The number needed is the minimum less the players joined: 4 - 1 = 3. The cancelled and started
  // games expect no note although three wait, because gameCardNote returns before it looks at the
  // waiting count.
  it.each([
    ['a full game with three waiting', { ...full, waiting_count: 3 }, ['3 waiting']],
    ['a full game nobody waits for', full, []],
    [
      'a game short of its minimum',
      { min_players: 4, members: membersOf('a') },
      ['Needs 3 more to go ahead'],
    ],
    ['a game at its minimum', { min_players: 2, ...full }, []],
    [
      'a full game short of its minimum after a lower maximum',
      { ...full, waiting_count: 1, min_players: 2, joined_count: 1 },
      ['Needs 1 more to go ahead'],
    ],
    [
      'a cancelled full game with waiting players',
      { ...full, waiting_count: 3, cancelled: true },
      [],
    ],
    ['a started full game', { ...full, waiting_count: 3, date_time: hoursFromNow(-1) }, []],
  ])('%s', (_name, overrides, expected) => {
    expect(gameCardNote(makeGame(overrides), fixtureNow, en)).toEqual(expected);
  });
});
