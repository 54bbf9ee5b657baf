/*
 * Moves captured changes from the database to a callback. A notification starts a drain, which
 * deletes rows in batches and passes each batch on, and a pair of flags keeps it to one drain at a
 * time. Call start before changes are expected and close when done, as the listener lives between
 * the two.
 */
import { Database } from '../db/types';
import { isDatabaseUnavailable } from '../db/unavailable';

export interface Change {
  schema: string;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Record<string, unknown> | null;
  oldRecord: Record<string, unknown> | null;
  committedAt: string;
}

/**
 * Bounds how many rows one round holds in memory.
 */
const BATCH = 500;

/** One line while the database is away (it comes back by itself), the whole error otherwise. */
function logFailure(what: string, error: unknown): void {
  if (isDatabaseUnavailable(error)) console.error(`${what}: ${(error as Error).message}`);
  else console.error(`${what}:`, error);
}

/**
 * The id and both rows are cast to text in the query: ids may exceed what a number holds exactly,
 * and the JSON is parsed here.
 */
interface ChangeRow {
  id: string;
  schema_name: string;
  table_name: string;
  op: Change['type'];
  record: string | null;
  old_record: string | null;
  committed_at: Date;
}

/**
 * Takes committed changes out of the capture table whenever a writer signals one. Rows are
 * deleted as they are read, so a transaction that commits late is picked up by a later round.
 */
export class ChangeFeed {
  private running = false;
  private again = false;
  private stop: (() => Promise<void>) | null = null;

  constructor(
    private readonly db: Database,
    private readonly onChanges: (changes: Change[]) => Promise<void>,
  ) {}

  async start(): Promise<void> {
    // Changes left from before the start are dropped, not delivered late.
    await this.db.query('delete from local_backend.changes');
    this.stop = await this.db.listen('local_backend_changes', () => this.kick());
  }

  async close(): Promise<void> {
    await this.stop?.();
    this.stop = null;
  }

  /**
   * Signals during a drain collapse into one flag, so five of them cause one more drain, not five.
   * Without the flag, a row committed just after the last read would wait for the next signal.
   */
  private kick(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.drain().finally(() => {
      this.running = false;
      if (this.again) {
        this.again = false;
        this.kick();
      }
    });
  }

  private async drain(): Promise<void> {
    for (;;) {
      let rows: ChangeRow[];
      try {
        rows = await this.db.query<ChangeRow>(
          `delete from local_backend.changes where id in
             (select id from local_backend.changes order by id limit ${BATCH})
           returning id::text as id, schema_name, table_name, op, record::text as record,
             old_record::text as old_record, committed_at`,
        );
      } catch (error) {
        // After close has finished, a failing read is expected and stays silent.
        if (this.stop !== null) logFailure('Reading changes failed', error);
        return;
      }
      // `returning` promises no order, so the rows are sorted by id. Compared as text, 10 would
      // come before 9.
      rows.sort((a, b) => (BigInt(a.id) < BigInt(b.id) ? -1 : 1));
      if (rows.length > 0) {
        // Awaited, so batches go out one after another and in order; a failed delivery is logged
        // and the loop goes on.
        await this.onChanges(
          rows.map((r) => ({
            schema: r.schema_name,
            table: r.table_name,
            type: r.op,
            record: r.record === null ? null : (JSON.parse(r.record) as Record<string, unknown>),
            oldRecord:
              r.old_record === null ? null : (JSON.parse(r.old_record) as Record<string, unknown>),
            committedAt: r.committed_at.toISOString(),
          })),
        ).catch((error: unknown) => logFailure('Delivering changes failed', error));
      }
      // A full batch may mean more rows: 1200 are read as 500, 500 and 200, and the short one ends
      // the loop.
      if (rows.length < BATCH) return;
    }
  }
}
