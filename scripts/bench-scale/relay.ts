// A TCP relay in front of the backend that counts every byte the backend sends through it:
// HTTP answers with their headers as sent (compressed where the backend compresses) and
// WebSocket frames with their framing. Clients that connect through it are counted whole.
import net from 'node:net';

import type { TimeBuckets } from './buckets';

export interface Relay {
  readonly url: string;
  close(): Promise<void>;
}

export function startRelay(target: URL, received: TimeBuckets): Promise<Relay> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    client.setNoDelay(true);
    const upstream = net.connect({ host: target.hostname, port: Number(target.port) });
    upstream.setNoDelay(true);
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => received.add(Date.now(), chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
