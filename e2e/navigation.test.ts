/*
 * Browser journeys around the app's shell: the missing-page screen, the guest's detour to sign-in,
 * the create form for an account, tab switching, and the bar's mirrored layout. Each journey opens
 * its own page through the shared suite and finds the bar by role and visible label, so a renamed
 * label breaks the lookup. Waits come before one-off reads such as count(), which look at the page
 * once and do not retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createUser } from '../server/test/harness';

import { screenshot } from './browser';
import { journeySuite } from './harness';

const journey = journeySuite();

/** The bottom bar's three items, by what a person reads on them. */
function bottomBar(
  page: Page,
  labels = { games: 'Games', create: 'Create game', profile: 'Profile' },
) {
  return {
    games: page.getByRole('tab', { name: labels.games }),
    create: page.getByRole('button', { name: labels.create }),
    profile: page.getByRole('tab', { name: labels.profile }),
  };
}

async function waitForGuestSession(page: Page): Promise<void> {
  // Polls inside the page until the callback returns something truthy. The key is found by its
  // ending, so its prefix does not matter. With no key yet, or a stored value without a user, the
  // result is falsy and polling goes on.
  await page.waitForFunction(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token'));
    return key ? JSON.parse(localStorage.getItem(key) ?? 'null')?.user?.is_anonymous : false;
  });
}

journey(
  '"/games" shows "Page not found", and "Back to home" lands on the shell',
  async (journeys) => {
    const { page } = await journeys.open('/games');
    await page.getByText('Page not found', { exact: true }).waitFor();
    // count() does not wait, so a zero means something only once the missing-page text is up;
    // asked earlier, an empty page would pass too.
    assert.equal(await bottomBar(page).games.count(), 0, 'no bottom bar over a missing page');
    await screenshot(page, 'not-found');
    await page.getByText('Back to home', { exact: true }).click();

    const bar = bottomBar(page);
    await bar.games.waitFor();
    await bar.create.waitFor();
    await bar.profile.waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText('Page not found', { exact: true }).count(), 0);
  },
);

journey("the router's generated route list is not a page of the app", async (journeys) => {
  const { page } = await journeys.open('/_sitemap');
  await page.getByText('Page not found', { exact: true }).waitFor();
});

journey('"Create game" as a guest explains why and opens the sign-in page', async (journeys) => {
  const { page } = await journeys.open('/');
  // Without this wait the tap could land before the guest's session is stored, and the journey
  // would test a visitor with no session.
  await waitForGuestSession(page);
  await bottomBar(page).create.click();
  await page
    .getByText('Sign in with an email account to create a game.', { exact: true })
    .waitFor();
  await page.waitForURL((url) => url.pathname === '/auth');
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  assert.equal(await page.getByText('Page not found', { exact: true }).count(), 0);
  await screenshot(page, 'create-game-guest');
});

journey(
  'an e-mail account sees its avatar on the Profile tab, and "Create game" opens the form',
  async (journeys) => {
    const { client } = await createUser(journeys.backend, 'kim@example.com', 'long-password-1', {
      display_name: 'Kim',
      avatar_index: 10,
    });
    const { data } = await client.auth.getSession();
    // The session is put into storage under the key the app reads, so the page starts signed in
    // without going through the form.
    const { page } = await journeys.open('/', {
      storage: { 'sb-127-auth-token': JSON.stringify(data.session) },
    });
    const bar = bottomBar(page);
    // Avatar code 10 is the "Lion" badge.
    await bar.profile.getByLabel('Lion').waitFor();
    await screenshot(page, 'shell-email-account');
    await bar.create.click();
    await page.waitForURL((url) => url.pathname === '/create');
    assert.equal(
      await page.getByText('Sign in with an email account to create a game.').count(),
      0,
    );
  },
);

journey(
  'switching tabs keeps the address and comes back to the same Games page',
  async (journeys) => {
    const { page } = await journeys.open('/');
    const bar = bottomBar(page);
    await bar.profile.click();
    await page.waitForURL((url) => url.pathname === '/profile');
    assert.equal(await bar.profile.getAttribute('aria-selected'), 'true');
    await bar.games.click();
    await page.waitForURL((url) => url.pathname === '/');
    assert.equal(await bar.games.getAttribute('aria-selected'), 'true');
  },
);

/**
 * Without labels, bottomBar receives undefined and falls back to its English defaults; the Persian
 * looks must bring their own.
 */
const looks: readonly {
  name: string;
  storage: Readonly<Record<string, string>>;
  labels?: { games: string; create: string; profile: string };
}[] = [
  { name: 'shell-light-en', storage: {} },
  { name: 'shell-dark-en', storage: { theme_mode: 'dark' } },
  {
    name: 'shell-light-fa',
    storage: { locale_override: 'fa' },
    labels: { games: 'بازی‌ها', create: 'ساخت بازی', profile: 'پروفایل' },
  },
  {
    name: 'shell-dark-fa',
    storage: { locale_override: 'fa', theme_mode: 'dark' },
    labels: { games: 'بازی‌ها', create: 'ساخت بازی', profile: 'پروفایل' },
  },
];

for (const look of looks) {
  journey(`the bottom bar in ${look.name}`, async (journeys) => {
    const { page } = await journeys.open('/', { storage: look.storage });
    const bar = bottomBar(page, look.labels);
    await bar.create.waitFor();
    // boundingBox() gives null for an element that is not visible, so both boxes are asserted
    // before their x is read.
    const games = await bar.games.boundingBox();
    const profile = await bar.profile.boundingBox();
    assert.ok(games && profile);
    // "Games" sits at the start side: the left in English, the right in Persian.
    const rightToLeft = look.storage.locale_override === 'fa';
    // With Games at x 20 and Profile at x 300, 20 > 300 is false, which matches English; in
    // Persian the positions swap and both sides are true.
    assert.equal(games.x > profile.x, rightToLeft);
    await screenshot(page, look.name);
  });
}
