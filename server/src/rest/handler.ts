/*
 * Answers one REST request, from its parsed headers to the sent response. handleRest reads the
 * preferences and select list, route picks a handler by path and method, and the handler builds
 * SQL with a QueryBuilder, runs it as the caller and returns a Reply, which is sent once the
 * transaction is over. Failures travel as exceptions to the catch in handleRest; one thrown inside
 * the transaction also undoes its work. The schema cache and the answer budget come in through the
 * dependencies and outlive a single request.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { Caller, asCaller } from '../caller';
import { Catalogue, SqlFunction, Table } from '../catalogue';
import { Database, Queryable } from '../db/types';
import { isDatabaseUnavailable } from '../db/unavailable';
import { header, send } from '../http';
import { RestLimits } from '../limits';
import { SchemaCache } from '../schema';
import { jsonBody } from './body';
import { AnswerBudget } from './budget';
import { fromDatabaseError, isDatabaseError, parseError, RestError } from './errors';
import { countRows } from './count';
import { buildCount, buildRead, QueryBuilder } from './query';
import {
  Answer,
  answerShape,
  contentRange,
  notOneRow,
  Preferences,
  preferences,
  requestSchema,
  checkBodyType,
} from './request';
import { cappedLimit, checkSelect, guardAnswerSize } from './limits';
import { buildCall, findFunction } from './rpc';
import { checkScopesUsed, readScopes, Scope, Scopes } from './scopes';
import { checkAggregatesAllowed, usesAggregates } from './aggregates';
import { parseSelect, SelectItem } from './select';
import { buildDelete, buildInsert, buildUpdate, JsonObject } from './write';

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

export interface RestDeps {
  db: Database;
  schema: SchemaCache;
  statementTimeoutMs: number;
  limits: RestLimits;
  /** Shared by all requests. */
  answers: AnswerBudget;
}

/** One REST request: `path` is the part after `/rest/v1`, `body` the whole request body. */
export interface RestRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  path: string;
  body: Buffer;
  caller: Caller;
}

/** A request as the handlers below read it, its headers and select list already parsed. */
interface Call extends RestRequest {
  deps: RestDeps;
  prefs: Preferences;
  shape: Answer;
  /** The select list; null when the request gave none. */
  select: SelectItem[] | null;
}

interface Reply {
  status: number;
  /**
   * Null sends no body and leaves out the JSON content type.
   */
  body: string | null;
  headers?: Record<string, string>;
}

/** Rolls the transaction back and answers with `error` (a single object asked for, but not one row). */
class Refusal extends Error {
  constructor(readonly error: RestError) {
    super(error.message);
  }
}

export async function handleRest(deps: RestDeps, request: RestRequest): Promise<void> {
  const { req, res, caller } = request;
  try {
    // Parsing happens inside the try, so a refused header or select list is answered in the same
    // JSON shape as a database error.
    checkBodyType(req, request.body);
    const call: Call = {
      ...request,
      deps,
      prefs: preferences(req),
      shape: answerShape(req),
      select: selectParam(request.url, deps.limits),
    };
    // The check may need the database, so only select lists that use aggregates pay for it.
    if (call.select !== null && usesAggregates(call.select)) {
      await checkAggregatesAllowed(deps.db);
    }
    const reply = await route(call);
    const applied = call.prefs.applied;
    // HEAD runs the whole request and drops just the body here, so its status and headers, content
    // type included, are those of the matching GET.
    send(res, reply.status, req.method === 'HEAD' ? null : reply.body, {
      ...(reply.body !== null ? JSON_HEADERS : {}),
      ...(applied.length > 0 ? { 'Preference-Applied': applied.join(', ') } : {}),
      ...reply.headers,
    });
  } catch (error) {
    // This comes first: an unavailable database may raise an error with a five-character code,
    // which isDatabaseError would take for a SQLSTATE and answer here instead of passing it on.
    if (isDatabaseUnavailable(error)) throw error;
    // The role matters for one code: 42501 becomes 401 for `anon`, who could still sign in, and
    // 403 for other callers.
    const rest =
      error instanceof RestError
        ? error
        : error instanceof Refusal
          ? error.error
          : isDatabaseError(error)
            ? fromDatabaseError(error, caller.role === 'anon')
            : null;
    if (rest === null) throw error;
    // The error's own headers are spread last, which is how the `Retry-After` of a full answer
    // budget reaches the client.
    send(res, rest.status, JSON.stringify(rest.body()), { ...JSON_HEADERS, ...rest.headers });
  }
}

