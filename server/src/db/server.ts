/*
 * Runs statements and transactions on a pg pool, while a separate client, opened at the first
 * listen, receives notifications. The listeners map outlives that client: when it drops, lost
 * marks the database as down and schedules retries, and connectListener subscribes the new client
 * to the recorded channels again. setUp passes each change on to the callbacks.
 */
import pg from 'pg';
import { Database, Param, Queryable, Row, toParam } from './types';

const RECONNECT_DELAY_MS = 500;

/**
 * A PostgreSQL server reached through a connection pool, plus one connection for notifications.
 * It outlives restarts of the server: a request meanwhile fails with the connection error, and
 * the notification connection is opened again until the server answers.
 */
export async function openServer(
  url: string,
  statementTimeoutMs: number,
  poolSize: number,
): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    statement_timeout: statementTimeoutMs,
  });
  // The pool emits this for idle connections that break; without a handler the event would end the
  // process.
  pool.on('error', (error) => console.error(`Database connection failed: ${error.message}`));
  // The pool connects lazily, so this statement makes an unreachable server fail here and not at a
  // later request.
  await pool.query('select 1');
  const listeners = new Map<string, Set<(payload: string) => void>>();
  const availability: ((up: boolean) => void)[] = [];
  let listener: pg.Client | null = null;
  let reconnecting: ReturnType<typeof setTimeout> | null = null;
  let up = true;
  let closed = false;

  // Acts on changes only, so a repeated report of the same state calls nobody.
  const setUp = (value: boolean) => {
    if (up === value) return;
    up = value;
    for (const cb of availability) cb(value);
    if (value) for (const set of listeners.values()) for (const cb of set) cb('');
  };

  const lost = (client: pg.Client, reason: string) => {
    // One broken client can emit both error and end. The first clears listener, so the second
    // stops here, as does a client that fails while still connecting.
    if (listener !== client) return;
    listener = null;
    client.removeAllListeners('notification');
    if (closed) return;
    console.error(`Notification connection lost: ${reason}`);
    setUp(false);
    scheduleReconnect();
  };

  const connectListener = async (): Promise<pg.Client> => {
    const client = new pg.Client({ connectionString: url });
    client.on('notification', (message) => {
      for (const cb of listeners.get(message.channel) ?? []) cb(message.payload ?? '');
    });
    client.on('error', (error) => lost(client, error.message));
    client.on('end', () => lost(client, 'the server closed the connection'));
    try {
      await client.connect();
      for (const channel of listeners.keys())
        await client.query(`listen ${pg.escapeIdentifier(channel)}`);
    } catch (error) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
      throw error;
    }
    return client;
  };

  function scheduleReconnect(): void {
    // Keeps at most one timer pending.
    if (closed || reconnecting !== null) return;
    reconnecting = setTimeout(() => {
      reconnecting = null;
      connectListener()
        .then((client) => {
          // close may have run while this client was connecting, and nobody else would end it.
          if (closed) return void client.end().catch(() => undefined);
          listener = client;
          setUp(true);
        })
        .catch(() => scheduleReconnect());
    }, RECONNECT_DELAY_MS);
  }

  const wrap = (client: pg.PoolClient): Queryable => ({
    async query<T = Row>(text: string, params: readonly Param[] = []): Promise<T[]> {
      const result = await client.query<Row>(text, params.map(toParam));
      return result.rows as T[];
    },
    async exec(script: string) {
      await client.query(script);
    },
  });

  // A connection that breaks while a transaction holds it reports the error to the statement
  // that runs next; the event itself must not go unhandled.
  const ignore = () => undefined;

  return {
    kind: 'server',
    connections: poolSize,
    async query<T = Row>(text: string, params: readonly Param[] = []): Promise<T[]> {
      const result = await pool.query<Row>(text, params.map(toParam));
      return result.rows as T[];
    },
    async exec(script) {
      await pool.query(script);
    },
    async transaction(fn) {
      const client = await pool.connect();
      client.on('error', ignore);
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
          // A connection that cannot roll back is in an unknown state, so release(true) discards
          // it instead of returning it to the pool. The caller still gets the first error.
          broken = true;
        }
        throw error;
      } finally {
        client.off('error', ignore);
        client.release(broken);
      }
    },
    async listen(channel, onNotify) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
        // While the server is down the channel is only recorded; connectListener subscribes to it
        // on reconnecting.
        if (up) {
          listener ??= await connectListener();
          await listener.query(`listen ${pg.escapeIdentifier(channel)}`);
        }
      }
      set.add(onNotify);
      return async () => {
        set.delete(onNotify);
      };
    },
    onAvailability(cb) {
      availability.push(cb);
    },
    async close() {
      closed = true;
      if (reconnecting !== null) clearTimeout(reconnecting);
      const client = listener;
      // Cleared before end, so that the client's end event is not taken for a lost connection.
      listener = null;
      await client?.end().catch(() => undefined);
      await pool.end();
    },
  };
}
