/*
 * Drives the settings page and the pages it leads to in two journeys, one as a guest and one as an
 * account with an e-mail address. The guest's journey is one chain on one page: language, theme,
 * the system's language again, then about and the licences, so each step starts from what the one
 * before left, and the texts it looks for change language on the way. The account's journey passes
 * by the sign-in screen: it puts a session made on the server into the browser's storage before
 * the page opens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createUser } from '../server/test/harness';

import { screenshot } from './browser';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

const row = (page: Page, testId: string) => page.getByTestId(testId);
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Picks an option from the sheet a settings row opens. Waiting for the option to be detached means
 * the sheet has gone before the caller goes on, so a later click or screenshot does not meet it
 * still closing. `name` has to be in the language the page shows at the time of the call.
 */
async function choose(page: Page, rowId: string, name: string) {
  await row(page, rowId).click();
  await option(page, name).click();
  await option(page, name).waitFor({ state: 'detached' });
}

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

journey(
  'a guest switches to Persian and back, turns the app dark, and reads about and the licences',
  async (journeys) => {
    const { page } = await journeys.open('/settings');
    await page.getByText('Settings', { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('settings-profile-card').count(), 0, 'no card for a guest');
    await row(page, 'settings-language').getByText('System default').waitFor();
    await screenshot(page, 'settings-en-light');

    // Opened by hand and not through `choose`, as the sheet has to stay up for the check of the
    // ticked option and for the screenshot.
    await row(page, 'settings-language').click();
    assert.equal(await option(page, 'System default').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'settings-language-sheet');
    await option(page, 'فارسی (Persian)').click();
    await page.getByText('تنظیمات', { exact: true }).first().waitFor();
    await row(page, 'settings-language').getByText('فارسی', { exact: true }).waitFor();
    assert.equal(await direction(page), 'rtl');
    assert.equal(await page.evaluate(() => localStorage.getItem('locale_override')), 'fa');
    await row(page, 'settings-language').click();
    assert.equal(await option(page, 'فارسی (Persian)').getAttribute('aria-checked'), 'true');
    // Closes the sheet without a choice, by the button's Persian label, as the page has already
    // changed language.
    await page.getByRole('button', { name: 'بستن' }).click();
    await screenshot(page, 'settings-fa-light');

    // The same point is read before and after the change, so the check needs no theme colour
    // written into the test.
    const lightBackground = await backgroundAt(page, 200, 700);
    await choose(page, 'settings-appearance', 'تیره');
    await row(page, 'settings-appearance').getByText('تیره', { exact: true }).waitFor();
    assert.notEqual(await backgroundAt(page, 200, 700), lightBackground, 'the page turned dark');
    // ThemeFade lays the old page colour over the new one and fades it out over 200 ms.
    await page.waitForTimeout(300);
    await screenshot(page, 'settings-fa-dark');

    await choose(page, 'settings-language', 'پیش‌فرض سیستم');
    await page.getByText('Settings', { exact: true }).first().waitFor();
    assert.equal(await direction(page), 'ltr');
    // Going back to the system's language removes the stored override and does not store a value
    // for it. The theme chosen before has to outlive the change, which the row's `Dark` shows
    // next.
    assert.equal(await page.evaluate(() => localStorage.getItem('locale_override')), null);
    await row(page, 'settings-appearance').getByText('Dark', { exact: true }).waitFor();
    await screenshot(page, 'settings-en-dark');

    await page.getByRole('button', { name: 'About Version, licences' }).click();
    await page.waitForURL((url) => url.pathname === '/about');
    await page.getByTestId('about-version').getByText('Version 1.1.0', { exact: true }).waitFor();
    await page.getByText('The Tarvo team', { exact: true }).waitFor();
    await page.getByText('Tarvo · Made for the beautiful game', { exact: true }).waitFor();
    // One heading: the bar's "About", not a second one over the rows.
    assert.equal(
      await page.getByText('About', { exact: true }).filter({ visible: true }).count(),
      1,
    );
    await screenshot(page, 'about-en-dark');

    await page.getByRole('button', { name: 'Licences Open source licences' }).click();
    await page.waitForURL((url) => url.pathname === '/licences');
    const first = page.getByTestId('licences-list').getByRole('button').first();
    await first.getByText(/MIT/).waitFor();
    await first.click();
    await page
      .getByText(/Permission is hereby granted/)
      .first()
      .waitFor();
    await screenshot(page, 'licences-en-dark');
  },
);

journey(
  'an e-mail account sees its card on the settings page and it opens the editor',
  async (journeys) => {
    const { client } = await createUser(journeys.backend, 'noor@example.com', 'long-password-1', {
      display_name: 'Noor',
      avatar_index: 10,
    });
    const { data } = await client.auth.getSession();
    // The auth client looks for its session under this key, whose `127` is the first part of the
    // backend's host name, so the page opens signed in. The override beside it makes the first
    // load Persian already.
    const { page } = await journeys.open('/settings', {
      storage: { 'sb-127-auth-token': JSON.stringify(data.session), locale_override: 'fa' },
    });
    const card = page.getByTestId('settings-profile-card');
    await card.getByText('Noor', { exact: true }).waitFor();
    await card.getByText('ویرایش پروفایل', { exact: true }).waitFor();
    await row(page, 'settings-language').getByText('فارسی', { exact: true }).waitFor();
    await screenshot(page, 'settings-fa-account');
    await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
    await page.waitForURL((url) => url.pathname === '/notifications');
    await page.goBack();
    await card.click();
    await page.waitForURL((url) => url.pathname === '/edit-profile');
  },
);
