// What a phone downloads from the API, as the browser's DevTools protocol reports it: the
// bytes of every finished REST and auth request as received (compressed, with headers:
// Network.loadingFinished encodedDataLength) and the payload of every realtime WebSocket
// frame either way. The app's own scripts, pages and assets are not counted.

export type ApiKind = 'rest' | 'auth' | 'realtime';

/** The API a URL belongs to, or null for anything else (the app's files, other hosts). */
export function apiKindOf(url: string, apiOrigin: string): ApiKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const origin = new URL(apiOrigin);
  const sameHost = parsed.hostname === origin.hostname && parsed.port === origin.port;
  if (!sameHost) return null;
  const path = parsed.pathname;
  if (path.startsWith('/rest/v1/') || path === '/rest/v1') return 'rest';
  if (path.startsWith('/auth/v1/') || path === '/auth/v1') return 'auth';
  if (path.startsWith('/realtime/v1/')) return 'realtime';
  return null;
}

/**
 * The bytes of a WebSocket frame's payload as the protocol hands it over: text frames
 * (opcode 1) as UTF-8, binary frames (opcode 2) base64-encoded.
 */
export function framePayloadBytes(opcode: number, payloadData: string): number {
  if (opcode === 2) return Buffer.from(payloadData, 'base64').length;
  return Buffer.byteLength(payloadData, 'utf8');
}

export interface Received {
  /** Milliseconds (Date.now) when the bytes were reported. */
  readonly at: number;
  readonly kind: ApiKind;
  readonly bytes: number;
  /** Method and path with query of a request; "frame in"/"frame out" for realtime frames. */
  readonly what: string;
}

/** The subset of DevTools protocol events the ledger reads. */
export type NetworkEvent =
  | {
      readonly method: 'Network.requestWillBeSent';
      readonly params: { requestId: string; request: { url: string; method: string } };
    }
  | {
      readonly method: 'Network.loadingFinished';
      readonly params: { requestId: string; encodedDataLength: number };
    }
  | {
      readonly method: 'Network.webSocketCreated';
      readonly params: { requestId: string; url: string };
    }
  | {
      readonly method: 'Network.webSocketFrameReceived' | 'Network.webSocketFrameSent';
      readonly params: { requestId: string; response: { opcode: number; payloadData: string } };
    };

/** Totals of the API traffic of one page, by time, fed with the page's network events. */
export class ByteLedger {
  private readonly requests = new Map<string, { kind: ApiKind; what: string }>();
  private readonly sockets = new Set<string>();
  private readonly entries: Received[] = [];

  constructor(
    private readonly apiOrigin: string,
    private readonly clock: () => number = Date.now,
  ) {}

  take(event: NetworkEvent): void {
    switch (event.method) {
      case 'Network.requestWillBeSent': {
        const kind = apiKindOf(event.params.request.url, this.apiOrigin);
        if (kind === null || kind === 'realtime') return;
        const url = new URL(event.params.request.url);
        // A redirect reuses the request id; the last request is the one that finishes.
        this.requests.set(event.params.requestId, {
          kind,
          what: `${event.params.request.method} ${url.pathname}${url.search}`,
        });
        return;
      }
      case 'Network.loadingFinished': {
        const request = this.requests.get(event.params.requestId);
        if (!request) return;
        this.requests.delete(event.params.requestId);
        this.add(request.kind, event.params.encodedDataLength, request.what);
        return;
      }
      case 'Network.webSocketCreated':
        if (apiKindOf(event.params.url, this.apiOrigin) === 'realtime') {
          this.sockets.add(event.params.requestId);
        }
        return;
      case 'Network.webSocketFrameReceived':
      case 'Network.webSocketFrameSent': {
        if (!this.sockets.has(event.params.requestId)) return;
        const { opcode, payloadData } = event.params.response;
        const direction = event.method === 'Network.webSocketFrameSent' ? 'out' : 'in';
        this.add('realtime', framePayloadBytes(opcode, payloadData), `frame ${direction}`);
        return;
      }
    }
  }

  private add(kind: ApiKind, bytes: number, what: string): void {
    this.entries.push({ at: this.clock(), kind, bytes, what });
  }

  /** What arrived from `from` (inclusive) until `to` (exclusive), in milliseconds. */
  between(from: number, to: number = Number.POSITIVE_INFINITY): Received[] {
    return this.entries.filter((e) => e.at >= from && e.at < to);
  }

  bytesBetween(from: number, to?: number): number {
    return this.between(from, to).reduce((sum, e) => sum + e.bytes, 0);
  }

  /** When the last API bytes arrived; null before any. */
  lastAt(): number | null {
    return this.entries.length === 0 ? null : this.entries[this.entries.length - 1].at;
  }
}

/** The requests among `entries` made more than once (same method, path and query), with their counts. */
export function repeatedRequests(entries: readonly Received[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const e of entries) {
    if (e.kind === 'realtime') continue;
    counts.set(e.what, (counts.get(e.what) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1);
}
