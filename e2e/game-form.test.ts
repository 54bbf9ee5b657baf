import assert from 'node:assert/strict';

import { screenshot } from './browser';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

const looks = [
  {
    name: 'en-light',
    locale: 'en-US',
    scheme: 'light',
    title: 'Game details',
    dir: 'ltr',
    page: 'rgb(244, 246, 250)',
  },
  {
    name: 'en-dark',
    locale: 'en-US',
    scheme: 'dark',
    title: 'Game details',
    dir: 'ltr',
    page: 'rgb(10, 18, 32)',
  },
  {
    name: 'fa-light',
    locale: 'fa-IR',
    scheme: 'light',
    title: 'جزئیات بازی',
    dir: 'rtl',
    page: 'rgb(244, 246, 250)',
  },
  {
    name: 'fa-dark',
    locale: 'fa-IR',
    scheme: 'dark',
    title: 'جزئیات بازی',
    dir: 'rtl',
    page: 'rgb(10, 18, 32)',
  },
] as const;

for (const look of looks) {
  journey(`the new-game form in ${look.name}`, async (journeys) => {
    const { page } = await journeys.open('/create', {
      locale: look.locale,
      colorScheme: look.scheme,
    });
    await page.getByText(look.title, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), look.dir);
    assert.equal(await backgroundAt(page, 6, 300), look.page);
    await screenshot(page, `game-form-${look.name}`);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    // The form has scrolled as far as the wheel turned, or to its end.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some(
        (element) =>
          element.scrollTop >= 900 ||
          (element.scrollTop > 0 &&
            element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
      ),
    );
    await screenshot(page, `game-form-${look.name}-lower`);
  });
}
