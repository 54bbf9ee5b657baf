import assert from 'node:assert/strict';

import { screenshot } from './browser';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

journey(
  'the app starts as a guest and shows its name; a second start keeps the session',
  async (journeys) => {
    const { page } = await journeys.open('/');
    await page.getByText('Tarvo', { exact: true }).waitFor();
    const guestId = await page.waitForFunction(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
      const session = key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
      return session?.user?.is_anonymous ? session.user.id : null;
    });
    const firstId = await guestId.jsonValue();

    const signUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/v1/signup')) signUps.push(request.url());
    });
    await page.reload();
    await page.getByText('Tarvo', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    const secondId = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
      return key ? JSON.parse(localStorage.getItem(key) ?? 'null')?.user?.id : null;
    });
    assert.equal(secondId, firstId);
    assert.deepEqual(signUps, []);
  },
);

journey('with the stored language "fa" the page is Persian and right to left', async (journeys) => {
  const { page } = await journeys.open('/', { storage: { locale_override: 'fa' } });
  await page.getByText('Tarvo', { exact: true }).waitFor();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
  const title = await page.getByText('Tarvo', { exact: true }).boundingBox();
  assert.ok(title && title.x > 390 / 2, 'the title sits at the right-hand start of the bar');
  await screenshot(page, 'home-fa');
});

journey(
  'with the stored theme "dark" the page background is the dark page colour',
  async (journeys) => {
    const { page } = await journeys.open('/', { storage: { theme_mode: 'dark' } });
    await page.getByText('Tarvo', { exact: true }).waitFor();
    assert.equal(await backgroundAt(page, 195, 500), 'rgb(10, 18, 32)');
    await screenshot(page, 'home-dark');
  },
);
