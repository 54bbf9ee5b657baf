import type { Page } from 'playwright-core';

import { load, type AppLocalizations } from '../src/l10n/catalogue';

/** The screens' texts the helpers look for; pass another language's catalogue to use it. */
const english = load('en');

/** Where the development mailbox of a backend lists the e-mails it sent. */
interface MailboxOwner {
  readonly url: string;
}

interface Mail {
  readonly to: string;
  readonly code: string | null;
}

async function mailsTo(backend: MailboxOwner, email: string): Promise<Mail[]> {
  const response = await fetch(`${backend.url}/_dev/mailbox`);
  const mails = (await response.json()) as Mail[];
  return mails.filter((mail) => mail.to === email.trim().toLowerCase());
}

/** How many e-mails the address has received so far; pass it to `nextCode`. */
export async function mailCount(backend: MailboxOwner, email: string): Promise<number> {
  return (await mailsTo(backend, email)).length;
}

/** The code of the first e-mail to the address after the first `seen` ones, waiting for it. */
export async function nextCode(
  backend: MailboxOwner,
  email: string,
  seen: number,
  timeoutMs = 10000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const code = (await mailsTo(backend, email))[seen]?.code;
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`No new code reached ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the sign-in screen by its address (nothing to go back to: it closes to "/"). */
export async function openAuth(page: Page): Promise<void> {
  await page.goto(new URL('/auth', page.url()).href);
}

/**
 * Waits until the sign-in screen has closed after a success; fails with the text of
 * the page's error box when one appears first.
 */
export async function waitUntilSignedIn(page: Page): Promise<void> {
  const left = page
    .waitForURL((url) => url.pathname !== '/auth', { timeout: 15000 })
    .then(() => null);
  const errorBox = page.getByTestId('auth-error');
  const failed = errorBox.waitFor({ timeout: 15000 }).then(() => errorBox.innerText());
  const problem = await Promise.race([left, failed.catch(() => null)]);
  if (problem !== null) throw new Error(`Signing in failed: ${problem}`);
}

/** Fills the e-mail form (already in the right mode) and submits it. */
export async function submitForm(
  page: Page,
  email: string,
  password: string,
  button: string,
  l10n: AppLocalizations = english,
) {
  await page.getByLabel(l10n.authEmailLabel, { exact: true }).fill(email);
  await page.getByLabel(l10n.authPasswordLabel, { exact: true }).fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Signs in on the sign-in screen as a person does: from its welcome page through the
 * e-mail form. The page must show the welcome page (for example after the account
 * guard sent the user there); it waits until the screen has closed again.
 */
export async function signInOnAuthPage(
  page: Page,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
) {
  await page.getByRole('button', { name: l10n.authWelcomeSignIn, exact: true }).click();
  await submitForm(page, email, password, l10n.authSignIn, l10n);
  await waitUntilSignedIn(page);
}

/** Goes to "/auth" and signs in with e-mail and password; ends on the home screen. */
export async function signInWithPassword(
  page: Page,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
) {
  await openAuth(page);
  await signInOnAuthPage(page, email, password, l10n);
}

/**
 * Makes a new e-mail account on the sign-in screen's welcome page (for example after
 * the account guard sent the user there): "Sign up", the form, then the code from the
 * backend's development mailbox. Waits until the screen has closed again.
 */
export async function signUpOnAuthPage(
  page: Page,
  backend: MailboxOwner,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
) {
  const seen = await mailCount(backend, email);
  await page.getByRole('button', { name: l10n.authWelcomeSignUp, exact: true }).click();
  await submitForm(page, email, password, l10n.authSignUp, l10n);
  await page.getByText(l10n.authCodeTitle, { exact: true }).waitFor();
  await page
    .getByLabel(l10n.authCodeLabel, { exact: true })
    .fill(await nextCode(backend, email, seen));
  await page.getByRole('button', { name: l10n.authVerify, exact: true }).click();
  await waitUntilSignedIn(page);
}

/** Goes to "/auth" and makes a new e-mail account there; ends signed in on the home screen. */
export async function signUpWithCode(
  page: Page,
  backend: MailboxOwner,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
) {
  await openAuth(page);
  await signUpOnAuthPage(page, backend, email, password, l10n);
}
