import { isValidAskedName } from '@/account/userProfile';
import { config } from '@/core/config';
import type { AuthMessages } from '@/l10n/messages/auth';

/** The catalogue entry of a field's complaint, or null when the field is fine. */
export type FieldProblem =
  | keyof Pick<
      AuthMessages,
      | 'authEnterEmail'
      | 'authInvalidEmail'
      | 'authEnterPassword'
      | 'authPasswordTooShort'
      | 'authEnterCode'
      | 'authEnterName'
    >
  | null;

export const minPasswordLength = 6;
/** The digits of every e-mailed code (sign-up, recovery, sign-in), as the service sends them. */
export const codeLength = config.authCodeLength;

/** An address worth sending to the service: something besides spaces, with an "@". */
export function isUsableEmail(text: string): boolean {
  return text.trim() !== '' && text.includes('@');
}

export function emailProblem(text: string): FieldProblem {
  if (text.trim() === '') return 'authEnterEmail';
  return text.includes('@') ? null : 'authInvalidEmail';
}

/** Sign-up and a new password need six characters; signing in takes any password. */
export function passwordProblem(text: string, needsLength: boolean): FieldProblem {
  if (text === '') return 'authEnterPassword';
  return needsLength && text.length < minPasswordLength ? 'authPasswordTooShort' : null;
}

export function codeProblem(text: string, length: number = codeLength): FieldProblem {
  return text.trim().length === length ? null : 'authEnterCode';
}

/** The name of the sign-up form and the name question: 1 to 50 characters once trimmed. */
export function nameProblem(text: string): FieldProblem {
  return isValidAskedName(text) ? null : 'authEnterName';
}

const localDigits = /[۰-۹٠-٩]/g;
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** A run of digits that may be grouped by single spaces, dots or dashes ("123 456", "123-456"). */
const digitGroups = /[0-9](?:[ .\u00a0-]?[0-9])*/g;

/**
 * What the code field keeps of a typed or pasted text: its digits (Persian and
 * Arabic-Indic ones written as ASCII), at most `length` of them. From a pasted sentence
 * ("Your code is 123 456") it keeps the one group of exactly `length` digits, if there is
 * such a group; else the digits as they come.
 */
export function codeInput(text: string, length: number = codeLength): string {
  const ascii = text.replace(localDigits, (digit) => {
    const point = digit.codePointAt(0) ?? 0;
    return String(point - (point >= persianZero ? persianZero : arabicIndicZero));
  });
  const groups = (ascii.match(digitGroups) ?? []).map((group) => group.replace(/[^0-9]/g, ''));
  const whole = groups.find((group) => group.length === length);
  return whole ?? groups.join('').slice(0, length);
}
