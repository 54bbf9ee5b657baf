/*
 * Drives the notification settings page in a real browser, against a backend whose database the
 * tests can also query. A guest must get a sign-in prompt and no switches. A signed-in account
 * flips one switch, and the change is followed from the page into the stored preferences and back
 * through a reload. The last journeys repeat a layout check per language and theme, each with its
 * own account made before signing in.
 */
import assert from 'node:assert/strict';

import { createUser } from '../server/test/harness';

import { screenshot } from './browser';
import { journeySuite } from './harness';
import { signInWithPassword } from './signIn';

const journey = journeySuite();

// A browser with the Push API whose notifications were never allowed.
const offInThisBrowser = 'Off in this browser';

journey('a guest opening the notification settings is asked to sign in', async (journeys) => {
  const { page } = await journeys.open('/notifications');
  await page
    .getByText('You need to sign in with an email account first.', { exact: true })
    .waitFor();
  // Counting does not wait, so the prompt has to be on screen first; otherwise a page still
  // loading would pass with zero switches.
  assert.equal(await page.getByRole('switch').count(), 0);
});

journey('an account turns a switch off and finds it off after a reload', async (journeys) => {
  const { backend } = journeys;
  const { userId } = await createUser(backend, 'rui@example.com', 'switches-42');
  const { page } = await journeys.open('/');
  await signInWithPassword(page, 'rui@example.com', 'switches-42');
  await page.goto(`${journeys.origin}/notifications`);
  await page.getByText(offInThisBrowser, { exact: true }).first().waitFor();
  const reminders = page.getByRole('switch', { name: 'Game reminders', exact: true });
  assert.equal(await reminders.isChecked(), true);
  await reminders.click();
  assert.equal(await reminders.isChecked(), false);

  // True once the stored preference is false. No row yet, or a row without this key (SQL null),
  // counts as not off.
  const stored = async () =>
    (
      await backend.sql<{ off: boolean }>(
        `select (preferences->>'game_reminders') = 'false' as off
           from notification_preferences where user_id = $1::text::uuid`,
        [userId],
      )
    )[0]?.off ?? false;
  // The switch can show off before the row is written, so this polls for up to five seconds. The
  // assertion then reads once more, making a timeout fail, and the reload comes only after the
  // save.
  const deadline = Date.now() + 5000;
  while (!(await stored()) && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(await stored(), true);

  await page.reload();
  await page.getByText('Game reminders', { exact: true }).waitFor();
  // The locator looks the switch up again in the reloaded page. The second switch, still on, shows
  // that only the tapped one changed.
  assert.equal(await reminders.isChecked(), false);
  assert.equal(
    await page.getByRole('switch', { name: 'Player joined', exact: true }).isChecked(),
    true,
  );
});

const looks = [
  { name: 'en-light', language: 'en', theme: 'light', title: 'Notifications', dir: 'ltr' },
  { name: 'en-dark', language: 'en', theme: 'dark', title: 'Notifications', dir: 'ltr' },
  { name: 'fa-light', language: 'fa', theme: 'light', title: 'اعلان‌ها', dir: 'rtl' },
  { name: 'fa-dark', language: 'fa', theme: 'dark', title: 'اعلان‌ها', dir: 'rtl' },
] as const;

for (const look of looks) {
  journey(`the notification settings in ${look.name}`, async (journeys) => {
    const email = `${look.name}@example.com`;
    await createUser(journeys.backend, email, 'switches-42');
    const { page } = await journeys.open('/', { storage: { theme_mode: look.theme } });
    await signInWithPassword(page, email, 'switches-42');
    // Signed in through the English pages; the language is chosen afterwards, as in settings.
    await page.evaluate(
      (language) => localStorage.setItem('locale_override', language),
      look.language,
    );
    await page.goto(`${journeys.origin}/notifications`);
    await page.getByText(look.title, { exact: true }).waitFor();
    await page.getByRole('switch').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), look.dir);
    // The switch's thumb stays on its track in both directions.
    const thumbInside = await page
      .getByRole('switch')
      .first()
      .evaluate((input) => {
        const track = input.parentElement?.getBoundingClientRect();
        const thumb = input.previousElementSibling?.getBoundingClientRect();
        // Allows one pixel of rounding at either end: a track from 100 to 140 accepts a thumb from
        // 99 to 141. A missing element gives false.
        return !!track && !!thumb && thumb.left >= track.left - 1 && thumb.right <= track.right + 1;
      });
    assert.equal(thumbInside, true);
    await screenshot(page, `notifications-${look.name}`);
  });
}
