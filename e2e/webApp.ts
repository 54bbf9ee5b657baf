// Helpers of the journeys that test the web app's service worker.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { writeCompressedCopies } from '../scripts/web/exportWeb';
import { serviceWorkerFile, writeServiceWorker } from '../scripts/web/serviceWorker';

import { e2eWebDir } from './settings';

/** What the page records when it registers its service worker. */
interface Registration {
  /** Whether a game card was on the page at that moment. */
  readonly afterCard: boolean;
}

/** Makes every page of the context record its service-worker registrations. */
export async function recordRegistrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const records: { afterCard: boolean }[] = [];
    (window as unknown as { __registrations: typeof records }).__registrations = records;
    const container = navigator.serviceWorker;
    if (!container) return;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      records.push({ afterCard: document.querySelector('[data-testid="game-card"]') !== null });
      return register(...args);
    };
  });
}

export function registrations(page: Page): Promise<Registration[]> {
  return page.evaluate(
    () => (window as unknown as { __registrations: Registration[] }).__registrations,
  );
}

/**
 * A copy of the journeys' web build for this file alone, made before its journeys once it is
 * one whole build (a build made meanwhile may be half written) and without the compressed
 * copies, so a build made meanwhile changes nothing under a worker's feet and a journey may
 * deploy anew into it.
 */
export function ownWebBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvo-site-'));
  const webDir = join(root, 'site');
  before(async () => {
    const deadline = Date.now() + 120_000;
    for (;;) {
      rmSync(webDir, { recursive: true, force: true });
      cpSync(e2eWebDir, webDir, {
        recursive: true,
        filter: (file) => !file.endsWith('.br') && !file.endsWith('.gz'),
      });
      if (wholeBuild(webDir)) return;
      if (Date.now() > deadline) throw new Error(`The web build in ${e2eWebDir} is incomplete`);
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  });
  after(() => rmSync(root, { recursive: true, force: true }));
  return webDir;
}

/**
 * Whether the folder is one whole build: its worker's page is the folder's page (the revision
 * is the page's MD5) and every file the worker precaches is there.
 */
function wholeBuild(webDir: string): boolean {
  const worker = join(webDir, serviceWorkerFile);
  const page = join(webDir, 'index.html');
  if (!existsSync(worker) || !existsSync(page)) return false;
  const text = readFileSync(worker, 'utf8');
  const revision = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(text)?.[1];
  if (revision !== createHash('md5').update(readFileSync(page)).digest('hex')) return false;
  const urls = [...text.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  return urls.every((url) => existsSync(join(webDir, url)));
}

/** Waits until a service worker controls the page and has its files cached. */
export async function waitForControllingWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** The URL of every response the worker's caches hold, by path. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/**
 * Deploys the app in `webDir` again as a static host receives a new build: every file named
 * by its content gets a new name (and every reference to it follows), the earlier deploy's
 * files are gone, and the worker and the compressed copies are written anew.
 */
export async function deployAgain(webDir: string, label: string): Promise<void> {
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  const hashes = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    if (hash) hashes.set(hash, createHash('md5').update(`${hash} ${label}`).digest('hex'));
  }
  const renamed = (text: string) =>
    [...hashes].reduce((result, [from, to]) => result.replaceAll(from, to), text);
  for (const name of readdirSync(scripts)) {
    const file = join(scripts, name);
    if (name.endsWith('.br') || name.endsWith('.gz')) rmSync(file);
    else if (name.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      rmSync(file);
      writeFileSync(join(scripts, renamed(name)), renamed(text));
    }
  }
  const page = join(webDir, 'index.html');
  writeFileSync(page, renamed(readFileSync(page, 'utf8')));
  await writeServiceWorker(webDir);
  writeCompressedCopies(webDir);
}

/** The content hash in the name of the page's entry script. */
export function entryScript(page: Page): Promise<string> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[src*="/entry-"]');
    return script ? new URL(script.src).pathname : '';
  });
}
