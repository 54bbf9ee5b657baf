import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startJourneys, type Journeys } from './harness';
import { artifactsDir } from './settings';

let journeys: Journeys;

before(async () => {
  journeys = await startJourneys();
});
after(() => journeys.close());

test('the kit gallery draws every pattern, collar and badge in both themes', async () => {
  const context = await journeys.browser.newContext({ viewport: { width: 1000, height: 900 } });
  const page = await context.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${journeys.origin}/dev/kits`);

  await page.getByTestId('kit-gallery-dark').waitFor();
  const height = await page.getByTestId('kit-gallery').evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 1000, height: Math.ceil(height) });
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, 'kit-gallery.png'), fullPage: true });
  for (const section of ['kit-gallery-light', 'kit-gallery-dark']) {
    const shirts = page.getByTestId(section).locator('svg');
    // 13 patterns, 3 collars front and back, 2 low-contrast kits, 1 compact code and 1 ringed kit,
    // each at both sizes except the ringed one.
    assert.equal(await shirts.count(), 2 * (13 + 6 + 2 + 1) + 1, section);
  }
  for (const name of ['Centre stripe', 'Sash', 'Diamond']) {
    assert.equal(await page.getByText(name, { exact: true }).count(), 2, name);
  }
  // The numbers of the large front kits are drawn as text, readable at 96 units.
  assert.ok((await page.locator('svg text', { hasText: /^19$/ }).count()) > 0);

  assert.deepEqual(failures, []);
  await context.close();
});
