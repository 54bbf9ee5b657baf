/*
 * Runs the device update service against a real HTTP server on the loopback address and a real
 * temporary folder, with only the bridge, the clock and the log replaced. Each test fills `routes`
 * with the answers it wants, calls the service, and then looks at the result, the requests
 * received, the logged lines and the files left behind. The last group puts the update controller
 * on top of the same service, to check what a manifest or a failed download does to its stage. The
 * server is shared by the tests, while the routes, the lists and the folder are new for each one.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { defaultUpdateLimits, DeviceUpdateService, type UpdateLimits } from './deviceUpdateService';
import { UpdateController } from './updateController';
import { fetchUpdateHttp, type FetchFunction } from './fetchUpdateHttp';
import { nodeUpdateFiles } from './testing/nodeUpdateFiles';
import type { UpdaterBridge } from './updatePlatform';
import type { UpdateManifest } from './updateService';

/**
 * 200,000 characters of one byte each, so the length in bytes is the same. It is large enough to
 * arrive in several chunks, which the tests of progress and of size limits need.
 */
const apk = Buffer.from('PK\u0003\u0004'.padEnd(200_000, 'tarvo build 8 '));
const apkDigest = createHash('sha256').update(apk).digest('hex');
/**
 * A fixed time with seconds past the full minute, so the rounding down in the manifest's address
 * is put to the test.
 */
const now = new Date('2026-06-01T12:34:56Z');

/**
 * An answer is either data for the server to send or a function that writes the response itself,
 * for tests that need control over its timing.
 */
type Route =
  | {
      status?: number;
      body: Buffer | string;
      /** Sent in chunks without a content length. */
      chunked?: boolean;
    }
  | ((res: ServerResponse) => void);

let server: Server;
let base: string;
let routes: Record<string, Route>;
let requests: IncomingMessage[];
let dir: string;
let logged: string[];

