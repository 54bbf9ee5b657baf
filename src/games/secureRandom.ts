/** Bytes from the platform's cryptographically secure generator (web and Node). */
export function secureRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
