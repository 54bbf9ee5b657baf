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
    >
  | null;

export const minPasswordLength = 6;
export const minCodeLength = 6;
export const maxCodeLength = 10;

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

export function codeProblem(text: string): FieldProblem {
  return text.trim().length >= minCodeLength ? null : 'authEnterCode';
}

const localDigits = /[۰-۹٠-٩]/g;
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/**
 * What the code field keeps of a typed or pasted text: its digits (Persian and
 * Arabic-Indic ones written as ASCII), at most ten of them.
 */
export function codeInput(text: string): string {
  return text
    .replace(localDigits, (digit) => {
      const point = digit.codePointAt(0) ?? 0;
      return String(point - (point >= persianZero ? persianZero : arabicIndicZero));
    })
    .replace(/[^0-9]/g, '')
    .slice(0, maxCodeLength);
}
