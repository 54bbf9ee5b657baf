/*
 * Takes the app through its first start in a real browser: a guest session that outlives a reload,
 * the stored language and theme, and a first visit whose sign-up requests fail. The first three
 * journeys get their page from the harness, while the offline ones build their own context so that
 * the request route is in place before the first load. Results are read from localStorage, the
 * rendered page and the requests it sends.
 */
import assert from 'node:assert/strict';

import { newPhone, screenshot } from './browser';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

journey(
  'the app starts as a guest and shows its name; a second start keeps the session',
  async (journeys) => {
    const { page } = await journeys.open('/');
    await page.getByText('Tarvo', { exact: true }).waitFor();
    // The title can show before the session is stored, so this polls: null keeps it waiting, and a
    // session that is not anonymous counts as null too.
    const guestId = await page.waitForFunction(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
      const session = key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
      return session?.user?.is_anonymous ? session.user.id : null;
    });
    const firstId = await guestId.jsonValue();

    const signUps: string[] = [];
    // Listening begins once the first guest exists, so that guest's own sign-up is not counted and
    // the list covers the reload alone.
    page.on('request', (request) => {
      if (request.url().includes('/auth/v1/signup')) signUps.push(request.url());
    });
    // The data is read once the session is settled, so after a sign-up if there is one. A
    // guest without a city or games of their own reads the cities with games and their games.
    const firstRead = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith('/rest/v1/'),
    );
    // The wait for the first read was started above, before this reload, so a request sent early
    // in the load is not missed.
    await page.reload();
    const token = (await firstRead).headers().authorization?.replace(/^Bearer /, '') ?? '';
    // The middle of a JWT's three dot-separated parts holds its claims as base64url JSON. A
    // request without a token leaves nothing to parse, and the test fails here.
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
    assert.deepEqual(signUps, []);
    assert.equal(claims.sub, firstId, 'the data is read as the same guest');
    await page.getByText('Tarvo', { exact: true }).waitFor();
    const secondId = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
      return key ? JSON.parse(localStorage.getItem(key) ?? 'null')?.user?.id : null;
    });
    assert.equal(secondId, firstId);
  },
);

journey('with the stored language "fa" the page is Persian and right to left', async (journeys) => {
  const { page } = await journeys.open('/', { storage: { locale_override: 'fa' } });
  await page.getByText('Tarvo', { exact: true }).waitFor();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
  const title = await page.getByText('Tarvo', { exact: true }).boundingBox();
  // The box's x is its left edge, so the whole title must start beyond 195, the middle of a window
  // 390 wide.
  assert.ok(title && title.x > 390 / 2, 'the title sits at the right-hand start of the bar');
  await screenshot(page, 'home-fa');
});

journey(
  'with the stored theme "dark" the page background is the dark page colour',
  async (journeys) => {
    const { page } = await journeys.open('/', { storage: { theme_mode: 'dark' } });
    await page.getByText('Tarvo', { exact: true }).waitFor();
    // This is #0a1220 written in decimal, the colour the install test expects in the theme-color
    // tags.
    assert.equal(await backgroundAt(page, 195, 500), 'rgb(10, 18, 32)');
    await screenshot(page, 'home-dark');
  },
);

for (const { language, title, retry } of [
  { language: 'en', title: 'No connection', retry: 'Try again' },
  { language: 'fa', title: 'اتصال برقرار نیست', retry: 'تلاش دوباره' },
]) {
  journey(
    `${language}: a first visit without the server says it is the connection, tries again when asked and by itself once the server answers`,
    async (journeys) => {
      const context = await newPhone(journeys.browser, { storage: { locale_override: language } });
      const signUps: string[] = [];
      let offline = true;
      // The handler reads `offline` at each request, so changing the variable later lets sign-ups
      // through without a new route. The page's own files load normally throughout.
      await context.route('**/auth/v1/signup**', (route) => {
        signUps.push(offline ? 'refused' : 'passed');
        return offline ? route.abort('internetdisconnected') : route.continue();
      });
      try {
        const page = await context.newPage();
        await page.goto(`${journeys.origin}/`);
        await page.getByText(title, { exact: true }).waitFor();
        // The app may have tried more than once by now, so later counts are taken relative to this
        // one.
        const tried = signUps.length;
        await page.getByRole('button', { name: retry, exact: true }).click();
        const deadline = Date.now() + 5000;
        // The list lives in the test's process, not in the page, so it is polled from here. The
        // deadline lets a missing retry fail at the assertion below instead of looping forever.
        while (signUps.length === tried && Date.now() < deadline) await page.waitForTimeout(50);
        assert.ok(signUps.length > tried, '"Try again" tried again');
        await page.getByText(title, { exact: true }).waitFor();
        await screenshot(page, `offline-first-visit-${language}`);

        offline = false;
        // Nothing is clicked after the connection returns: the message has to go through the app's
        // own next try, which gets 15 seconds.
        await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
        const guest = await page.waitForFunction(() => {
          const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
          const session = key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
          return session?.user?.is_anonymous === true;
        });
        assert.equal(await guest.jsonValue(), true);
        assert.equal(signUps.at(-1), 'passed');
        // With tried at 1, the click adds a refused second request and the app's own try a third
        // that passes: 3 - 1 = 2.
        assert.ok(signUps.length - tried >= 2, 'it tried again when asked and by itself');
      } finally {
        await context.close();
      }
    },
  );
}
