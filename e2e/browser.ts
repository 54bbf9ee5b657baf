import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium';
import { artifactsDir } from './settings';

/** A phone-sized window. */
export const phoneViewport = { width: 390, height: 844 };

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
}

/**
 * A phone whose profile lives in `userDataDir`, as a person's browser keeps it: the only kind
 * of profile that may install a web app (a fresh context is treated as a private window).
 */
export function launchPersistentPhone(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: browserArgs,
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
}

export interface ContextOptions {
  /** Values stored in the page's local storage before the app starts. */
  readonly storage?: Readonly<Record<string, string>>;
  readonly colorScheme?: 'light' | 'dark';
  readonly locale?: string;
  /**
   * The browser's zoom (2 for 200 %). Zooming a page makes every CSS pixel that many device
   * pixels wide, so the same window holds a layout viewport that many times narrower and
   * shorter and the page reports that many times the pixel ratio: the phone keeps its size
   * while text, boxes and images grow, as when a person zooms the browser.
   */
  readonly zoom?: number;
  /** What the system asks for motion; `reduce` as with the system's reduce-motion setting. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Service workers are blocked unless a journey asks for them: a worker would serve the app
   * from its cache and carry one journey's visit into the next.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A fresh browser profile (one person's device) at phone size. */
export async function newPhone(
  browser: Browser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const zoom = options.zoom ?? 1;
  const context = await browser.newContext({
    viewport: {
      width: Math.round(phoneViewport.width / zoom),
      height: Math.round(phoneViewport.height / zoom),
    },
    deviceScaleFactor: 2 * zoom,
    reducedMotion: options.reducedMotion ?? 'no-preference',
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.storage) {
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    }, Object.entries(options.storage));
  }
  return context;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
