import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite } from './harness';
import { movedSince, noteMotion } from './motion';

const journey = journeySuite();

/** Opens and closes the join-by-code dialog, then turns the app dark through settings. */
async function moveAround(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Join by code', exact: true }).waitFor();
  await noteMotion(page);
  await page.getByRole('button', { name: 'Join by code', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-appearance').click();
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await page.getByRole('radio', { name: 'Dark', exact: true }).waitFor({ state: 'detached' });
  // The row names the new theme in the same render that draws it, and that render lays any
  // fade of the old page colour over the page; once no such layer is left, the fade is over.
  await page.getByTestId('settings-appearance').getByText('Dark', { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].some((element) => {
        const { width, height } = element.getBoundingClientRect();
        return width >= window.innerWidth && height >= window.innerHeight;
      }),
  );
  return movedSince(page);
}

journey(
  'with full motion the dialog, the sheet and the change of theme animate',
  async (journeys) => {
    const { page } = await journeys.open('/', { reducedMotion: 'no-preference' });
    assert.notDeepEqual(await moveAround(page), []);
  },
);

journey('when the system asks for reduced motion nothing animates', async (journeys) => {
  const { page } = await journeys.open('/', { reducedMotion: 'reduce' });
  assert.deepEqual(await moveAround(page), []);
});
