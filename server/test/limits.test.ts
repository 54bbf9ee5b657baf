/** What one request may cost: every limit refuses the attack it is there for. */
import assert from 'node:assert/strict';
import http, { IncomingMessage } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, TestBackend } from './harness';
import { call, startLeague } from './league';

/**
 * Shared by the suites that do not start a server of their own, so what one test changes in the
 * database stays for those after it.
 */
let backend: TestBackend;

before(async () => {
  // Small enough for five players to exceed the row cap; the other limits keep the values that
  // startTestBackend merges in.
  backend = await startLeague({ limits: { rest: { maxRows: 3, maxAnswerBytes: 1000 } } });
});
after(() => backend.stop());

/** `players(team:teams(players(team:teams(...))))`, `levels` embeds deep. */
function nested(levels: number): string {
  // Built from the inside out: nested(2) starts as `id`, becomes `id,players(id)` at i = 2 and
  // `id,team:teams(id,players(id))` at i = 1. The outermost embed is thus a team, as a read of
  // players needs.
  let select = 'id';
  for (let i = levels; i > 0; i--)
    select = i % 2 === 1 ? `id,team:teams(${select})` : `id,players(${select})`;
  return select;
}

describe('embedded resources', () => {
  it('refuses a select list nested deeper than the limit at once, while others are served', async () => {
    const started = Date.now();
    // Both requests are sent together, so the time checked below covers the plain read as well as
    // the refusal.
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
    // Player 1 is in team 1, whose players are 1 and 2, so the embedded list stays within the cap
    // of three rows.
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

  /** `c1:coaches(name,team:teams(id,coaches(name))),...`: three embeds in each of `groups`. */
  function wide(groups: number, more: number): string {
    // The distinct aliases let one table be embedded many times. The list holds 3 * groups + more
    // embeds.
    const items = ['id'];
    for (let i = 1; i <= groups; i++)
      items.push(`c${i}:coaches(name,team:teams(id,coaches(name)))`);
    for (let i = 1; i <= more; i++) items.push(`m${i}:coaches(name)`);
    return items.join(',');
  }

  /** Reads of coaches so far: the policy on coaches counts every row it is asked about. */
  async function coachReads(): Promise<number> {
    // A new sequence and one used once both show last_value 1; is_called tells them apart, so no
    // reads count as 0. Sequence steps are not rolled back, so reads of a request that fails still
    // count.
    const [row] = await backend.sql<{ n: number }>(
      'select case when is_called then last_value else 0 end::int as n from public.coach_reads',
    );
    return row.n;
  }

  it('counts every embed at every level, and refuses one over the limit before the database reads a row', async () => {
    // The order matters: the function uses the sequence and the policy uses the function. It
    // returns true for each row, so nothing is hidden, and as security definer it spares the
    // requesting role a grant on the sequence.
    for (const statement of [
      'create sequence public.coach_reads',
      `create function public.count_coach_read() returns boolean
        language sql volatile security definer set search_path = ''
        as $$ select nextval('public.coach_reads') > 0 $$`,
      'alter table public.coaches enable row level security',
      'create policy coaches_counted on public.coaches for select using (public.count_coach_read())',
    ])
      await backend.sql(statement);
    // Either side of the limit: 3 * 10 + 2 = 32 and 3 * 11 + 0 = 33.
    const cases: [string, number, number][] = [
      ['32 embeds', 10, 2],
      ['33 embeds', 11, 0],
    ];
    const answers: Record<string, { status: number; body: unknown; reads: number }> = {};
    for (const [name, groups, more] of cases) {
      const before = await coachReads();
      const { status, body } = await call(
        backend,
        `/rest/v1/teams?select=${wide(groups, more)}&id=eq.1`,
      );
      answers[name] = { status, body, reads: (await coachReads()) - before };
    }
    assert.equal(answers['32 embeds'].status, 200, JSON.stringify(answers['32 embeds'].body));
    // Shows that the counter moves when coaches are read; without this, the 0 expected below would
    // prove nothing.
    assert.ok(answers['32 embeds'].reads > 0);
    assert.deepEqual(answers['33 embeds'], {
      status: 400,
      body: {
        code: 'PGRST100',
        message:
          'The select list embeds 33 resources; the local backend allows at most 32 (TARVO_REST_MAX_EMBEDS)',
        details: 'Ask for some of the embedded resources in a request of their own',
        hint: null,
      },
      reads: 0,
    });
  });

  it('refuses a nested select list in what a write returns', async () => {
    const { status } = await call(backend, `/rest/v1/teams?select=${nested(4)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: JSON.stringify({ name: 'Wolves' }),
    });
    assert.equal(status, 400);
    // The status alone would not show whether the row was inserted before the refusal, so the
    // table is asked too.
    const { body } = await call(backend, '/rest/v1/teams?select=name&name=eq.Wolves');
    assert.deepEqual(body, []);
  });
});

describe('the row cap', () => {
  // The expected Content-Range counts from zero and ends with the total: offset 3 leaves players 4
  // and 5, hence 3-4/5. The cap bounds one answer, not how far paging can reach.
  const cases: [string, string, string[], string][] = [
    ['no limit', '', ['Ali', 'Bahar', 'Cahya'], '0-2/5'],
    ['a larger limit', '&limit=10', ['Ali', 'Bahar', 'Cahya'], '0-2/5'],
    ['a smaller limit', '&limit=2', ['Ali', 'Bahar'], '0-1/5'],
    ['a page past the cap', '&offset=3', ['Dewi', 'Erfan'], '3-4/5'],
  ];
  // Range bounds are inclusive: 1-9 asks for nine rows from the second on, and the cap cuts that
  // to positions 1 to 3.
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
      // Partial content, because each case returns two or three of the five players.
      assert.equal(status, 206);
      assert.deepEqual(
        (body as { name: string }[]).map((p) => p.name),
        names,
      );
      assert.equal(headers.get('content-range'), range);
    });
  }
});

describe('the size of an answer', () => {
  it('refuses an answer larger than the limit, and serves a smaller one', async () => {
    // Three embeds, three levels deep, stay within the nesting limit, so it is the repeated player
    // and team data that makes this too large.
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

describe('the bytes of answers being built at once', () => {
  const MB = 1024 * 1024;
  const BIG = '/rest/v1/blobs?select=data';
  let server: TestBackend;

  before(async () => {
    // One answer of about 24 MB fits both limits, but two together need about 48 MB, over the 40
    // MB that may be built at once.
    server = await startTestBackend({
      migrationsDir: null,
      limits: { rest: { maxAnswerBytes: 64 * MB, maxBuildingBytes: 40 * MB } },
    });
    await server.sql('create table public.blobs (id int primary key, data text not null)');
    // The requests below carry the anon key, so that role needs to be able to read the table.
    await server.sql('grant select on public.blobs to anon');
    // 24 MB: more than the sockets between test and backend buffer, so an unread answer stays
    // in the backend until it is read.
    await server.sql(
      `insert into public.blobs select i, repeat('x', ${MB}) from generate_series(1, 24) i`,
    );
  });
  after(() => server.stop());

  /** A GET whose answer stays unread, so the backend holds it until `read` is called. */
  function unread(path: string): {
    request: http.ClientRequest;
    response: Promise<IncomingMessage>;
  } {
    const key = server.anonKey;
    const request = http.get(`${server.url}${path}`, {
      headers: { apikey: key, authorization: `Bearer ${key}` },
    });
    const response = new Promise<IncomingMessage>((resolve, reject) => {
      // Settles once the headers arrive, with the body still unread. A request destroyed before
      // then rejects instead.
      request.on('response', resolve).on('error', reject);
    });
    return { request, response };
  }

  async function read(res: IncomingMessage): Promise<string> {
    const chunks: Buffer[] = [];
    for await (const chunk of res) chunks.push(chunk as Buffer);
    // Chunks are joined before decoding, so a character split between two of them survives.
    return Buffer.concat(chunks).toString('utf8');
  }

  it('refuses an answer beyond the limit with 503 while another is being sent, and serves it once that one is done', async () => {
    // Having the headers but not reading the body keeps this answer's bytes counted while the next
    // requests run.
    const first = await unread(BIG).response;
    assert.equal(first.statusCode, 200);

    const second = await call(server, BIG);
    assert.equal(second.status, 503);
    assert.equal(second.headers.get('retry-after'), '1');
    assert.deepEqual(second.body, {
      code: 'PGRST003',
      message: 'The local backend is building too many answers at once',
      details: `Answers being built may hold at most ${40 * MB} bytes together (TARVO_REST_MAX_BUILDING_BYTES)`,
      hint: 'Try again in a moment',
    });
    // A few more bytes still fit beside the held 24 MB, so small answers are served meanwhile.
    const small = await call(server, '/rest/v1/blobs?select=id&id=eq.1');
    assert.deepEqual([small.status, small.body], [200, [{ id: 1 }]]);

    // Reading to the end lets the backend finish sending, which frees room for the request refused
    // above.
    const rows = JSON.parse(await read(first)) as { data: string }[];
    assert.equal(rows.length, 24);
    const again = await call(server, BIG);
    assert.equal(again.status, 200);
    assert.equal((again.body as unknown[]).length, 24);
  });

  it('holds nothing for an answer whose client left before it was built', async () => {
    // The read of the blobs waits in the database until the client is gone.
    const { db } = server;
    // Bound, because it is called below without its object once db.transaction has been replaced.
    const transaction = db.transaction.bind(db);
    let reached = (): void => undefined;
    let open = (): void => undefined;
    // Promise executors run at once, so reached and open are the real resolvers before anything
    // can call them.
    const reading = new Promise<void>((resolve) => (reached = resolve));
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Passes each transaction through, except that a query naming blobs first reports its arrival
    // and then waits for the gate.
    db.transaction = (fn) =>
      transaction((tx) =>
        fn({
          exec: (script) => tx.exec(script),
          async query(text, params) {
            if (/blobs/.test(text)) {
              reached();
              await gate;
            }
            return tx.query(text, params);
          },
        }),
      );
    try {
      const gone = unread(BIG);
      // Destroying the request rejects this promise, which nobody awaits; unhandled, the rejection
      // would fail the test.
      gone.response.catch(() => undefined);
      await reading;
      gone.request.destroy();
      // Answered without the database: by then the backend has seen the first client leave.
      const keyless = await fetch(`${server.url}/rest/v1/blobs`);
      assert.equal(keyless.status, 401);
      // Restored before the gate opens, so the next request runs on the plain transaction while
      // the abandoned read resumes.
      db.transaction = transaction;
      open();
      // Had the abandoned answer kept its 24 MB, this one would pass 40 MB and get a 503.
      const next = await call(server, BIG);
      assert.equal(next.status, 200);
    } finally {
      // Repeated for a failure before the lines above: a closed gate would leave the read waiting
      // while the server is stopped. Opening it twice does nothing.
      db.transaction = transaction;
      open();
    }
  });
});

describe('procedures called by GET', () => {
  it('run read-only, so a write fails with 25006 and changes nothing', async () => {
    const get = await call(backend, '/rest/v1/rpc/rename_team?p_id=1&p_name=Hacked');
    assert.equal(get.status, 405);
    assert.equal((get.body as { code: string }).code, '25006');
    // Read directly from the database as its owner, so this checks the stored name and not another
    // answer of the API.
    const [team] = await backend.sql<{ name: string }>(
      `select name from public.teams where id = 1`,
    );
    assert.equal(team.name, 'Lions');
    // A function that writes nothing is still served by GET, so the refusal above comes from the
    // write, not the method alone.
    const read = await call(backend, '/rest/v1/rpc/add?a=2&b=3');
    assert.deepEqual([read.status, read.body], [200, 5]);
  });
});
