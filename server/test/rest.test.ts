/*
 * Tests a backend's REST interface: reading and writing rows, calling functions, and what each
 * kind of caller may do. Most requests go through supabase-js as an anonymous client; plain HTTP
 * is used where headers or tokens have to be set by hand. One backend serves the whole run and is
 * not reset between tests, so their order matters. The reads expect the rows as seeded, the
 * function calls see teams inserted by the write tests, and the last test reads notes left by an
 * earlier one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SupabaseClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { clientFor, createUser, TestBackend } from './harness';
import { call, startLeague } from './league';

/**
 * Shared by all suites. `anon` never signs in, so its requests run under the anonymous key.
 */
let backend: TestBackend;
let anon: SupabaseClient;

before(async () => {
  backend = await startLeague();
  anon = clientFor(backend);
});
after(() => backend.stop());

/**
 * Keeps the order of the rows, so comparisons check sorting as well as content. Null data becomes
 * an empty list.
 */
const names = (rows: { name: string }[] | null) => (rows ?? []).map((r) => r.name);

describe('reading rows', () => {
  it('embeds children, parents and one-to-one rows along foreign keys', async () => {
    // Players refer to a team, so they are embedded as a list, while a coach is one-to-one and
    // becomes a single object. Bears has neither and shows the two empty forms: an empty list and
    // null.
    const { data, error } = await anon
      .from('teams')
      .select('name, players(name, score), coaches(name)')
      .order('id');
    assert.equal(error, null);
    assert.deepEqual(data, [
      {
        name: 'Lions',
        players: [
          { name: 'Ali', score: 10 },
          { name: 'Bahar', score: 7 },
        ],
        coaches: { name: 'Mina' },
      },
      {
        name: 'Tigers',
        players: [
          { name: 'Cahya', score: 12 },
          { name: 'Dewi', score: null },
        ],
        coaches: { name: 'Budi' },
      },
      { name: 'Bears', players: [], coaches: null },
    ]);
    // The other direction: each player has at most one team, so the embed is an object, renamed to
    // `team`. Erfan belongs to no team and gets null, yet his row stays in the result.
    const players = await anon
      .from('players')
      .select('name, team:teams(name)')
      .in('id', [1, 5])
      .order('id');
    assert.deepEqual(players.data, [
      { name: 'Ali', team: { name: 'Lions' } },
      { name: 'Erfan', team: null },
    ]);
  });

  it('keeps only parents with children for an inner embed, and renames columns', async () => {
    // The name before a colon is the one used in the answer. `!inner` drops parents without a
    // matching child, so Bears, which has no players, is missing here.
    const { data, error } = await anon
      .from('teams')
      .select('club:name, squad:players!inner(name)')
      .order('id');
    assert.equal(error, null);
    assert.deepEqual(
      data?.map((t) => t.club),
      ['Lions', 'Tigers'],
    );
  });

  it('returns every column and the embedded rows for a star select', async () => {
    const { data } = await anon.from('teams').select('*, players(id)').eq('id', 3).single();
    // An exact comparison, so the star must bring each column, the null city included, and the
    // embed must stand next to them.
    assert.deepEqual(data, { id: 3, name: 'Bears', city: null, players: [] });
  });

  // Each entry has a label, a query on a fresh players builder and the expected names. Dewi's
  // score is null, which no comparison matches, so she is missing even from neq. The comma case
  // passes one value, Ali,Bahar, that must not be split in two, so only Dewi is found. Entries
  // that expect several rows sort by id to give a fixed order.
  const filters: [
    string,
    (q: ReturnType<SupabaseClient['from']>) => PromiseLike<{ data: { name: string }[] | null }>,
    string[],
  ][] = [
    ['eq', (q) => q.select('name').eq('score', 10), ['Ali']],
    ['neq', (q) => q.select('name').neq('score', 10).order('id'), ['Bahar', 'Cahya', 'Erfan']],
    ['gt', (q) => q.select('name').gt('score', 7).order('id'), ['Ali', 'Cahya']],
    ['gte', (q) => q.select('name').gte('score', 7).order('id'), ['Ali', 'Bahar', 'Cahya']],
    ['lt', (q) => q.select('name').lt('score', 7), ['Erfan']],
    ['lte', (q) => q.select('name').lte('score', 7).order('id'), ['Bahar', 'Erfan']],
    [
      'in',
      (q) => q.select('name').in('name', ['Dewi', 'Ali', 'Nobody']).order('id'),
      ['Ali', 'Dewi'],
    ],
    ['empty in', (q) => q.select('name').in('name', []), []],
    ['is null', (q) => q.select('name').is('team_id', null), ['Erfan']],
    ['like', (q) => q.select('name').like('nickname', '%a%'), ['Cahya']],
    ['ilike', (q) => q.select('name').ilike('nickname', 'A%').order('id'), ['Ali']],
    [
      'not',
      (q) =>
        q.select('name').not('team_id', 'is', null).not('name', 'in', '(Ali,Bahar)').order('id'),
      ['Cahya', 'Dewi'],
    ],
    [
      'text with a comma in an in list',
      (q) => q.select('name').in('name', ['Ali,Bahar', 'Dewi']),
      ['Dewi'],
    ],
    [
      'date',
      (q) => q.select('name').gte('joined_at', '2000-01-01T00:00:00.000Z').lt('id', 3).order('id'),
      ['Ali', 'Bahar'],
    ],
  ];
  // One test per entry, so a failure names its operator. These expectations hold for the seeded
  // players only, before the write tests add more.
  for (const [name, query, expected] of filters) {
    it(`filters with ${name}`, async () => {
      const { data } = await query(anon.from('players'));
      assert.deepEqual(names(data), expected);
    });
  }

  it('orders with nulls first or last, and pages with limit and offset', async () => {
    // Dewi is the one player without a score, so her place at the end here and at the start in the
    // next query shows where nulls go.
    const last = await anon
      .from('players')
      .select('name')
      .order('score', { ascending: true, nullsFirst: false });
    assert.deepEqual(names(last.data), ['Erfan', 'Bahar', 'Ali', 'Cahya', 'Dewi']);
    const first = await anon
      .from('players')
      .select('name')
      .order('score', { ascending: false, nullsFirst: true });
    assert.deepEqual(names(first.data), ['Dewi', 'Cahya', 'Ali', 'Bahar', 'Erfan']);
    // Range bounds count from zero and include both ends, so 1 to 2 skips Ali and returns the
    // second and third rows.
    const page = await anon.from('players').select('name').order('id').range(1, 2);
    assert.deepEqual(names(page.data), ['Bahar', 'Cahya']);
    const limited = await anon
      .from('players')
      .select('name')
      .order('id', { ascending: false })
      .limit(2);
    assert.deepEqual(names(limited.data), ['Erfan', 'Dewi']);
  });

  it('counts rows when asked', async () => {
    // The count covers every row that passes the filter, whatever the limit: scores 10, 7 and 12
    // are above 5, so it is 3 although one row is returned.
    const { count, data } = await anon
      .from('players')
      .select('id', { count: 'exact' })
      .gt('score', 5)
      .limit(1);
    assert.equal(count, 3);
    assert.equal(data?.length, 1);
  });

  it('answers a single object only for exactly one row', async () => {
    const one = await anon.from('teams').select('name').eq('id', 2).single();
    assert.deepEqual(one.data, { name: 'Tigers' });
    // No row and several rows are refused alike. The builders send nothing until they are awaited,
    // so the list only prepares the two requests.
    for (const query of [
      anon.from('teams').select('name').eq('id', 99),
      anon.from('teams').select('name'),
    ]) {
      const { data, error, status } = await query.single();
      assert.equal(data, null);
      assert.equal(status, 406);
      assert.equal(error?.code, 'PGRST116');
      assert.equal(error?.message, 'Cannot coerce the result to a single JSON object');
    }
  });
});

