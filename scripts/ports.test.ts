/*
 * Checks how the development scripts settle on their ports. The tables call devEnvironment and
 * portOf directly in this process, while the last group starts the real entry scripts as child
 * processes against a port this process already holds. That group shares the listener, its port
 * and a second, unused port, all set in its before hook, so its tests may read them only once they
 * run.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { devEnvironment } from './dev';
import { portOf, type Env } from './ports';

describe('development ports', () => {
  const environments: [string, Env, string, string][] = [
    ['the defaults', {}, 'http://127.0.0.1:54321', 'http://127.0.0.1:54321'],
    ['another backend port', { PORT: '54331' }, 'http://127.0.0.1:54331', 'http://127.0.0.1:54331'],
    [
      'a backend address of its own',
      { PORT: '54331', EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:54331' },
      'http://10.0.2.2:54331',
      'http://127.0.0.1:54331',
    ],
  ];
  for (const [name, env, backend, website] of environments) {
    it(`the app follows the backend's port: ${name}`, () => {
      const settings = devEnvironment(env);
      assert.equal(settings.EXPO_PUBLIC_BACKEND_URL, backend);
      assert.equal(settings.EXPO_PUBLIC_WEBSITE_URL, website);
    });
  }

  // Each bad value meets a different check: '0' and '70000' are all digits and fail the range,
  // while '80a' becomes NaN, which passes both range comparisons, so only the digit pattern
  // rejects it.
  const values: [string | undefined, number | string][] = [
    [undefined, 8081],
    [' 8091 ', 8091],
    ['0', 'TARVO_WEB_PORT must be a port number from 1 to 65535, not "0".'],
    ['80a', 'TARVO_WEB_PORT must be a port number from 1 to 65535, not "80a".'],
    ['70000', 'TARVO_WEB_PORT must be a port number from 1 to 65535, not "70000".'],
  ];
  for (const [value, expected] of values) {
    it(`TARVO_WEB_PORT=${JSON.stringify(value)}`, () => {
      const read = () => portOf('TARVO_WEB_PORT', { TARVO_WEB_PORT: value });
      if (typeof expected === 'number') assert.equal(read(), expected);
      else assert.throws(read, { message: expected });
    });
  }

  describe('a taken port fails at once, naming the setting', () => {
    let taken: Server;
    let port: number;
    let free: number;
    const listen = async (server: Server) => {
      // Port 0 lets the operating system pick an unused port, so the number can be read only after
      // the server is listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return (server.address() as { port: number }).port;
    };
    before(async () => {
      taken = createServer();
      port = await listen(taken);
      // This server opens only to learn an unused port number. The settings not under test get
      // that number, so a failure can come only from the one that is taken.
      const probe = createServer();
      free = await listen(probe);
      // Without waiting for the close, the port could still be held when the first command starts.
      await new Promise((resolve) => probe.close(resolve));
    });
    after(() => taken.close());

    // The directory is only named here, never created, so finding it later means a command went as
    // far as making it.
    const dataDir = path.join(tmpdir(), `tarvo-ports-${process.pid}`);
    const commands: [string, string[], string][] = [
      ['npm run dev, the backend', ['scripts/dev.ts'], 'PORT'],
      ['npm run dev, the web server', ['scripts/dev.ts'], 'TARVO_WEB_PORT'],
      ['npm run backend', ['server/src/main.ts'], 'PORT'],
      ['npm run bench:web', ['scripts/bench-web.ts'], 'TARVO_BENCH_PORT'],
    ];
    for (const [name, args, setting] of commands) {
      it(name, () => {
        const started = Date.now();
        // The computed setting comes last in env and so replaces the free port given above it: for
        // PORT, the backend gets the taken port and the web server the free one.
        const result = spawnSync(process.execPath, ['--import', 'tsx', ...args], {
          cwd: path.join(__dirname, '..'),
          encoding: 'utf8',
          timeout: 20_000,
          env: {
            ...process.env,
            PORT: String(free),
            TARVO_WEB_PORT: String(free),
            TARVO_DATA_DIR: dataDir,
            [setting]: String(port),
          },
        });
        // A child killed by the timeout has a null status, so a command that keeps running fails
        // here too.
        assert.equal(result.status, 1, result.stderr);
        assert.match(result.stderr, new RegExp(`Port ${port} .* is taken\\. Set ${setting} to`));
        assert.ok(Date.now() - started < 10_000, 'it fails before starting anything');
        assert.equal(existsSync(dataDir), false, 'no database was opened');
      });
    }
  });
});
