import { secureRandomBytes } from './secureRandom';

/** The characters of invite codes: no I, O, 0 or 1, which are easily mistaken. */
export const inviteCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const inviteCodeLength = 6;

/** Yields the given number of uniformly random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

/**
 * A fresh invite code, each character drawn independently and uniformly: the alphabet
 * has 32 characters, so the low five bits of a random byte pick one without bias.
 */
export function generateInviteCode(randomBytes: RandomBytes = secureRandomBytes): string {
  let code = '';
  for (const byte of randomBytes(inviteCodeLength)) code += inviteCodeAlphabet[byte & 31];
  return code;
}

// Persian and Arabic-Indic digits, for codes typed on those keyboards.
const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * A code as typed or pasted, made ready to send: every character that is not a letter or a
 * digit is dropped (blanks, dashes, dots), Persian and Arabic-Indic digits become ASCII ones,
 * and letters are capitals: " abcd-12 " is "ABCD12".
 */
export function normalizeInviteCode(text: string): string {
  return text
    .replace(easternDigits, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace(/[^\p{L}\p{N}]/gu, '')
    .toUpperCase();
}
