/*
 * Checks that the game row mapping keeps the instant when it converts between local dates and UTC
 * text. The process zone is fixed before the tests run, so the expected hours do not depend on the
 * machine.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fromRow, toRow } from '../src/games/gameRow';
import { makeGame } from '../src/games/testing/gameFixtures';

// Node re-reads TZ when it is assigned: this process runs two hours ahead of UTC,
// without daylight saving time.
process.env.TZ = 'Etc/GMT-2';

const row = (dateTime: string) => ({
  id: 'g1',
  creator_id: 'host',
  venue_name: 'Park Arena',
  max_spots: 10,
  created_at: '2025-02-01T10:00:00+00:00',
  date_time: dateTime,
});

// Names in the Etc area carry an inverted sign, so GMT-2 lies east of UTC.
test('the process runs two hours ahead of UTC', () => {
  // Month indexes start at 0, so these are dates in March and July. The offset is UTC minus local
  // time in minutes, hence negative here.
  assert.equal(new Date(2025, 2, 1, 19, 30).getTimezoneOffset(), -120);
  assert.equal(new Date(2025, 6, 1, 19, 30).getTimezoneOffset(), -120);
});

test('a kick-off at 19:30 local time is written as 17:30 UTC and read back as 19:30', () => {
  const kickOff = new Date(2025, 2, 1, 19, 30);
  const written = toRow(makeGame({ date_time: kickOff })).date_time;
  assert.equal(written, '2025-03-01T17:30:00.000Z');

  const read = fromRow(row(written)).date_time;
  assert.deepEqual([read.getDate(), read.getHours(), read.getMinutes()], [1, 19, 30]);
  assert.equal(read.getTime(), kickOff.getTime());
});

test('a date-time text without an offset is read as local time', () => {
  assert.equal(
    fromRow(row('2025-03-01T19:30:00')).date_time.toISOString(),
    '2025-03-01T17:30:00.000Z',
  );
});

test('a date-time text in another zone is the same instant', () => {
  const read = fromRow(row('2025-03-01T17:30:00.000+00:00')).date_time;
  assert.equal(read.getHours(), 19);
});
