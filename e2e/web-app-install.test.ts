/*
 * Asks the browser itself, over the DevTools protocol, whether the web build can be installed, and
 * compares the manifest and icon files with what they declare. The first journey needs a profile
 * on disk, because an ordinary context reports an installability error of its own; the second
 * shows that the same question does return that error there. The last compares the theme-color
 * tags with the stored theme.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchPersistentPhone } from './browser';
import { journeySuite } from './harness';
import { ownWebBuild, waitForControllingWorker } from './webApp';

const journey = journeySuite({ seed: true, webDir: ownWebBuild() });

/**
 * Returns the error ids alone; an empty list means the browser sees no obstacle to installing.
 */
async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  return installabilityErrors.map((error) => error.errorId);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The signature and the header chunk's length and type fill the first 16 bytes, then come width
  // and height, big-endian. The result, such as "192x192", has the form of a manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

journey(
  'the page installs from a kept browser profile: no installability error, and every icon is the size it says',
  async (journeys) => {
    const profile = mkdtempSync(join(tmpdir(), 'tarvo-profile-'));
    const context = await launchPersistentPhone(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // Init scripts run before the page's own, so this must be added before the navigation for
      // the app to find the city on its first load.
      await context.addInitScript(() => localStorage.setItem('home_city', 'Berlin'));
      await page.goto(`${journeys.origin}/`);
      await page.getByTestId('game-card').first().waitFor();
      await waitForControllingWorker(page);
      assert.deepEqual(await installabilityErrors(page), []);

      const cdp = await context.newCDPSession(page);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      assert.equal(url, `${journeys.origin}/manifest.webmanifest`);
      const manifest = JSON.parse(data ?? '{}') as {
        name: string;
        short_name: string;
        display: string;
        start_url: string;
        icons: ManifestIcon[];
      };
      assert.deepEqual(
        [manifest.name, manifest.short_name, manifest.display, manifest.start_url],
        ['Tarvo', 'Tarvo', 'standalone', '/'],
      );
      const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
      // The Apple icon is linked from the page, not listed in the manifest, so it gets an entry of
      // the same shape and goes through the same loop.
      const icons = [
        ...manifest.icons,
        { src: appleIcon ?? '', sizes: '180x180', type: 'image/png', purpose: 'apple' },
      ];
      // Sorted, so the order of icons in the manifest does not matter.
      assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        const response = await fetch(new URL(icon.src, journeys.origin));
        assert.equal(response.headers.get('content-type'), icon.type, icon.src);
        assert.equal(pngSize(Buffer.from(await response.arrayBuffer())), icon.sizes, icon.src);
      }
    } finally {
      // The browser keeps its files open in the profile, so it is closed before the directory is
      // removed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
);

journey(
  'a profile that is not kept cannot install, so the check above is a real one',
  async (journeys) => {
    const { page } = await journeys.open('/');
    assert.ok((await installabilityErrors(page)).includes('in-incognito'));
  },
);

journey(
  "the browser's bar takes the app's page colour, also when the app's theme is not the system's",
  async (journeys) => {
    const { page } = await journeys.open('/', {
      colorScheme: 'light',
      storage: { theme_mode: 'dark' },
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('meta[name="theme-color"]')].every(
        (meta) => meta.getAttribute('content')?.toLowerCase() === '#0a1220',
      ),
    );
    // `every` is also true for an empty list, so the count proves there were tags to compare.
    assert.equal(await page.locator('meta[name="theme-color"]').count(), 2);
  },
);
