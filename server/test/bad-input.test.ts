/*
 * Sends malformed or hostile requests to one running backend and checks that they are refused in a
 * fixed error shape, with data and connections left intact. A table of requests becomes one test
 * per row, and longer tests cover body size, nesting depth, quoting, timeouts and connection
 * state. The tests share a single database and run in order, so the row count of 3 is checked
 * before a later test inserts a team.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { clientFor, createUser, TestBackend } from './harness';
import { call, startLeague } from './league';

let backend: TestBackend;

// The 500 ms statement limit is set for the whole suite, so the queries of every test here run
// under it, not just the timeout test.
before(async () => {
  backend = await startLeague({ statementTimeoutMs: 500 });
});
after(() => backend.stop());

const json = { 'content-type': 'application/json' };

/**
 * Each row holds the test name, path, request options and expected status. A missing table,
 * function or deeper path gives 404, an unsupported method 405, an unknown schema 406, and
 * everything else 400. For functions, a wrong argument name is 404 because no function matches,
 * while a wrong value type is 400.
 */
const cases: [string, string, RequestInit, number][] = [
  ['an unknown table', '/rest/v1/nowhere?select=*', {}, 404],
  ['an unknown column in the select list', '/rest/v1/teams?select=id,colour', {}, 400],
  ['an unknown column inside an embed', '/rest/v1/teams?select=players(height)', {}, 400],
  ['an embed without a relationship', '/rest/v1/teams?select=notes(id)', {}, 400],
  ['a malformed select list', '/rest/v1/teams?select=id,(name', {}, 400],
  ['a select list with statement text', '/rest/v1/teams?select=id;drop%20table%20teams', {}, 400],
  ['a cast to an unknown type', '/rest/v1/teams?select=id::regclass', {}, 400],
  ['a filter on an unknown column', '/rest/v1/teams?colour=eq.red', {}, 400],
  [
    'a column name with statement text',
    '/rest/v1/teams?name);drop%20table%20teams;--=eq.1',
    {},
    400,
  ],
  ['an unknown operator', '/rest/v1/teams?name=resembles.Lions', {}, 400],
  ['a filter without an operator', '/rest/v1/teams?name=Lions', {}, 400],
  ['a malformed in list', '/rest/v1/teams?id=in.1,2', {}, 400],
  ['an is filter with another value', '/rest/v1/teams?city=is.nothing', {}, 400],
  ['a value of the wrong type', '/rest/v1/teams?id=eq.one', {}, 400],
  ['an order with an unknown modifier', '/rest/v1/teams?order=name.sideways', {}, 400],
  ['an order on an unknown column', '/rest/v1/teams?order=colour.asc', {}, 400],
  ['a limit that is not a number', '/rest/v1/teams?limit=ten', {}, 400],
  ['a negative offset', '/rest/v1/teams?offset=-1', {}, 400],
  ['a limit of thirty digits', `/rest/v1/teams?limit=${'9'.repeat(30)}`, {}, 400],
  ['an offset of thirty digits', `/rest/v1/teams?offset=${'1'.repeat(30)}`, {}, 400],
  ['a percent-escape of no character in the path', '/rest/v1/te%C3%28ams', {}, 400],
  ['a lone percent sign in the path', '/rest/v1/rpc/add%', {}, 400],
  ['an or group with a filter without an operator', '/rest/v1/teams?or=(id.eq.1,name)', {}, 400],
  ['an or group that is not closed', '/rest/v1/teams?or=(id.eq.1', {}, 400],
  ['a filter on an embed the select list lacks', '/rest/v1/teams?players.score=gt.1', {}, 400],
  ['an unsupported operator in an or group', '/rest/v1/teams?or=(tags.cs.{a})', {}, 400],
  ['an unknown schema', '/rest/v1/teams', { headers: { 'accept-profile': 'auth' } }, 406],
  ['malformed JSON', '/rest/v1/teams', { method: 'POST', headers: json, body: '{"name": ' }, 400],
  ['a body of scalars', '/rest/v1/teams', { method: 'POST', headers: json, body: '[1, 2]' }, 400],
  [
    'an unknown column in the body',
    '/rest/v1/teams',
    { method: 'POST', headers: json, body: '{"colour": "red"}' },
    400,
  ],
  [
    'an unknown conflict column',
    '/rest/v1/teams?on_conflict=colour',
    {
      method: 'POST',
      headers: { ...json, prefer: 'resolution=merge-duplicates' },
      body: '{"name": "X"}',
    },
    400,
  ],
  [
    'an update with a limit',
    '/rest/v1/teams?id=eq.1&limit=1',
    { method: 'PATCH', headers: json, body: '{"city": "x"}' },
    400,
  ],
  ['an unsupported method', '/rest/v1/teams', { method: 'PUT', headers: json, body: '{}' }, 405],
  [
    'an unknown function',
    '/rest/v1/rpc/launch',
    { method: 'POST', headers: json, body: '{}' },
    404,
  ],
  [
    'a function with an unknown argument',
    '/rest/v1/rpc/add',
    { method: 'POST', headers: json, body: '{"a": 1, "z": 2}' },
    404,
  ],
  [
    'function arguments that are not an object',
    '/rest/v1/rpc/add',
    { method: 'POST', headers: json, body: '[1, 2]' },
    400,
  ],
  [
    'an argument of the wrong type',
    '/rest/v1/rpc/add',
    { method: 'POST', headers: json, body: '{"a": "x", "b": 2}' },
    400,
  ],
  ['a path below a table', '/rest/v1/teams/1', {}, 404],
];

