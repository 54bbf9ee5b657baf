import type { DevGoogleAccount } from './devGoogleSignIn';

type Answer = (account: DevGoogleAccount | null) => void;
type Listener = (answer: Answer) => void;

let listener: Listener | null = null;

/**
 * Shows the development account picker and waits for the person's choice. Fails at once
 * when no picker is mounted, so a sign-in never waits for a dialog that cannot appear.
 */
export function requestDevGoogleAccount(): Promise<DevGoogleAccount | null> {
  const show = listener;
  if (!show) return Promise.reject(new Error('The development account picker is not mounted'));
  return new Promise((resolve) => show(resolve));
}

/** Registers the mounted picker; returns the function that unregisters it. */
export function listenForDevGoogleAccountRequests(show: Listener): () => void {
  listener = show;
  return () => {
    if (listener === show) listener = null;
  };
}
