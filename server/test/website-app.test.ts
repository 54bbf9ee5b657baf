// The website serves the installable web app: the worker and the page asked for anew on every
// visit, the manifest with its own type, and a missing file of the export as missing.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from './harness';

/**
 * Compared as a whole below, to tell the app's page from any other answer.
 */
const page = '<!doctype html><title>app</title>';

let backend: TestBackend;
let webDir: string;

// The folder is filled before the server starts on it, so every file the cases expect is already
// there.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-web-app-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), page);
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Tarvo"}');
  fs.mkdirSync(path.join(webDir, 'icons'));
  // Two bytes are enough, since the cases check only the status and type of this file.
  fs.writeFileSync(path.join(webDir, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50]));
  backend = await startTestBackend({ migrationsDir: null, webDir });
});
// The server stops first, so it no longer serves from the folder when that is removed.
after(async () => {
  await backend.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the web app on the website', () => {
  // `/game/5f0c` has no file yet expects the page with 200, while missing scripts and images
  // expect a JSON 404. A case without `cache` or `body` leaves that part unchecked.
  const cases: { route: string; status: number; type: string; cache?: string; body?: string }[] = [
    { route: '/sw.js', status: 200, type: 'text/javascript; charset=utf-8', cache: 'no-cache' },
    {
      route: '/manifest.webmanifest',
      status: 200,
      type: 'application/manifest+json; charset=utf-8',
      cache: 'no-cache',
    },
    { route: '/icons/icon-192.png', status: 200, type: 'image/png' },
    { route: '/', status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache', body: page },
    {
      route: '/game/5f0c',
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      body: page,
    },
    { route: '/_expo/static/js/web/GamePageScreen-0123.js', status: 404, type: 'application/json' },
    { route: '/assets/assets/images/logo.0123.png', status: 404, type: 'application/json' },
    { route: '/icons/icon-48.png', status: 404, type: 'application/json' },
  ];
  // The loop runs while tests are being registered, before `before` has set `backend`; the address
  // is therefore read inside the test.
  for (const { route, status, type, cache, body } of cases) {
    it(`${route}: ${status} ${type}`, async () => {
      const res = await fetch(`${backend.url}${route}`);
      assert.equal(res.status, status);
      // A prefix match, so `application/json` also accepts a charset after it. A missing header
      // gives `undefined` and fails.
      assert.ok(
        res.headers.get('content-type')?.startsWith(type),
        `${route}: ${res.headers.get('content-type')}`,
      );
      if (cache) assert.equal(res.headers.get('cache-control'), cache);
      const text = await res.text();
      // A 404 must also not carry the app's page, which a browser would otherwise receive in place
      // of a script or image.
      if (body) assert.equal(text, body);
      else if (status === 404) assert.notEqual(text, page);
    });
  }
});