describe('writing rows', () => {
  it('inserts and returns the rows only when asked', async () => {
    // Without a `select` the client does not ask for the rows, so a successful insert has status
    // 201 and null data.
    const minimal = await anon.from('teams').insert({ name: 'Owls', city: 'Bandung' });
    assert.equal(minimal.error, null);
    assert.equal(minimal.status, 201);
    assert.equal(minimal.data, null);
    // The two rows have different keys; Wolves names no city and gets null. These teams stay in
    // the table, and a later function test expects to find Hawks.
    const full = await anon
      .from('teams')
      .insert([{ name: 'Wolves' }, { name: 'Hawks', city: 'Shiraz' }])
      .select('name, city');
    assert.equal(full.status, 201);
    assert.deepEqual(full.data, [
      { name: 'Wolves', city: null },
      { name: 'Hawks', city: 'Shiraz' },
    ]);
  });

  it('fills keys a row leaves out with null, or with column defaults when asked', async () => {
    // Each row lacks a key that the other has: Farid has no score and Gita no tags.
    const rows = [
      { name: 'Farid', tags: ['keeper'] },
      { name: 'Gita', score: 4 },
    ];
    // The client lists the keys of both rows as columns, and a missing one is sent as null. Gita's
    // null tags then break a not-null constraint, code 23502. The insert fails as a whole, so
    // Farid is not stored either and the same rows can be used again below.
    const nulls = await anon.from('players').insert(rows).select('name');
    assert.equal(nulls.status, 400);
    assert.equal(nulls.error?.code, '23502');
    // With `defaultToNull` off, a missing key takes the column's default: an empty list for Gita's
    // tags, and null for Farid's score.
    const { data, error } = await anon
      .from('players')
      .insert(rows, { defaultToNull: false })
      .select('name, score, tags');
    assert.equal(error, null);
    assert.deepEqual(data, [
      { name: 'Farid', score: null, tags: ['keeper'] },
      { name: 'Gita', score: 4, tags: [] },
    ]);
  });

  it('merges duplicates on the named conflict columns, or leaves them', async () => {
    // The name already exists, so the row is updated in place and keeps id 1 instead of being
    // added a second time.
    const merged = await anon
      .from('teams')
      .upsert({ name: 'Lions', city: 'Isfahan' }, { onConflict: 'name' })
      .select('id, name, city');
    assert.deepEqual(merged.data, [{ id: 1, name: 'Lions', city: 'Isfahan' }]);
    // A skipped duplicate counts as not written, so nothing is returned. The read after it
    // confirms that the city is still the one from the merge.
    const ignored = await anon
      .from('teams')
      .upsert({ name: 'Lions', city: 'Tabriz' }, { onConflict: 'name', ignoreDuplicates: true })
      .select('id');
    assert.deepEqual(ignored.data, []);
    const row = await anon.from('teams').select('city').eq('id', 1).single();
    assert.equal(row.data?.city, 'Isfahan');
    // Changes the city once more, so that the merged value does not stay in the rows the suites
    // share.
    await anon.from('teams').update({ city: 'Tehran' }).eq('id', 1);
  });

  it('updates and deletes the filtered rows', async () => {
    const updated = await anon
      .from('players')
      .update({ nickname: 'Bee' })
      .eq('name', 'Bahar')
      .select('id, nickname');
    assert.deepEqual(updated.data, [{ id: 2, nickname: 'Bee' }]);
    // An update without a `select` answers 204, where the insert above answered 201.
    const minimal = await anon.from('players').update({ score: 8 }).eq('id', 2);
    assert.equal(minimal.status, 204);
    // Adds a team just to delete it, so no seeded row is lost. The function tests also need it
    // gone: a leftover Temp would turn up among the teams that begin with T.
    const inserted = await anon.from('teams').insert({ name: 'Temp' }).select('id').single();
    const removed = await anon.from('teams').delete().eq('id', inserted.data?.id).select('name');
    assert.deepEqual(removed.data, [{ name: 'Temp' }]);
    const gone = await anon.from('teams').select('id').eq('name', 'Temp');
    assert.deepEqual(gone.data, []);
  });

  it('rolls a write back when one object was asked for and several rows changed', async () => {
    // Team 2 has two players, so the update changes two rows while `single` asks for one object.
    // That is noticed only once the rows have been changed, so the write has to be undone.
    const { error, status } = await anon
      .from('players')
      .update({ nickname: 'same' })
      .eq('team_id', 2)
      .select()
      .single();
    assert.equal(status, 406);
    assert.equal(error?.code, 'PGRST116');
    // Reads the nicknames back: neither has become same, so the refused request left no trace.
    const rows = await anon.from('players').select('nickname').eq('team_id', 2).order('id');
    assert.deepEqual(rows.data, [{ nickname: 'Cap' }, { nickname: null }]);
  });

  it('keeps the code of a unique violation and names the constraint', async () => {
    // Tigers is a seeded name. The conflict gets status 409, with the database's own code, the
    // constraint in the message and the clashing value in the details.
    const { error, status } = await anon.from('teams').insert({ name: 'Tigers' });
    assert.equal(status, 409);
    assert.equal(error?.code, '23505');
    assert.match(error?.message ?? '', /teams_name_key/);
    assert.match(error?.details ?? '', /Tigers/);
  });
});

