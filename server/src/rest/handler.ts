import { IncomingMessage, ServerResponse } from 'node:http';
import { Caller, asCaller } from '../caller';
import { Catalogue, SqlFunction, Table } from '../catalogue';
import { Database, Queryable } from '../db/types';
import { isDatabaseUnavailable } from '../db/unavailable';
import { parseJson, send } from '../http';
import { SchemaCache } from '../schema';
import { fromDatabaseError, isDatabaseError, parseError, RestError } from './errors';
import { Filter, Order, parseCount, parseFilter, parseOrder } from './filters';
import { buildCount, buildRead, QueryBuilder, ReadPlan } from './query';
import { notOneRow, preferences, requestSchema, wantsObject } from './request';
import { buildCall, findFunction } from './rpc';
import { parseSelect, SelectItem } from './select';
import { buildDelete, buildInsert, buildUpdate, JsonObject } from './write';

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

export interface RestDeps {
  db: Database;
  schema: SchemaCache;
  statementTimeoutMs: number;
}

interface Reply {
  status: number;
  body: string | null;
  headers?: Record<string, string>;
}

/** Rolls the transaction back and answers with `error` (a single object asked for, but not one row). */
class Refusal extends Error {
  constructor(readonly error: RestError) {
    super(error.message);
  }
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

export async function handleRest(deps: RestDeps, request: RestRequest): Promise<void> {
  const { req, res, url, path, body, caller } = request;
  try {
    const reply = await route(deps, req, url, path, body, caller);
    send(res, reply.status, req.method === 'HEAD' ? null : reply.body, {
      ...(reply.body !== null ? JSON_HEADERS : {}),
      ...reply.headers,
    });
  } catch (error) {
    if (isDatabaseUnavailable(error)) throw error;
    const rest =
      error instanceof RestError
        ? error
        : error instanceof Refusal
          ? error.error
          : isDatabaseError(error)
            ? fromDatabaseError(error, caller.role === 'anon')
            : null;
    if (rest === null) throw error;
    send(res, rest.status, JSON.stringify(rest.body()), JSON_HEADERS);
  }
}

async function route(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  path: string,
  body: Buffer,
  caller: Caller,
): Promise<Reply> {
  const schema = requestSchema(req);
  const segments = pathSegments(path);
  const method = req.method ?? 'GET';
  if (segments.length === 2 && segments[0] === 'rpc') {
    if (method !== 'POST' && method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method);
    return callFunction(deps, req, url, schema, segments[1], body, caller);
  }
  if (segments.length !== 1) {
    throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
  }
  const table = await findTable(deps.schema, schema, segments[0]);
  switch (method) {
    case 'GET':
    case 'HEAD':
      return read(deps, req, url, table, caller);
    case 'POST':
      return insert(deps, req, url, table, body, caller);
    case 'PATCH':
      return update(deps, req, url, table, body, caller);
    case 'DELETE':
      return remove(deps, req, url, table, caller);
    default:
      throw methodNotAllowed(method);
  }
}

function pathSegments(path: string): string[] {
  try {
    return path
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    throw new RestError(400, 'PGRST125', 'Invalid path specified in request URL');
  }
}

function methodNotAllowed(method: string): RestError {
  return new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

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

function selectParam(url: URL): SelectItem[] {
  return parseSelect(url.searchParams.get('select') ?? '*');
}

function filtersOf(url: URL): Filter[] {
  const filters: Filter[] = [];
  for (const [key, value] of url.searchParams) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      throw parseError(`"${key}" filters are not supported`);
    }
    filters.push(parseFilter(key, value));
  }
  return filters;
}

function orderOf(url: URL): Order[] {
  const order = url.searchParams.get('order');
  return order === null || order === '' ? [] : parseOrder(order);
}

function count(url: URL, name: 'limit' | 'offset'): number | null {
  const v = url.searchParams.get(name);
  return v === null ? null : parseCount(name, v);
}

function run<T>(deps: RestDeps, caller: Caller, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return asCaller(deps.db, caller, deps.statementTimeoutMs, fn);
}

async function read(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  table: Table,
  caller: Caller,
): Promise<Reply> {
  const cat = await deps.schema.current();
  const plan: ReadPlan = {
    table,
    select: selectParam(url),
    filters: filtersOf(url),
    order: orderOf(url),
    limit: count(url, 'limit'),
    offset: count(url, 'offset'),
  };
  const q = new QueryBuilder(cat);
  const sql = buildRead(q, plan);
  const prefs = preferences(req);
  const countQuery = prefs.count ? new QueryBuilder(cat) : null;
  const countSql = countQuery === null ? null : buildCount(countQuery, plan);
  const result = await run(deps, caller, async (tx) => {
    const rows = await tx.query<{ j: string }>(sql, q.params.values);
    const total =
      countSql === null || countQuery === null
        ? null
        : (await tx.query<{ n: number }>(countSql, countQuery.params.values))[0].n;
    return { rows: rows.map((r) => r.j), total };
  });
  const n = result.rows.length;
  const first = plan.offset ?? 0;
  const range = n === 0 ? '*' : `${first}-${first + n - 1}`;
  const headers = { 'Content-Range': `${range}/${result.total ?? '*'}` };
  if (wantsObject(req)) {
    if (n !== 1) throw notOneRow(n);
    return { status: 200, body: result.rows[0], headers };
  }
  return { status: 200, body: `[${result.rows.join(',')}]`, headers };
}

function single(arrayText: string): string {
  return JSON.stringify((JSON.parse(arrayText) as unknown[])[0]);
}

