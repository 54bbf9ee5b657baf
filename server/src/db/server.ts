import pg from 'pg';
import { Database, Param, Queryable, Row, toParam } from './types';

/** A PostgreSQL server reached through a connection pool, plus one connection for notifications. */
export async function openServer(url: string, statementTimeoutMs: number): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    statement_timeout: statementTimeoutMs,
  });
  pool.on('error', (error) => console.error(`Database connection failed: ${error.message}`));
  await pool.query('select 1');
  const listeners = new Map<string, Set<(payload: string) => void>>();
  let listener: pg.Client | null = null;

  const connectListener = async (): Promise<pg.Client> => {
    const client = new pg.Client({ connectionString: url });
    client.on('notification', (message) => {
      for (const cb of listeners.get(message.channel) ?? []) cb(message.payload ?? '');
    });
    client.on('error', (error) => {
      console.error(`Notification connection failed: ${error.message}`);
      listener = null;
      setTimeout(() => void reconnect(), 1000);
    });
    await client.connect();
    for (const channel of listeners.keys())
      await client.query(`listen ${pg.escapeIdentifier(channel)}`);
    return client;
  };
  const reconnect = async () => {
    if (closed || listener !== null || listeners.size === 0) return;
    try {
      listener = await connectListener();
    } catch {
      setTimeout(() => void reconnect(), 1000);
    }
  };
  let closed = false;

  const wrap = (client: pg.PoolClient): Queryable => ({
    async query<T = Row>(text: string, params: readonly Param[] = []): Promise<T[]> {
      const result = await client.query<Row>(text, params.map(toParam));
      return result.rows as T[];
    },
    async exec(script: string) {
      await client.query(script);
    },
  });

  return {
    kind: 'server',
    async query<T = Row>(text: string, params: readonly Param[] = []): Promise<T[]> {
      const result = await pool.query<Row>(text, params.map(toParam));
      return result.rows as T[];
    },
    async exec(script) {
      await pool.query(script);
    },
    async transaction(fn) {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query('begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        try {
          await client.query('rollback');
        } catch {
          broken = true;
        }
        throw error;
      } finally {
        client.release(broken);
      }
    },
    async listen(channel, onNotify) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
        listener ??= await connectListener();
        await listener.query(`listen ${pg.escapeIdentifier(channel)}`);
      }
      set.add(onNotify);
      return async () => {
        set.delete(onNotify);
      };
    },
    async close() {
      closed = true;
      await listener?.end().catch(() => undefined);
      await pool.end();
    },
  };
}
