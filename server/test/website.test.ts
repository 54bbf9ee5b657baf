/*
 * Checks which symbolic links the website follows, using a real server and two temporary folders.
 * The served folder holds links to its own files and to the second folder, where a marker text
 * lies. Each case requests one route and compares the whole body, so the marker appearing anywhere
 * fails the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startTestBackend, TestBackend } from './harness';

const page = '<!doctype html><title>app</title>';
const script = 'console.log("kick-off")';
const secret = 'root:x:0:0:not for the website';

let backend: TestBackend;
let webDir: string;
let outsideDir: string;

before(async () => {
  outsideDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-outside-'));
  fs.writeFileSync(path.join(outsideDir, 'secret.txt'), secret);
  fs.writeFileSync(path.join(outsideDir, 'secret.txt.br'), zlib.brotliCompressSync(secret));
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), page);
  fs.writeFileSync(path.join(webDir, 'app.js'), script);
  // Sits where a ready-compressed copy of `app.js` would be looked for, but leads outside the
  // folder.
  fs.symlinkSync(path.join(outsideDir, 'secret.txt.br'), path.join(webDir, 'app.js.br'));
  // A relative target resolves from the link's own folder, so this one stays inside.
  fs.symlinkSync('app.js', path.join(webDir, 'alias.js'));
  fs.symlinkSync(path.join(outsideDir, 'secret.txt'), path.join(webDir, 'link.txt'));
  fs.symlinkSync(outsideDir, path.join(webDir, 'outside'), 'dir');
  backend = await startTestBackend({ migrationsDir: null, webDir });
});
after(async () => {
  await backend.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.rmSync(outsideDir, { recursive: true, force: true });
});

describe('the website and symbolic links', () => {
  const cases: [string, string, string][] = [
    [
      'a regular file is served, without its compressed copy linked from outside',
      '/app.js',
      script,
    ],
    ['a link to a file of the folder is served', '/alias.js', script],
    ['a link to a file outside answers as a missing file', '/link.txt', page],
    ['a file under a linked folder outside answers as a missing file', '/outside/secret.txt', page],
  ];
  for (const [name, route, body] of cases) {
    it(name, async () => {
      // Accepting `br` invites the server to pick the linked compressed copy.
      const res = await fetch(`${backend.url}${route}`, { headers: { 'Accept-Encoding': 'br' } });
      // Refused links also answer 200, with the index page, so only the body tells the cases
      // apart.
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), null);
      assert.equal(await res.text(), body);
    });
  }
});
