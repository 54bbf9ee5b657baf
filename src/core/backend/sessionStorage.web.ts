import type { SupportedStorage } from '@supabase/supabase-js';

/** In the browser the session lives in the page's local storage. */
export function createSessionStorage(): SupportedStorage {
  return {
    getItem: (key) => globalThis.localStorage?.getItem(key) ?? null,
    setItem: (key, value) => globalThis.localStorage?.setItem(key, value),
    removeItem: (key) => globalThis.localStorage?.removeItem(key),
  };
}
