/*
 * Checks which content coding the backend picks for website files and for REST answers, and that
 * the bytes unpack to the expected content. The setup writes a small website to a temporary
 * directory, makes compressed copies of it and only then starts the backend on that directory.
 * Requests go through rawGet, which keeps the body packed, and decoded unpacks it according to the
 * header that came with it. Header and bytes are thus checked against each other.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { writeCompressedCopies } from '../../scripts/web/exportWeb';
import { TestBackend } from './harness';
import { startLeague } from './league';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose answer is read as sent, without the decoding `fetch` does. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  // The promise settles once: with the whole body when the stream ends, or with the error when the
  // request fails. Node's http module neither unpacks bodies nor adds an Accept-Encoding header of
  // its own, so the server sees just what the test passes.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Trusts the header and not the bytes: a body labelled br that is not Brotli makes the
 * decompression throw, which fails the test. A coding other than the two expected ones throws too.
 */
function decoded(answer: RawAnswer): string {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body).toString();
    case 'gzip':
      return zlib.gunzipSync(answer.body).toString();
    case undefined:
      return answer.body.toString();
    default:
      throw new Error(`unexpected coding ${answer.headers['content-encoding']}`);
  }
}

/**
 * The repeated text makes the page over 4,200 characters and the script over 4,500, and repetition
 * compresses well.
 */
const page = `<!doctype html><title>app</title>${'<p>Games near you</p>'.repeat(200)}`;
const script = `console.log(${JSON.stringify('kick-off '.repeat(500))});`;
const hashedScript = '/_expo/static/js/web/entry-0123456789abcdef.js';

let backend: TestBackend;
let webDir: string;

// The order matters: the files must exist before their copies are made, and the copies before the
// backend starts and answers from the directory.
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), page);
  fs.mkdirSync(path.join(webDir, path.dirname(hashedScript)), { recursive: true });
  fs.writeFileSync(path.join(webDir, hashedScript), script);
  fs.writeFileSync(path.join(webDir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeCompressedCopies(webDir);
  backend = await startLeague({ webDir });
  // Sixty names of more than 40 characters give over 2,400 bytes, which puts the full player list
  // well above the kilobyte that the REST tests need.
  await backend.sql(`
    insert into public.players (team_id, name, score)
    select 1, 'A player with a rather long name number ' || n, n from generate_series(1, 60) n`);
});
// The server stops first, so that no request can still be reading from the directory while it is
// removed.
after(async () => {
  await backend.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the website', () => {
  // An undefined coding means the header must be absent. Brotli wins when both are accepted or a
  // star accepts anything, and q=0 rules a coding out: "br;q=0, gzip;q=0.5" leaves gzip, while
  // "gzip;q=0, *;q=0" leaves nothing but the plain file.
  const cases: { acceptEncoding: string; coding: string | undefined }[] = [
    { acceptEncoding: 'gzip, deflate, br, zstd', coding: 'br' },
    { acceptEncoding: 'gzip', coding: 'gzip' },
    { acceptEncoding: 'br;q=0, gzip;q=0.5', coding: 'gzip' },
    { acceptEncoding: '*', coding: 'br' },
    { acceptEncoding: 'gzip;q=0, *;q=0', coding: undefined },
    { acceptEncoding: 'identity', coding: undefined },
    { acceptEncoding: '', coding: undefined },
  ];
  for (const { acceptEncoding, coding } of cases) {
    it(`answers "${acceptEncoding}" with ${coding ?? 'the file as it is'}`, async () => {
      // /join/ABC234 names no file in the directory and still gets the page, as routes inside the
      // app do.
      for (const [route, body] of [
        ['/', page],
        ['/join/ABC234', page],
        [hashedScript, script],
      ]) {
        const answer = await rawGet(`${backend.url}${route}`, {
          'Accept-Encoding': acceptEncoding,
        });
        assert.equal(answer.status, 200, route);
        assert.equal(answer.headers['content-encoding'], coding, route);
        // Vary is expected on the uncompressed answer too. Without it a shared cache could hand a
        // stored plain or packed answer to a client that asked for something else.
        assert.equal(answer.headers.vary, 'Accept-Encoding', route);
        // The length counts the bytes sent, so for a packed answer it must be the packed size and
        // not that of the original file.
        assert.equal(Number(answer.headers['content-length']), answer.body.length, route);
        assert.equal(decoded(answer), body, route);
      }
    });
  }

  it('lets browsers keep hashed files for a year and asks again for the page', async () => {
    const cacheOf = async (route: string) =>
      (await rawGet(`${backend.url}${route}`, {})).headers['cache-control'];
    // 31,536,000 seconds are 365 days. That suits a name with a hash in it, since new content gets
    // a new name, whereas the page keeps its address and has to be checked again each time.
    assert.equal(await cacheOf(hashedScript), 'public, max-age=31536000, immutable');
    assert.equal(await cacheOf('/'), 'no-cache');
    assert.equal(await cacheOf('/game/5f0c'), 'no-cache');
  });

  it('sends a file without copies as it is', async () => {
    const answer = await rawGet(`${backend.url}/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    // With a single form of the file the answer does not depend on Accept-Encoding, so no Vary
    // header is expected.
    assert.equal(answer.headers.vary, undefined);
    assert.deepEqual([...answer.body], [0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('REST answers', () => {
  const get = (query: string, acceptEncoding: string) =>
    rawGet(`${backend.url}/rest/v1/${query}`, {
      apikey: backend.anonKey,
      authorization: `Bearer ${backend.anonKey}`,
      'Accept-Encoding': acceptEncoding,
    });

  it('are compressed above a kilobyte when the client accepts it, and small ones are not', async () => {
    // The empty header asks for no coding and gives the baseline for size and content. The check
    // on 1024 guards the setup: a shorter list would make the compression checks below
    // meaningless.
    const plain = await get('players?select=name,score&order=id', '');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 1024);
    for (const coding of ['br', 'gzip']) {
      const answer = await get('players?select=name,score&order=id', coding);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.ok(answer.body.length < plain.body.length / 2);
      // Comparing parsed values shows that packing changed nothing in the rows.
      assert.deepEqual(JSON.parse(decoded(answer)), JSON.parse(plain.body.toString()));
    }
    // One team name makes a body of 18 bytes, far below the threshold, so it stays plain although
    // both codings are accepted.
    const small = await get('teams?select=name&id=eq.1', 'br, gzip');
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(small.body.toString()), [{ name: 'Lions' }]);
  });

  it('keep the status and body of a refusal when compressed', async () => {
    // The list names a valid column 300 times, 1,500 characters, before the unknown one that
    // causes the refusal. The message must still name that column after decoding.
    const answer = await get(`teams?select=${'name,'.repeat(300)}nope`, 'gzip');
    assert.equal(answer.status, 400);
    assert.match(JSON.parse(decoded(answer)).message, /nope/);
  });
});
