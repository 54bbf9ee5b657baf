/**
 * A browser's side of Web Push for tests: a subscription's keys, and the decryption of the
 * aes128gcm bodies sent to it (node:crypto, apart from the sender's Web Crypto code).
 */
import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';

export interface TestSubscriber {
  endpoint: string;
  /** The subscription as the app stores it in place of a device token. */
  token: string;
  /** The plaintext of a body sent to the subscription; throws when it does not open. */
  decrypt(body: Buffer): Buffer;
}

function hkdf(ikm: Buffer, salt: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync('sha256', ikm, salt, info, length));
}

/** Opens one aes128gcm body with the subscription's private key and secret. */
export function decryptWebPush(body: Buffer, privateKey: Buffer, auth: Buffer): Buffer {
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(privateKey);
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  const ikm = hkdf(shared, auth, keyInfo, 32);
  const cek = hkdf(ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error('The record is not the last one');
  return padded.subarray(0, end);
}

/** A subscription with fresh keys at the given endpoint. */
export function testSubscriber(endpoint: string): TestSubscriber {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  const privateKey = ecdh.getPrivateKey();
  return {
    endpoint,
    token: JSON.stringify({
      endpoint,
      expirationTime: null,
      keys: {
        p256dh: ecdh.getPublicKey().toString('base64url'),
        auth: auth.toString('base64url'),
      },
    }),
    decrypt: (body) => decryptWebPush(body, privateKey, auth),
  };
}
