import { createServer } from 'node:net';

/** True when nothing listens on the port of the host, so a server may take it. */
export function isPortFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** What to tell the person whose setting names a taken port. */
export function portTakenMessage(setting: string, port: number, what: string): string {
  return `Port ${port} for ${what} is taken. Set ${setting} to a free port, for example ${setting}=${port + 10}.`;
}