describe('calling functions', () => {
  it('passes named arguments and answers scalars, nulls, sets and rows', async () => {
    assert.equal((await anon.rpc('add', { a: 2, b: 40 })).data, 42);
    // A function that returns null still succeeds, so the error is checked too; null data alone
    // would look the same after a failure.
    const none = await anon.rpc('no_answer');
    assert.equal(none.error, null);
    assert.equal(none.data, null);
    assert.deepEqual((await anon.rpc('team_names', { prefix: 'T' })).data, ['Tigers']);
    // Called without its argument, the function falls back on a default and lists the teams by
    // name. Only the first two are compared, because the write tests have made the list longer
    // than the seed.
    assert.deepEqual((await anon.rpc('team_names')).data?.slice(0, 2), ['Bears', 'Hawks']);
    assert.deepEqual((await anon.rpc('teams_in', { p_city: 'Jakarta' })).data, [
      { id: 2, name: 'Tigers', city: 'Jakarta' },
    ]);
    assert.equal((await anon.rpc('tag_count', { p_tags: ['a', 'b', 'c'] })).data, 3);
    // The value holds an array of mixed types with a null in it, and must come back with its
    // nesting and types unchanged.
    assert.deepEqual((await anon.rpc('echo', { p_value: { nested: [1, 'two', null] } })).data, {
      nested: [1, 'two', null],
    });
  });

  // A function without a return type has no body to send, so the status is 204. That sets it apart
  // from a function that returns a null value.
  it('answers no content for a void function', async () => {
    const { data, error, status } = await anon.rpc('nothing');
    assert.equal(error, null);
    assert.equal(status, 204);
    assert.equal(data, null);
  });

  it('passes the text of a raised exception on unchanged', async () => {
    // P0001 is the code Postgres gives an exception raised without one. The message is compared
    // whole, so nothing may be put before or after it.
    const { error, status } = await anon.rpc('refuse', {
      p_message: 'LEAVE_LOCKED: the game starts soon',
    });
    assert.equal(status, 400);
    assert.equal(error?.code, 'P0001');
    assert.equal(error?.message, 'LEAVE_LOCKED: the game starts soon');
  });

  it('refuses an unknown function or argument with 404', async () => {
    // The second entry names a function that exists but with an argument it lacks. Functions are
    // looked up by name and argument names together, so both entries count as not found.
    for (const [fn, args] of [
      ['no_such_function', {}],
      ['add', { a: 1, c: 2 }],
    ] as const) {
      const { error, status } = await anon.rpc(fn, args);
      assert.equal(status, 404);
      assert.equal(error?.code, 'PGRST202');
    }
  });
});