async function route(call: Call): Promise<Reply> {
  const schema = requestSchema(call.req);
  const segments = pathSegments(call.path);
  const method = call.req.method ?? 'GET';
  // `/rpc/add` calls the function `add`, while `/rpc` alone has one segment and is looked up as a
  // table of that name.
  if (segments.length === 2 && segments[0] === 'rpc') {
    if (method !== 'POST' && method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method);
    return callFunction(call, schema, segments[1]);
  }
  if (segments.length !== 1) {
    throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
  }
  // The table is found before the method is examined, so an unknown table answers 404 even for a
  // method that would get 405.
  const table = await findTable(call.deps.schema, schema, segments[0]);
  switch (method) {
    case 'GET':
    case 'HEAD':
      return read(call, table);
    case 'POST':
      return insert(call, table);
    case 'PATCH':
      return update(call, table);
    case 'DELETE':
      return remove(call, table);
    default:
      throw methodNotAllowed(method);
  }
}

function pathSegments(path: string): string[] {
  try {
    // Splitting precedes decoding, so an encoded slash stays inside its name: `a%2Fb` is the
    // single segment `a/b`.
    return path
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    // decodeURIComponent throws on a malformed escape such as a lone `%`; that is the client's
    // error, hence 400.
    throw new RestError(400, 'PGRST125', 'Invalid path specified in request URL');
  }
}

