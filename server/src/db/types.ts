export type Row = Record<string, unknown>;

/** A value bound to a statement parameter; objects and arrays travel as JSON text. */
export type Param = string | number | boolean | null | object;

export interface Queryable {
  query<T = Row>(text: string, params?: readonly Param[]): Promise<T[]>;
  /** Runs a script of several statements without parameters. */
  exec(script: string): Promise<void>;
}

/** One small interface over the embedded database and a PostgreSQL server. */
export interface Database extends Queryable {
  readonly kind: 'embedded' | 'server';
  /** Statements it runs at the same time: the pool size of a server, one for the embedded database. */
  readonly connections: number;
  /** Runs `fn` in one transaction on one connection: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Calls `onNotify` for every notification on `channel`; the result stops listening. */
  listen(channel: string, onNotify: (payload: string) => void): Promise<() => Promise<void>>;
  /**
   * Calls `listener` with false when the connection to the database is lost and with true once
   * it is back. Notifications sent meanwhile are lost, so every listener of `listen` is also
   * called (with an empty payload) when it is back.
   */
  onAvailability(listener: (up: boolean) => void): void;
  close(): Promise<void>;
}

export function toParam(value: Param): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