function jsonBody(body: Buffer): unknown {
  const parsed = parseJson(body);
  if (!parsed.ok) throw new RestError(400, 'PGRST102', 'Empty or invalid json', parsed.message);
  return parsed.value;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function columnsParam(url: URL): string[] | null {
  const raw = url.searchParams.get('columns');
  if (raw === null) return null;
  return raw
    .split(',')
    .map((c) => c.trim().replace(/^"(.*)"$/, '$1'))
    .filter((c) => c !== '');
}

/** Sends the written rows back as the request asked: all of them, one object, or nothing. */
function writeReply(
  req: IncomingMessage,
  rows: { body: string; n: number } | undefined,
  created: boolean,
): Reply {
  const object = wantsObject(req);
  if (rows !== undefined && object && rows.n !== 1) throw new Refusal(notOneRow(rows.n));
  if (rows === undefined || !preferences(req).representation) {
    return { status: created ? 201 : 204, body: null };
  }
  return { status: created ? 201 : 200, body: object ? single(rows.body) : rows.body };
}

/** The rows a write returns: the select list when the client asked for them back or for one object. */
function returningOf(req: IncomingMessage, url: URL): SelectItem[] | null {
  return preferences(req).representation || wantsObject(req) ? selectParam(url) : null;
}

async function execWrite(
  deps: RestDeps,
  req: IncomingMessage,
  caller: Caller,
  q: QueryBuilder,
  sql: string,
  returning: SelectItem[] | null,
  created: boolean,
): Promise<Reply> {
  return run(deps, caller, async (tx) => {
    const rows = await tx.query<{ body: string; n: number }>(sql, q.params.values);
    return writeReply(req, returning === null ? undefined : rows[0], created);
  });
}

async function insert(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  table: Table,
  body: Buffer,
  caller: Caller,
): Promise<Reply> {
  const value = jsonBody(body);
  const rows = Array.isArray(value) ? value : [value];
  if (value === undefined || !rows.every(isObject)) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'Send a JSON object or an array of objects',
    );
  }
  const prefs = preferences(req);
  const onConflict = url.searchParams.get('on_conflict');
  const q = new QueryBuilder(await deps.schema.current());
  const returning = returningOf(req, url);
  if (rows.length === 0)
    return writeReply(req, returning === null ? undefined : { body: '[]', n: 0 }, true);
  const sql = buildInsert(q, {
    table,
    rows,
    columns: columnsParam(url),
    missingDefault: prefs.missingDefault,
    upsert:
      prefs.resolution === null
        ? null
        : {
            conflict: onConflict === null ? [] : onConflict.split(',').map((c) => c.trim()),
            ignoreDuplicates: prefs.resolution === 'ignore',
          },
    returning,
  });
  if (filtersOf(url).length > 0) throw parseError('filters cannot be used with an insert');
  return execWrite(deps, req, caller, q, sql, returning, true);
}

function rejectPaging(url: URL): void {
  for (const name of ['limit', 'offset', 'order']) {
    if (url.searchParams.has(name))
      throw parseError(`"${name}" cannot be used with an update or delete`);
  }
}

async function update(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  table: Table,
  body: Buffer,
  caller: Caller,
): Promise<Reply> {
  const value = jsonBody(body);
  if (!isObject(value))
    throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'Send a JSON object');
  rejectPaging(url);
  const q = new QueryBuilder(await deps.schema.current());
  const returning = returningOf(req, url);
  const filters = filtersOf(url);
  if (Object.keys(value).length === 0) {
    return writeReply(req, returning === null ? undefined : { body: '[]', n: 0 }, false);
  }
  const sql = buildUpdate(q, { table, values: value, filters, returning });
  return execWrite(deps, req, caller, q, sql, returning, false);
}

async function remove(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  table: Table,
  caller: Caller,
): Promise<Reply> {
  rejectPaging(url);
  const q = new QueryBuilder(await deps.schema.current());
  const returning = returningOf(req, url);
  const sql = buildDelete(q, { table, filters: filtersOf(url), returning });
  return execWrite(deps, req, caller, q, sql, returning, false);
}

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
    if (again === cat) throw error;
    return { fn: findFunction(again, schema, name, args), cat: again };
  }
}

async function callFunction(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  schema: string,
  name: string,
  body: Buffer,
  caller: Caller,
): Promise<Reply> {
  let args: JsonObject;
  if (req.method === 'POST') {
    const value = jsonBody(body) ?? {};
    if (!isObject(value))
      throw new RestError(
        400,
        'PGRST102',
        'Empty or invalid json',
        'Send the arguments as a JSON object',
      );
    args = value;
  } else {
    args = Object.fromEntries([...url.searchParams].filter(([k]) => !RESERVED.has(k)));
  }
  const { fn, cat } = await lookupFunction(deps.schema, schema, name, Object.keys(args));
  const q = new QueryBuilder(cat);
  const call = buildCall(q, fn, args);
  const object = wantsObject(req);
  return run(deps, caller, async (tx) => {
    const rows = await tx.query<{ body: string | null }>(call.sql, q.params.values);
    if (call.result === 'void') return { status: 204, body: null };
    const text = rows[0]?.body ?? 'null';
    if (call.result === 'set' && object) {
      const items = JSON.parse(text) as unknown[];
      if (items.length !== 1) throw new Refusal(notOneRow(items.length));
      return { status: 200, body: JSON.stringify(items[0]) };
    }
    return { status: 200, body: text };
  });
}
