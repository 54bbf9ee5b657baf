/*
 * Wraps an in-process PGlite instance in the Database interface. The raw functions reach the
 * connection directly, and the returned object sends the same calls through the queue, so
 * statements of different callers do not mix.
 */
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';
import { SerialQueue } from './serialQueue';
import { Database, Param, Queryable, Row, toParam } from './types';

/**
 * The embedded database has one connection, so every statement and transaction
 * waits its turn in one queue. It lives in this process, so it is never unavailable.
 */
export async function openEmbedded(dataDir: string | null): Promise<Database> {
  const pg = await PGlite.create(dataDir ?? 'memory://', { extensions: { pgcrypto, uuid_ossp } });
  const queue = new SerialQueue();

  const raw: Queryable = {
    async query<T = Row>(text: string, params: readonly Param[] = []): Promise<T[]> {
      const result = await pg.query<Row>(text, params.map(toParam));
      return result.rows as T[];
    },
    async exec(script: string) {
      await pg.exec(script);
    },
  };

  return {
    kind: 'embedded',
    connections: 1,
    query: (text, params) => queue.run(() => raw.query(text, params)),
    exec: (script) => queue.run(() => raw.exec(script)),
    // The whole transaction is one turn in the queue. That is why fn receives raw: a queued call
    // awaited inside fn would wait behind the transaction that is waiting for it, and neither
    // would finish.
    transaction: (fn) =>
      queue.run(async () => {
        await pg.query('begin');
        try {
          const result = await fn(raw);
          await pg.query('commit');
          return result;
        } catch (error) {
          await pg.query('rollback');
          throw error;
        }
      }),
    listen: (channel, onNotify) =>
      queue.run(async () => {
        const stop = await pg.listen(channel, onNotify);
        // Stopping uses the same connection, so it queues too.
        return () => queue.run(() => stop());
      }),
    onAvailability: () => undefined,
    close: () => queue.run(() => pg.close()),
  };
}
