/*
 * Walks through signing up, signing in, resetting a password and using the Google button in a real
 * browser against a running backend. A journey opens a page, acts through the visible controls,
 * then checks the address, the message shown and whose session the browser holds. That last check
 * reads local storage through one helper, so it tests the stored session and not just what the
 * page says. Mailed codes are read from the backend, with the number of mails counted before the
 * step that sends another.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeySuite } from './harness';
import {
  mailCount,
  nextCode,
  openAuth,
  signInOnAuthPage,
  signInWithPassword,
  signUpWithCode,
  submitForm,
  waitUntilSignedIn,
} from './signIn';

const journey = journeySuite({ seed: true });

/** The e-mail of the account this browser's session belongs to; null for a guest or nobody. */
function sessionEmail(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Supabase stores the session under a key with a project-specific start, so it is found by its
    // ending.
    const key = Object.keys(localStorage).find((name) => name.endsWith('-auth-token'));
    const stored = key ? localStorage.getItem(key) : null;
    if (!stored) return null;
    const { user } = JSON.parse(stored) as { user: { email?: string; is_anonymous?: boolean } };
    // A guest has a stored session too. Without this test it could not be told from an account
    // that has one but lacks an e-mail.
    return user.is_anonymous ? null : (user.email ?? null);
  });
}

journey('a new user signs up, enters the mailed code and is signed in', async (journeys) => {
  const { page } = await journeys.open('/');
  await signUpWithCode(
    page,
    journeys.backend,
    'new.player@example.com',
    'kick-off-42',
    undefined,
    'Nico Player',
  );
  // The name is read from the database, because the page alone would not prove that it was sent
  // with the sign-up.
  const [user] = await journeys.backend.sql<{ meta: Record<string, unknown> }>(
    'select raw_user_meta_data as meta from auth.users where email = $1',
    ['new.player@example.com'],
  );
  assert.equal(user.meta.display_name, 'Nico Player', 'the name typed into the form');
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByText("Account created! You're signed in.", { exact: true }).waitFor();
  assert.equal(await sessionEmail(page), 'new.player@example.com');
});

journey('a demo organiser signs in with the password', async (journeys) => {
  const { page } = await journeys.open('/');
  await signInWithPassword(page, 'sara@tarvo.test', 'tarvo-demo');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await sessionEmail(page), 'sara@tarvo.test');
});

journey('a wrong password says so and keeps the form', async (journeys) => {
  const { page } = await journeys.open('/auth');
  // Exact names are case-sensitive: "Sign In" opens the form from the welcome page, and "Sign in"
  // submits it.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await submitForm(page, 'sara@tarvo.test', 'not-her-password', 'Sign in');
  await page.getByText('Wrong email or password.', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/auth');
  // The typed address must survive the refusal, so that only the password has to be entered again.
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), 'sara@tarvo.test');
  assert.equal(await sessionEmail(page), null);
});