function methodNotAllowed(method: string): RestError {
  return new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/**
 * The cached catalogue is tried first, and reloadOnMiss is called only when the name is absent, so
 * lookups that succeed cost no reload.
 */
async function findTable(cache: SchemaCache, schema: string, name: string): Promise<Table> {
  const table =
    (await cache.current()).table(schema, name) ?? (await cache.reloadOnMiss()).table(schema, name);
  if (!table) {
    throw new RestError(
      404,
      'PGRST205',
      `Could not find the table '${schema}.${name}' in the schema cache`,
    );
  }
  return table;
}

/** The select list of the request, refused over the limits before anything else is done. */
function selectParam(url: URL, limits: RestLimits): SelectItem[] | null {
  const text = url.searchParams.get('select');
  if (text === null) return null;
  const items = parseSelect(text);
  checkSelect(items, limits);
  return items;
}

const STAR: SelectItem[] = [{ kind: 'star' }];

/** Holds the bytes of the answer in the shared budget until it is sent. */
function holdAnswer(call: Call, texts: readonly (string | null)[]): void {
  // Counted in UTF-8 bytes rather than string length: `"é"` with its quotes is 3 characters but 4
  // bytes. Null texts count as nothing.
  const bytes = texts.reduce((n, t) => n + (t === null ? 0 : Buffer.byteLength(t)), 0);
  call.deps.answers.hold(call.res, bytes);
}

function topScope(scopes: Scopes): Scope {
  // The cast relies on readScopes putting a top-level entry in every map; callers read its fields
  // without a check.
  return scopes.get('') as Scope;
}

/** Builds the statement, then refuses filters aimed at embeds the select list does not hold. */
function built<T>(q: QueryBuilder, scopes: Scopes, build: () => T): T {
  // `build` is passed as a closure so that `q.embedded` is read after the statement has been built
  // with `q`.
  const result = build();
  checkScopesUsed(scopes, q.embedded);
  return result;
}

/** Carries the answer of a dry run out of the transaction it rolls back. */
class DryRun<T> extends Error {
  constructor(readonly value: T) {
    super('rolled back on request');
  }
}

/** Runs `fn` as the caller; committed, or rolled back when the client asked for `tx=rollback`. */
async function run<T>(call: Call, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  const { db, statementTimeoutMs } = call.deps;
  if (!call.prefs.rollback) return asCaller(db, call.caller, statementTimeoutMs, fn);
  try {
    await asCaller(db, call.caller, statementTimeoutMs, async (tx) => {
      // The throw comes after `fn` has finished, so the client gets the real answer of the work
      // that is then undone. An error from `fn` itself is never wrapped and passes through the
      // catch below unchanged.
      throw new DryRun(await fn(tx));
    });
  } catch (error) {
    if (error instanceof DryRun) return error.value as T;
    throw error;
  }
  // The callback above always throws, so this is reached only if asCaller swallows the error. It
  // also gives the function an ending the type checker accepts.
  throw new Error('a dry run ended without an answer');
}

/** The rows a `Range: first-last` header asks for, narrowed by `limit` and `offset` when given. */
function withRangeHeader(req: IncomingMessage, scope: Scope): Scope {
  const m = /^\s*(\d+)-(\d*)\s*$/.exec(header(req, 'range') ?? '');
  // A header of another form, such as `items=0-9`, is ignored rather than refused.
  if (!m) return scope;
  const first = Number(m[1]);
  const last = m[2] === '' ? Infinity : Number(m[2]);
  // `5-2` is refused, as is a bound too large to be an exact integer. An open end such as `5-`
  // becomes Infinity and passes.
  if (
    !Number.isSafeInteger(first) ||
    last < first ||
    (last !== Infinity && !Number.isSafeInteger(last))
  ) {
    throw new RestError(416, 'PGRST103', 'Requested range not satisfiable', null, null);
  }
  // Both windows are turned into absolute, inclusive positions and intersected. With `Range:
  // 10-19`, `offset=5` and `limit=10`, the query covers rows 5 to 14, so the offset is 10, the end
  // 14 and the limit 5.
  const offset = Math.max(first, scope.offset ?? 0);
  const end = Math.min(
    last,
    scope.limit === null ? Infinity : (scope.offset ?? 0) + scope.limit - 1,
  );
  // Windows that do not meet give a limit of 0 instead of a negative one: `10-19` with `limit=5`
  // ends at 4, and 4 - 10 + 1 is -5.
  return {
    ...scope,
    offset: offset === 0 ? null : offset,
    limit: end === Infinity ? null : Math.max(0, end - offset + 1),
  };
}

async function read(call: Call, table: Table): Promise<Reply> {
  const cat = await call.deps.schema.current();
  const scopes = readScopes(call.url);
  const { limits } = call.deps;
  const asked = withRangeHeader(call.req, topScope(scopes));
  // The cap is applied to the merged limit, so it covers a limit from the query and one from the
  // `Range` header alike.
  const scope = { ...asked, limit: cappedLimit(asked.limit, limits) };
  const plan = { table, select: call.select ?? STAR, scope };
  const q = new QueryBuilder(cat, scopes);
  const sql = guardAnswerSize(
    built(q, scopes, () => buildRead(q, plan)),
    limits,
  );
  const mode = call.prefs.count;
  // The count has a builder of its own because each statement is sent with its builder's
  // parameters; sharing `q` would mix those of the two statements.
  const countQuery = mode === null ? null : new QueryBuilder(cat, scopes);
  const countSql = countQuery === null ? null : buildCount(countQuery, plan);
  const result = await run(call, async (tx) => {
    const rows = await tx.query<{ j: string }>(sql, q.params.values);
    // Held before counting, so when the budget is full the 503 comes without running the count.
    holdAnswer(
      call,
      rows.map((r) => r.j),
    );
    // maxRows serves as the threshold of countRows: if it were 1000, an `estimated` count would
    // look at no more than 1001 rows before turning to the planner's figure.
    const total =
      countSql === null || countQuery === null || mode === null
        ? null
        : await countRows(tx, mode, countSql, countQuery.params.values, limits.maxRows);
    return { rows: rows.map((r) => r.j), total };
  });
  const n = result.rows.length;
  const headers = { 'Content-Range': contentRange(plan.scope.offset ?? 0, n, result.total) };
  // Partial Content when the answer holds fewer rows than the count.
  const status = result.total !== null && n < result.total ? 206 : 200;
  if (call.shape === 'object') {
    // A plain RestError will do here, after the transaction: a read has nothing to roll back,
    // unlike the writes, which throw a Refusal.
    if (n !== 1) throw notOneRow(n);
    return { status, body: result.rows[0], headers };
  }
  // Each row is already JSON text, so joining avoids parsing it; no rows gives `[]`.
  return { status, body: `[${result.rows.join(',')}]`, headers };
}

function isObject(v: unknown): v is JsonObject {
  // typeof also answers 'object' for null and arrays, so both are ruled out by name.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function columnsParam(url: URL): string[] | null {
  const raw = url.searchParams.get('columns');
  // Null means the parameter is absent, which differs from the empty list that a blank `columns=`
  // gives.
  if (raw === null) return null;
  return raw
    .split(',')
    .map((c) => c.trim().replace(/^"(.*)"$/, '$1'))
    .filter((c) => c !== '');
}

interface Written {
  /** The rows as a JSON array, when they were asked for. */
  body: string | null;
  /**
   * Rows written. The one-row check and `Content-Range` rely on it, so it is needed even when
   * `body` is null.
   */
  n: number;
  /** Rows an upsert inserted rather than updated. */
  inserted: number | null;
}

/**
 * Sends the written rows back as the request asked: all of them, one object, or nothing. An
 * insert answers 201, an upsert that only updated rows 200; the count, when asked for, is in
 * `Content-Range`.
 */
function writeReply(call: Call, written: Written, kind: 'insert' | 'change'): Reply {
  const object = call.shape === 'object';
  // Inside execWrite this throw undoes the write, so a client that asked for one object never
  // changes several rows by mistake. The shortcuts for empty input come here with `n` of 0 and are
  // refused too.
  if (object && written.n !== 1) throw new Refusal(notOneRow(written.n));
  // The number written is already known, so `planned` and `estimated` give the same exact total as
  // `exact`.
  const total = call.prefs.count === null ? null : written.n;
  const headers = {
    'Content-Range': kind === 'insert' ? `*/${total ?? '*'}` : contentRange(0, written.n, total),
  };
  // The test on `n` keeps an insert of `[]` at 201: it inserted 0 rows but updated none either.
  // For updates and deletes `kind` decides the status alone.
  const updatedOnly = written.inserted === 0 && written.n > 0;
  const status = kind === 'change' || updatedOnly ? 200 : 201;
  // A body can be present without having been asked for, since returningOf also fetches rows when
  // one object is wanted; it is dropped here.
  if (written.body === null || !call.prefs.representation) {
    return { status: kind === 'change' ? 204 : status, body: null, headers };
  }
  // `written.body` is a JSON array, so the single object is taken out of it; the check above
  // ensures there is exactly one.
  const body = object ? JSON.stringify((JSON.parse(written.body) as unknown[])[0]) : written.body;
  return { status, body, headers };
}

/** The rows a write returns: the select list when the client asked for them back or for one object. */
function returningOf(call: Call): SelectItem[] | null {
  return call.prefs.representation || call.shape === 'object' ? (call.select ?? STAR) : null;
}

function execWrite(
  call: Call,
  q: QueryBuilder,
  sql: string,
  kind: 'insert' | 'change',
): Promise<Reply> {
  return run(call, async (tx) => {
    // The statement must yield one row shaped like Written even when it writes nothing; otherwise
    // `row` would be undefined and the next line would fail.
    const [row] = await tx.query<Written>(sql, q.params.values);
    holdAnswer(call, [row.body]);
    // Called inside the transaction so that its Refusal can still roll the write back.
    return writeReply(call, row, kind);
  });
}

async function insert(call: Call, table: Table): Promise<Reply> {
  const value = jsonBody(call.body);
  const rows = Array.isArray(value) ? value : [value];
  // One element that is not an object refuses the whole request, as in `[{"a":1}, 2]`. An empty
  // array passes, because `every` holds for no elements, and is dealt with below.
  if (value === undefined || !rows.every(isObject)) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'Send a JSON object or an array of objects',
    );
  }
  const scopes = readScopes(call.url);
  if (topScope(scopes).conditions.length > 0)
    throw parseError('filters cannot be used with an insert');
  const onConflict = call.url.searchParams.get('on_conflict');
  const q = new QueryBuilder(await call.deps.schema.current(), scopes);
  const returning = returningOf(call);
  // No rows means no statement: the answer is made up here, through writeReply so that its headers
  // and one-object rule still hold.
  if (rows.length === 0) {
    return writeReply(
      call,
      { body: returning === null ? null : '[]', n: 0, inserted: 0 },
      'insert',
    );
  }
  const { resolution } = call.prefs;
  // Without a `resolution` preference this is a plain insert and `on_conflict` has no effect. With
  // one, `on_conflict=a, b` gives the columns `a` and `b`, and a missing parameter gives an empty
  // list.
  const sql = built(q, scopes, () =>
    buildInsert(q, {
      table,
      rows,
      columns: columnsParam(call.url),
      missingDefault: call.prefs.missingDefault,
      upsert:
        resolution === null
          ? null
          : {
              conflict: onConflict === null ? [] : onConflict.split(',').map((c) => c.trim()),
              ignoreDuplicates: resolution === 'ignore',
            },
      returning,
    }),
  );
  return execWrite(call, q, sql, 'insert');
}

