import {
  AuthRetryableFetchError,
  type AuthChangeEvent,
  type Session,
  type SupabaseClient,
} from '@supabase/supabase-js';

type AuthListener = (event: AuthChangeEvent, session: Session | null) => void;

/**
 * Just enough of a backend client for an `AuthService` to follow auth events that the
 * test emits: `signIn` reports a session of the given user, `signOut` none. A guest
 * sign-in starts the guest "guest-<n>", or fails as a lost connection while `offline` is set.
 */
export function fakeAuthClient() {
  const listeners: AuthListener[] = [];
  const state = { offline: false, guestSignIns: 0 };
  const emit = (event: AuthChangeEvent, session: Session | null) => {
    for (const listener of listeners) listener(event, session);
  };
  const signIn = (
    id: string,
    isAnonymous = false,
    metadata: Readonly<Record<string, unknown>> = {},
  ) => {
    emit('SIGNED_IN', {
      user: { id, is_anonymous: isAnonymous, user_metadata: metadata },
    } as unknown as Session);
  };
  const client = {
    auth: {
      onAuthStateChange(listener: AuthListener) {
        listeners.push(listener);
        return { data: { subscription: { unsubscribe: () => undefined } } };
      },
      getSession: async () => ({ data: { session: null }, error: null }),
      signInAnonymously: async () => {
        state.guestSignIns += 1;
        if (state.offline) {
          return { data: {}, error: new AuthRetryableFetchError('Failed to fetch', 0) };
        }
        signIn(`guest-${state.guestSignIns}`, true);
        return { data: {}, error: null };
      },
    },
  } as unknown as SupabaseClient;
  return {
    client,
    state,
    signIn,
    signOut() {
      emit('SIGNED_OUT', null);
    },
  };
}
