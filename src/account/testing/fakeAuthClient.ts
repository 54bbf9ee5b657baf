import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';

type AuthListener = (event: AuthChangeEvent, session: Session | null) => void;

/**
 * Just enough of a backend client for an `AuthService` to follow auth events that the
 * test emits: `signIn` reports a session of the given user, `signOut` none.
 */
export function fakeAuthClient() {
  const listeners: AuthListener[] = [];
  const client = {
    auth: {
      onAuthStateChange(listener: AuthListener) {
        listeners.push(listener);
        return { data: { subscription: { unsubscribe: () => undefined } } };
      },
    },
  } as unknown as SupabaseClient;
  const emit = (event: AuthChangeEvent, session: Session | null) => {
    for (const listener of listeners) listener(event, session);
  };
  return {
    client,
    signIn(id: string, isAnonymous = false, metadata: Readonly<Record<string, unknown>> = {}) {
      emit('SIGNED_IN', {
        user: { id, is_anonymous: isAnonymous, user_metadata: metadata },
      } as unknown as Session);
    },
    signOut() {
      emit('SIGNED_OUT', null);
    },
  };
}