/**
 * Refused rather than ignored: buildUpdate and buildDelete receive only the conditions, so a
 * `limit=1` dropped in silence would let every matching row change. Embeds keep their own paging,
 * as just the top scope is checked.
 */
function rejectPaging(scopes: Scopes): void {
  const top = topScope(scopes);
  for (const [name, set] of [
    ['limit', top.limit !== null],
    ['offset', top.offset !== null],
    ['order', top.order.length > 0],
  ] as const) {
    if (set) throw parseError(`"${name}" cannot be used with an update or delete`);
  }
}

async function update(call: Call, table: Table): Promise<Reply> {
  const value = jsonBody(call.body);
  if (!isObject(value))
    throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'Send a JSON object');
  const scopes = readScopes(call.url);
  rejectPaging(scopes);
  const q = new QueryBuilder(await call.deps.schema.current(), scopes);
  const returning = returningOf(call);
  // `{}` assigns nothing, and SQL has no UPDATE without an assignment, so the answer is given
  // without touching the database.
  if (Object.keys(value).length === 0) {
    return writeReply(
      call,
      { body: returning === null ? null : '[]', n: 0, inserted: null },
      'change',
    );
  }
  const conditions = topScope(scopes).conditions;
  const sql = built(q, scopes, () =>
    buildUpdate(q, { table, values: value, conditions, returning }),
  );
  return execWrite(call, q, sql, 'change');
}

