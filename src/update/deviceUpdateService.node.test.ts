/*
 * Runs the device updater on Node against a real local HTTP server, with Node's file system for
 * the downloads and a small stub for the native bridge. Tests put canned answers into routes, call
 * a fresh service, then check the result, the requests the server saw and the files left in a
 * temporary folder. The server lives for the whole run, while routes, requests and the folder are
 * renewed before each test so that nothing carries over. The last group puts the real controller
 * on top of the same service.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { DeviceUpdateService } from './deviceUpdateService';
import { UpdateController } from './updateController';
import { fetchUpdateHttp, type FetchFunction } from './fetchUpdateHttp';
import { nodeUpdateFiles } from './testing/nodeUpdateFiles';
import type { UpdaterBridge } from './updatePlatform';
import type { UpdateManifest } from './updateService';

/**
 * The text is plain ASCII, so 200,000 characters make exactly 200,000 bytes, large enough for the
 * tests to expect progress values between 0 and 1.
 */
const apk = Buffer.from('PK\u0003\u0004'.padEnd(200_000, 'tarvo build 8 '));
const apkDigest = createHash('sha256').update(apk).digest('hex');
const now = new Date('2026-06-01T12:34:56Z');

/**
 * What the server answers for one path; a route without a status is sent as 200.
 */
interface Route {
  status?: number;
  body: Buffer | string;
  /** Sent in chunks without a content length. */
  chunked?: boolean;
}

let server: Server;
let base: string;
let routes: Record<string, Route>;
let requests: IncomingMessage[];
let dir: string;

before(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    // Routes are keyed by the path alone, so a request for /version.json?t=123 still finds the
    // route /version.json. The host given here only lets URL parse a relative address.
    const route = routes[new URL(req.url!, 'http://x').pathname];
    if (!route) return void res.writeHead(404).end();
    const body = Buffer.from(route.body);
    if (!route.chunked) {
      res.writeHead(route.status ?? 200, { 'content-length': body.length });
      return void res.end(body);
    }
    res.writeHead(route.status ?? 200);
    // Without a content length Node sends the body chunked. The 200,000 bytes go out in 13 writes:
    // twelve of 16,384 bytes and a last one of 3,392.
    for (let at = 0; at < body.length; at += 16_384) res.write(body.subarray(at, at + 16_384));
    res.end();
  });
  // Port 0 lets the system pick a free port, which is why base can only be built after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  routes = {};
  requests = [];
  // A new folder for each test lets the assertions compare its whole listing.
  dir = await mkdtemp(join(tmpdir(), 'updates-'));
});

afterEach(() => rm(dir, { recursive: true, force: true }));

const bridge: UpdaterBridge = {
  call: async (method) => {
    if (method === 'updateDir') return dir;
    if (method === 'installed') return { name: '1.0.0', build: 7 };
    // The tests using this stub need only the two methods above, so another call fails loudly
    // instead of answering undefined.
    throw new Error(`unexpected bridge call ${method}`);
  },
};

function service() {
  return new DeviceUpdateService({
    websiteUrl: base,
    http: fetchUpdateHttp(fetch as unknown as FetchFunction),
    files: nodeUpdateFiles,
    bridge,
    clock: () => now,
  });
}

/**
 * Must be called inside a running test, because base is still unset while the describe blocks are
 * being collected.
 */
const manifest = (overrides: Partial<UpdateManifest> = {}): UpdateManifest => ({
  version: '1.1.0',
  build: 8,
  size: apk.length,
  url: `${base}/download/tarvo.apk`,
  sha256: apkDigest,
  ...overrides,
});

/**
 * Collects the reported fractions in order, so a test can check both the values and how often
 * progress was reported.
 */
async function downloadWithProgress(offer: UpdateManifest) {
  const progress: number[] = [];
  const path = await service().download(offer, (p) => progress.push(p));
  return { path, progress };
}

