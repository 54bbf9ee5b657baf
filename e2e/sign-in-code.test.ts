/*
 * Checks signing in and up with e-mailed codes against a seeded backend: from an invite, with the
 * code alone, with a pasted code and with a wrong one. These cases run once for each entry of
 * `runs`, and one catalogue serves both the helpers and the checks, so the texts they look for
 * match the phone's language. Two closing cases in English follow where the sign-in screen leads
 * when it is closed and when signing in succeeds. Who is signed in at the end is mostly read from
 * the browser's stored session, not from what the page shows.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';
import { screenshot } from './browser';
import { journeySuite, type Journeys } from './harness';
import {
  enterEmailedCode,
  openAuth,
  signInWithPassword,
  signUpOnAuthPage,
  waitUntilSignedIn,
} from './signIn';

const journey = journeySuite({ seed: true });

/**
 * Language and colour scheme change together, so two runs cover both text directions and both
 * themes without trying all four pairs.
 */
const runs = [
  { language: 'en', locale: 'en-US', colorScheme: 'light' },
  { language: 'fa', locale: 'fa-IR', colorScheme: 'dark' },
] as const;

/** The e-mail of the account this browser's session belongs to; null for a guest or nobody. */
function sessionEmail(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // This function runs inside the page, so it can use the browser's storage but nothing from
    // this module. The key is found by its ending, as the part before it depends on the backend's
    // address.
    const key = Object.keys(localStorage).find((name) => name.endsWith('-auth-token'));
    const stored = key ? localStorage.getItem(key) : null;
    if (!stored) return null;
    const { user } = JSON.parse(stored) as { user: { email?: string; is_anonymous?: boolean } };
    return user.is_anonymous ? null : (user.email ?? null);
  });
}

/**
 * A string has to match the whole name, case included; a pattern is used as it is, since
 * Playwright ignores `exact` for one.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Escapes the characters that mean something in a pattern, so a catalogue text is matched
 * literally: `Join (1)` becomes `^Join \(1\)`, and any text may follow it.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** A private demo game still to come, with its invite code and its organiser's address. */
async function privateGame(journeys: Journeys, nth: number) {
  // `nth` counts through the games by kick-off: 0 takes the soonest, 1 the one after it. The
  // margin of a day and the free place mean that the game can still be joined when the page gets
  // there.
  const [game] = await journeys.backend.sql<{
    id: string;
    invite_code: string;
    venue_name: string;
    organiser: string;
  }>(
    `select g.id::text, g.invite_code, g.venue_name, u.email as organiser
       from games g join auth.users u on u.id = g.creator_id
      where g.visibility = 'private' and not g.cancelled and g.date_time > now() + interval '1 day'
        and g.joined_count < g.max_spots and u.email like '%@tarvo.test'
      order by g.date_time, g.id offset $1 limit 1`,
    [nth],
  );
  assert.ok(game, 'a private game to come');
  return game;
}