/**
 * The rows are chosen by the top-level conditions alone; a request body plays no part in the
 * statement.
 */
async function remove(call: Call, table: Table): Promise<Reply> {
  const scopes = readScopes(call.url);
  rejectPaging(scopes);
  const q = new QueryBuilder(await call.deps.schema.current(), scopes);
  const returning = returningOf(call);
  const conditions = topScope(scopes).conditions;
  const sql = built(q, scopes, () => buildDelete(q, { table, conditions, returning }));
  return execWrite(call, q, sql, 'change');
}

/**
 * The catalogue is returned along with the function because the two belong together:
 * findRelationship compares tables by identity, so a function from a reloaded catalogue must not
 * be combined with the older one.
 */
async function lookupFunction(
  cache: SchemaCache,
  schema: string,
  name: string,
  args: string[],
): Promise<{ fn: SqlFunction; cat: Catalogue }> {
  const cat = await cache.current();
  try {
    return { fn: findFunction(cat, schema, name, args), cat };
  } catch (error) {
    const again = await cache.reloadOnMiss();
    // Getting the same catalogue back means there is nothing new to search, so the first error
    // stands.
    if (again === cat) throw error;
    return { fn: findFunction(again, schema, name, args), cat: again };
  }
}

/** Names of the parameters of every function called `name`: with GET, the rest are filters. */
async function parameterNames(
  cache: SchemaCache,
  schema: string,
  name: string,
): Promise<Set<string>> {
  const cat = await cache.current();
  // Overloads are pooled because the one to call is chosen later, by the argument names this set
  // helps to pick out.
  return new Set(cat.functionsNamed(schema, name).flatMap((fn) => fn.args.map((a) => a.name)));
}

