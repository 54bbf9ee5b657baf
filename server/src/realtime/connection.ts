/*
 * Runs one client's side of the channel protocol. Incoming frames are decoded, queued on a promise
 * chain and handled one at a time; joins, leaves and token updates change the map of channels,
 * which the hub reads when it fans out changes. A join is stored only after its token and bindings
 * have been accepted. Sending bypasses the queue, so a change or failure notice can go out while a
 * message still waits for its token check.
 */
import WebSocket from 'ws';
import { Caller } from '../caller';
import { Catalogue } from '../catalogue';
import { Channel, parseBindings } from './channel';
import { decode, encode, encodeWithPayload, Message, Vsn } from './protocol';

export interface ConnectionDeps {
  catalogue(): Promise<Catalogue>;
  /** The caller of a token, or the reason it is refused. */
  callerOf(token: string): Promise<Caller | string>;
  /** False while the database cannot be reached: joins are refused, and clients retry. */
  databaseUp(): boolean;
}

/**
 * Measured from the last frame received. The hub looks every 30 seconds, so a silent socket is cut
 * roughly 120 to 150 seconds after its last message.
 */
const IDLE_LIMIT_MS = 120_000;

export const DATABASE_LOST = 'Realtime was unable to connect to the project database';

/** One client socket speaking the channel protocol. */
export class Connection {
  /**
   * Keyed by topic, so a second join of the same topic replaces the first channel and its
   * bindings.
   */
  readonly channels = new Map<string, Channel>();
  private lastSeen = Date.now();
  /** The end of the messages handled so far: each waits for the one before it. */
  private handled: Promise<void> = Promise.resolve();

  constructor(
    private readonly ws: WebSocket,
    private readonly vsn: Vsn,
    private readonly connectToken: string,
    private readonly deps: ConnectionDeps,
  ) {
    ws.on('message', (data, isBinary) => {
      // Set before any decoding, so even a binary or malformed frame counts as a sign of life.
      this.lastSeen = Date.now();
      if (isBinary) return;
      // A message may arrive as a list of fragments; they are joined before decoding because a
      // multi-byte character can be split between two of them.
      const text = Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : data.toString('utf8');
      const message = decode(this.vsn, text);
      // One after another, in the order they came: a token sent after a join applies to
      // the channel it joined, and the reply to a later message means that the earlier
      // ones took effect.
      if (message !== null) {
        // The catch is part of the chain: without it one failed message would leave the promise
        // rejected, and every later message would be skipped.
        this.handled = this.handled
          .then(() => this.handle(message))
          .catch((error) => console.error('Realtime message failed:', error));
      }
    });
  }

  get idle(): boolean {
    return Date.now() - this.lastSeen > IDLE_LIMIT_MS;
  }

  close(): void {
    this.ws.terminate();
  }

  /** Ends every channel with an error; the client joins each again after a pause. */
  failChannels(reason: string): void {
    for (const channel of this.channels.values()) {
      this.send({
        joinRef: channel.joinRef,
        ref: null,
        topic: channel.topic,
        event: 'phx_error',
        payload: { reason },
      });
    }
    this.channels.clear();
  }

  /**
   * Messages for a socket that is no longer open are dropped silently, so callers need not check
   * its state.
   */
  send(message: Message): void {
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(encode(this.vsn, message));
  }

  /** Sends a message whose payload is already JSON text. */
  sendWithPayload(message: Omit<Message, 'payload'>, payloadJson: string): void {
    if (this.ws.readyState === WebSocket.OPEN) {
      this.ws.send(encodeWithPayload(this.vsn, message, payloadJson));
    }
  }

  private reply(to: Message, status: 'ok' | 'error', response: Record<string, unknown>): void {
    this.send({
      joinRef: to.joinRef,
      ref: to.ref,
      topic: to.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private async handle(m: Message): Promise<void> {
    // This topic belongs to the connection rather than to a channel; events on it other than a
    // heartbeat get no answer.
    if (m.topic === 'phoenix') {
      if (m.event === 'heartbeat') this.reply(m, 'ok', {});
      return;
    }
    switch (m.event) {
      case 'phx_join':
        return this.join(m);
      case 'phx_leave':
        // Leaving a topic that was never joined is harmless and gets the same two messages.
        this.channels.delete(m.topic);
        this.reply(m, 'ok', {});
        this.send({
          joinRef: m.joinRef,
          ref: null,
          topic: m.topic,
          event: 'phx_close',
          payload: {},
        });
        return;
      case 'access_token':
        return this.updateToken(m);
      case 'broadcast':
      case 'presence':
        this.reply(m, 'error', {
          reason: `${m.event} messages are not offered by the local backend`,
        });
        return;
      default:
        // Only a message with a ref gets an answer, since the client pairs replies by it.
        if (m.ref !== null) this.reply(m, 'ok', {});
    }
  }

  private async join(m: Message): Promise<void> {
    if (!m.topic.startsWith('realtime:')) {
      this.reply(m, 'error', { reason: 'Topics start with "realtime:"' });
      return;
    }
    if (!this.deps.databaseUp()) {
      this.reply(m, 'error', { reason: DATABASE_LOST });
      return;
    }
    const token =
      typeof m.payload.access_token === 'string' ? m.payload.access_token : this.connectToken;
    const caller = await this.deps.callerOf(token);
    if (typeof caller === 'string') {
      this.reply(m, 'error', { reason: caller });
      return;
    }
    const config = (
      typeof m.payload.config === 'object' && m.payload.config !== null ? m.payload.config : {}
    ) as Record<string, unknown>;
    // One bad binding refuses the whole join, while a join without registrations gives an empty
    // list and still opens the channel.
    const bindings = parseBindings(await this.deps.catalogue(), config.postgres_changes);
    if (typeof bindings === 'string') {
      this.reply(m, 'error', { reason: bindings });
      return;
    }
    // Nothing is awaited between storing the channel and replying, so the client learns its
    // binding ids before any change that refers to them.
    this.channels.set(m.topic, { topic: m.topic, joinRef: m.joinRef, caller, bindings });
    this.reply(m, 'ok', {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        ...(b.filterText === undefined ? {} : { filter: b.filterText }),
      })),
    });
    if (bindings.length > 0) {
      this.send({
        joinRef: m.joinRef,
        ref: null,
        topic: m.topic,
        event: 'system',
        payload: {
          extension: 'postgres_changes',
          status: 'ok',
          message: 'Subscribed to PostgreSQL',
          channel: m.topic.slice('realtime:'.length),
        },
      });
    }
  }

  private async updateToken(m: Message): Promise<void> {
    const channel = this.channels.get(m.topic);
    const token = m.payload.access_token;
    if (channel === undefined || typeof token !== 'string') return;
    const caller = await this.deps.callerOf(token);
    if (typeof caller !== 'string') {
      // Swapped in place: the bindings and their ids stay, and the hub uses the new caller from
      // its next delivery on.
      channel.caller = caller;
      return;
    }
    // A refused token ends this channel only; others on the socket carry on.
    this.channels.delete(m.topic);
    this.send({
      joinRef: channel.joinRef,
      ref: null,
      topic: m.topic,
      event: 'system',
      payload: {
        extension: 'system',
        status: 'error',
        message: caller,
        channel: m.topic.slice('realtime:'.length),
      },
    });
    this.send({
      joinRef: channel.joinRef,
      ref: null,
      topic: m.topic,
      event: 'phx_close',
      payload: {},
    });
  }
}
