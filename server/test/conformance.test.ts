/*
 * Checks the REST answers of one backend, seeded with the league fixture, down to status, body and
 * Content-Range. Reads come first: a table of raw requests, then counts and logic groups. The
 * writes follow on the same tables and take out the rows they add, because the expected answers
 * are spelled out for a known set of rows. `call` is used where raw headers or an exact query
 * matter, and the anonymous client where its own way of building a request is part of what is
 * tested.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SupabaseClient } from '@supabase/supabase-js';
import { clientFor, TestBackend } from './harness';
import { call, startLeague } from './league';

let backend: TestBackend;
let anon: SupabaseClient;

before(async () => {
  backend = await startLeague();
  anon = clientFor(backend);
  // One root with two children through `parent_id`, so the table has a foreign key to itself.
  // Embedding it by its own name is then ambiguous, as it can mean the parent or the children.
  await backend.sql(`insert into public.collections (id, parent_id, name) values
    (1, null, 'Kits'), (2, 1, 'Home kits'), (3, 1, 'Away kits')`);
  // Rows inserted with explicit ids do not move the identity sequence. Setting it to 10 makes the
  // next drawn id 11, clear of the seeded 1 to 3, and lets a later cleanup pick out added rows
  // with `id > 10`.
  await backend.sql(`select setval(pg_get_serial_sequence('public.collections', 'id'), 10)`);
  await backend.sql('insert into public.matches (home_id, away_id) values (1, 2)');
});
after(() => backend.stop());

const json = { 'content-type': 'application/json' };

/**
 * One request and what must come back. The path carries the whole query string, and `init` is
 * handed to `call` unchanged.
 */
