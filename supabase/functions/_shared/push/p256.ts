/** P-256 keys as Web Push hands them around: the uncompressed point and the private scalar. */
import { base64UrlDecode, base64UrlEncode } from './base64url.ts';

export const PUBLIC_KEY_BYTES = 65;

export interface P256KeyPair {
  /** The uncompressed public point, 65 bytes starting with 4. */
  publicKey: Uint8Array<ArrayBuffer>;
  privateKey: CryptoKey;
}

/** Throws unless the bytes are an uncompressed P-256 point. */
export function checkPublicKey(bytes: Uint8Array, what: string): void {
  if (bytes.length !== PUBLIC_KEY_BYTES || bytes[0] !== 4) {
    throw new Error(`${what} is not an uncompressed P-256 public key`);
  }
}

/** The private key from its scalar and public point, both base64url, for ECDH or ECDSA. */
export async function importPrivateKey(
  privateScalar: string,
  publicKey: Uint8Array,
  algorithm: 'ECDH' | 'ECDSA',
): Promise<CryptoKey> {
  checkPublicKey(publicKey, 'The public key');
  if (base64UrlDecode(privateScalar).length !== 32) {
    throw new Error('The private key is not a 32-byte P-256 scalar');
  }
  return crypto.subtle.importKey(
    'jwk',
    {
      kty: 'EC',
      crv: 'P-256',
      d: privateScalar,
      x: base64UrlEncode(publicKey.subarray(1, 33)),
      y: base64UrlEncode(publicKey.subarray(33, 65)),
      ext: false,
    },
    { name: algorithm, namedCurve: 'P-256' },
    false,
    algorithm === 'ECDH' ? ['deriveBits'] : ['sign'],
  );
}

/** A fresh key pair for one message's key agreement. */
export async function ephemeralKeyPair(): Promise<P256KeyPair> {
  const pair = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, false, [
    'deriveBits',
  ])) as CryptoKeyPair;
  const publicKey = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
  return { publicKey, privateKey: pair.privateKey };
}
