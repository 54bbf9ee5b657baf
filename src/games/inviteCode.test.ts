/*
 * Checks that generated codes come from a 32-character alphabet without bias and that typed codes
 * are normalized before sending. Fixed bytes replace the random source, so each expected code is
 * exact.
 */
import { generateInviteCode, inviteCodeAlphabet, normalizeInviteCode } from './inviteCode';

const bytes =
  (...values: number[]) =>
  (length: number) =>
    Uint8Array.from(values.slice(0, length));

it('has 32 distinct characters without I, O, 0 or 1', () => {
  expect(new Set(inviteCodeAlphabet).size).toBe(32);
  expect(inviteCodeAlphabet).not.toMatch(/[IO01]/);
});

// Only the low five bits of a byte count: 63 and 255 both give 31, hence 9, while 32, 64, 224 and
// 128 give 0, hence A.
it.each([
  [[0, 1, 2, 3, 4, 5], 'ABCDEF'],
  [[31, 30, 29, 28, 27, 26], '987654'],
  [[32, 63, 64, 224, 255, 128], 'A9AA9A'],
])('turns the random bytes %p into %p', (values, code) => {
  expect(generateInviteCode(bytes(...values))).toBe(code);
});

// 256 byte values over 32 characters leave exactly 8 for each.
it('maps each residue of a byte to one character, so every character is equally likely', () => {
  const counts = new Map<string, number>();
  for (let byte = 0; byte < 256; byte += 1) {
    const char = generateInviteCode(bytes(byte, 0, 0, 0, 0, 0))[0];
    counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  expect([...counts.values()]).toEqual(Array(32).fill(8));
});

it.each([
  [' abcd 12 ', 'ABCD12'],
  ['x7k-3m9', 'X7K3M9'],
  ['X7K.3M9\n', 'X7K3M9'],
  ['Invite code: x7k3m9', 'INVITECODEX7K3M9'],
  ['ab۲۳cd', 'AB23CD'],
  ['ab٤٥cd', 'AB45CD'],
  [' - ', ''],
])('sends %j as %j', (typed, sent) => {
  expect(normalizeInviteCode(typed)).toBe(sent);
});
