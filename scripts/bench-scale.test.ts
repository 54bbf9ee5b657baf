/*
 * Checks the arithmetic behind the scale benchmark with small inputs whose results can be worked
 * out by hand: percentiles and medians, counted API bytes, bytes grouped by time, and verdicts on
 * targets. It needs no browser, server or real clock, because protocol events are written as plain
 * objects and the ledger reads the time from a function the test controls. Tables of cases become
 * one named test per row. The ledger test depends on the order of its events, since a finish or a
 * frame carries only an id and gets its meaning from the event that opened it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesBetween, TimeBuckets } from './bench-scale/buckets';
import { apiKindOf, ByteLedger, framePayloadBytes, repeatedRequests } from './bench-scale/bytes';
import { median, percentile } from './bench-scale/stats';
import { allMet, shown, targetTable, verdictOf, type Target } from './bench-scale/targets';

describe('scale benchmark: percentiles', () => {
  // The expected values are real samples, not interpolations. For p95 of twenty values the rank is
  // 0.95 × 20 = 19; for p50 of five it is 2.5 rounded up, the third smallest, which is 5.
  const cases: [string, number[], number, number][] = [
    ['p95 of 1..20 is the 19th', Array.from({ length: 20 }, (_, i) => i + 1), 0.95, 19],
    ['p95 of 1..100 is the 95th', Array.from({ length: 100 }, (_, i) => i + 1), 0.95, 95],
    ['p50 of unsorted values', [9, 1, 5, 3, 7], 0.5, 5],
    ['p0 is the smallest', [4, 2, 8], 0, 2],
    ['p100 is the largest', [4, 2, 8], 1, 8],
    ['a lost sample (Infinity) counts against the top', [10, 20, Infinity], 1, Infinity],
    ['one sample', [42], 0.95, 42],
  ];
  for (const [name, values, p, expected] of cases) {
    it(name, () => assert.equal(percentile(values, p), expected));
  }
  // The percentile is a fraction, so passing 95 for 0.95 throws instead of quietly answering the
  // maximum. An empty list gives NaN, which the verdicts further down treat as not measured.
  it('has no percentile of nothing and refuses one outside 0..1', () => {
    assert.ok(Number.isNaN(percentile([], 0.5)));
    assert.throws(() => percentile([1], 95));
  });
  // Unlike the percentile, the median of an even count is the mean of the two middle values: 1, 2,
  // 3, 4 gives 2.5.
  const medians: [number[], number][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ];
  for (const [values, expected] of medians) {
    it(`median of ${values.join(', ')} is ${expected}`, () =>
      assert.equal(median(values), expected));
  }
});

describe('scale benchmark: API bytes from the DevTools protocol', () => {
  const api = 'http://127.0.0.1:54380';
  // The socket counts although its scheme is ws and the API's is http, so host and port decide.
  // `/rest/v10/` shows that the version must match as a whole path segment, and the last row that
  // an unusable address gives null, not an exception.
  const kinds: [string, string, ReturnType<typeof apiKindOf>][] = [
    ['a REST read', `${api}/rest/v1/games?select=id`, 'rest'],
    ['an rpc', `${api}/rest/v1/rpc/your_game_ids`, 'rest'],
    ['a sign-in', `${api}/auth/v1/token?grant_type=password`, 'auth'],
    ['the realtime socket', 'ws://127.0.0.1:54380/realtime/v1/websocket?vsn=2.0.0', 'realtime'],
    ['a script of the app', `${api}/_expo/static/js/web/entry.js`, null],
    ['the page', `${api}/`, null],
    ['a look-alike path', `${api}/rest/v10/games`, null],
    ['the API path on another port', 'http://127.0.0.1:9999/rest/v1/games', null],
    ['not a URL', 'data:', null],
  ];
  for (const [name, url, kind] of kinds) {
    it(`${name} is ${kind ?? 'not counted'}`, () => assert.equal(apiKindOf(url, api), kind));
  }

  // The text frame has nine characters, but ä takes two bytes in UTF-8, hence 10. The protocol
  // delivers binary payloads as base64, so the five bytes arrive as eight characters and must be
  // decoded before counting.
  const frames: [string, number, string, number][] = [
    ['a text frame counts UTF-8 bytes', 1, '{"e":"ä"}', 10],
    ['a binary frame counts decoded bytes', 2, Buffer.from([1, 2, 3, 4, 5]).toString('base64'), 5],
  ];
  for (const [name, opcode, payload, bytes] of frames) {
    it(name, () => assert.equal(framePayloadBytes(opcode, payload), bytes));
  }

  it('counts finished API requests and realtime frames by time, nothing else', () => {
    // The ledger stamps entries through this variable, so moving `now` between events places them
    // at exact times.
    let now = 1000;
    const ledger = new ByteLedger(api, () => now);
    ledger.take({
      method: 'Network.requestWillBeSent',
      params: { requestId: 'a', request: { url: `${api}/rest/v1/games?x=1`, method: 'GET' } },
    });
    // Comes from the API's own origin but not from an API path. Its 300,000 bytes must not appear
    // in any total below.
    ledger.take({
      method: 'Network.requestWillBeSent',
      params: { requestId: 's', request: { url: `${api}/entry.js`, method: 'GET' } },
    });
    ledger.take({
      method: 'Network.loadingFinished',
      params: { requestId: 's', encodedDataLength: 300_000 },
    });
    now = 1100;
    ledger.take({
      method: 'Network.loadingFinished',
      params: { requestId: 'a', encodedDataLength: 700 },
    });
    // A second finish of the same request is not counted twice.
    ledger.take({
      method: 'Network.loadingFinished',
      params: { requestId: 'a', encodedDataLength: 700 },
    });
    // Frames carry no address, so the ledger has to learn from this event which socket ids belong
    // to the API.
    ledger.take({
      method: 'Network.webSocketCreated',
      params: { requestId: 'w', url: 'ws://127.0.0.1:54380/realtime/v1/websocket' },
    });
    // A socket on the same host and port with another path; its frame below must be ignored.
    ledger.take({
      method: 'Network.webSocketCreated',
      params: { requestId: 'x', url: 'ws://127.0.0.1:54380/_dev/socket' },
    });
    now = 2000;
    ledger.take({
      method: 'Network.webSocketFrameSent',
      params: { requestId: 'w', response: { opcode: 1, payloadData: 'abcd' } },
    });
    ledger.take({
      method: 'Network.webSocketFrameReceived',
      params: { requestId: 'w', response: { opcode: 1, payloadData: 'abcdefgh' } },
    });
    ledger.take({
      method: 'Network.webSocketFrameReceived',
      params: { requestId: 'x', response: { opcode: 1, payloadData: 'ignored' } },
    });
    // The total is 700 for the finished request plus 4 and 8 for the two frames.
    assert.equal(ledger.bytesBetween(0), 712);
    // A request counts at the time it finished, 1100, not when it was sent. The window includes
    // its start and excludes its end, so the frames at 2000 are left out here and make up the 12
    // of the next check.
    assert.equal(ledger.bytesBetween(1100, 2000), 700);
    assert.equal(ledger.bytesBetween(2000), 12);
    assert.equal(ledger.lastAt(), 2000);
    // The label is the method with path and query, without the origin, and entries come back in
    // the order they were recorded.
    assert.deepEqual(
      ledger.between(0).map((e) => e.what),
      ['GET /rest/v1/games?x=1', 'frame out', 'frame in'],
    );
  });

  it('names the requests made more than once', () => {
    const entry = (what: string, kind: 'rest' | 'realtime' = 'rest') => ({
      at: 0,
      kind,
      bytes: 1,
      what,
    });
    // Frames share one label, so their repetition says nothing and is left out. The GET made once
    // is not listed either.
    assert.deepEqual(
      repeatedRequests([
        entry('POST /rest/v1/rpc/a'),
        entry('GET /rest/v1/b'),
        entry('POST /rest/v1/rpc/a'),
        entry('frame in', 'realtime'),
        entry('frame in', 'realtime'),
      ]),
      [['POST /rest/v1/rpc/a', 2]],
    );
  });
});

describe('scale benchmark: bytes by time', () => {
  it('puts bytes in the bucket of their time and splits windows without counting twice', () => {
    const b = new TimeBuckets(50);
    b.add(1000, 10);
    b.add(1049, 5);
    b.add(1050, 7);
    b.add(1999, 1);
    assert.equal(b.total, 23);
    const buckets = b.buckets();
    // A bucket is named by its start: 1049 falls to 1000 and 1999 to 1950. Stretches without
    // traffic have no entry.
    assert.deepEqual(buckets, [
      [1000, 15],
      [1050, 7],
      [1950, 1],
    ]);
    // A window takes the buckets that start within it, its end excluded. The neighbours 1000..1050
    // and 1050..2000 therefore give 15 and 8, which add up to the 23 of the whole.
    const windows: [number, number, number][] = [
      [1000, 1050, 15],
      [1050, 2000, 8],
      [0, 1000, 0],
      [1000, 2000, 23],
    ];
    for (const [from, to, bytes] of windows)
      assert.equal(bytesBetween(buckets, from, to), bytes, `${from}..${to}`);
  });
});

describe('scale benchmark: targets', () => {
  const at = (measured: number | null, limit = 100, atLeast = false): Target => ({
    name: 'f',
    unit: 'KB',
    limit,
    measured,
    atLeast,
  });
  // Infinity is a result, namely something that never arrived, and misses the target. Null and NaN
  // mean there is no result. A value exactly at the limit is met in both directions.
  const verdicts: [string, Target, string][] = [
    ['under the limit', at(99), 'met'],
    ['at the limit', at(100), 'met'],
    ['over the limit', at(101), 'MISSED'],
    ['never arrived', at(Infinity), 'MISSED'],
    ['not measured', at(null), 'not measured'],
    ['no figure (NaN)', at(Number.NaN), 'not measured'],
    ['at least: enough', at(1200, 1200, true), 'met'],
    ['at least: too few', at(1199, 1200, true), 'MISSED'],
  ];
  for (const [name, target, verdict] of verdicts) {
    it(`${name}: ${verdict}`, () => assert.equal(verdictOf(target), verdict));
  }
  // An empty list must fail, otherwise a run that measured nothing would pass.
  it('fails a run with a missed or an unmeasured figure, or with none', () => {
    assert.equal(allMet([at(1), at(2)]), true);
    assert.equal(allMet([at(1), at(200)]), false);
    assert.equal(allMet([at(1), at(null)]), false);
    assert.equal(allMet([]), false);
  });
  // KB figures are held in bytes and divided by 1024 only for display, so 1536 shows as 1.5 KB.
  // Limits in this unit must be given in bytes too.
  const shownCases: [number | null, Target['unit'], string][] = [
    [100 * 1024, 'KB', '100.0 KB'],
    [1536, 'KB', '1.5 KB'],
    [812.4, 'ms', '812 ms'],
    [1.234, 'x', '1.23x'],
    [Infinity, 'ms', 'never'],
    [null, 'ms', '—'],
  ];
  for (const [value, unit, text] of shownCases) {
    it(`shows ${value} ${unit} as ${text}`, () => assert.equal(shown(value, unit), text));
  }
  it('prints each figure with its target and verdict', () => {
    const lines = targetTable([
      { name: 'bytes at start', unit: 'KB', limit: 100 * 1024, measured: 20 * 1024 },
      { name: 'p95', unit: 'ms', limit: 1000, measured: null, note: 'not feasible here' },
    ]).split('\n');
    // The two figures are the third and fourth lines. The patterns allow any amount of padding
    // before a column's bar, so a wider column does not break them.
    assert.equal(lines.length, 4);
    assert.match(lines[2], /bytes at start \| ≤ 100\.0 KB \| 20\.0 KB +\| met/);
    assert.match(lines[3], /p95 +\| ≤ 1000 ms +\| — +\| not measured \(not feasible here\)/);
  });
});