describe('bad input', () => {
  // The loop only registers tests while describe runs, before the backend exists, so backend must
  // be read inside the test callback.
  for (const [name, path, init, status] of cases) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await call(backend, path, init);
      assert.equal(res.status, status, JSON.stringify(res.body));
      const body = res.body as Record<string, unknown>;
      // Comparing the sorted keys with the full list fails on an extra key as well as a missing
      // one, whatever order they arrive in.
      assert.deepEqual(Object.keys(body).sort(), ['code', 'details', 'hint', 'message']);
      assert.equal(typeof body.message, 'string');
      // Catches leaked stack frames such as "at run (/app/x.ts:10:5)". Serialising first escapes
      // line breaks, so the whole body is searched as one line.
      assert.doesNotMatch(JSON.stringify(body), /\bat .*\.(ts|js):\d+/);
    });
  }

  it('leaves the tables as they were after statement text in names', async () => {
    // The cast matters because count(*) is a bigint, which some drivers return as a string, and
    // the strict comparison needs a number.
    const rows = await backend.sql<{ n: number }>('select count(*)::int as n from public.teams');
    assert.equal(rows[0].n, 3);
  });

  it('refuses a body over 1 MB with 413', async () => {
    // The value alone is 10 bytes over 1,048,576; with the 11 characters of JSON around it the
    // body is 1,048,597 bytes.
    const res = await call(backend, '/rest/v1/teams', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ name: 'x'.repeat(1024 * 1024 + 10) }),
    });
    assert.equal(res.status, 413);
    // The same limit has to hold on the auth routes, not only on the table routes.
    const auth = await call(backend, '/auth/v1/signup', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ data: { blob: 'x'.repeat(1024 * 1024 + 10) } }),
    });
    assert.equal(auth.status, 413);
  });

  it('refuses a body nested 100,000 deep as invalid JSON, and reads one 512 deep', async () => {
    // Builds plain text, so nested(3) gives "[[[]]]" and the test never has to create or serialise
    // a value 100,000 levels deep itself.
    const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const deep = nested(100_000);
    const cases: [string, string, string][] = [
      ['POST', '/rest/v1/rpc/echo', `{"p_value": ${deep}}`],
      ['POST', '/rest/v1/teams', `{"name": "Deep", "city": ${deep}}`],
      ['PATCH', '/rest/v1/teams?id=eq.3', `{"city": ${deep}}`],
    ];
    for (const [method, path, body] of cases) {
      const res = await call(backend, path, { method, headers: json, body });
      // The path is included on both sides so that a failure shows which request caused it.
      assert.deepEqual(
        [path, res.status, (res.body as { code: string }).code],
        [path, 400, 'PGRST102'],
      );
    }
    // Row 3 was the target of the refused PATCH, so a city that is still null shows nothing was
    // written.
    const [bears] = await backend.sql<{ city: string | null }>(
      'select city from public.teams where id = 3',
    );
    assert.equal(bears.city, null);
    // The outer object counts as one level, so 511 arrays inside it make exactly 512.
    const echoed = await call(backend, '/rest/v1/rpc/echo', {
      method: 'POST',
      headers: json,
      body: `{"p_value": ${nested(511)}}`,
    });
    assert.equal(echoed.status, 200);
    assert.equal(JSON.stringify(echoed.body), nested(511));
  });

  it('treats values as data, never as statement text', async () => {
    const client = clientFor(backend);
    // Pasted between quotes this would read name = 'Lions' or '1'='1', which is true for every
    // row. An empty result without an error shows it was compared as one whole name.
    const sneaky = "Lions' or '1'='1";
    const { data, error } = await client.from('teams').select('name').eq('name', sneaky);
    assert.equal(error, null);
    assert.deepEqual(data, []);
    const inserted = await client
      .from('teams')
      .insert({ name: "Robert'); drop table teams;--" })
      .select('name');
    assert.deepEqual(inserted.data, [{ name: "Robert'); drop table teams;--" }]);
  });

  // Runs only when TARVO_TEST_DATABASE_URL is set to a non-empty value.
  it(
    'stops a statement that runs longer than the limit',
    {
      skip: process.env.TARVO_TEST_DATABASE_URL
        ? false
        : 'the embedded database has no statement timeout',
    },
    async () => {
      // The nap asks for 5 seconds against a 500 ms limit; 57014 is PostgreSQL's code for a
      // cancelled query.
      const { error, status } = await clientFor(backend).rpc('nap', { p_seconds: 5 });
      assert.equal(error?.code, '57014');
      assert.ok(status >= 400);
    },
  );

  it('leaves no role, claims or transaction on the connections after failed requests', async () => {
    const user = await createUser(backend, 'pool@example.com', 'password');
    // Fifteen calls to refuse and fifteen filters with a badly typed id run at once, to spread
    // failures over several connections. Their results are ignored, since only what they leave
    // behind matters.
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        i % 2 === 0
          ? user.client.rpc('refuse', { p_message: 'boom' })
          : user.client.from('teams').select('id').eq('id', 'not a number'),
      ),
    );
    // These also run together, so that more than one connection can be inspected. The nullif is
    // needed because a custom setting that was local to a finished transaction can read as an
    // empty string instead of null.
    const checks = await Promise.all(
      Array.from({ length: 20 }, () =>
        backend.db.query<{ who: string; claims: string | null }>(
          `select current_user as who, nullif(current_setting('request.jwt.claims', true), '') as claims`,
        ),
      ),
    );
    for (const [row] of checks) {
      assert.ok(!['anon', 'authenticated', 'service_role'].includes(row.who), row.who);
      assert.equal(row.claims, null);
    }
    // The trailing % also matches "idle in transaction (aborted)", the state a connection keeps
    // when a failed transaction is never rolled back.
    const [open] = await backend.db.query<{ n: number }>(
      `select count(*)::int as n from pg_stat_activity
       where datname = current_database() and state like 'idle in transaction%'`,
    );
    assert.equal(open.n, 0);
    // The final true limits the setting to the current transaction. If that transaction stayed
    // open, the next query on the same connection would still read "left over".
    await backend.db.query(`select set_config('tarvo.probe', 'left over', true)`);
    const [probe] = await backend.db.query<{ v: string | null }>(
      `select nullif(current_setting('tarvo.probe', true), '') as v`,
    );
    assert.equal(probe.v, null);
  });
});