describe('DeviceUpdateService manifest', () => {
  it('asks with a per-minute cache-buster and no-cache, and resolves the default APK address', async () => {
    routes['/version.json'] = {
      body: JSON.stringify({ version: '1.1.0', build: 8, sizes: { arm64: 5 } }),
    };
    assert.deepEqual(await service().fetchManifest(), {
      version: '1.1.0',
      build: 8,
      size: 5,
      url: `${base}/download/tarvo.apk`,
      sha256: null,
    });
    // The clock stands at 12:34:56, and rounding down to the minute gives the same number for
    // every moment from 12:34:00 up to 12:35:00.
    assert.equal(requests[0].url, `/version.json?t=${Math.floor(now.getTime() / 60_000)}`);
    assert.equal(requests[0].headers['cache-control'], 'no-cache');
  });

  // The 404 carries a body with both a version and a build, so only the status can make the answer
  // null. The other two are 200 answers that each lack one required field.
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

  it('throws a body that is not JSON to the caller', async () => {
    routes['/version.json'] = { body: '<html>' };
    await assert.rejects(service().fetchManifest(), SyntaxError);
  });

  it('reads the installed version from the bridge, with an empty name when it is missing', async () => {
    const read = (answer: unknown) =>
      new DeviceUpdateService({
        websiteUrl: base,
        http: fetchUpdateHttp(fetch as unknown as FetchFunction),
        files: nodeUpdateFiles,
        bridge: { call: async () => answer },
        clock: () => now,
      }).installedVersion();
    // A record with a numeric build is enough, and its missing name becomes an empty string. Null
    // is no record and the last answer has no build, so both give null.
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
    // The full listing would also show tarvo-8.apk.part if the part file had not been renamed.
    assert.deepEqual(await readdir(dir), ['tarvo-8.apk']);
    assert.equal(progress.at(-1), 1);
    assert.ok(
      progress.some((p) => p > 0 && p < 1),
      'progress in between',
    );
    // Comparing with a sorted copy allows equal neighbours, which occur here: the last chunk
    // reports 1 and the finished download reports 1 again.
    assert.deepEqual(
      progress,
      [...progress].sort((a, b) => a - b),
    );
  });

  it('uses the manifest size for progress when no content length is sent', async () => {
    routes['/download/tarvo.apk'] = { body: apk, chunked: true };
    // The total now comes from the manifest's 200,000 bytes. The digest is left out because this
    // case is about progress alone.
    const { progress } = await downloadWithProgress(manifest({ sha256: null }));
    assert.ok(
      progress.some((p) => p > 0 && p < 1),
      'progress in between',
    );
  });

  it('keeps progress at 0 until done without a content length or a size', async () => {
    routes['/download/tarvo.apk'] = { body: apk, chunked: true };
    const { path, progress } = await downloadWithProgress(manifest({ size: null, sha256: null }));
    // With no total there is nothing to divide by, so no chunk reports progress and the single 1
    // comes after the rename.
    assert.deepEqual(progress, [1]);
    assert.deepEqual(await readFile(path), apk);
  });

  it('deletes a download with the wrong digest and reports it damaged', async () => {
    routes['/download/tarvo.apk'] = { body: apk };
    // The digest has the right form, 64 hex digits, but belongs to other content, so the failure
    // comes from the comparison after the whole body was received.
    await assert.rejects(
      service().download(manifest({ sha256: 'ab'.repeat(32) }), () => undefined),
      { message: 'Downloaded file is damaged' },
    );
    assert.deepEqual(await readdir(dir), []);
  });

  it('accepts the digest in upper case', async () => {
    routes['/download/tarvo.apk'] = { body: apk };
    // The service computes lower-case hex, so this passes only if the manifest's digest is lowered
    // before comparing.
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
      // The status is checked before the part file is created, so not even an empty file may
      // appear.
      assert.deepEqual(await readdir(dir), []);
    });
  }

  // Only the first byte differs, so the length stays 200,000 and the digest alone can tell this
  // file from the real one.
  const changedFirstByte = Buffer.from(apk).fill(1, 0, 1);
  // Each row gives the file already on disk, a function that builds the manifest, and whether a
  // request is expected. The manifest is built later, inside the test, because it needs base.
  for (const [name, earlier, offer, downloads] of [
    ['the same size and digest is reused', apk, manifest, false],
    [
      'the same size and no digest in the manifest is reused',
      apk,
      () => manifest({ sha256: null }),
      false,
    ],
    ['a different length is downloaded again', apk.subarray(1), manifest, true],
    ['the same length and another digest is downloaded again', changedFirstByte, manifest, true],
  ] as const) {
    it(`an earlier download with ${name}`, async () => {
      routes['/download/tarvo.apk'] = { body: apk };
      await writeFile(join(dir, 'tarvo-8.apk'), earlier);
      const { path, progress } = await downloadWithProgress(offer());
      // The service makes no manifest request here, so a request seen by the server can only be
      // the APK download.
      assert.equal(requests.length > 0, downloads);
      if (!downloads) assert.deepEqual(progress, [1]);
      // A reused file must be left exactly as it was, while a rejected one must be replaced by the
      // served bytes.
      assert.deepEqual(await readFile(path), downloads ? apk : earlier);
    });
  }

  it('clears everything in the download folder', async () => {
    await writeFile(join(dir, 'tarvo-3.apk'), 'old');
    await writeFile(join(dir, 'tarvo-4.apk.part'), 'half');
    await service().clearDownloads();
    assert.deepEqual(await readdir(dir), []);
  });
});

describe('DeviceUpdateService under the controller', () => {
  const controllerOf = (dismissed = false) =>
    new UpdateController({
      service: service(),
      settings: { isUpdateDismissed: () => dismissed, dismissUpdate: async () => undefined },
      clock: () => now,
      onForeground: () => () => undefined,
      // Throws on a logged line, so a failed check shows its own message rather than just a wrong
      // stage.
      log: (line) => assert.fail(line),
    });

  it('offers a newer build and keeps earlier downloads', async () => {
    routes['/version.json'] = { body: JSON.stringify({ version: '1.1.0', build: 8 }) };
    // The content is not a real download. A check only decides whether to offer the build, so the
    // file must survive it untouched.
    await writeFile(join(dir, 'tarvo-8.apk'), 'earlier');
    const controller = controllerOf();
    await controller.check();
    assert.equal(controller.state.stage, 'available');
    assert.equal(controller.state.manifest?.build, 8);
    assert.deepEqual(await readdir(dir), ['tarvo-8.apk']);
  });

  it('offers nothing for the installed build and empties the download folder', async () => {
    // The bridge stub reports build 7 as installed, so build 7 on the website is not newer and the
    // old APK has no further use.
    routes['/version.json'] = { body: JSON.stringify({ version: '1.0.0', build: 7 }) };
    await writeFile(join(dir, 'tarvo-7.apk'), 'installed');
    const controller = controllerOf();
    await controller.check();
    assert.equal(controller.state.stage, 'none');
    assert.deepEqual(await readdir(dir), []);
  });
});
