/**
 * Message encryption for Web Push (RFC 8291): an ephemeral ECDH P-256 agreement with the
 * subscription's key, HKDF with its authentication secret, and one aes128gcm record
 * (RFC 8188) whose header carries the salt and the ephemeral public key. Web Crypto only.
 */
import { checkPublicKey, ephemeralKeyPair, P256KeyPair } from './p256.ts';

/** The keys a browser hands out with its push subscription. */
export interface SubscriptionKeys {
  /** The subscription's public key, 65 bytes. */
  p256dh: Uint8Array<ArrayBuffer>;
  /** The authentication secret, 16 bytes. */
  auth: Uint8Array<ArrayBuffer>;
}

const RECORD_SIZE = 4096;
const HEADER_BYTES = 16 + 4 + 1 + 65;
const TAG_BYTES = 16;
/** Push services take bodies of up to 4096 bytes. */
export const MAX_PLAINTEXT_BYTES = RECORD_SIZE - HEADER_BYTES - TAG_BYTES - 1;

const text = new TextEncoder();

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

async function hkdf(
  salt: Uint8Array<ArrayBuffer>,
  ikm: Uint8Array<ArrayBuffer>,
  info: Uint8Array<ArrayBuffer>,
  bytes: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', ikm, 'HKDF', false, ['deriveBits']);
  return new Uint8Array(
    await crypto.subtle.deriveBits({ name: 'HKDF', hash: 'SHA-256', salt, info }, key, bytes * 8),
  );
}

export interface EncryptionInputs {
  /** The sender's key pair for this message; a fresh one by default. */
  senderKeys?: P256KeyPair;
  /** 16 random bytes by default. */
  salt?: Uint8Array<ArrayBuffer>;
}

/** The aes128gcm body that carries the plaintext to the subscription. */
export async function encryptWebPush(
  plaintext: Uint8Array,
  keys: SubscriptionKeys,
  inputs: EncryptionInputs = {},
): Promise<Uint8Array<ArrayBuffer>> {
  checkPublicKey(keys.p256dh, "The subscription's key");
  if (keys.auth.length !== 16) throw new Error("The subscription's secret is not 16 bytes");
  if (plaintext.length > MAX_PLAINTEXT_BYTES) {
    throw new Error(`The message is longer than ${MAX_PLAINTEXT_BYTES} bytes`);
  }
  const sender = inputs.senderKeys ?? (await ephemeralKeyPair());
  const salt = inputs.salt ?? crypto.getRandomValues(new Uint8Array(16));
  const subscriber = await crypto.subtle.importKey(
    'raw',
    keys.p256dh,
    { name: 'ECDH', namedCurve: 'P-256' },
    false,
    [],
  );
  const shared = new Uint8Array(
    await crypto.subtle.deriveBits({ name: 'ECDH', public: subscriber }, sender.privateKey, 256),
  );
  const keyInfo = concat(text.encode('WebPush: info\0'), keys.p256dh, sender.publicKey);
  const ikm = await hkdf(keys.auth, shared, keyInfo, 32);
  const cek = await hkdf(salt, ikm, text.encode('Content-Encoding: aes128gcm\0'), 16);
  const nonce = await hkdf(salt, ikm, text.encode('Content-Encoding: nonce\0'), 12);
  const aes = await crypto.subtle.importKey('raw', cek, 'AES-GCM', false, ['encrypt']);
  // One record, the last: the plaintext and the delimiter 2, without padding.
  const record = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      aes,
      concat(plaintext, new Uint8Array([2])),
    ),
  );
  const header = new Uint8Array(HEADER_BYTES);
  header.set(salt, 0);
  new DataView(header.buffer).setUint32(16, RECORD_SIZE);
  header[20] = sender.publicKey.length;
  header.set(sender.publicKey, 21);
  return concat(header, record);
}
