import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/catalogue';
import { load } from '../src/l10n/everyLanguage';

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

/** The part of an address before its "@": the name the helpers sign new accounts up with. */
export const localPart = (email: string) => email.slice(0, email.indexOf('@'));

/** Waits until the screen shows the question for a name; resolves false once the screen has left. */
async function nameQuestionShown(page: Page, l10n: AppLocalizations): Promise<boolean> {
  const question = page.getByText(l10n.authNameQuestionTitle, { exact: true });
  const left = page
    .waitForURL((url) => url.pathname !== '/auth', { timeout: 15000 })
    .then(() => false);
  return Promise.race([question.waitFor({ timeout: 15000 }).then(() => true), left]);
}

/**
 * Waits until the sign-in screen has closed after a success; fails with the text of
 * the page's error box when one appears first. An account without a name of its own is
 * asked for one after signing in: `name` answers the question, else it is skipped (once
 * the question has been shown, `expectQuestion` says whether it was to be shown at all).
 */
export async function waitUntilSignedIn(
  page: Page,
  options: {
    readonly l10n?: AppLocalizations;
    readonly name?: string;
    readonly expectQuestion?: boolean;
  } = {},
): Promise<void> {
  const l10n = options.l10n ?? english;
  const errorBox = page.getByTestId('auth-error');
  const failed = errorBox.waitFor({ timeout: 15000 }).then(() => errorBox.innerText());
  const outcome = await Promise.race([
    nameQuestionShown(page, l10n).then((asked) => ({ asked })),
    failed.catch(() => null).then((problem) => (problem === null ? null : { problem })),
  ]);
  if (outcome !== null && 'problem' in outcome) {
    throw new Error(`Signing in failed: ${outcome.problem}`);
  }
  const asked = outcome?.asked ?? false;
  if (options.expectQuestion !== undefined && asked !== options.expectQuestion) {
    throw new Error(asked ? 'The name question came unasked for' : 'The name was not asked for');
  }
  if (asked) {
    if (options.name !== undefined) {
      await page.getByLabel(l10n.authNameLabel, { exact: true }).fill(options.name);
      await page.getByRole('button', { name: l10n.authNameSave, exact: true }).click();
    } else {
      await page.getByRole('button', { name: l10n.authNameSkip, exact: true }).click();
    }
    await page.waitForURL((url) => url.pathname !== '/auth', { timeout: 15000 });
  }
}

/**
 * Fills the e-mail form (already in the right mode) and submits it; in sign-up mode the
 * name too (`name`, or the address's local part).
 */
export async function submitForm(
  page: Page,
  email: string,
  password: string,
  button: string,
  l10n: AppLocalizations = english,
  name: string = localPart(email),
) {
  const nameField = page.getByLabel(l10n.authNameLabel, { exact: true });
  if (await nameField.isVisible()) await nameField.fill(name);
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
  await waitUntilSignedIn(page, { l10n });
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
 * the account guard sent the user there): "Sign up", the form with the name (`name`, or
 * the address's local part), then the code from the backend's development mailbox,
 * which submits itself once complete. Waits until the screen has closed again.
 */
export async function signUpOnAuthPage(
  page: Page,
  backend: MailboxOwner,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
  name: string = localPart(email),
) {
  const seen = await mailCount(backend, email);
  await page.getByRole('button', { name: l10n.authWelcomeSignUp, exact: true }).click();
  await submitForm(page, email, password, l10n.authSignUp, l10n, name);
  await page.getByText(l10n.authCodeTitle, { exact: true }).waitFor();
  await page
    .getByLabel(l10n.authCodeLabel, { exact: true })
    .fill(await nextCode(backend, email, seen));
  await waitUntilSignedIn(page, { l10n, expectQuestion: false });
}

/**
 * Signs in on the sign-in screen's welcome page with an e-mailed code only: "Email me a
 * sign-in code", the address, then the mailed code as `enter` writes it (the code itself
 * unless told otherwise) into the code field. Returns once the code step has it; the
 * caller waits for what follows (`waitUntilSignedIn`, or an error).
 */
export async function enterEmailedCode(
  page: Page,
  backend: MailboxOwner,
  email: string,
  l10n: AppLocalizations = english,
  enter: (code: string) => string = (code) => code,
) {
  const seen = await mailCount(backend, email);
  await page.getByRole('button', { name: l10n.authWelcomeEmailCode, exact: true }).click();
  await page.getByLabel(l10n.authEmailLabel, { exact: true }).fill(email);
  await page.getByRole('button', { name: l10n.authSendCode, exact: true }).click();
  await page.getByText(l10n.authCodeTitle, { exact: true }).waitFor();
  await page
    .getByLabel(l10n.authCodeLabel, { exact: true })
    .fill(enter(await nextCode(backend, email, seen)));
}

/** Goes to "/auth" and makes a new e-mail account there; ends signed in on the home screen. */
export async function signUpWithCode(
  page: Page,
  backend: MailboxOwner,
  email: string,
  password: string,
  l10n: AppLocalizations = english,
  name: string = localPart(email),
) {
  await openAuth(page);
  await signUpOnAuthPage(page, backend, email, password, l10n, name);
}
