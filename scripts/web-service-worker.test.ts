/*
 * Checks the generated service worker and the push script without a browser. The first group
 * writes small export folders under one temporary root, runs the generator on them and reads the
 * precache list back out of the text of sw.js. The second tests paths against the network-only
 * patterns. The last runs the push script in a VM context whose `self` records each subscribe call
 * and window message, then compares that record in order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { networkOnlyPaths, writeServiceWorker } from './web/serviceWorker';

/**
 * Created when the module loads and shared by every export folder below; the hook removes the
 * whole tree once the tests have ended.
 */
const root = mkdtempSync(join(tmpdir(), 'tarvo-worker-'));
after(() => rmSync(root, { recursive: true, force: true }));

const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

/** A small export: the page, a hashed script with its copies and map, an icon, metadata. */
function exportFolder(name: string, page: string, push: boolean): string {
  // Each caller passes a different name. A reused folder would keep earlier files, such as a push
  // script, and change what the generator finds.
  const dir = join(root, name);
  const files: Record<string, string> = {
    'index.html': page,
    [entry]: 'console.log("app")',
    [`${entry}.br`]: 'compressed',
    [`${entry}.gz`]: 'compressed',
    [`${entry}.map`]: '{}',
    'icons/icon-192.png': 'png',
    'metadata.json': '{}',
    ...(push ? { 'sw-push.js': 'self.addEventListener("push", () => {});' } : {}),
  };
  for (const [file, body] of Object.entries(files)) {
    // Nested names such as the entry script need their parent folders before the write.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), body);
  }
  return dir;
}

/**
 * Generates the worker for a folder that is already filled and returns its text with a map from
 * URL to revision. The pattern expects entries written exactly as `{url:"…",revision:…}`. A
 * revision of null becomes a real null, while a hash keeps its surrounding quotes.
 */
async function worker(dir: string) {
  await writeServiceWorker(dir);
  const text = readFileSync(join(dir, 'sw.js'), 'utf8');
  const precached = new Map(
    [...text.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
      m[1],
      m[2] === 'null' ? null : m[2],
    ]),
  );
  return { text, precached };
}

describe('the web export’s service worker', () => {
  it('precaches the export’s own files, the page with a revision of its content', async () => {
    const { precached } = await worker(exportFolder('one', '<p>one</p>', false));
    // The compressed copies, the source map and metadata.json are in the folder but must not be in
    // the list. Sorting puts the underscore of the entry path before the letter i.
    assert.deepEqual([...precached.keys()].sort(), [entry, 'icons/icon-192.png', 'index.html']);
    // The strict comparison tells null from undefined, so an entry missing from the list fails
    // here too.
    assert.equal(precached.get(entry), null, 'a hashed name is its own revision');
    // The quotes belong to the captured value. A missing or null revision becomes an empty string,
    // which fails the match.
    assert.match(precached.get('index.html') ?? '', /^"[0-9a-f]{32}"$/);
  });

  // Both folders hold the same entry script, so the page alone makes the difference. Browsers
  // install a new worker when its script's bytes change, which is why the whole text is compared
  // as well.
  it('changes with the page, so a new deploy installs a new worker', async () => {
    const first = await worker(exportFolder('first', '<p>first</p>', false));
    const second = await worker(exportFolder('second', '<p>second</p>', false));
    assert.notEqual(first.precached.get('index.html'), second.precached.get('index.html'));
    assert.notEqual(first.text, second.text);
  });

  it('imports the push script exactly when the export has one', async () => {
    const withPush = await worker(exportFolder('push', '<p>push</p>', true));
    const without = await worker(exportFolder('no-push', '<p>push</p>', false));
    assert.match(withPush.text, /importScripts\("\/sw-push\.js"\)/);
    assert.doesNotMatch(without.text, /sw-push/);
    assert.ok(!withPush.precached.has('sw-push.js'));
  });
});

describe('navigations the worker leaves to the network', () => {
  // True means at least one pattern matches. `/restaurant` guards the boundary: it begins with
  // `/rest` but is an app path, so a bare prefix match would fail this row.
  const cases: [string, boolean][] = [
    ['/rest/v1/games', true],
    ['/auth/v1/token', true],
    ['/realtime/v1/websocket', true],
    ['/functions/v1/push-sender', true],
    ['/download/tarvo.apk', true],
    ['/version.json', true],
    ['/.well-known/assetlinks.json', true],
    ['/_dev/mailbox', true],
    ['/', false],
    ['/game/5f0c', false],
    ['/join/ABC234', false],
    ['/restaurant', false],
  ];
  for (const [path, network] of cases) {
    it(`${path}: ${network ? 'network' : 'the app'}`, () => {
      assert.equal(
        networkOnlyPaths.some((pattern) => pattern.test(path)),
        network,
      );
    });
  }
});

describe('the push script, when the browser ends the subscription', () => {
  /** Runs the worker's push script against a stand-in worker scope; returns what it did. */
  async function subscriptionChange(event: { newSubscription?: object; oldKey?: ArrayBuffer }) {
    // Both kinds of call append here, so the expected lists also fix their order: subscribing
    // comes before the window messages.
    const done: string[] = [];
    const listeners = new Map<string, (event: unknown) => void>();
    const scope = {
      location: new URL('https://tarvo.example/sw.js'),
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      registration: {
        pushManager: {
          // Records the key as its bytes, so a key holding 4, 7 and 9 reads `subscribe 4,7,9`.
          subscribe: async (options: { applicationServerKey: ArrayBuffer }) => {
            done.push(`subscribe ${new Uint8Array(options.applicationServerKey).join(',')}`);
            return {};
          },
        },
      },
      clients: {
        matchAll: async () =>
          [1, 2].map((n) => ({
            postMessage: (message: { type: string }) => done.push(`window ${n}: ${message.type}`),
          })),
      },
    };
    const source = readFileSync(join(__dirname, '..', 'public', 'sw-push.js'), 'utf8');
    // A new VM context has no `URL` of its own, so it is passed in. The script runs synchronously,
    // and its listeners are registered by the time this returns.
    runInNewContext(source, { self: scope, URL });
    let waited: Promise<unknown> = Promise.resolve();
    listeners.get('pushsubscriptionchange')!({
      newSubscription: event.newSubscription ?? null,
      oldSubscription: event.oldKey ? { options: { applicationServerKey: event.oldKey } } : null,
      // Keeps the promise the handler hands over; awaiting it below lets the asynchronous work
      // finish before the record is read.
      waitUntil: (promise: Promise<unknown>) => (waited = promise),
    });
    await waited;
    return done;
  }

  it('subscribes again with the old key and tells every open window', async () => {
    assert.deepEqual(await subscriptionChange({ oldKey: new Uint8Array([4, 7, 9]).buffer }), [
      'subscribe 4,7,9',
      'window 1: tarvo:subscription-change',
      'window 2: tarvo:subscription-change',
    ]);
  });

  it("takes the browser's new subscription as it is", async () => {
    // An empty object is enough to count as a subscription. No subscribe entry may appear, but the
    // windows are still told.
    assert.deepEqual(await subscriptionChange({ newSubscription: {} }), [
      'window 1: tarvo:subscription-change',
      'window 2: tarvo:subscription-change',
    ]);
  });

  it('without a key to subscribe with, leaves it to the app when it next opens', async () => {
    // Both subscriptions are null here, so neither a subscribe call nor a window message is
    // expected.
    assert.deepEqual(await subscriptionChange({}), []);
  });
});
