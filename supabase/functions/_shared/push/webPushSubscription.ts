/**
 * A browser's push subscription as it is stored in place of a device token: the JSON text
 * {"endpoint", "keys": {"p256dh", "auth"}} that PushSubscription.toJSON() gives, keys in
 * base64url. Device tokens of the messaging service never start with "{".
 */
import { base64UrlDecode } from './base64url.ts';
import { SubscriptionKeys } from './webPushEncryption.ts';

export interface WebPushSubscription {
  endpoint: URL;
  keys: SubscriptionKeys;
}

/** True when the stored token is a browser's subscription rather than a device token. */
export function isWebPushToken(token: string): boolean {
  return token.startsWith('{');
}

/** The subscription a token holds; throws when the token is one but not a valid one. */
export function parseWebPushToken(token: string): WebPushSubscription {
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    throw new Error('The subscription is not valid JSON');
  }
  const record = (typeof value === 'object' && value !== null ? value : {}) as {
    endpoint?: unknown;
    keys?: { p256dh?: unknown; auth?: unknown } | null;
  };
  const { endpoint, keys } = record;
  if (typeof endpoint !== 'string' || !URL.canParse(endpoint)) {
    throw new Error('The subscription has no endpoint address');
  }
  if (typeof keys?.p256dh !== 'string' || typeof keys.auth !== 'string') {
    throw new Error('The subscription lacks its keys');
  }
  return {
    endpoint: new URL(endpoint),
    keys: { p256dh: base64UrlDecode(keys.p256dh), auth: base64UrlDecode(keys.auth) },
  };
}