/**
 * These keep their query meaning even if a function has a parameter of the same name; such an
 * argument can be given by POST, where the body holds the arguments.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

async function callFunction(call: Call, schema: string, name: string): Promise<Reply> {
  let args: JsonObject;
  let isArgument: (key: string) => boolean = () => false;
  if (call.req.method === 'POST') {
    // An empty body and a literal `null` both mean no arguments.
    const value = jsonBody(call.body) ?? {};
    if (!isObject(value))
      throw new RestError(
        400,
        'PGRST102',
        'Empty or invalid json',
        'Send the arguments as a JSON object',
      );
    args = value;
  } else {
    const names = await parameterNames(call.deps.schema, schema, name);
    isArgument = (key) => names.has(key) && !RESERVED.has(key);
    // Values stay strings, and a repeated parameter keeps its last value: `a=1&a=2` passes `2`.
    args = Object.fromEntries([...call.url.searchParams].filter(([k]) => isArgument(k)));
  }
  const { fn, cat } = await lookupFunction(call.deps.schema, schema, name, Object.keys(args));
  // The same test that picked the arguments is handed on, so a parameter is not read both as an
  // argument and as a filter.
  const scopes = readScopes(call.url, isArgument);
  const q = new QueryBuilder(cat, scopes);
  // Any count mode becomes a plain yes here; countRows is not used, and the total comes back in
  // the same row as the body.
  const plan = {
    fn,
    args,
    select: call.select,
    scope: topScope(scopes),
    count: call.prefs.count !== null,
  };
  const statement = built(q, scopes, () => buildCall(q, plan));
  return run(call, async (tx) => {
    // A procedure called by GET may only read, as with the hosted REST service.
    if (call.req.method !== 'POST') await tx.query('set transaction read only');
    const rows = await tx.query<{ body: string | null; total: number | null }>(
      statement.sql,
      q.params.values,
    );
    if (statement.result === 'void') return { status: 204, body: null };
    // No row and a null body both become the JSON text `null`.
    const text = rows[0]?.body ?? 'null';
    holdAnswer(call, [text]);
    const total = rows[0]?.total ?? null;
    if (statement.result === 'scalar') {
      return { status: 200, body: text, headers: { 'Content-Range': contentRange(0, 1, total) } };
    }
    const items = JSON.parse(text) as unknown[];
    const headers = { 'Content-Range': contentRange(plan.scope.offset ?? 0, items.length, total) };
    // A function answering one row sends the object itself, or `null` when the list is empty,
    // whatever shape was asked for.
    if (statement.result === 'row') {
      return { status: 200, body: JSON.stringify(items[0] ?? null), headers };
    }
    if (call.shape === 'object') {
      // Thrown within the transaction, so whatever the function wrote is undone as well.
      if (items.length !== 1) throw new Refusal(notOneRow(items.length));
      return { status: 200, body: JSON.stringify(items[0]), headers };
    }
    return { status: 200, body: text, headers };
  });
}
