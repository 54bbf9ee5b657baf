import { Catalogue } from './catalogue';
import { Database } from './db/types';

const MISS_RELOAD_INTERVAL_MS = 1000;

/**
 * The catalogue as last read. It is read again when the schema changes (an event trigger
 * counts DDL in `local_backend.schema_generation`) and, at most once a second, when a request
 * names something it does not hold.
 */
export class SchemaCache {
  private catalogue: Promise<Catalogue> | null = null;
  private generation: string | null = null;
  private lastMissReload = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners: ((cat: Catalogue) => Promise<void>)[] = [];

  constructor(private readonly db: Database) {}

  /** Called with every newly read catalogue (for example to install capture triggers). */
  onReload(listener: (cat: Catalogue) => Promise<void>): void {
    this.listeners.push(listener);
  }

  current(): Promise<Catalogue> {
    return this.catalogue ?? this.reload();
  }

  /** Reads the catalogue again; reads run one at a time, so listeners never overlap. */
  reload(): Promise<Catalogue> {
    const reading = this.queue.then(() => this.read());
    this.queue = reading.catch(() => undefined);
    this.catalogue = reading;
    reading.catch(() => {
      if (this.catalogue === reading) this.catalogue = null;
    });
    return reading;
  }

  /** Reads the catalogue again when the DDL counter moved since the last read. */
  async refreshIfChanged(): Promise<void> {
    await this.current();
    if ((await this.readGeneration()) !== this.generation) await this.reload();
  }

  async reloadOnMiss(): Promise<Catalogue> {
    const now = Date.now();
    if (now - this.lastMissReload < MISS_RELOAD_INTERVAL_MS) return this.current();
    this.lastMissReload = now;
    return this.reload();
  }

  private async read(): Promise<Catalogue> {
    const cat = await this.db.transaction((tx) => Catalogue.load(tx));
    for (const listener of this.listeners) await listener(cat);
    this.generation = await this.readGeneration();
    return cat;
  }

  private async readGeneration(): Promise<string | null> {
    const rows = await this.db.query<{ g: string }>(
      'select generation::text as g from local_backend.schema_generation',
    );
    return rows[0]?.g ?? null;
  }
}