journey(
  'signing in to an unconfirmed address leads to the code page with a new code',
  async (journeys) => {
    const email = 'unconfirmed@example.com';
    const { page } = await journeys.open('/auth');
    // Signing up and stopping at the code page leaves the account unconfirmed, which is the state
    // this journey needs.
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await submitForm(page, email, 'secret-99', 'Sign up');
    await page.getByText('Check your email', { exact: true }).waitFor();
    // The address may get another e-mail only a minute later: let that minute pass.
    await journeys.backend.sql(
      `update auth.email_sends set sent_at = sent_at - interval '2 minutes' where email = $1`,
      [email],
    );

    // Counted after the sign-up mail and before the sign-in that sends another. With one mail so
    // far, nextCode gets 1 and can pass over the old code.
    const seen = await mailCount(journeys.backend, email);
    await openAuth(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await submitForm(page, email, 'secret-99', 'Sign in');
    await page
      .getByText('Confirm your email first. We sent you a new code.', { exact: true })
      .waitFor();
    // The seconds run down while the test looks, so the name is matched by pattern. The button has
    // to be disabled during the countdown.
    const resend = page.getByRole('button', { name: /^Resend code in \d+s$/ });
    assert.equal(await resend.isDisabled(), true);
    // A complete code is checked at once.
    await page
      .getByLabel('Code', { exact: true })
      .fill(await nextCode(journeys.backend, email, seen));
    await waitUntilSignedIn(page);
    assert.equal(await sessionEmail(page), email);
  },
);

journey(
  'a guest sent to sign in by "Create game" on a tab lands on the new-game form, which closes to that tab',
  async (journeys) => {
    const { page } = await journeys.open('/profile');
    await page.getByRole('button', { name: 'Create game', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/auth');
    await signInOnAuthPage(page, 'jonas@tarvo.test', 'tarvo-demo');
    await page.waitForURL((url) => url.pathname === '/create');
    // Going back from the form must reach the profile tab directly. If the sign-in page had stayed
    // in the history, this step would land on it and the wait below would time out.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/profile');
    assert.equal(await sessionEmail(page), 'jonas@tarvo.test');
  },
);

journey('a password reset by code signs in, and the new password works', async (journeys) => {
  const email = 'reza@tarvo.test';
  const { page } = await journeys.open('/auth');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  // Taken before the reset is requested; counted afterwards, the new mail could already be
  // included and nextCode would wait for one more.
  const seen = await mailCount(journeys.backend, email);
  await page.getByRole('button', { name: 'Forgot password?', exact: true }).click();
  await page.getByText(`We sent a code to ${email}. Enter it below.`, { exact: true }).waitFor();
  await page
    .getByLabel('Code', { exact: true })
    .fill(await nextCode(journeys.backend, email, seen));
  // The code leads to the password form without a further tap, so nothing is pressed between
  // filling it in and this wait.
  await page.getByText('Choose a new password', { exact: true }).waitFor();
  await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
  await page.getByRole('button', { name: 'Save password', exact: true }).click();
  await waitUntilSignedIn(page);
  await page.getByText("Password updated. You're signed in.", { exact: true }).waitFor();
  assert.equal(await sessionEmail(page), email);

  // The reset itself leaves the first page signed in, so it proves nothing about the password. Two
  // more pages try it from the form: the new password has to work and the old one has to be
  // refused.
  const other = await journeys.open('/');
  await signInWithPassword(other.page, email, 'brand-new-pass');
  assert.equal(await sessionEmail(other.page), email);
  const old = await journeys.open('/auth');
  await old.page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await submitForm(old.page, email, 'tarvo-demo', 'Sign in');
  await old.page.getByText('Wrong email or password.', { exact: true }).waitFor();
});

journey(
  '"Continue with Google" from "Create game" goes through the provider and lands signed in on the new-game form',
  async (journeys) => {
    const { page } = await journeys.open('/profile');
    await page.getByRole('button', { name: 'Create game', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/auth');
    await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
    // The provider's account page is served under a development path of the app's own address, so
    // the journey needs no real Google account.
    await page.waitForURL((url) => url.pathname === '/_dev/google/authorize');
    await page.getByText('Choose an account', { exact: true }).waitFor();
    await page.getByRole('button', { name: /Dewi Lestari/ }).click();
    // The return passes through redirects before the form opens; 15 seconds is the limit for the
    // whole way back.
    await page.waitForURL((url) => url.pathname === '/create', { timeout: 15000 });
    assert.equal(await sessionEmail(page), 'dewi.lestari@tarvo.test');
  },
);

journey(
  'a cancel at the provider comes back to the welcome page with no error',
  async (journeys) => {
    const { page } = await journeys.open('/auth');
    await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
    await page.getByText('Choose an account', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/auth');
    // Counting elements does not wait. The welcome page must therefore be drawn first, or the
    // missing error below would be true of an empty page.
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    assert.equal(await page.getByTestId('auth-error').count(), 0);
    // The tap that left for the provider must not leave the button disabled after the return.
    assert.equal(
      await page.getByRole('button', { name: 'Continue with Google', exact: true }).isEnabled(),
      true,
    );
    assert.equal(await sessionEmail(page), null);
  },
);
