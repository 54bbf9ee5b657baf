/** What one request may cost: every limit refuses the attack it is there for. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestBackend } from './harness';
import { call, startLeague } from './league';

let backend: TestBackend;

before(async () => {
  // Both limits sit below what the league data can produce: five players exceed three rows, and a
  // nested answer exceeds 1000 bytes.
  backend = await startLeague({ limits: { rest: { maxRows: 3, maxAnswerBytes: 1000 } } });
});
after(() => backend.stop());

/** `players(team:teams(players(team:teams(...))))`, `levels` embeds deep. */
function nested(levels: number): string {
  // Builds from the inside out. Odd levels embed a team and even ones players, so the list suits a
  // request on players: nested(2) gives `id,team:teams(id,players(id))`, and nested(0) is just
  // `id`.
  let select = 'id';
  for (let i = levels; i > 0; i--)
    select = i % 2 === 1 ? `id,team:teams(${select})` : `id,players(${select})`;
  return select;
}

describe('embedded resources', () => {
  it('refuses a select list nested deeper than the limit at once, while others are served', async () => {
    // The clock covers both requests, so a slow refusal or a plain read held up behind it would
    // fail the test.
    const started = Date.now();
    const [deep, plain] = await Promise.all([
      call(backend, `/rest/v1/players?select=${nested(10)}`),
      call(backend, '/rest/v1/teams?select=name&order=id'),
    ]);
    assert.equal(deep.status, 400);
    assert.equal((deep.body as { code: string }).code, 'PGRST100');
    assert.match((deep.body as { message: string }).message, /10 levels deep; at most 3/);
    assert.equal(plain.status, 200);
    assert.ok(Date.now() - started < 2000);
  });

  it('answers a select list as deep as the limit', async () => {
    // Player 1 leads to team 1, then to its players 1 and 2, then to their team again: three
    // embeds, the most that is allowed.
    const { status, body } = await call(backend, `/rest/v1/players?select=${nested(3)}&id=eq.1`);
    assert.equal(status, 200);
    assert.deepEqual(body, [
      {
        id: 1,
        team: {
          id: 1,
          players: [
            { id: 1, team: { id: 1 } },
            { id: 2, team: { id: 1 } },
          ],
        },
      },
    ]);
  });

  it('refuses a nested select list in what a write returns', async () => {
    // The Prefer header asks for the new row back, which is what brings the select list into play
    // on an insert.
    const { status } = await call(backend, `/rest/v1/teams?select=${nested(4)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: JSON.stringify({ name: 'Wolves' }),
    });
    assert.equal(status, 400);
    // The status alone would not show whether the row was written before the refusal, so the table
    // is read as well.
    const { body } = await call(backend, '/rest/v1/teams?select=name&name=eq.Wolves');
    assert.deepEqual(body, []);
  });
});

describe('the row cap', () => {
  // Each case holds a name, extra query, expected players and Content-Range. The cap bounds the
  // size of a page and not its position: offset 3 still reaches the last two rows, answered as
  // `3-4/5`.
  const cases: [string, string, string[], string][] = [
    ['no limit', '', ['Ali', 'Bahar', 'Cahya'], '0-2/5'],
    ['a larger limit', '&limit=10', ['Ali', 'Bahar', 'Cahya'], '0-2/5'],
    ['a smaller limit', '&limit=2', ['Ali', 'Bahar'], '0-1/5'],
    ['a page past the cap', '&offset=3', ['Dewi', 'Erfan'], '3-4/5'],
  ];
  // Ranges count from zero and include both ends. `1-9` asks for nine rows, is cut to three
  // starting at the second player, and is answered as `1-3/5`.
  const ranged: [string, string, string[], string][] = [
    ['a larger range', '1-9', ['Bahar', 'Cahya', 'Dewi'], '1-3/5'],
    ['an open range', '0-', ['Ali', 'Bahar', 'Cahya'], '0-2/5'],
  ];
  for (const [name, range, names, answered] of ranged) {
    it(`answers at most the cap for ${name} in the Range header`, async () => {
      const { body, headers } = await call(backend, '/rest/v1/players?select=name&order=id', {
        headers: { Prefer: 'count=exact', Range: range, 'Range-Unit': 'items' },
      });
      assert.deepEqual(
        (body as { name: string }[]).map((p) => p.name),
        names,
      );
      assert.equal(headers.get('content-range'), answered);
    });
  }
  for (const [name, query, names, range] of cases) {
    it(`answers at most the cap for ${name}, and the whole count`, async () => {
      const { status, body, headers } = await call(
        backend,
        `/rest/v1/players?select=name&order=id${query}`,
        { headers: { Prefer: 'count=exact' } },
      );
      assert.equal(status, 200);
      assert.deepEqual(
        (body as { name: string }[]).map((p) => p.name),
        names,
      );
      // The figure after the slash stays 5 however few rows are sent, so a client can tell that
      // more remain.
      assert.equal(headers.get('content-range'), range);
    });
  }
});

describe('the size of an answer', () => {
  it('refuses an answer larger than the limit, and serves a smaller one', async () => {
    // Three levels deep and three teams long, this stays within the depth limit and the row cap,
    // leaving only the size to refuse it. The rows multiply: each of the Lions' two players
    // carries the team with both players again, four innermost rows in all.
    const big = await call(
      backend,
      `/rest/v1/teams?select=name,players(*,team:teams(*,players(*)))&order=id`,
    );
    assert.equal(big.status, 400);
    assert.deepEqual(
      [(big.body as { code: string }).code, (big.body as { message: string }).message],
      ['PT400', 'The answer is larger than 1000 bytes'],
    );
    const small = await call(backend, '/rest/v1/teams?select=name&order=id');
    assert.equal(small.status, 200);
  });
});

describe('procedures called by GET', () => {
  it('run read-only, so a write fails with 25006 and changes nothing', async () => {
    const get = await call(backend, '/rest/v1/rpc/rename_team?p_id=1&p_name=Hacked');
    assert.equal(get.status, 405);
    assert.equal((get.body as { code: string }).code, '25006');
    // Read through the owner's connection, so the check does not depend on the REST interface
    // under test.
    const [team] = await backend.sql<{ name: string }>(
      `select name from public.teams where id = 1`,
    );
    assert.equal(team.name, 'Lions');
    // A procedure that only computes still works by GET, with its arguments taken from the query:
    // 2 and 3 give 5.
    const read = await call(backend, '/rest/v1/rpc/add?a=2&b=3');
    assert.deepEqual([read.status, read.body], [200, 5]);
  });
});
