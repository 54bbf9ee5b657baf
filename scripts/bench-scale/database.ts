// The PostgreSQL server of the sessions benchmark, started as the test suites start theirs, and
// the database time its statements took, from pg_stat_statements when the server can load it.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import pg from 'pg';

const serverScript = resolve(__dirname, '..', 'pg-test-server.sh');

export interface DatabaseServer {
  readonly url: string;
  /** Null when statement statistics are available, else why not. */
  readonly statsMissing: string | null;
  stop(): Promise<void>;
}

function script(args: string[]): string {
  const result = spawnSync('bash', [serverScript, ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`pg-test-server.sh ${args[0] ?? ''} failed: ${result.stderr.trim()}`);
  }
  return result.stdout.trim();
}

async function onServer<T>(url: string, fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/**
 * The server of TARVO_TEST_DATABASE_URL, or a throwaway one of our own. Ours is restarted
 * once with pg_stat_statements loaded; a given server keeps its settings and has statistics
 * only when it loads the module already.
 */
export async function startDatabaseServer(): Promise<DatabaseServer> {
  const given = process.env.TARVO_TEST_DATABASE_URL?.trim() || null;
  const url = given ?? script(['start']).split('\n').pop()!;
  const stop = async () => {
    if (given === null) script(['stop', url]);
  };
  let statsMissing: string | null = null;
  try {
    const loaded = await onServer(url, async (c) => {
      const { rows } = await c.query<{ libs: string }>(
        `select current_setting('shared_preload_libraries') as libs`,
      );
      return rows[0].libs.includes('pg_stat_statements');
    });
    if (!loaded) {
      if (given !== null)
        throw new Error('the server of TARVO_TEST_DATABASE_URL does not load pg_stat_statements');
      await onServer(url, (c) =>
        c.query(`alter system set shared_preload_libraries = 'pg_stat_statements'`),
      );
      script(['restart', url, '0']);
      // Known only once the module is loaded; planning counts as database time too.
      await onServer(url, async (c) => {
        await c.query(`alter system set pg_stat_statements.track_planning = on`);
        await c.query('select pg_reload_conf()');
      });
    }
    await onServer(url, (c) => c.query('create extension if not exists pg_stat_statements'));
  } catch (error) {
    statsMissing = error instanceof Error ? error.message : String(error);
  }
  return { url, statsMissing, stop };
}

export interface StatementTotals {
  /** Milliseconds of planning and execution of the statements that completed. */
  readonly ms: number;
  readonly calls: number;
}

/** Reads the statement statistics of one database, from a connection to another (`url`). */
export class StatementStats {
  private constructor(
    private readonly client: pg.Client,
    private readonly database: string,
  ) {}

  static async open(serverUrl: string, database: string): Promise<StatementStats> {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    return new StatementStats(client, database);
  }

  async reset(): Promise<void> {
    await this.client.query('select pg_stat_statements_reset()');
  }

  async totals(): Promise<StatementTotals> {
    const { rows } = await this.client.query<{ ms: number; calls: string }>(
      `select coalesce(sum(total_exec_time + total_plan_time), 0)::float8 as ms,
              coalesce(sum(calls), 0)::text as calls
       from pg_stat_statements
       where dbid = (select oid from pg_database where datname = $1::text)`,
      [this.database],
    );
    return { ms: rows[0].ms, calls: Number(rows[0].calls) };
  }

  /** The statements that took the most time since the last reset. */
  async top(count: number): Promise<{ query: string; calls: number; ms: number }[]> {
    const { rows } = await this.client.query<{ query: string; calls: string; ms: number }>(
      `select query, calls::text as calls, (total_exec_time + total_plan_time)::float8 as ms
       from pg_stat_statements
       where dbid = (select oid from pg_database where datname = $1::text)
       order by ms desc limit $2::int`,
      [this.database, count],
    );
    return rows.map((r) => ({ query: r.query, calls: Number(r.calls), ms: r.ms }));
  }

  close(): Promise<void> {
    return this.client.end();
  }
}