interface Case {
  name: string;
  path: string;
  init?: RequestInit;
  status: number;
  /**
   * Compared only when the case has this key, so a case may check the status alone, while a body
   * of null given here would still be compared.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

/** Requests as the client library sends them, with the exact answer PostgREST gives. */
const cases: Case[] = [
  {
    name: 'a select list, filter and order on the rows a function returns',
    path: '/rest/v1/rpc/all_teams?select=name&name=neq.Lions&order=name.desc',
    init: { method: 'POST', headers: json, body: '{}' },
    status: 200,
    body: [{ name: 'Tigers' }, { name: 'Bears' }],
    headers: { 'content-range': '0-1/*' },
  },
  {
    name: 'an embed, limit and offset on the rows a function returns',
    path: '/rest/v1/rpc/all_teams?select=name,players(name)&order=id&limit=1&offset=1',
    init: { method: 'POST', headers: json, body: '{}' },
    status: 200,
    body: [{ name: 'Tigers', players: [{ name: 'Cahya' }, { name: 'Dewi' }] }],
    headers: { 'content-range': '1-1/*' },
  },
  {
    name: 'a filter on the columns of a function returning a table',
    path: '/rest/v1/rpc/team_sizes?players=gt.0&select=team',
    init: { method: 'GET' },
    status: 200,
    body: [{ team: 'Lions' }, { team: 'Tigers' }],
  },
  {
    name: 'a function called with GET: arguments and a limit',
    path: '/rest/v1/rpc/team_names?prefix=&limit=2',
    status: 200,
    body: ['Bears', 'Lions'],
  },
  {
    name: 'a function returning a scalar, counted',
    path: '/rest/v1/rpc/add',
    init: { method: 'POST', headers: { ...json, prefer: 'count=exact' }, body: '{"a": 1, "b": 2}' },
    status: 200,
    body: 3,
    headers: { 'content-range': '0-0/1' },
  },
  {
    name: 'a function returning a scalar, not counted',
    path: '/rest/v1/rpc/add',
    init: { method: 'POST', headers: json, body: '{"a": 1, "b": 2}' },
    status: 200,
    body: 3,
    headers: { 'content-range': '0-0/*' },
  },
  {
    name: 'a select list on a function returning a scalar',
    path: '/rest/v1/rpc/add?select=a',
    init: { method: 'POST', headers: json, body: '{"a": 1, "b": 2}' },
    status: 400,
    body: {
      code: 'PGRST100',
      details: null,
      hint: null,
      message:
        'The result of add is not made of rows: select, filters and order cannot apply to it',
    },
  },
  {
    name: 'a media type the backend does not produce',
    path: '/rest/v1/teams?select=name',
    init: { headers: { accept: 'text/csv' } },
    status: 406,
    body: {
      code: 'PGRST107',
      details:
        'The hosted service may answer this request; the local backend refuses it rather than answer otherwise.',
      hint: null,
      message: 'The local backend does not offer answers as text/csv',
    },
  },
  {
    name: 'a media type no service produces',
    path: '/rest/v1/teams?select=name',
    init: { headers: { accept: 'image/png' } },
    status: 406,
    body: {
      code: 'PGRST107',
      details: null,
      hint: null,
      message: 'None of these media types are available: image/png',
    },
  },
  {
    name: 'any JSON type among the accepted ones',
    path: '/rest/v1/teams?select=name&id=eq.1',
    init: { headers: { accept: 'text/csv, application/json;q=0.5' } },
    status: 200,
    body: [{ name: 'Lions' }],
  },
  {
    name: 'a table embedding itself by name',
    path: '/rest/v1/collections?select=*,collections(*)',
    status: 300,
    body: {
      code: 'PGRST201',
      details: [
        {
          cardinality: 'many-to-one',
          embedding: 'collections with collections',
          relationship:
            'collections_parent_id_fkey using collections(parent_id) and collections(id)',
        },
        {
          cardinality: 'one-to-many',
          embedding: 'collections with collections',
          relationship:
            'collections_parent_id_fkey using collections(id) and collections(parent_id)',
        },
      ],
      hint: "Try changing 'collections' to one of the following: 'collections!collections_parent_id_fkey', 'collections!parent_id'. Find the desired relationship in the 'details' key.",
      message:
        "Could not embed because more than one relationship was found for 'collections' and 'collections'",
    },
  },
  {
    name: 'a table embedding its children by the key column',
    path: '/rest/v1/collections?select=name,children:collections!parent_id(name)&order=id&children.order=id.desc',
    status: 200,
    body: [
      { name: 'Kits', children: [{ name: 'Away kits' }, { name: 'Home kits' }] },
      { name: 'Home kits', children: [] },
      { name: 'Away kits', children: [] },
    ],
  },
  {
    name: 'an embed along one of two keys to the same table',
    path: '/rest/v1/teams?select=name,matches(id)',
    status: 300,
    body: {
      code: 'PGRST201',
      details: [
        {
          cardinality: 'one-to-many',
          embedding: 'teams with matches',
          relationship: 'matches_home_id_fkey using teams(id) and matches(home_id)',
        },
        {
          cardinality: 'one-to-many',
          embedding: 'teams with matches',
          relationship: 'matches_away_id_fkey using teams(id) and matches(away_id)',
        },
      ],
      hint: "Try changing 'matches' to one of the following: 'matches!matches_home_id_fkey', 'matches!matches_away_id_fkey'. Find the desired relationship in the 'details' key.",
      message:
        "Could not embed because more than one relationship was found for 'teams' and 'matches'",
    },
  },
  {
    name: 'the same table embedded twice under one name',
    path: '/rest/v1/teams?select=players(id),players(name)',
    status: 400,
    body: {
      code: '42712',
      details: null,
      hint: null,
      message: 'table name "players" specified more than once',
    },
  },
  {
    name: 'an empty embed that only filters',
    path: '/rest/v1/teams?select=name,players!inner()&players.nickname=eq.Cap',
    status: 200,
    body: [{ name: 'Tigers' }],
  },
  {
    name: 'a filter, order and limit on an embedded resource',
    path: '/rest/v1/teams?select=name,players(name)&id=lt.3&order=id&players.score=gte.7&players.order=score.desc&players.limit=1',
    status: 200,
    body: [
      { name: 'Lions', players: [{ name: 'Ali' }] },
      { name: 'Tigers', players: [{ name: 'Cahya' }] },
    ],
  },
  {
    name: 'an or group on an embedded resource',
    path: '/rest/v1/teams?select=name,players(name)&id=eq.1&players.or=(score.lt.8,nickname.eq.Ace)',
    status: 200,
    body: [{ name: 'Lions', players: [{ name: 'Ali' }, { name: 'Bahar' }] }],
  },
  {
    name: 'a filter on an embed the select list lacks',
    path: '/rest/v1/teams?select=name&players.score=gt.1',
    status: 400,
    body: {
      code: 'PGRST108',
      details: null,
      hint: "Verify that 'players' is included in the 'select' query parameter.",
      message: "'players' is not an embedded resource in this request",
    },
  },
  {
    name: 'a preference it cannot honour under strict handling',
    path: '/rest/v1/players?id=eq.1',
    init: {
      method: 'DELETE',
      headers: { prefer: 'handling=strict, max-affected=1, count=sometimes' },
    },
    status: 400,
    body: {
      code: 'PGRST122',
      details: 'Invalid preferences: max-affected=1, count=sometimes',
      hint: null,
      message: 'Invalid preferences given with handling=strict',
    },
  },
  {
    name: 'a preference that would change the answer, refused by name',
    path: '/rest/v1/players?select=joined_at&id=eq.1',
    init: { headers: { prefer: 'timezone=Asia/Jakarta' } },
    status: 400,
    body: {
      code: 'PGRST100',
      details:
        'The hosted service may answer this request; the local backend refuses it rather than answer otherwise.',
      hint: null,
      message: 'The local backend does not offer the preference timezone=Asia/Jakarta',
    },
  },
  {
    name: 'a Range header, as PostgREST pages with it',
    path: '/rest/v1/teams?select=name&order=id',
    init: { headers: { range: '1-5' } },
    status: 200,
    body: [{ name: 'Tigers' }, { name: 'Bears' }],
    headers: { 'content-range': '1-2/*' },
  },
  {
    name: 'a limit on an embed of one row',
    path: '/rest/v1/players?select=name,teams(name)&teams.limit=1',
    status: 400,
    body: {
      code: 'PGRST100',
      details: null,
      hint: null,
      message: '"teams" embeds one row: order, limit and offset apply to embeds of many rows',
    },
  },
  {
    name: 'a single object of no rows',
    path: '/rest/v1/teams?id=eq.99',
    init: { headers: { accept: 'application/vnd.pgrst.object+json' } },
    status: 406,
    body: {
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: null,
      message: 'Cannot coerce the result to a single JSON object',
    },
  },
];

describe('answers as PostgREST gives them', () => {
  for (const c of cases) {
    it(c.name, async () => {
      const res = await call(backend, c.path, c.init);
      // The body goes into the failure message, since a wrong status mostly comes with an error
      // body that tells the reason.
      assert.equal(res.status, c.status, JSON.stringify(res.body));
      if ('body' in c) assert.deepEqual(res.body, c.body);
      for (const [name, value] of Object.entries(c.headers ?? {})) {
        assert.equal(res.headers.get(name), value, name);
      }
    });
  }
});

// The status follows from comparing the returned range with the total: all three teams of three
// give 200, while `offset=1` returns rows 1-2 of 3 and gives 206. With count=planned the total is
// the planner's guess, which is above three here, so even the full list of teams is answered as
// partial.
describe('counts', () => {
  /** The planner's estimate of the rows a statement yields, as `count=planned` reports it. */
  async function plannedRows(statement: string): Promise<number> {
    // EXPLAIN without ANALYZE only plans the statement and does not run it. Its JSON form is one
    // row with one column, `QUERY PLAN`, which holds an array with a single plan; the top node's
    // `Plan Rows` is the estimate for the whole statement.
    const [row] = await backend.sql<{ 'QUERY PLAN': [{ Plan: { 'Plan Rows': number } }] }>(
      `explain (format json) ${statement}`,
    );
    return row['QUERY PLAN'][0].Plan['Plan Rows'];
  }

  /** Counts of the three teams; a statement stands for the planner's estimate of its rows. */
  const counts: [string, string, number | string, number, string][] = [
    ['count=exact', '', 3, 200, '0-2'],
    ['count=exact', '&limit=2', 3, 206, '0-1'],
    ['count=exact', '&offset=1', 3, 206, '1-2'],
    ['count=estimated', '', 3, 200, '0-2'],
    ['count=estimated', '&limit=1', 3, 206, '0-0'],
    ['count=planned', '', 'select * from public.teams', 206, '0-2'],
    ['count=planned', '&limit=1', 'select * from public.teams', 206, '0-0'],
    ['count=planned', '&id=gt.1', 'select * from public.teams where id > 1', 206, '0-1'],
  ];
  // HEAD has to give the same status and Content-Range as GET, which is why only these two are
  // compared and the body is left alone.
  for (const method of ['GET', 'HEAD']) {
    for (const [prefer, query, total, status, range] of counts) {
      it(`answers ${status} with the count in Content-Range for ${method} with ${prefer}${query}`, async () => {
        // A number is the total itself; a string is a statement to be planned now, as the estimate
        // depends on the database and cannot be written down as a constant. The statements carry
        // the request's filter but not its limit, because the total covers the matching rows
        // before paging.
        const whole = typeof total === 'number' ? total : await plannedRows(total);
        // With no statistics of the table yet, the planner guesses more rows than it holds.
        if (typeof total === 'string') assert.ok(whole > 3, `${whole} rows`);
        const res = await call(backend, `/rest/v1/teams?select=name&order=id${query}`, {
          method,
          headers: { prefer },
        });
        assert.equal(res.status, status);
        // For count=exact with `&limit=2` this expects `0-1/3`: rows 0 and 1 of three.
        assert.equal(res.headers.get('content-range'), `${range}/${whole}`);
      });
    }
  }
});

// Each group is the inside of an `or`, so a player is kept when at least one of its parts is true.
// In the negated nested group, Bahar is in team 1 with a score of 7, so the inner `and` is true,
// its negation is false, and his id is not 1: he is left out. Ali is let back in by `id.eq.1`.
// Dewi has no score, but her team is 2, which makes the inner `and` false rather than null, so she
// is kept.
describe('logic groups', () => {
  const groups: [string, string, string[]][] = [
    ['or', 'score.gt.10,name.eq.Erfan', ['Cahya', 'Erfan']],
    ['or with a nested and', 'name.eq.Ali,and(team_id.eq.2,score.is.null)', ['Ali', 'Dewi']],
    [
      'or with a negated filter',
      'name.not.in.(Ali,Bahar,Cahya),score.eq.7',
      ['Bahar', 'Dewi', 'Erfan'],
    ],
    [
      'or with a negated nested group',
      'not.and(team_id.eq.1,score.gt.5),id.eq.1',
      ['Ali', 'Cahya', 'Dewi', 'Erfan'],
    ],
    ['or with a quoted value holding a comma', 'name.eq."Ali,Bahar",nickname.eq.eRf', ['Erfan']],
    ['or with spaces after the commas', 'name.eq.Ali, name.eq.Dewi', ['Ali', 'Dewi']],
  ];
  for (const [name, group, expected] of groups) {
    it(`filters with ${name}`, async () => {
      // The client puts the parentheses around the group itself, so the strings above leave out
      // the outer pair. Ordering by id fixes the order that the expected names are written in.
      const { data, error } = await anon.from('players').select('name').or(group).order('id');
      assert.equal(error, null);
      assert.deepEqual(
        data?.map((r) => r.name),
        expected,
      );
    });
  }

  // Separate query parameters are joined with AND. Bahar's score of 7 passes the `and` group and
  // his team passes the plain filter, so `not.or` is the only condition that removes him and
  // leaves Ali.
  it('filters with and and not.or groups next to plain filters', async () => {
    const res = await call(
      backend,
      '/rest/v1/players?select=name&and=(score.gte.7,score.lte.10)&not.or=(name.eq.Bahar)&team_id=eq.1',
    );
    assert.deepEqual(res.body, [{ name: 'Ali' }]);
  });

  // With `referencedTable` the client sends the group as `players.or`, so it narrows the embedded
  // players and not the teams. Dewi gets in by her missing score and Cahya by the nickname.
  it('applies an or group to an embedded resource through the client', async () => {
    const { data } = await anon
      .from('teams')
      .select('name, players(name)')
      .eq('id', 2)
      .or('score.is.null,nickname.eq.Cap', { referencedTable: 'players' });
    assert.deepEqual(data, [{ name: 'Tigers', players: [{ name: 'Cahya' }, { name: 'Dewi' }] }]);
  });
});

describe('writes', () => {
  // The steps build on each other: two rows are inserted, the same two are updated, and then
  // deleted, so each count must be 2. The statuses are those of writes that ask for no rows back:
  // 201 for the insert, 204 for the update and the delete.
  it('counts inserted, updated, deleted and returned rows in Content-Range', async () => {
    const inserted = await anon
      .from('collections')
      .insert([{ name: 'Balls' }, { name: 'Cones' }], { count: 'exact' });
    assert.deepEqual([inserted.status, inserted.count], [201, 2]);
    const updated = await anon
      .from('collections')
      .update({ parent_id: 1 }, { count: 'exact' })
      .in('name', ['Balls', 'Cones']);
    assert.deepEqual([updated.status, updated.count], [204, 2]);
    // The total counts what the function returns before the limit: three teams, of which one is
    // sent.
    const called = await anon.rpc('all_teams', {}, { count: 'exact' }).limit(1);
    assert.deepEqual([called.count, called.data?.length], [3, 1]);
    const deleted = await anon
      .from('collections')
      .delete({ count: 'exact' })
      .in('name', ['Balls', 'Cones']);
    assert.deepEqual([deleted.status, deleted.count], [204, 2]);

    const raw = await call(backend, '/rest/v1/collections?name=eq.Nothing', {
      method: 'PATCH',
      headers: { ...json, prefer: 'count=exact' },
      body: '{"name": "Still nothing"}',
    });
    assert.equal(raw.headers.get('content-range'), '*/0');
    const added = await call(backend, '/rest/v1/collections', {
      method: 'POST',
      headers: { ...json, prefer: 'count=exact' },
      body: '[{"name": "Bibs"}]',
    });
    assert.equal(added.headers.get('content-range'), '*/1');
    const changed = await call(backend, '/rest/v1/collections?name=eq.Bibs', {
      method: 'DELETE',
      headers: { prefer: 'count=exact' },
    });
    assert.equal(changed.headers.get('content-range'), '0-0/1');
  });

  // Team 3 is already there, so the first upsert only updates and answers 200. The second one
  // sends team 3 again together with the new id 40, and a single inserted row is enough for 201.
  it('answers 200 for an upsert that only updated rows, 201 once it inserted one', async () => {
    const existing = await anon
      .from('teams')
      .upsert({ id: 3, name: 'Bears', city: 'Medan' })
      .select('city');
    assert.deepEqual([existing.status, existing.data], [200, [{ city: 'Medan' }]]);
    const mixed = await anon.from('teams').upsert([
      { id: 3, name: 'Bears', city: 'Medan' },
      { id: 40, name: 'Eagles', city: null },
    ]);
    assert.equal(mixed.status, 201);
    // Takes the added team out again, so that later tests find the teams they started with.
    await backend.sql('delete from public.teams where id = 40');
  });

  // `defaultToNull: false` makes the client ask for `missing=default`. Without it, a key that a
  // row leaves out would be sent to the database as null instead of being drawn from the sequence.
  // The rows with and without an id are mixed on purpose: the drawn ids must rise in row order
  // around the given 900.
  it('draws identity values in row order for rows that leave the key out', async () => {
    const { data, error } = await anon
      .from('collections')
      .insert([{ name: 'First' }, { id: 900, name: 'Given' }, { name: 'Second' }], {
        defaultToNull: false,
      })
      .select('id, name');
    assert.equal(error, null);
    const [first, given, second] = data ?? [];
    assert.equal(given.id, 900);
    assert.ok(first.id < second.id && second.id < 900, JSON.stringify(data));
    await backend.sql(`delete from public.collections where name in ('First', 'Given', 'Second')`);
  });

  describe('draws an identity value for every row of a bulk insert with missing=default, in row order', () => {
    const inserts: [string, { id?: number; name: string }[]][] = [
      [
        'rows leaving the key out around one giving it',
        [{ name: 'First' }, { id: 900, name: 'Given' }, { name: 'Third' }],
      ],
      [
        'rows all giving the key',
        [
          { id: 901, name: 'Given' },
          { id: 902, name: 'Also given' },
        ],
      ],
    ];
    // Looks at the sequence without drawing from it. The view shows null for a sequence that was
    // never used, but the `setval` in the setup counts as a use, so there is a number to start
    // from.
    const lastValue = async () =>
      (
        await backend.sql<{ n: number }>(
          `select last_value::int as n from pg_sequences where sequencename = 'collections_id_seq'`,
        )
      )[0].n;
    for (const [name, rows] of inserts) {
      it(name, async () => {
        // Everything is measured from this value, so the test does not depend on how many ids were
        // drawn earlier. If it is 20, the first case must return 21, 900 and 23 and leave the
        // sequence at 23: the middle row draws 22 and drops it for its own 900.
        const before = await lastValue();
        const { data, error } = await anon
          .from('collections')
          .insert(rows, { defaultToNull: false })
          .select('id, name');
        // Runs before the assertions, so a failed one leaves no rows behind for the next case. The
        // seeded rows have ids up to 3 and stay.
        await backend.sql('delete from public.collections where id > 10 and parent_id is null');
        assert.equal(error, null);
        // Row i draws the sequence's (i + 1)th next value, and keeps it unless it gives its own.
        assert.deepEqual(
          data,
          rows.map((r, i) => ({ id: r.id ?? before + i + 1, name: r.name })),
        );
        // Rows that give their own key use up a value too: the two rows with 901 and 902 still
        // move the sequence on by 2.
        assert.equal(await lastValue(), before + rows.length);
      });
    }
  });

  // `columns` names what is written, and `missing=default` fills the gaps: Gita has no tags and
  // gets the column's default, an empty list, while neither row gives an id. The expected 101 and
  // 102 are absolute, so no test before this one may insert a player without an id. Even an insert
  // that is rolled back would use up a number, and deleting the rows does not give the numbers
  // back.
  it('fills the named columns a row leaves out with their defaults, as PostgREST documents', async () => {
    const res = await call(backend, '/rest/v1/players?columns=id,name,tags&select=id,name,tags', {
      method: 'POST',
      headers: { ...json, prefer: 'missing=default, return=representation' },
      body: JSON.stringify([{ name: 'Gita' }, { name: 'Hadi', tags: ['keeper'] }]),
    });
    assert.equal(res.status, 201);
    assert.deepEqual(res.body, [
      { id: 101, name: 'Gita', tags: [] },
      { id: 102, name: 'Hadi', tags: ['keeper'] },
    ]);
    await backend.sql(`delete from public.players where id > 100`);
  });

  // `rollback()` asks for the transaction to be undone after the answer is made. The returned row
  // alone would look just like a real insert, so a second request has to show that nothing was
  // kept.
  it('rolls a write back when asked for a dry run, and answers as if committed', async () => {
    const { data, error } = await anon
      .from('teams')
      .insert({ name: 'Ghosts' })
      .select('name')
      .rollback();
    assert.equal(error, null);
    assert.deepEqual(data, [{ name: 'Ghosts' }]);
    const after = await anon.from('teams').select('id').eq('name', 'Ghosts');
    assert.deepEqual(after.data, []);
  });

  // Under strict handling the preference is refused with 400 before anything is deleted. The
  // second request checks two things at once: player 5 is still there, and without strict handling
  // the same preference is passed over instead of refused.
  it('refuses max-affected, which it does not apply, and changes nothing', async () => {
    const res = await call(backend, '/rest/v1/players?id=eq.5', {
      method: 'DELETE',
      headers: { prefer: 'handling=strict,max-affected=1' },
    });
    assert.equal(res.status, 400);
    assert.equal((res.body as { code: string }).code, 'PGRST122');
    const lenient = await call(backend, '/rest/v1/players?id=eq.5&select=id', {
      headers: { prefer: 'max-affected=1' },
    });
    assert.deepEqual(lenient.body, [{ id: 5 }]);
  });
});
