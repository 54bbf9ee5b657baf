import { errorBody } from '../http';

/** A failure of the auth service in the shape the client reads (`code` is the error code). */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): object {
    // `extra` is spread last, so a field of the same name in it wins.
    return { ...errorBody('auth', this.code, this.message), ...this.extra };
  }
}

export const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
export const codeInvalid = () =>
  new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
export const invalidEmail = () =>
  new AuthError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
export const validation = (message: string) => new AuthError(400, 'validation_failed', message);
/**
 * The hosted answer to a sign-in by redirect with a provider that is not enabled. The browser
 * asks without an API version, so the body is the unversioned one: the status as `code`.
 */
export const providerNotEnabled = () =>
  new AuthError(400, 'validation_failed', 'Unsupported provider: provider is not enabled', {
    code: 400,
  });

export const MIN_PASSWORD_LENGTH = 6;

export function checkPasswordStrength(password: string): void {
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts once, where `length`
  // gives 2.
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
}