before(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const route = routes[new URL(req.url!, 'http://x').pathname];
    if (!route) return void res.writeHead(404).end();
    if (typeof route === 'function') return route(res);
    const body = Buffer.from(route.body);
    // A stated length lets the client work out progress from the response alone. In the other
    // branch no length is set, so Node sends the body with chunked encoding.
    if (!route.chunked) {
      res.writeHead(route.status ?? 200, { 'content-length': body.length });
      return void res.end(body);
    }
    res.writeHead(route.status ?? 200);
    // Pieces of 16,384 bytes: the 200,000 bytes of the APK go out in 13 writes, the last one
    // shorter.
    for (let at = 0; at < body.length; at += 16_384) res.write(body.subarray(at, at + 16_384));
    res.end();
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Request counts and folder listings then speak of one test alone.
beforeEach(async () => {
  routes = {};
  requests = [];
  logged = [];
  dir = await mkdtemp(join(tmpdir(), 'updates-'));
});

afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Answers just the two methods these tests need; another call rejects, so a test that reaches the
 * installer by mistake fails.
 */
const bridge: UpdaterBridge = {
  call: async (method) => {
    if (method === 'updateDir') return dir;
    if (method === 'installed') return { name: '1.0.0', build: 7 };
    throw new Error(`unexpected bridge call ${method}`);
  },
};

/**
 * Development mode is the default here because the server speaks plain http, which a production
 * build refuses. Called again, it gives a new service that shares only the folder and the log.
 */
function service({ developmentBuild = true, limits = defaultUpdateLimits } = {}) {
  return new DeviceUpdateService({
    websiteUrl: base,
    developmentBuild,
    limits,
    http: fetchUpdateHttp(fetch as unknown as FetchFunction),
    files: nodeUpdateFiles,
    bridge,
    clock: () => now,
    log: (line) => logged.push(line),
  });
}

/**
 * A function rather than a constant, since `base` is set by the `before` hook, after this line has
 * run. Without overrides it describes exactly the APK above.
 */
const manifest = (overrides: Partial<UpdateManifest> = {}): UpdateManifest => ({
  version: '1.1.0',
  build: 8,
  size: apk.length,
  url: `${base}/download/tarvo.apk`,
  sha256: apkDigest,
  ...overrides,
});

async function downloadWithProgress(offer: UpdateManifest) {
  const progress: number[] = [];
  const path = await service().download(offer, (p) => progress.push(p));
  return { path, progress };
}

describe('DeviceUpdateService manifest', () => {
  it('asks with a per-minute cache-buster and no-cache, and resolves the default APK address', async () => {
    routes['/version.json'] = {
      body: JSON.stringify({ version: '1.1.0', build: 8, sizes: { arm64: 5 }, sha256: apkDigest }),
    };
    assert.deepEqual(await service().fetchManifest(), {
      version: '1.1.0',
      build: 8,
      size: 5,
      url: `${base}/download/tarvo.apk`,
      sha256: apkDigest,
    });
    // At 12:34:56 the number is the same as at 12:34:00, so requests within one minute share an
    // address and the next minute gets a new one.
    assert.equal(requests[0].url, `/version.json?t=${Math.floor(now.getTime() / 60_000)}`);
    assert.equal(requests[0].headers['cache-control'], 'no-cache');
  });

  for (const [name, route] of [
    ['a 404', { status: 404, body: '{"version":"1","build":2}' }],
    ['no build', { body: '{"version":"1.1.0"}' }],
    ['no version', { body: '{"build":9}' }],
  ] as const) {
    it(`reads ${name} as no manifest`, async () => {
      routes['/version.json'] = route;
      assert.equal(await service().fetchManifest(), null);
    });
  }

  const published = { version: '1.1.0', build: 8, size: apk.length, sha256: apkDigest };
  // The expected reasons are functions because two of the texts may need `base`, and this table is
  // built before the server has a port. The third entry of a row holds the options for `service`.
  const refused: [string, object, Parameters<typeof service>[0], () => string][] = [
    [
      'an APK on a remote http host',
      { ...published, url: 'http://cdn.example/tarvo.apk' },
      {},
      () => 'plain http reaches only a local address: http://cdn.example/tarvo.apk',
    ],
    [
      'the local http site in a production build',
      published,
      { developmentBuild: false },
      () => `the APK address is not https: ${base}/download/tarvo.apk`,
    ],
    ['no sha256', { version: '1.1.0', build: 8 }, {}, () => 'it has no sha256'],
    [
      'a size over the set limit',
      published,
      { limits: { ...defaultUpdateLimits, maxApkBytes: apk.length - 1 } },
      () => `size ${apk.length} is not between 1 and ${apk.length - 1} bytes`,
    ],
  ];
  for (const [name, body, options, reason] of refused) {
    it(`refuses a manifest with ${name} and logs why`, async () => {
      routes['/version.json'] = { body: JSON.stringify(body) };
      assert.equal(await service(options).fetchManifest(), null);
      // Comparing the whole list also proves that a refusal is reported once, not repeated.
      assert.deepEqual(logged, [`Update manifest refused: ${reason()}`]);
    });
  }

  // Broken JSON is a failure and not a refusal: it rejects instead of giving null, which leaves
  // the decision to the caller.
  it('throws a body that is not JSON to the caller', async () => {
    routes['/version.json'] = { body: '<html>' };
    await assert.rejects(service().fetchManifest(), SyntaxError);
  });

  it('reads the installed version from the bridge, with an empty name when it is missing', async () => {
    const read = (answer: unknown) =>
      new DeviceUpdateService({
        websiteUrl: base,
        http: fetchUpdateHttp(fetch as unknown as FetchFunction),
        developmentBuild: true,
        files: nodeUpdateFiles,
        bridge: { call: async () => answer },
        clock: () => now,
        log: (line) => assert.fail(line),
      }).installedVersion();
    // A build number alone is enough and the name becomes empty; without a numeric build there is
    // no version at all, even when a name is given.
    assert.deepEqual(await Promise.all([{ build: 3 }, null, { name: 'x' }].map(read)), [
      { name: '', build: 3 },
      null,
      null,
    ]);
  });
});

describe('DeviceUpdateService download', () => {
  it('streams the APK into place with rising progress ending at 1.0 and leaves no part file', async () => {
    routes['/download/tarvo.apk'] = { body: apk };
    const { path, progress } = await downloadWithProgress(manifest());
    assert.equal(path, join(dir, 'tarvo-8.apk'));
    assert.deepEqual(await readFile(path), apk);
    // The listing shows that the `.part` file was renamed and not copied.
    assert.deepEqual(await readdir(dir), ['tarvo-8.apk']);
    assert.equal(progress.at(-1), 1);
    assert.ok(
      progress.some((p) => p > 0 && p < 1),
      'progress in between',
    );
    // A list equal to its own sorted copy never falls; equal neighbours are allowed.
    assert.deepEqual(
      progress,
      [...progress].sort((a, b) => a - b),
    );
  });

  it('uses the manifest size for progress when no content length is sent', async () => {
    routes['/download/tarvo.apk'] = { body: apk, chunked: true };
    const { progress } = await downloadWithProgress(manifest());
    assert.ok(
      progress.some((p) => p > 0 && p < 1),
      'progress in between',
    );
  });

  // With neither length there is no total to divide by, so the callback stays silent during the
  // transfer and the single 1 comes after the rename.
  it('keeps progress at 0 until done without a content length or a size', async () => {
    routes['/download/tarvo.apk'] = { body: apk, chunked: true };
    const { path, progress } = await downloadWithProgress(manifest({ size: null }));
    assert.deepEqual(progress, [1]);
    assert.deepEqual(await readFile(path), apk);
  });

  // 'ab' repeated 32 times has the 64 hex digits of a SHA-256 digest, so the download fails on the
  // comparison and not on the form of the value.
  it('deletes a download with the wrong digest and reports it damaged', async () => {
    routes['/download/tarvo.apk'] = { body: apk };
    await assert.rejects(
      service().download(manifest({ sha256: 'ab'.repeat(32) }), () => undefined),
      { message: 'Downloaded file is damaged' },
    );
    assert.deepEqual(await readdir(dir), []);
  });

  // The service computes its digest in lower case and must lower the manifest's before comparing.
  it('accepts the digest in upper case', async () => {
    routes['/download/tarvo.apk'] = { body: apk };
    const { path } = await downloadWithProgress(manifest({ sha256: apkDigest.toUpperCase() }));
    assert.ok(existsSync(path));
  });

  for (const status of [403, 500]) {
    it(`fails a ${status} answer with "HTTP ${status}" and writes nothing`, async () => {
      routes['/download/tarvo.apk'] = { status, body: 'no' };
      await assert.rejects(
        service().download(manifest(), () => undefined),
        {
          message: `HTTP ${status}`,
        },
      );
      assert.deepEqual(await readdir(dir), []);
    });
  }

  // `Buffer.from` copies the bytes, so changing the first one leaves `apk` as it was. The length
  // stays equal, which means only the digest can tell the two apart.
  const changedFirstByte = Buffer.from(apk).fill(1, 0, 1);
  // Each row gives the file already in the folder and whether a request is expected. `manifest` is
  // passed uncalled, so that it runs inside the test, when `base` is set.
  for (const [name, earlier, offer, downloads] of [
    ['the same size and digest is reused', apk, manifest, false],
    ['a different length is downloaded again', apk.subarray(1), manifest, true],
    ['the same length and another digest is downloaded again', changedFirstByte, manifest, true],
  ] as const) {
    it(`an earlier download with ${name}`, async () => {
      routes['/download/tarvo.apk'] = { body: apk };
      await writeFile(join(dir, 'tarvo-8.apk'), earlier);
      const { path, progress } = await downloadWithProgress(offer());
      // The server's request count tells reuse from a new download, as both end with the same
      // path.
      assert.equal(requests.length > 0, downloads);
      if (!downloads) assert.deepEqual(progress, [1]);
      assert.deepEqual(await readFile(path), downloads ? apk : earlier);
    });
  }

  // Every row comes to a limit of 1000 bytes by another way, so one message fits them all: the
  // stated size is the smaller bound in the first two, and the set limit is the only one in the
  // third.
  const oversize: [string, Route, Partial<UpdateManifest>, Partial<UpdateLimits>][] = [
    ['past its stated size', { body: apk }, { size: 1000 }, {}],
    [
      'past its stated size without a content length',
      { body: apk, chunked: true },
      { size: 1000 },
      {},
    ],
    [
      'past the size limit when no size is stated',
      { body: apk },
      { size: null },
      { maxApkBytes: 1000 },
    ],
  ];
  for (const [name, route, offer, limits] of oversize) {
    it(`stops a download ${name} and leaves no file`, async () => {
      routes['/download/tarvo.apk'] = route;
      await assert.rejects(
        service({ limits: { ...defaultUpdateLimits, ...limits } }).download(
          manifest(offer),
          () => undefined,
        ),
        { name: 'OversizeDownloadError', message: 'The download went past 1000 bytes' },
      );
      assert.deepEqual(await readdir(dir), []);
    });
  }

  it('stops a download that goes on past the time limit and leaves no file', async () => {
    // The APK trickles in, 1,000 bytes a tick, so no single wait comes near the idle timeout
    // and the whole of it takes far longer than the limit.
    let cutOff!: (ended: boolean) => void;
    // The promise runs its function at once, so `cutOff` is set before the server can call it.
    const closed = new Promise<boolean>((resolve) => (cutOff = resolve));
    routes['/download/tarvo.apk'] = (res) => {
      res.writeHead(200, { 'content-length': apk.length });
      let at = 0;
      // 200 ticks of 10 ms take about two seconds, against the limit of 100 ms set below.
      const tick = setInterval(() => {
        res.write(apk.subarray(at, (at += 1000)));
        if (at >= apk.length) res.end();
      }, 10);
      // The timer must end with the connection, or it would go on writing to a closed response.
      // `writableEnded` is still false when the client left before `res.end()` ran.
      res.on('close', () => {
        clearInterval(tick);
        cutOff(res.writableEnded);
      });
    };
    await assert.rejects(
      service({ limits: { ...defaultUpdateLimits, downloadTimeLimitMs: 100 } }).download(
        manifest(),
        () => undefined,
      ),
      { name: 'TimeoutError', message: 'The answer took longer than 0.1 s' },
    );
    assert.equal(await closed, false, 'the connection is dropped before the APK is sent');
    assert.deepEqual(await readdir(dir), []);
  });

  // A finished file and a half one are both removed, whatever their build number.
  it('clears everything in the download folder', async () => {
    await writeFile(join(dir, 'tarvo-3.apk'), 'old');
    await writeFile(join(dir, 'tarvo-4.apk.part'), 'half');
    await service().clearDownloads();
    assert.deepEqual(await readdir(dir), []);
  });
});

describe('DeviceUpdateService under the controller', () => {
  // The log throws on any line unless a test passes its own, so an unexpected failure report does
  // not go unnoticed. The foreground listener is never called, which leaves `check` to the tests.
  const controllerOf = (
    dismissed = false,
    log: (line: string) => void = (line) => assert.fail(line),
  ) =>
    new UpdateController({
      service: service(),
      settings: { isUpdateDismissed: () => dismissed, dismissUpdate: async () => undefined },
      clock: () => now,
      onForeground: () => () => undefined,
      log,
    });

  // The manifest states 1000 bytes but the server sends 200,000. The controller's promise must
  // still resolve, with the error turned into the `failed` stage and one logged line.
  it('reports a download stopped past its stated size as a failed download', async () => {
    routes['/version.json'] = {
      body: JSON.stringify({ version: '1.1.0', build: 8, size: 1000, sha256: apkDigest }),
    };
    routes['/download/tarvo.apk'] = { body: apk };
    const lines: string[] = [];
    const controller = controllerOf(false, (line) => lines.push(line));
    await controller.check();
    await controller.primaryAction();
    assert.equal(controller.state.stage, 'failed');
    assert.deepEqual(lines, [
      'Update download failed: OversizeDownloadError: The download went past 1000 bytes',
    ]);
    assert.deepEqual(await readdir(dir), []);
  });

  // The file is kept although its content is not the offered APK: a check leaves the folder alone
  // while a build is on offer, and only a download judges the file.
  it('offers a newer build and keeps earlier downloads', async () => {
    routes['/version.json'] = {
      body: JSON.stringify({ version: '1.1.0', build: 8, sha256: apkDigest }),
    };
    await writeFile(join(dir, 'tarvo-8.apk'), 'earlier');
    const controller = controllerOf();
    await controller.check();
    assert.equal(controller.state.stage, 'available');
    assert.equal(controller.state.manifest?.build, 8);
    assert.deepEqual(await readdir(dir), ['tarvo-8.apk']);
  });

  // Build 7 is what the bridge reports as installed, so the file left from that update has no more
  // use.
  it('offers nothing for the installed build and empties the download folder', async () => {
    routes['/version.json'] = {
      body: JSON.stringify({ version: '1.0.0', build: 7, sha256: apkDigest }),
    };
    await writeFile(join(dir, 'tarvo-7.apk'), 'installed');
    const controller = controllerOf();
    await controller.check();
    assert.equal(controller.state.stage, 'none');
    assert.deepEqual(await readdir(dir), []);
  });
});
