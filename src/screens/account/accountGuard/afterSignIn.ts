import type { Location } from '@/navigation/routeTable';

/** What a game page asks again once the user is back with an account. */
export type GameStep = 'join' | 'joinWaitingList';

/**
 * What the account guard's caller does once the user it sent to sign in is back with an
 * account: open a location (kept across a Google redirect on the web), or go back to a
 * game whose page then asks its question again (only within this page load: the page
 * below may be drawn anew for the new account, so the step waits for it by the game).
 */
export type AfterSignIn =
  | { readonly kind: 'open'; readonly location: Location }
  | { readonly kind: 'game'; readonly gameId: string; readonly step: GameStep };

let pending: AfterSignIn | null = null;
// A game's step waits until the sign-in screen has left, so its question opens on the page.
let released = false;
const listeners = new Set<() => void>();

/** The one step waiting for a sign-in: each visit of the sign-in screen has at most one. */
export const afterSignIn = {
  remember(step: AfterSignIn | null): void {
    pending = step;
    released = false;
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
  /** The sign-in screen has left signed in: a game's page may now ask its question. */
  release(): void {
    released = true;
    for (const listener of [...listeners]) listener();
  },
  /** The question released for this game's page, which is then gone; null without one. */
  takeFor(gameId: string): GameStep | null {
    if (!released || pending?.kind !== 'game' || pending.gameId !== gameId) return null;
    const { step } = pending;
    pending = null;
    return step;
  },
  /** Calls the listener at every release until the returned function is called. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
