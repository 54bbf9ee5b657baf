/**
 * Voluntary application server identification (RFC 8292): an ES256 JWT for the push
 * service of one endpoint, signed with the application server's key, sent with that key.
 */
import { base64UrlDecode, base64UrlEncode } from './base64url.ts';
import { importPrivateKey } from './p256.ts';

/** Push services refuse tokens that live longer. */
export const MAX_TOKEN_SECONDS = 24 * 3600;

export interface VapidKeys {
  /** The uncompressed public key, base64url: the key browsers subscribe with. */
  publicKey: string;
  /** The private scalar, base64url. */
  privateKey: string;
}

export interface VapidSigner {
  /** The Authorization header for a request to the endpoint. */
  authorization(endpoint: string, now: Date): Promise<string>;
}

/**
 * Signs with the keys; `subject` is the contact the push service may use ("mailto:" or
 * "https:"). Tokens live for `lifetimeSeconds` (12 hours by default, at most 24).
 */
export async function vapidSigner(
  keys: VapidKeys,
  subject: string,
  lifetimeSeconds = 12 * 3600,
): Promise<VapidSigner> {
  if (!/^(mailto:|https:)/.test(subject)) {
    throw new Error('The contact of the push sender must be a mailto: or https: address');
  }
  if (lifetimeSeconds <= 0 || lifetimeSeconds > MAX_TOKEN_SECONDS) {
    throw new Error('A VAPID token lives for at most 24 hours');
  }
  const key = await importPrivateKey(keys.privateKey, base64UrlDecode(keys.publicKey), 'ECDSA');
  const encoder = new TextEncoder();
  const part = (value: object) => base64UrlEncode(encoder.encode(JSON.stringify(value)));
  const header = part({ typ: 'JWT', alg: 'ES256' });
  return {
    async authorization(endpoint, now) {
      const claims = part({
        aud: new URL(endpoint).origin,
        exp: Math.floor(now.getTime() / 1000) + lifetimeSeconds,
        sub: subject,
      });
      // Web Crypto gives the signature as r and s side by side, the form JWS asks for.
      const signature = await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        key,
        encoder.encode(`${header}.${claims}`),
      );
      const token = `${header}.${claims}.${base64UrlEncode(new Uint8Array(signature))}`;
      return `vapid t=${token}, k=${keys.publicKey}`;
    },
  };
}
