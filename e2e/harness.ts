import { after, before, test, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEVELOPMENT_JWT_SECRET } from '../server/src/config';
import { startTestBackend, type TestBackend } from '../server/test/harness';

import { launchBrowser, newPhone, screenshot, type ContextOptions } from './browser';
import { e2eWebDir } from './settings';

export interface Journeys {
  readonly origin: string;
  readonly backend: TestBackend;
  readonly browser: Browser;
  /** Opens a new phone (browser profile) at a path of the web app. */
  open(path: string, options?: ContextOptions): Promise<Phone>;
  /** Screenshots every open page (for a failed journey), then stops everything. */
  close(failedName?: string): Promise<void>;
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * The web build (made by `e2e/build.ts`) served by a fresh local backend on a free port,
 * signed with the development secret the build's key belongs to.
 */
export interface JourneyOptions {
  seed?: boolean;
  /** Runs the backend's push sender, which sends to its stand-in at `/_dev/push`. */
  push?: boolean;
  /** The web app the backend serves: the journeys' web build unless a journey deploys its own. */
  webDir?: string;
}

export async function startJourneys(options: JourneyOptions = {}): Promise<Journeys> {
  const backend = await startTestBackend({
    seed: options.seed ?? false,
    pushIntervalMs: options.push ? 1000 : undefined,
    jwtSecret: DEVELOPMENT_JWT_SECRET,
    webDir: options.webDir ?? e2eWebDir,
  });
  const browser = await launchBrowser();
  const pages: Page[] = [];
  return {
    origin: backend.url,
    backend,
    browser,
    async open(path, contextOptions) {
      const context = await newPhone(browser, contextOptions);
      const page = await context.newPage();
      pages.push(page);
      await page.goto(`${backend.url}${path}`);
      return { context, page };
    },
    async close(failedName) {
      if (failedName) {
        await Promise.all(
          pages.map((page, i) =>
            screenshot(page, `failed-${failedName}-${i}`).catch(() => undefined),
          ),
        );
      }
      await browser.close();
      await backend.stop();
    },
  };
}

/**
 * Sets up the journeys of one test file over one backend and browser, and
 * returns the function that declares a journey; a failed journey leaves
 * screenshots of every page in `e2e/artifacts/`.
 */
export function journeySuite(options: JourneyOptions = {}) {
  let journeys: Journeys;
  let failed: string | undefined;
  before(async () => {
    journeys = await startJourneys(options);
  });
  after(() => journeys.close(failed));
  return (name: string, run: (journeys: Journeys, t: TestContext) => Promise<void>) =>
    test(name, async (t) => {
      try {
        await run(journeys, t);
      } catch (error) {
        failed = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        throw error;
      }
    });
}

/** The background colour a person sees at a point of the page (the first opaque layer). */
export function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py);
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'transparent' && !colour.endsWith(', 0)')) return colour;
        element = element.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y] as const,
  );
}
