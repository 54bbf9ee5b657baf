/*
 * Hashes passwords with scrypt and checks them. Salt and cost parameters are stored in each hash
 * and read back for the check, so changing N, R or P affects new hashes only.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * n * r bytes, 16 MiB for 16384 and 8; allowing twice that keeps Node
    // from rejecting the call.
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 128 * n * r * 2 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted scrypt hash: `$scrypt$N$r$p$salt$key`, both in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return `$scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Checks a password against a hash made by `hashPassword`; other formats answer null. */
export async function verifyScrypt(password: string, hash: string): Promise<boolean | null> {
  const parts = hash.split('$');
  // The leading `$` yields an empty first part, so a well-formed hash splits into seven.
  if (parts.length !== 7 || parts[1] !== 'scrypt') return null;
  const [n, r, p] = parts.slice(2, 5).map(Number);
  const salt = Buffer.from(parts[5], 'base64');
  const expected = Buffer.from(parts[6], 'base64');
  const key = await derive(password, salt, n, r, p);
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