describe('callers and row-level security', () => {
  it('runs each request as the caller, with its claims for auth.uid()', async () => {
    const mina = await createUser(backend, 'mina@example.com', 'password1');
    const reza = await createUser(backend, 'reza@example.com', 'password2');
    // With no user in the claims the function answers null, while a signed-in client gets its own
    // id.
    assert.equal((await anon.rpc('whoami')).data, null);
    assert.equal((await mina.client.rpc('whoami')).data, mina.userId);

    // One private note and, below, one shared note. They are not removed, and the last test of
    // this suite reads both.
    const mine = await mina.client
      .from('notes')
      .insert({ owner: mina.userId, body: 'private' })
      .select('id')
      .single();
    assert.equal(mine.error, null);
    await mina.client.from('notes').insert({ owner: mina.userId, body: 'for all', shared: true });
    assert.deepEqual((await reza.client.from('notes').select('body')).data, [{ body: 'for all' }]);
    assert.deepEqual((await anon.from('notes').select('body')).data, [{ body: 'for all' }]);
    assert.equal((await mina.client.from('notes').select('body')).data?.length, 2);

    // Reza cannot see this note, so his update matches no row. The answer is an empty list and not
    // an error, and the delete below behaves the same way.
    const foreign = await reza.client
      .from('notes')
      .update({ body: 'taken' })
      .eq('id', mine.data?.id)
      .select('id');
    assert.deepEqual(foreign.data, []);
    const deleted = await reza.client.from('notes').delete().eq('id', mine.data?.id).select('id');
    assert.deepEqual(deleted.data, []);

    // An insert has no existing row to hide, so writing under mina's id is refused outright with
    // code 42501. Reza is signed in and gets 403; the guest below gets 401 for the same kind of
    // insert.
    const spoofed = await reza.client.from('notes').insert({ owner: mina.userId, body: 'as mina' });
    assert.equal(spoofed.status, 403);
    assert.equal(spoofed.error?.code, '42501');
    const guest = await anon.from('notes').insert({ owner: mina.userId, body: 'guest' });
    assert.equal(guest.status, 401);
  });

  it('refuses tables the role has no rights on', async () => {
    // Here the role lacks rights on the table itself, so the request fails instead of returning an
    // empty list, and a guest again gets 401.
    const { status, error } = await anon.from('audit').select('*');
    assert.equal(status, 401);
    assert.equal(error?.code, '42501');
  });

  it('refuses a bad or expired token with 401', async () => {
    // Signed with the backend's own secret and complete in its claims, so the expiry time, long
    // past, is the one reason to refuse it.
    const expired = await new SignJWT({
      role: 'authenticated',
      sub: '00000000-0000-0000-0000-000000000001',
    })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(1_600_000_000)
      .setExpirationTime(1_600_000_100)
      .sign(new TextEncoder().encode(backend.jwtSecret));
    // The reverse case: it has no expiry and claims a powerful role, but is signed with another
    // secret, so the signature has to stop it.
    const forged = await new SignJWT({ role: 'service_role' })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('not the secret of this backend'));
    // An expired token has a code of its own, while a wrong signature and text that is no token at
    // all share the other.
    for (const [token, code] of [
      [expired, 'PGRST303'],
      [forged, 'PGRST301'],
      ['not a token', 'PGRST301'],
    ]) {
      const res = await call(backend, '/rest/v1/teams?select=id', { token });
      assert.equal(res.status, 401);
      assert.equal((res.body as { code: string }).code, code);
    }
  });

  it('refuses a request with neither key nor token as the gateway does, and serves one with either', async () => {
    const key = backend.anonKey;
    const noKey = {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    };
    // Each case has a label, extra query text, headers, and the expected status and body. The
    // blank key is trimmed to an empty header value by `fetch` and must count as no key. The last
    // three show that a header, a URL parameter or a bearer token is enough on its own.
    const cases: [string, string, Record<string, string>, number, unknown][] = [
      ['neither', '', {}, 401, noKey],
      ['an empty key', '', { apikey: ' ' }, 401, noKey],
      ['the key header', '', { apikey: key }, 200, [{ name: 'Lions' }]],
      ['the key parameter', `&apikey=${key}`, {}, 200, [{ name: 'Lions' }]],
      ['a bearer token', '', { authorization: `Bearer ${key}` }, 200, [{ name: 'Lions' }]],
    ];
    for (const [name, query, headers, status, body] of cases) {
      // Uses `fetch` because a supabase-js client would add its key to each request.
      const res = await fetch(`${backend.url}/rest/v1/teams?select=name&id=eq.1${query}`, {
        headers,
      });
      // The label stands on both sides, so a failed comparison shows which case it was.
      assert.deepEqual([name, res.status, await res.json()], [name, status, body]);
    }
    const write = await fetch(`${backend.url}/rest/v1/teams`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Keyless' }),
    });
    assert.deepEqual([write.status, await write.json()], [401, noKey]);
    // Checks through a client with a key that the refused write did not reach the table.
    const { data } = await anon.from('teams').select('id').eq('name', 'Keyless');
    assert.deepEqual(data, []);
  });

  it('lets the service role past row-level security', async () => {
    // The service key is passed in the place of the anonymous one, so the client sends it with
    // each request without signing in.
    const service = clientFor({ url: backend.url, anonKey: backend.serviceRoleKey });
    // The private note belongs to mina, so seeing it shows that the row policies are passed over.
    // Exactly two notes are expected, which also confirms that the refused inserts above stored
    // nothing.
    const { data } = await service.from('notes').select('body').order('body');
    assert.deepEqual(
      data?.map((n) => n.body),
      ['for all', 'private'],
    );
  });
});
