import { IncomingMessage } from 'node:http';
import { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { Caller, callerOfToken } from '../caller';
import { Catalogue, Table } from '../catalogue';
import { Database } from '../db/types';
import { SchemaCache } from '../schema';
import { Binding, Channel } from './channel';
import { Connection, DATABASE_LOST } from './connection';
import { Change } from './feed';
import { matchesFilter } from './filter';
import { parseVsn } from './protocol';
import { answerCallers, CallerQuestions } from './visibility';

export interface HubSettings {
  jwtSecret: string;
}

/**
 * Keyed by the reason a token check gives. The text reaches the client as the reason of a refused
 * join or token update.
 */
const REFUSALS = {
  expired: 'Token has expired',
  invalid: 'Invalid token',
  role: 'The role in the token is not allowed',
} as const;

/**
 * One change on its way to one channel. The ids are those of all bindings that matched, so a
 * channel with two matching bindings gets one message with two ids.
 */
interface Delivery {
  connection: Connection;
  channel: Channel;
  change: Change;
  table: Table;
  ids: number[];
}

/**
 * Schema, table and event must each be equal or `*`.
 */
function matches(b: Binding, change: Change): boolean {
  if (b.schema !== change.schema && b.schema !== '*') return false;
  if (b.table !== change.table && b.table !== '*') return false;
  if (b.event !== '*' && b.event !== change.type) return false;
  // The filter looks at the new row, which a delete does not have, so a delete passes whatever the
  // filter says.
  if (b.filter === null || change.type === 'DELETE') return true;
  return matchesFilter(b.filter, change.record);
}

/**
 * Takes the primary key columns alone; a table without a primary key gives an empty object.
 */
function keyOf(table: Table, row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(table.primaryKey.map((c) => [c, row[c]]));
}

/**
 * The old row of an update: its key, or all of it when the table captures old rows whole and
 * has no row-level security. The old row of a delete is only ever its key, whoever may see the
 * table: a deleted row can no longer be checked against the policies, nor can an old one.
 */
function oldRow(table: Table, change: Change): Record<string, unknown> {
  const row = change.oldRecord;
  if (row === null) return {};
  if (change.type === 'UPDATE' && table.replicaFull && !table.rowSecurity) return row;
  return keyOf(table, row);
}

/**
 * An insert carries no old_record and a delete no record; an update has both. The payload depends
 * on the table and the change, not on the receiver, which lets deliver share it among channels.
 */
function changePayload(table: Table, change: Change): Record<string, unknown> {
  return {
    schema: change.schema,
    table: change.table,
    commit_timestamp: change.committedAt,
    type: change.type,
    columns: table.columns.map((c) => ({ name: c.name, type: c.typname })),
    ...(change.type === 'DELETE' ? {} : { record: change.record ?? {} }),
    ...(change.type === 'INSERT' ? {} : { old_record: oldRow(table, change) }),
    errors: null,
  };
}

interface CallerGroup extends CallerQuestions {
  deliveries: Delivery[];
  /** The question of each change among the caller's questions. */
  questionOf: Map<Change, number>;
}

/**
 * What a caller may see depends on its role and claims, not on its session's times, so
 * subscribers with the same role and claims share one set of questions: one per change.
 */
function callerKey(caller: Caller): string {
  // The session times are taken out so that two logins of one user give the same key. Claims
  // listed in another order give another key, which costs a repeated question but changes no
  // answer.
  const { exp: _exp, iat: _iat, ...claims } = caller.claims;
  return JSON.stringify([caller.role, claims]);
}

/**
 * Three changes that each match two subscribers with the same claims give one group with six
 * deliveries but three questions.
 */
function groupByCaller(deliveries: Delivery[]): CallerGroup[] {
  const groups = new Map<string, CallerGroup>();
  for (const d of deliveries) {
    const key = callerKey(d.channel.caller);
    let group = groups.get(key);
    if (!group) {
      group = { caller: d.channel.caller, questions: [], deliveries: [], questionOf: new Map() };
      groups.set(key, group);
    }
    if (!group.questionOf.has(d.change)) {
      // The index is taken before the push, so it points at the question about to be added. The
      // answers are read back by this index.
      group.questionOf.set(d.change, group.questions.length);
      group.questions.push({
        table: d.table,
        record: d.change.type === 'DELETE' ? null : d.change.record,
      });
    }
    group.deliveries.push(d);
  }
  return [...groups.values()];
}

/** The realtime endpoint: accepts sockets and fans committed changes out to the channels that may see them. */
export class RealtimeHub {
  /**
   * With noServer the sockets are handed over by upgrade instead of being accepted on a port of
   * its own. A message above 1 MiB ends its connection.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly idleTimer: ReturnType<typeof setInterval>;
  private databaseUp = true;

  constructor(
    private readonly db: Database,
    private readonly schema: SchemaCache,
    private readonly settings: HubSettings,
  ) {
    // Losing the database fails every open channel, and joins are refused until it is back. The
    // sockets stay open, so clients need only join again.
    db.onAvailability((up) => {
      this.databaseUp = up;
      if (!up) for (const c of this.connections) c.failChannels(DATABASE_LOST);
    });
    // Checked every 30 seconds, so a silent client is dropped up to that much after it passes the
    // idle limit.
    this.idleTimer = setInterval(() => {
      for (const c of this.connections) if (c.idle) c.close();
    }, 30_000);
    // Keeps the timer from holding the process open by itself.
    (this.idleTimer as { unref?: () => void }).unref?.();
  }

  private async callerOf(token: string): Promise<Caller | string> {
    const check = await callerOfToken(token, this.settings.jwtSecret);
    // The kind of the result tells the outcome: an object is the caller, a string the refusal.
    return check.ok ? check.caller : REFUSALS[check.reason];
  }

  async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): Promise<void> {
    const vsn = parseVsn(url.searchParams.get('vsn'));
    const token = url.searchParams.get('apikey') ?? req.headers.apikey;
    // During an upgrade there is a bare socket and no response object, so the HTTP reply is
    // written by hand.
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (vsn === null) return refuse('400 Bad Request');
    // The token is checked before the handshake, so a refused client gets a plain 401 and no
    // WebSocket. The same token later serves joins that bring none.
    if (typeof token !== 'string' || typeof (await this.callerOf(token)) === 'string') {
      return refuse('401 Unauthorized');
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new Connection(ws, vsn, token, {
        catalogue: () => this.schema.current(),
        callerOf: (t) => this.callerOf(t),
        databaseUp: () => this.databaseUp,
      });
      this.connections.add(connection);
      // An error and a close may both come for one socket; deleting twice from a set does no harm.
      ws.on('close', () => this.connections.delete(connection));
      ws.on('error', () => this.connections.delete(connection));
    });
  }

  async deliver(changes: Change[]): Promise<void> {
    if (this.connections.size === 0) return;
    const cat: Catalogue = await this.schema.current();
    const deliveries: Delivery[] = [];
    for (const change of changes) {
      const table = cat.table(change.schema, change.table);
      if (!table) continue;
      for (const connection of this.connections) {
        for (const channel of connection.channels.values()) {
          const ids = channel.bindings.filter((b) => matches(b, change)).map((b) => b.id);
          if (ids.length > 0) deliveries.push({ connection, channel, change, table, ids });
        }
      }
    }
    const groups = groupByCaller(deliveries);
    // Half the pool, so that requests still find connections while a change goes out.
    const lanes = Math.max(1, Math.floor(this.db.connections / 2));
    // A change's data is written as JSON once, for every channel it goes to.
    const payloads = new Map<Change, string>();
    const dataOf = (d: Delivery) => {
      let data = payloads.get(d.change);
      if (data === undefined) {
        data = JSON.stringify(changePayload(d.table, d.change));
        payloads.set(d.change, data);
      }
      return data;
    };
    await answerCallers(this.db, groups, lanes, (i, answers) => {
      const group = groups[i];
      for (const d of group.deliveries) {
        if (!answers[group.questionOf.get(d.change) as number]) continue;
        d.connection.sendWithPayload(
          {
            joinRef: d.channel.joinRef,
            ref: null,
            topic: d.channel.topic,
            event: 'postgres_changes',
          },
          `{"ids":${JSON.stringify(d.ids)},"data":${dataOf(d)}}`,
        );
      }
    });
  }

  /**
   * The timer stops first, then the sockets are dropped and the set is emptied, without waiting
   * for their close events.
   */
  close(): void {
    clearInterval(this.idleTimer);
    for (const c of this.connections) c.close();
    this.connections.clear();
  }
}
