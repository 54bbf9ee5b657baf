/**
 * The whole games list, page by page as the repository fetches it: through REST with the
 * client library, against the same statements in the same transaction with the same role
 * settings sent straight to the database (and the same JSON read back into objects); and the
 * statements as the table owner against the signed-in viewer under row-level security, which
 * both see every row.
 */
import { SupabaseClient } from '@supabase/supabase-js';
import { Caller } from '../src/caller';
import { Catalogue } from '../src/catalogue';
import { loadConfig } from '../src/config';
import { Figure, ms, ratioAtMost, reference } from './figures';
import {
  fetchPageDirectly,
  GAMES_SELECT,
  PAGE_SIZE,
  pageStatements,
  PageStatements,
} from './gamesList';
import { GAMES } from './gamesData';
import { median } from './timing';
import { TestBackend } from '../test/harness';

const RUNS = 9;
/** The settings every test backend starts with. */
const DEFAULTS = loadConfig({});

async function restList(client: SupabaseClient): Promise<unknown[]> {
  const games: unknown[] = [];
  for (let offset = 0; ;) {
    const { data, count } = await client
      .from('games')
      .select(GAMES_SELECT, { count: 'exact' })
      .order('date_time', { ascending: true, nullsFirst: false })
      .order('id', { ascending: true })
      .range(offset, offset + PAGE_SIZE - 1)
      .throwOnError();
    const rows = data as unknown[];
    games.push(...rows);
    offset += rows.length;
    if (rows.length === 0 || count === null || offset >= count) return games;
  }
}

/** The list's pages as text, one transaction per page as REST runs them. */
async function directList(
  backend: TestBackend,
  caller: Caller | null,
  pages: PageStatements[],
): Promise<string[]> {
  const bodies: string[] = [];
  for (const page of pages) {
    bodies.push(
      (await fetchPageDirectly(backend.db, caller, DEFAULTS.statementTimeoutMs, page)).body,
    );
  }
  return bodies;
}

/** Runs each contender once per round, in turn, and answers each one's median. */
async function medians(contenders: (() => Promise<void>)[]): Promise<number[]> {
  for (const run of contenders) await run();
  const samples = contenders.map(() => [] as number[]);
  for (let round = 0; round < RUNS; round++) {
    for (const [i, run] of contenders.entries()) {
      const started = performance.now();
      await run();
      samples[i].push(performance.now() - started);
    }
  }
  return samples.map(median);
}

export async function benchList(
  backend: TestBackend,
  cat: Catalogue,
  viewer: { client: SupabaseClient; caller: Caller },
): Promise<Figure[]> {
  const limits = DEFAULTS.limits.rest;
  const pages: PageStatements[] = [];
  for (let offset = 0; offset < GAMES; offset += PAGE_SIZE)
    pages.push(pageStatements(cat, limits, offset));

  const viaRest = await restList(viewer.client);
  const direct = (await directList(backend, viewer.caller, pages)).flatMap(
    (b) => JSON.parse(b) as unknown[],
  );
  if (viaRest.length !== GAMES || JSON.stringify(viaRest) !== JSON.stringify(direct))
    throw new Error('the REST list and the direct statements answer different rows');
  const owner = await directList(backend, null, pages);
  const underRls = await directList(backend, viewer.caller, pages);
  if (owner.join() !== underRls.join())
    throw new Error('the owner and the viewer see different rows');

  const [rest, same] = await medians([
    async () => void (await restList(viewer.client)),
    async () => {
      for (const body of await directList(backend, viewer.caller, pages)) JSON.parse(body);
    },
  ]);
  const [asOwner, asViewer] = await medians([
    async () => void (await directList(backend, null, pages)),
    async () => void (await directList(backend, viewer.caller, pages)),
  ]);
  const size = owner.reduce((n, b) => n + b.length, 0) / 1e6;
  return [
    reference(`games list: ${GAMES} games, ${pages.length} pages, JSON`, `${size.toFixed(1)} MB`),
    reference('games list through REST', ms(rest)),
    reference('the same statements and transactions sent directly', ms(same)),
    ratioAtMost('REST against the same work done directly', rest / same, 1.5),
    reference('games list as the table owner', ms(asOwner)),
    reference('games list as the viewer under row-level security', ms(asViewer)),
    ratioAtMost('row-level security against the owner, equal rows', asViewer / asOwner, 2),
  ];
}
