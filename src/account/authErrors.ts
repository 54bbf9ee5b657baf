import { isAuthApiError } from '@supabase/supabase-js';

import type { AppLocalizations } from '@/l10n/catalogue';
import type { AuthMessages } from '@/l10n/messages/auth';

/** Password sign-in reached an address whose sign-up code was never entered; a new code was sent. */
export class EmailNotConfirmedError extends Error {
  constructor() {
    super('Email not confirmed');
    this.name = 'EmailNotConfirmedError';
  }
}

/** The auth service's error codes that have a text of their own in every interface language. */
const codeMessages: ReadonlyMap<string, keyof AuthMessages> = new Map(
  Object.entries({
    invalid_credentials: 'authErrorInvalidCredentials',
    otp_expired: 'authErrorCodeWrong',
    over_email_send_rate_limit: 'authErrorEmailRateLimit',
    over_request_rate_limit: 'authErrorRequestRateLimit',
    user_already_exists: 'authErrorAccountExists',
    email_exists: 'authErrorAccountExists',
    weak_password: 'authErrorWeakPassword',
    email_address_invalid: 'authErrorEmailInvalid',
    email_not_confirmed: 'authConfirmEmailFirst',
  } satisfies Record<string, keyof AuthMessages>),
);

/**
 * The interface language's sentence for a refusal of the auth service with a known error
 * code, or null for anything else (whose message the caller words as before).
 */
export function authErrorText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof EmailNotConfirmedError) return l10n.authConfirmEmailFirst;
  if (!isAuthApiError(error) || error.code === undefined) return null;
  const key = codeMessages.get(error.code);
  if (key === undefined) return null;
  const text = l10n[key];
  return typeof text === 'string' ? text : null;
}
