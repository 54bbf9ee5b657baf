/*
 * Wires an auth service, a recording client and a jotai store together, so a test can act through
 * the service and read the outcome as the derived user state. Requests go to the real fetch after
 * being logged, so `requests` shows what was sent without changing any answer. The mail helpers
 * read one-time codes back from the backend's mailbox.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createStore } from 'jotai';

import { clientFor, type TestBackend } from '../server/test/harness';
import { AuthService, type GoogleSignInSettings } from '../src/account/authService';
import { authServiceProvider } from '../src/account/authServiceProvider';
import { authUserProvider } from '../src/account/authUserProvider';
import type { UserProfile } from '../src/account/userProfile';
import { hasAccountProvider, isGuestProvider } from '../src/account/userProviders';

/** An auth service over a fresh client, in a state container that watches the auth user. */
export function authHarness(backend: TestBackend, google: GoogleSignInSettings | null = null) {
  const requests: string[] = [];
  const client: SupabaseClient = clientFor(backend, {
    global: {
      fetch: (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        // The query string is left out, so an entry is just a method and a path.
        requests.push(`${init?.method ?? 'GET'} ${url.pathname}`);
        return fetch(input, init);
      },
    },
  });
  const service = new AuthService(client, google);
  const store = createStore();
  store.set(authServiceProvider, service);
  // The empty listener keeps the provider mounted until `close`; values are read with `store.get`
  // instead.
  const unwatch = store.sub(authUserProvider, () => undefined);
  return {
    client,
    service,
    requests,
    /** The auth user as the interface sees it. */
    user: (): UserProfile | null => store.get(authUserProvider),
    /** What the guest restrictions go by. */
    kind: (): 'none' | 'guest' | 'account' => {
      const guest = store.get(isGuestProvider);
      const account = store.get(hasAccountProvider);
      if (guest && account) throw new Error('A user cannot be a guest and an account at once');
      return guest ? 'guest' : account ? 'account' : 'none';
    },
    close: () => unwatch(),
  };
}

/** The newest code mailed to an address. */
export function latestCode(backend: TestBackend, email: string): string {
  // Mails without a code are skipped first, so a later notice to the same address cannot hide the
  // code. Taking the last one relies on the mailbox being ordered oldest first.
  const mails = backend.mailbox().filter((mail) => mail.to === email && mail.code !== null);
  const code = mails.at(-1)?.code;
  if (!code) throw new Error(`No code was mailed to ${email}`);
  return code;
}

export function codesSentTo(backend: TestBackend, email: string): number {
  return backend.mailbox().filter((mail) => mail.to === email && mail.code !== null).length;
}
