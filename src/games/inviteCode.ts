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
