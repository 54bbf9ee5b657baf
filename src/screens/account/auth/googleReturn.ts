import type { Location } from '@/navigation/routeTable';

import { safeReturnLocation } from './returnLocation';

const backKey = 'tarvo.auth.return';
const nextKey = 'tarvo.auth.next';

/** The tab's own storage: it outlives a full-page redirect and is gone with the tab. */
const storage = (): Storage | null => globalThis.sessionStorage ?? null;

/** The locations kept across a Google redirect. */
export interface KeptReturn {
  /** The page that sent the user to sign in. */
  readonly back: Location | null;
  /** Where signing in leads instead, when the page asked for that (the new-game form). */
  readonly next: Location | null;
}

const read = (key: string) => safeReturnLocation(storage()?.getItem(key) ?? null);

/**
 * Where the sign-in screen returns after a Google redirect, kept across the page loads
 * of the redirect. Where pages do not leave (the phone app) nothing is kept. What is read
 * back is used only when it is a location of this app (storage can hold anything).
 */
export const googleReturn = {
  remember(back: string | null, next: string | null = null): void {
    const kept = storage();
    if (!kept) return;
    if (back === null) kept.removeItem(backKey);
    else kept.setItem(backKey, back);
    if (next === null) kept.removeItem(nextKey);
    else kept.setItem(nextKey, next);
  },
  peek(): KeptReturn {
    return { back: read(backKey), next: read(nextKey) };
  },
  take(): KeptReturn {
    const kept = googleReturn.peek();
    storage()?.removeItem(backKey);
    storage()?.removeItem(nextKey);
    return kept;
  },
};
