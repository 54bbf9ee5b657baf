/*
 * Sends HTTP requests to a local backend and compares the status and the parsed body with answers
 * written out in tables. One backend is started and seeded before the first test, and every group
 * of tests shares it and its rows. A loop turns each table row into a test of its own, so a new
 * case is a new row and needs no new code. The order of the groups matters: the first one expects
 * aggregates to be refused, while the later ones change a database setting that lets them through
 * and is not put back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestBackend } from './harness';
import { call, seedFilms, startLeague } from './league';

/**
 * Still unset while the describe bodies run and register their tests, so it may be read only
 * inside hooks and test callbacks.
 */
let backend: TestBackend;

before(async () => {
  backend = await startLeague();
  // Seeding needs the started backend. The expected ids, titles and years in the tables below all
  // rest on these rows.
  await seedFilms(backend);
});
after(() => backend.stop());

/**
 * A string body is labelled text/plain by fetch unless a header says otherwise, so the function
 * calls name JSON themselves.
 */
const json = { 'content-type': 'application/json' };

interface Case {
  name: string;
  path: string;
  /**
   * Left out for plain reads; the function calls use it to send a POST with a body.
   */
  init?: RequestInit;
  status: number;
  /**
   * Unknown because the shape differs by case: an array of rows, a bare number such as 12, a
   * string such as 'a,b', or an error object.
   */
  body: unknown;
}

/** Each request as the hosted service answers it. */
const cases: Case[] = [
  {
    name: 'many-to-many through a join table',
    path: '/rest/v1/films?select=title,actors(last_name)&id=eq.2',
    status: 200,
    body: [
      { title: 'The Haunted Castle', actors: [{ last_name: "d'Alcy" }, { last_name: 'Méliès' }] },
    ],
  },
  {
    name: 'many-to-many the other way, hinted by the join table',
    path: '/rest/v1/actors?select=first_name,films!roles(title)&id=eq.2&films.order=year.desc',
    status: 200,
    body: [
      { first_name: 'Georges', films: [{ title: 'A Trip' }, { title: 'The Haunted Castle' }] },
    ],
  },
  {
    name: 'an embed named by its foreign key',
    path: '/rest/v1/films?select=title,films_director_id_fkey(last_name)&id=eq.1',
    status: 200,
    body: [{ title: 'Workers Leaving', films_director_id_fkey: { last_name: 'Lumière' } }],
  },
  {
    name: 'an embed named by the column of its foreign key',
    path: '/rest/v1/films?select=title,director:director_id(last_name)&id=eq.1',
    status: 200,
    body: [{ title: 'Workers Leaving', director: { last_name: 'Lumière' } }],
  },
  {
    name: 'a self-reference named by its column embeds the parent',
    path: '/rest/v1/collections?select=name,parent:parent_id(name)&id=eq.2',
    status: 200,
    body: [{ name: 'Home kits', parent: { name: 'Kits' } }],
  },
  {
    name: 'a spread of a to-one embed',
    path: '/rest/v1/films?select=title,...directors(director:last_name)&id=eq.3',
    status: 200,
    body: [{ title: 'A Trip', director: 'Méliès' }],
  },
  {
    name: 'a spread inside a to-many embed: the join table with its other side',
    path: '/rest/v1/films?select=title,cast:roles(character,...actors(last_name))&id=eq.3',
    status: 200,
    body: [{ title: 'A Trip', cast: [{ character: 'Professor', last_name: 'Méliès' }] }],
  },
  {
    name: 'a spread of a to-many embed: arrays of its values',
    path: '/rest/v1/directors?select=last_name,...films(titles:title)&id=eq.2&films.order=id',
    status: 200,
    body: [{ last_name: 'Méliès', titles: ['The Haunted Castle', 'A Trip'] }],
  },
  {
    name: 'JSON paths in the select list, named by their last key',
    path: '/rest/v1/films?select=id,details->length->minutes,first_tag:details->tags->>0&order=id',
    status: 200,
    body: [
      { id: 1, minutes: 1, first_tag: 'short' },
      { id: 2, minutes: 3, first_tag: 'silent' },
      { id: 3, minutes: null, first_tag: null },
    ],
  },
  {
    name: 'a JSON path in a filter and in the order',
    path: '/rest/v1/films?select=id&details->length->minutes=gte.1&order=details->length->minutes.desc',
    status: 200,
    body: [{ id: 2 }, { id: 1 }],
  },
  {
    name: 'a text JSON path in a filter',
    path: '/rest/v1/films?select=id&details->tags->>0=eq.silent',
    status: 200,
    body: [{ id: 2 }],
  },
  {
    name: 'a computed field in the select list, a filter and the order',
    path: '/rest/v1/actors?select=id,full_name&full_name=like.*M*&order=full_name',
    status: 200,
    body: [{ id: 2, full_name: 'Georges Méliès' }],
  },
  {
    name: 'a computed relationship to one row',
    path: '/rest/v1/premieres?select=location,film(title)&order=id&limit=1',
    status: 200,
    body: [{ location: 'Paris', film: { title: 'Workers Leaving' } }],
  },
  {
    name: 'a computed relationship to many rows',
    path: '/rest/v1/films?select=title,premieres(location)&id=eq.1',
    status: 200,
    body: [{ title: 'Workers Leaving', premieres: [{ location: 'Paris' }, { location: 'Lyon' }] }],
  },
  {
    name: 'a row-type argument given as a JSON object',
    path: '/rest/v1/rpc/area',
    init: { method: 'POST', headers: json, body: '{"p_box": {"width": 3, "height": 4}}' },
    status: 200,
    body: 12,
  },
  {
    name: 'a function of one unnamed parameter takes the whole body',
    path: '/rest/v1/rpc/keys_of',
    init: { method: 'POST', headers: json, body: '{"b": 1, "a": 2}' },
    status: 200,
    body: 'a,b',
  },
  {
    name: 'an argument without a name goes to the unnamed parameter',
    path: '/rest/v1/rpc/keys_of',
    init: { method: 'POST', headers: json, body: '{"": 1}' },
    status: 200,
    body: '',
  },
  {
    name: 'an argument without a name and no function to take it',
    path: '/rest/v1/rpc/add',
    init: { method: 'POST', headers: json, body: '{"": 1}' },
    status: 404,
    body: {
      code: 'PGRST202',
      details:
        'Searched for the function public.add("") with parameters named "", but no matches were found in the schema cache.',
      hint: null,
      message: 'Could not find the function public.add("") in the schema cache',
    },
  },
  {
    name: 'aggregates are off until the project turns them on',
    path: '/rest/v1/films?select=year.max()',
    status: 400,
    body: {
      code: 'PGRST123',
      details: null,
      hint: null,
      message: 'Use of aggregate functions is not allowed',
    },
  },
];

