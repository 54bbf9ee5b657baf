// The app's updater against the local backend's website: the published manifest is found,
// and the stand-in package is downloaded and verified against it.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { DeviceUpdateService } from '../src/update/deviceUpdateService';
import { fetchUpdateHttp, type FetchFunction } from '../src/update/fetchUpdateHttp';
import { nodeUpdateFiles } from '../src/update/testing/nodeUpdateFiles';

/**
 * The package file that the downloaded copy is compared with, byte for byte.
 */
const standIn = path.join(__dirname, '..', 'server', 'release', 'tarvo.apk');
let backend: TestBackend;
let downloads: string;

before(async () => {
  backend = await startTestBackend({ migrationsDir: null });
  // A fresh directory for the run, so the listing at the end of the test shows only what the
  // updater put there.
  downloads = mkdtempSync(path.join(tmpdir(), 'tarvo-updates-'));
});

after(async () => {
  await backend.stop();
  rmSync(downloads, { recursive: true, force: true });
});

test('the updater finds the published build, downloads it and checks it against the manifest', async () => {
  const service = new DeviceUpdateService({
    websiteUrl: backend.url,
    // The local backend's website is plain http on loopback, as in a development build.
    developmentBuild: true,
    http: fetchUpdateHttp(fetch as unknown as FetchFunction),
    files: nodeUpdateFiles,
    bridge: { call: async () => downloads },
    clock: () => new Date(),
    // A line the updater logs becomes a failed assertion, so the test does not expect a good
    // download to log anything.
    log: (line) => assert.fail(line),
  });
  const manifest = await service.fetchManifest();
  assert.ok(manifest, 'a manifest is published');
  assert.equal(manifest.url, `${backend.url}/download/tarvo.apk`);
  // SHA-256 gives 32 bytes, written here as 64 lower-case hex digits; upper case would not match.
  assert.match(manifest.sha256, /^[0-9a-f]{64}$/);
  const progress: number[] = [];
  const apkPath = await service.download(manifest, (fraction) => progress.push(fraction));
  assert.deepEqual(readFileSync(apkPath), readFileSync(standIn));
  // The name carries the manifest's build, so build 7 would be tarvo-7.apk. Comparing the whole
  // listing also shows that no partial file stays beside it.
  assert.deepEqual(readdirSync(downloads), [`tarvo-${manifest.build}.apk`]);
  // With no progress reported at all, the last entry would be undefined and this would fail too.
  assert.equal(progress.at(-1), 1);
});
