import { getRandomBytes } from 'expo-crypto';

/** Bytes from the platform's cryptographically secure generator (Android). */
export function secureRandomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
