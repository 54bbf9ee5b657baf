/**
 * The games list as the app asks for it (the games repository's request, page by page), and
 * the very statements the REST layer runs for it, for sending straight to the database.
 */
import { asCaller, Caller } from '../src/caller';
import { Catalogue, Table } from '../src/catalogue';
import { Database, Param, Queryable } from '../src/db/types';
import { RestLimits } from '../src/limits';
import { cappedLimit, guardAnswerSize } from '../src/rest/limits';
import { buildCount, buildRead, QueryBuilder } from '../src/rest/query';
import { readScopes, Scope } from '../src/rest/scopes';
import { parseSelect } from '../src/rest/select';

export const GAMES_SELECT =
  '*, game_members(user_id, display_name, avatar_index, position), game_invites(user_id)';
export const PAGE_SIZE = 1000;
/** The select list as the client library sends it: without whitespace. */
const SENT_SELECT = GAMES_SELECT.replace(/\s+/g, '');

/** The query string of one page, as the client library writes it for the repository. */
export function pageQuery(offset: number): string {
  const params = new URLSearchParams({
    select: SENT_SELECT,
    order: 'date_time.asc.nullslast,id.asc',
    offset: String(offset),
    limit: String(PAGE_SIZE),
  });
  return params.toString();
}

export interface Statement {
  text: string;
  params: Param[];
}

export interface PageStatements {
  rows: Statement;
  count: Statement;
}

export function pageStatements(cat: Catalogue, limits: RestLimits, offset: number): PageStatements {
  const table = cat.table('public', 'games') as Table;
  const scopes = readScopes(new URL(`http://bench/rest/v1/games?${pageQuery(offset)}`));
  const asked = scopes.get('') as Scope;
  const plan = {
    table,
    select: parseSelect(SENT_SELECT),
    scope: { ...asked, limit: cappedLimit(asked.limit, limits) },
  };
  const read = new QueryBuilder(cat, scopes);
  const rows = { text: guardAnswerSize(buildRead(read, plan), limits), params: read.params.values };
  const counting = new QueryBuilder(cat, scopes);
  const count = { text: buildCount(counting, plan), params: counting.params.values };
  return { rows, count };
}

export interface Page {
  /** The JSON array of the page, as the REST layer answers it. */
  body: string;
  total: number;
}

/** One page as the caller, in one transaction with the REST layer's settings; null runs as the owner. */
export function fetchPageDirectly(
  db: Database,
  caller: Caller | null,
  statementTimeoutMs: number,
  page: PageStatements,
): Promise<Page> {
  const work = async (tx: Queryable) => {
    const rows = await tx.query<{ j: string }>(page.rows.text, page.rows.params);
    const [{ n }] = await tx.query<{ n: number }>(page.count.text, page.count.params);
    return { body: `[${rows.map((r) => r.j).join(',')}]`, total: n };
  };
  if (caller !== null) return asCaller(db, caller, statementTimeoutMs, work);
  return db.transaction(async (tx) => {
    await tx.query(`select set_config('jit', 'off', true)`);
    return work(tx);
  });
}