// The index gives each run its own private game, as the guest of a run takes a place in the one it
// gets.
for (const [index, run] of runs.entries()) {
  const l10n: AppLocalizations = load(run.language);
  const phone = { locale: run.locale, colorScheme: run.colorScheme };

  journey(
    `${run.language}: a guest taps "Join game" on an invite, signs up with a name, is back on the game's join question, joins, and the organiser's line-up shows the name`,
    async (journeys) => {
      const game = await privateGame(journeys, index);
      const name = run.language === 'fa' ? 'نگار رحیمی' : 'Nia Okafor';
      const { page } = await journeys.open(`/join/${game.invite_code}`, phone);
      await page.waitForURL((url) => url.pathname === `/game/${game.id}`);
      await button(page, startsWith(l10n.actionJoinGame)).click();
      await page.waitForURL((url) => url.pathname === '/auth');
      await signUpOnAuthPage(
        page,
        journeys.backend,
        `nia.${run.language}@example.com`,
        'first-touch-9',
        l10n,
        name,
      );
      // The helper has already waited for the address to leave `/auth`, so this reads where the
      // new account was sent.
      assert.equal(new URL(page.url()).pathname, `/game/${game.id}`, 'back on the same game');
      // The question that needed the account is open again, without a second tap.
      await page.getByText(l10n.joinGameQuestion(game.venue_name), { exact: true }).waitFor();
      await screenshot(page, `sign-in-code-join-question-${run.language}-${run.colorScheme}`);
      await button(page, l10n.dialogConfirm).click();
      await page.getByTestId('snack-bar').getByText(l10n.joinedMessage, { exact: true }).waitFor();

      // A second phone leaves the guest's session alone and shows the line-up as another person
      // gets it from the server.
      const organiser = await journeys.open('/', phone);
      await signInWithPassword(organiser.page, game.organiser, 'tarvo-demo', l10n);
      await organiser.page.goto(`${journeys.origin}/game/${game.id}`);
      await organiser.page
        .getByTestId('line-up')
        .filter({ visible: true })
        .getByText(name, { exact: true })
        .waitFor();
    },
  );

  journey(
    `${run.language}: a returning player signs in with an e-mailed code only`,
    async (journeys) => {
      const email = run.language === 'fa' ? 'reza@tarvo.test' : 'sara@tarvo.test';
      const { page } = await journeys.open('/auth', phone);
      await enterEmailedCode(page, journeys.backend, email, l10n);
      // A returning player has a name already, so the helper throws if the question for one comes
      // up.
      await waitUntilSignedIn(page, { l10n, expectQuestion: false });
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await sessionEmail(page), email);
    },
  );

  journey(
    `${run.language}: a code pasted with spaces signs a new address in, which is then asked for a name`,
    async (journeys) => {
      const email = `paste.${run.language}@example.com`;
      const name = run.language === 'fa' ? 'پارسا' : 'Pat Lee';
      const { page } = await journeys.open('/profile', phone);
      await openAuth(page);
      // The field gets a sentence, not bare digits: the code 123456 goes in as `Your code is 123
      // 456`, so the page has to pick out the digits and join them.
      await enterEmailedCode(
        page,
        journeys.backend,
        email,
        l10n,
        (code) => `Your code is ${code.slice(0, 3)} ${code.slice(3)}`,
      );
      await page.getByText(l10n.authNameQuestionTitle, { exact: true }).waitFor();
      await screenshot(page, `sign-in-code-name-question-${run.language}-${run.colorScheme}`);
      await waitUntilSignedIn(page, { l10n, name, expectQuestion: true });
      assert.equal(await sessionEmail(page), email);
      // Looks in the database, as a name shown on the page would not prove that it was stored with
      // the account.
      const [user] = await journeys.backend.sql<{ meta: Record<string, unknown> }>(
        'select raw_user_meta_data as meta from auth.users where email = $1',
        [email],
      );
      assert.equal(user.meta.display_name, name);
      assert.equal(user.meta.name_set, true);
    },
  );

  journey(
    `${run.language}: a wrong code says it is wrong or has expired and keeps the code step`,
    async (journeys) => {
      const email = run.language === 'fa' ? 'dewi@tarvo.test' : 'lucas@tarvo.test';
      const { page } = await journeys.open('/auth', phone);
      // Enters 000000, or 111111 when 000000 happens to be the code that was mailed, so the case
      // can never enter the right code by chance.
      await enterEmailedCode(page, journeys.backend, email, l10n, (code) =>
        code === '000000' ? '111111' : '000000',
      );
      await page.getByTestId('auth-error').getByText(l10n.authErrorCodeWrong).waitFor();
      await screenshot(page, `sign-in-code-wrong-${run.language}-${run.colorScheme}`);
      assert.equal(new URL(page.url()).pathname, '/auth');
      assert.equal(await sessionEmail(page), null);
    },
  );
}

journey('the close button returns to the page that sent the user to sign in', async (journeys) => {
  const { page } = await journeys.open('/profile');
  await button(page, 'Create game').click();
  await page.waitForURL((url) => url.pathname === '/auth');
  // Goes one step past the welcome page first, so that the close button has to leave the whole
  // screen and not just that step.
  await button(page, 'Email me a sign-in code').click();
  await button(page, 'Close').click();
  await page.waitForURL((url) => url.pathname === '/profile');
  assert.equal(await sessionEmail(page), null);
});

journey('signed in from "Create game", the player lands on the new-game form', async (journeys) => {
  const { page } = await journeys.open('/profile');
  await button(page, 'Create game').click();
  await page.waitForURL((url) => url.pathname === '/auth');
  // `Sign In` is the welcome page's button and `Sign in` the form's; exact names heed case, so the
  // two are not mixed up.
  await button(page, 'Sign In').click();
  await page.getByLabel('Email', { exact: true }).fill('jonas@tarvo.test');
  await page.getByLabel('Password', { exact: true }).fill('tarvo-demo');
  await button(page, 'Sign in').click();
  // Unlike closing, success goes on to the page the tap was meant for, not back to `/profile`.
  await page.waitForURL((url) => url.pathname === '/create');
  assert.equal(await sessionEmail(page), 'jonas@tarvo.test');
});
