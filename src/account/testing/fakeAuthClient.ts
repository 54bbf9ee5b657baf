import {
  AuthApiError,
  AuthRetryableFetchError,
  type AuthChangeEvent,
  type Session,
  type SupabaseClient,
} from '@supabase/supabase-js';

type AuthListener = (event: AuthChangeEvent, session: Session | null) => void;
type Metadata = Readonly<Record<string, unknown>>;

interface FakeUser {
  readonly id: string;
  readonly email?: string;
  readonly is_anonymous: boolean;
  user_metadata: Metadata;
}

/** A code the fake "e-mailed": to whom, its digits, and whether it was used. */
export interface FakeMail {
  readonly to: string;
  readonly code: string;
  used: boolean;
}

/** As the hosted service: one e-mail a minute to an address. */
const emailIntervalMs = 60_000;

/**
 * Just enough of a backend client for an `AuthService` to follow auth events that the
 * test emits: `signIn` reports a session of the given user, `signOut` none. A guest
 * sign-in starts the guest "guest-<n>", or fails as a lost connection while `offline` is set.
 *
 * The e-mailed sign-in answers as the hosted service does: `signInWithOtp` "mails" a
 * six-digit code (into `mails`), at most one a minute to an address
 * (`over_email_send_rate_limit`, by `state.now`); `verifyOtp` with type "email" signs in
 * the address's account, made then when there is none, with its latest code, once
 * (`otp_expired` for any other). `updateUser` merges the metadata of the signed-in user.
 */
export function fakeAuthClient() {
  const listeners: AuthListener[] = [];
  const state = { offline: false, guestSignIns: 0, now: () => Date.now() };
  const accounts = new Map<string, FakeUser>();
  const mails: FakeMail[] = [];
  const lastMailAt = new Map<string, number>();
  let current: FakeUser | null = null;
  const emit = (event: AuthChangeEvent, session: Session | null) => {
    for (const listener of listeners) listener(event, session);
  };
  const sessionOf = (user: FakeUser) => ({ user: { ...user } }) as unknown as Session;
  const signIn = (id: string, isAnonymous = false, metadata: Metadata = {}, email?: string) => {
    current = { id, email, is_anonymous: isAnonymous, user_metadata: metadata };
    emit('SIGNED_IN', sessionOf(current));
  };
  const refused = (message: string, status: number, code: string) => ({
    data: { user: null, session: null },
    error: new AuthApiError(message, status, code),
  });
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
      signInWithOtp: async ({ email }: { email: string }) => {
        const to = email.trim().toLowerCase();
        const last = lastMailAt.get(to);
        if (last !== undefined && state.now() - last < emailIntervalMs) {
          const seconds = Math.ceil((emailIntervalMs - (state.now() - last)) / 1000);
          return refused(
            `For security purposes, you can only request this after ${seconds} seconds.`,
            429,
            'over_email_send_rate_limit',
          );
        }
        lastMailAt.set(to, state.now());
        const code = String(100000 + ((mails.length * 7919 + 271828) % 900000));
        mails.push({ to, code, used: false });
        return { data: { user: null, session: null }, error: null };
      },
      verifyOtp: async ({ email, token, type }: { email: string; token: string; type: string }) => {
        const to = email.trim().toLowerCase();
        const latest = mails.filter((mail) => mail.to === to).at(-1);
        if (type !== 'email' || !latest || latest.used || latest.code !== token) {
          return refused('Token has expired or is invalid', 403, 'otp_expired');
        }
        latest.used = true;
        let user = accounts.get(to);
        if (!user) {
          user = {
            id: `user-${accounts.size + 1}`,
            email: to,
            is_anonymous: false,
            user_metadata: {},
          };
          accounts.set(to, user);
        }
        current = user;
        emit('SIGNED_IN', sessionOf(user));
        return { data: { user: { ...user }, session: sessionOf(user) }, error: null };
      },
      updateUser: async ({ data }: { data?: Metadata }) => {
        if (!current) return refused('Auth session missing!', 400, 'session_not_found');
        current.user_metadata = { ...current.user_metadata, ...data };
        emit('USER_UPDATED', sessionOf(current));
        return { data: { user: { ...current } }, error: null };
      },
    },
  } as unknown as SupabaseClient;
  return {
    client,
    state,
    /** The codes sent so far, oldest first. */
    mails,
    /** An e-mail account that exists before the test signs in with it. */
    addAccount(email: string, metadata: Metadata = {}) {
      const to = email.toLowerCase();
      accounts.set(to, {
        id: `user-${accounts.size + 1}`,
        email: to,
        is_anonymous: false,
        user_metadata: metadata,
      });
    },
    /** The metadata of the address's account, as the fake keeps it. */
    metadataOf(email: string): Metadata | undefined {
      return accounts.get(email.toLowerCase())?.user_metadata;
    },
    signIn,
    signOut() {
      current = null;
      emit('SIGNED_OUT', null);
    },
  };
}
