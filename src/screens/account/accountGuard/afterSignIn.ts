import type { Location } from '@/navigation/routeTable';

/**
 * What the account guard's caller does once the user it sent to sign in is back with an
 * account: open a location (kept across a Google redirect on the web), or carry on in
 * the page it left (run there, only within this page load).
 */
export type AfterSignIn =
  | { readonly kind: 'open'; readonly location: Location }
  | { readonly kind: 'resume'; readonly run: () => void };

let pending: AfterSignIn | null = null;

/** The one step waiting for a sign-in: each visit of the sign-in screen has at most one. */
export const afterSignIn = {
  remember(step: AfterSignIn | null): void {
    pending = step;
  },
  peek(): AfterSignIn | null {
    return pending;
  },
  /** The waiting step, which is then gone. */
  take(): AfterSignIn | null {
    const step = pending;
    pending = null;
    return step;
  },
};
