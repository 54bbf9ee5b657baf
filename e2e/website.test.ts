/*
 * Checks how the website delivers its first page, below the level of the app's own behaviour. One
 * journey records the network responses of a load and inspects their compression and caching
 * headers. The others, one for each row of a table, block the app's scripts and look at the colour
 * and logo the page paints without them.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { newPhone, screenshot } from './browser';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

const dark = 'rgb(10, 18, 32)';
const light = 'rgb(244, 246, 250)';

journey(
  'the website sends the page and the app compressed, and lets hashed files be kept',
  async (journeys) => {
    const page = await (await newPhone(journeys.browser)).newPage();
    const responses: Response[] = [];
    // The listener has to be in place before goto, or the response for the document itself would
    // be missed.
    page.on('response', (response) => responses.push(response));
    await page.goto(`${journeys.origin}/`);
    await page.getByText('Tarvo', { exact: true }).first().waitFor();

    const html = responses.find((r) => r.request().resourceType() === 'document');
    const scripts = responses.filter((r) => r.url().includes('/_expo/static/js/'));
    assert.ok(html && scripts.length > 0, 'the page and its scripts were loaded');
    for (const response of [html, ...scripts]) {
      const headers = await response.allHeaders();
      assert.equal(headers['content-encoding'], 'br', response.url());
      assert.equal(headers.vary, 'Accept-Encoding', response.url());
    }
    // The page must be checked with the server on each load, because it names the current scripts.
    // The scripts may be kept for 31536000 seconds, which is 365 days.
    assert.equal((await html.allHeaders())['cache-control'], 'no-cache');
    for (const script of scripts) {
      assert.equal(
        (await script.allHeaders())['cache-control'],
        'public, max-age=31536000, immutable',
      );
    }
  },
);

const firstPaints: {
  name: string;
  stored?: 'light' | 'dark';
  system: 'light' | 'dark';
  colour: string;
}[] = [
  { name: 'stored dark on a light system', stored: 'dark', system: 'light', colour: dark },
  { name: 'no stored theme on a dark system', system: 'dark', colour: dark },
  { name: 'stored light on a dark system', stored: 'light', system: 'dark', colour: light },
  { name: 'no stored theme on a light system', system: 'light', colour: light },
];

for (const { name, stored, system, colour } of firstPaints) {
  journey(
    `before the app's code arrives the page shows the logo in its theme: ${name}`,
    async (journeys) => {
      // Without a stored theme the storage starts empty, so only the system's colour scheme is
      // left to decide.
      const phone = await newPhone(journeys.browser, {
        colorScheme: system,
        storage: stored ? { theme_mode: stored } : {},
      });
      const page = await phone.newPage();
      // With the scripts aborted before the page opens, what is painted can come only from the
      // HTML and its styles.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(`${journeys.origin}/`);
      assert.equal(await backgroundAt(page, 195, 800), colour);
      assert.ok(await page.locator('#boot svg').isVisible(), 'the logo is drawn');
      if (stored === 'dark') await screenshot(page, 'first-paint-dark');
    },
  );
}
