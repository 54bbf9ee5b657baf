import { knownLocation, type Location } from '@/navigation/routeTable';

const key = 'tarvo.auth.return';

/** The tab's own storage: it outlives a full-page redirect and is gone with the tab. */
const storage = (): Storage | null => globalThis.sessionStorage ?? null;

/**
 * Where the sign-in screen returns after a Google redirect, kept across the page loads
 * of the redirect. Where pages do not leave (the phone app) nothing is kept.
 */
export const googleReturn = {
  remember(location: string): void {
    storage()?.setItem(key, location);
  },
  peek(): Location | null {
    return knownLocation(storage()?.getItem(key) ?? null);
  },
  take(): Location | null {
    const location = googleReturn.peek();
    storage()?.removeItem(key);
    return location;
  },
};