describe('embedding, spreads, JSON paths and computed fields', () => {
  for (const c of cases) {
    it(c.name, async () => {
      const res = await call(backend, c.path, c.init);
      // The status is checked first, with the body as the failure message, so an unexpected
      // refusal shows its error text instead of a bare number.
      assert.equal(res.status, c.status, JSON.stringify(res.body));
      // Strict comparison: array order and value types count, the order of object keys does not.
      // In the case that filters and orders by minutes, film 3 has null and fails gte.1, and the
      // descending order puts film 2 (3 minutes) before film 1 (1 minute), hence ids 2, 1.
      assert.deepEqual(res.body, c.body);
    });
  }
});

describe('aggregates, once turned on', () => {
  before(() =>
    backend.sql(`do $$ begin
      execute format('alter role authenticator in database %I set pgrst.db_aggregates_enabled = true', current_database());
    end $$`),
  );

  // Name, path and expected body; the status is 200 for each. The seeded years are 1895, 1896 and
  // 1902, so the average is 5693 / 3 = 1897.67, which the cast to int rounds to 1898. Filtering by
  // director 2 leaves 1896 and 1902, so the minimum is 1896.
  const aggregates: [string, string, unknown][] = [
    ['a count of every row', '/rest/v1/films?select=count()', [{ count: 3 }]],
    [
      'sums and counts grouped by the other columns',
      '/rest/v1/films?select=director_id,count(),year.max()&order=director_id',
      [
        { director_id: 1, count: 1, max: 1895 },
        { director_id: 2, count: 2, max: 1902 },
      ],
    ],
    [
      'an aggregate with an alias and a cast',
      '/rest/v1/films?select=average:year.avg()::int',
      [{ average: 1898 }],
    ],
    [
      'an aggregate of filtered rows',
      '/rest/v1/films?select=year.min()&director_id=eq.2',
      [{ min: 1896 }],
    ],
  ];
  for (const [name, path, body] of aggregates) {
    it(name, async () => {
      const res = await call(backend, path);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.deepEqual(res.body, body);
    });
  }
});

/**
 * The details text is the same for every refusal and is compared exactly, so a change of wording
 * in the backend has to be made here too.
 */
const REFUSED =
  'The hosted service may answer this request; the local backend refuses it rather than answer otherwise.';

/** What the hosted service offers and the local backend does not: refused by name. */
const refusals: [string, string, RequestInit | undefined, number, string][] = [
  ['a filter operator', '/rest/v1/films?details=cs.{}', undefined, 400, 'the filter operator "cs"'],
  [
    'full-text search',
    '/rest/v1/films?title=fts.castle',
    undefined,
    400,
    'the filter operator "fts"',
  ],
  [
    'a modifier of an operator',
    '/rest/v1/films?title=like(any).{A*,B*}',
    undefined,
    400,
    'the modifiers (any) and (all) of filter operators',
  ],
  [
    "ordering by an embed's column",
    '/rest/v1/films?select=title,directors(last_name)&order=directors(last_name).desc',
    undefined,
    400,
    'ordering by the column of an embedded resource (order=t(column))',
  ],
  [
    'an embed of a view',
    '/rest/v1/film_titles?select=title,directors(last_name)',
    undefined,
    400,
    'embedding a view through the foreign keys of the tables it reads',
  ],
  [
    'a CSV body',
    '/rest/v1/directors',
    { method: 'POST', headers: { 'content-type': 'text/csv' }, body: 'last_name\nVarda' },
    400,
    'request bodies sent as text/csv',
  ],
  [
    'an aggregate in an embed',
    '/rest/v1/directors?select=last_name,films(year.max())',
    undefined,
    400,
    'aggregate functions inside an embedded resource',
  ],
];

describe('refused by name', () => {
  // Set here again so that this group also passes when run alone. With aggregates off, a request
  // that uses one can be refused with PGRST123, as the first table shows, and the last row here
  // would not get the refusal it expects for an aggregate inside an embed.
  before(() =>
    backend.sql(`do $$ begin
      execute format('alter role authenticator in database %I set pgrst.db_aggregates_enabled = true', current_database());
    end $$`),
  );
  for (const [name, path, init, status, feature] of refusals) {
    it(name, async () => {
      const res = await call(backend, path, init);
      assert.equal(res.status, status, JSON.stringify(res.body));
      // Only the end of the message varies between rows: the feature 'the filter operator "cs"'
      // gives 'The local backend does not offer the filter operator "cs"'.
      assert.deepEqual(res.body, {
        code: 'PGRST100',
        details: REFUSED,
        hint: null,
        message: `The local backend does not offer ${feature}`,
      });
    });
  }
});
