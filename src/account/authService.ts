import {
  isAuthApiError,
  isAuthRetryableFetchError,
  type Session,
  type SupabaseClient,
} from '@supabase/supabase-js';

import { debugLog, describeError } from '@/core/debugLog';

import { EmailNotConfirmedError } from './authErrors';
import type { GoogleSignInPlatform } from './google/googleSignInPlatform';
import {
  needsNameQuestion,
  profileFromAuthUser,
  sameProfile,
  type ProfileSource,
  type UserProfile,
} from './userProfile';

/** Outcome of an e-mail sign-up. */
export type SignUpResult = 'signedIn' | 'confirmationRequired' | 'alreadyRegistered';

/** The Google account picker and the server (web) OAuth client id it signs in for. */
export interface GoogleSignInSettings {
  readonly platform: GoogleSignInPlatform;
  readonly webClientId: string;
}

type ProfileListener = (profile: UserProfile | null) => void;
type UnreachableListener = (unreachable: boolean) => void;

/** Pauses before each new guest sign-in while the backend cannot be reached; the last repeats. */
export const guestRetryDelaysMs: readonly number[] = [2000, 4000, 8000, 10000];

const profileOf = (session: Session | null) => (session ? profileFromAuthUser(session.user) : null);

/** The app's only door to the backend's accounts. */
export class AuthService {
  private current: UserProfile | null = null;
  /** The auth user of the current session, as the last auth event gave it. */
  private sessionUser: ProfileSource | null = null;
  private readonly listeners = new Set<ProfileListener>();
  private googleSignInInitialised = false;
  private unreachable = false;
  private readonly unreachableListeners = new Set<UnreachableListener>();
  private guestSignIn: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryAttempt = 0;

  constructor(
    private readonly client: SupabaseClient,
    private readonly google: GoogleSignInSettings | null = null,
    private readonly retryDelaysMs: readonly number[] = guestRetryDelaysMs,
  ) {
    client.auth.onAuthStateChange((_event, session) => {
      if (session) {
        this.cancelRetry();
        this.setUnreachable(false);
      }
      this.sessionUser = session?.user ?? null;
      this.publish(profileOf(session));
    });
  }

  /**
   * True when the signed-in e-mail account should now be asked for the name others see
   * (see `needsNameQuestion`); false for a guest and without a session.
   */
  nameQuestionDue(): boolean {
    return this.sessionUser !== null && needsNameQuestion(this.sessionUser);
  }

  /** The profile of the current session's user, or null without a session. */
  currentUser(): UserProfile | null {
    return this.current;
  }

  /** Calls the listener with the profile after every auth event; returns the unsubscribe function. */
  authStateChanges(listener: ProfileListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * True while the last guest sign-in failed because the backend could not be reached;
   * meanwhile it is tried again by itself, sooner at first and then every few seconds.
   */
  guestSignInUnreachable(): boolean {
    return this.unreachable;
  }

  /** Calls the listener whenever `guestSignInUnreachable` changes; returns the unsubscribe function. */
  guestSignInReachabilityChanges(listener: UnreachableListener): () => void {
    this.unreachableListeners.add(listener);
    return () => {
      this.unreachableListeners.delete(listener);
    };
  }

  /** Makes sure a session exists: without one, signs in as an anonymous guest. Never throws. */
  ensureGuestSession(): Promise<void> {
    this.cancelRetry();
    this.guestSignIn ??= this.signInAsGuest().finally(() => {
      this.guestSignIn = null;
    });
    return this.guestSignIn;
  }

  private async signInAsGuest(): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      if (data.session) {
        this.publish(profileOf(data.session));
      } else {
        const { error } = await this.client.auth.signInAnonymously();
        if (error) throw error;
      }
      this.retryAttempt = 0;
      this.setUnreachable(false);
    } catch (error) {
      debugLog(`Anonymous sign-in failed: ${describeError(error)}`);
      const unreachable = isAuthRetryableFetchError(error);
      this.setUnreachable(unreachable);
      if (unreachable) this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    const delays = this.retryDelaysMs;
    const delay = delays[Math.min(this.retryAttempt, delays.length - 1)];
    this.retryAttempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.current === null) void this.ensureGuestSession();
    }, delay);
    // Where timers can keep a process running (Node), a pending retry alone does not.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private setUnreachable(unreachable: boolean): void {
    if (this.unreachable === unreachable) return;
    this.unreachable = unreachable;
    for (const listener of this.unreachableListeners) listener(unreachable);
  }

  /** Signs up a new, separate account under the name it gave; it is not asked for one again. */
  async signUpWithEmail(
    email: string,
    password: string,
    displayName: string,
  ): Promise<SignUpResult> {
    const { data, error } = await this.client.auth.signUp({
      email,
      password,
      options: { data: { display_name: displayName.trim(), name_set: true } },
    });
    if (error) throw error;
    if (data.session) return 'signedIn';
    const identities = data.user?.identities;
    return identities && identities.length === 0 ? 'alreadyRegistered' : 'confirmationRequired';
  }

  /**
   * Signs in with e-mail and password. An address whose sign-up was never confirmed
   * gets a fresh code and the call fails with `EmailNotConfirmedError`.
   */
  async signInWithPassword(email: string, password: string): Promise<void> {
    const { error } = await this.client.auth.signInWithPassword({ email, password });
    if (!error) return;
    if (isAuthApiError(error) && error.code === 'email_not_confirmed') {
      await this.resendSignUpCode(email);
      throw new EmailNotConfirmedError();
    }
    throw error;
  }

  /**
   * E-mails a one-time sign-in code to the address; an address without an account gets a
   * new one once the code is entered.
   */
  async sendSignInCode(email: string): Promise<void> {
    const { error } = await this.client.auth.signInWithOtp({
      email,
      options: { shouldCreateUser: true },
    });
    if (error) throw error;
  }

  /** Signs in with the e-mailed sign-in code. */
  async verifySignInCode(email: string, code: string): Promise<void> {
    const { error } = await this.client.auth.verifyOtp({
      email,
      token: code.trim(),
      type: 'email',
    });
    if (error) throw error;
  }

  async verifySignUpCode(email: string, code: string): Promise<void> {
    const { error } = await this.client.auth.verifyOtp({
      email,
      token: code.trim(),
      type: 'signup',
    });
    if (error) throw error;
  }

  /** After a valid recovery code the user is signed in and may set a new password. */
  async verifyRecoveryCode(email: string, code: string): Promise<void> {
    const { error } = await this.client.auth.verifyOtp({
      email,
      token: code.trim(),
      type: 'recovery',
    });
    if (error) throw error;
  }

  async resendSignUpCode(email: string): Promise<void> {
    const { error } = await this.client.auth.resend({ email, type: 'signup' });
    if (error) throw error;
  }

  async sendPasswordResetCode(email: string): Promise<void> {
    const { error } = await this.client.auth.resetPasswordForEmail(email);
    if (error) throw error;
  }

  async updatePassword(password: string): Promise<void> {
    const { error } = await this.client.auth.updateUser({ password });
    if (error) throw error;
  }

  /**
   * Writes the profile's three metadata keys; other keys of the metadata are left alone.
   * `nameAsked` also records that the name question was answered or skipped (`name_set`).
   */
  async updateProfileMetadata(
    avatarIndex: number,
    displayName: string,
    positions: readonly string[],
    { nameAsked = false }: { readonly nameAsked?: boolean } = {},
  ): Promise<void> {
    const profile = {
      display_name: displayName,
      avatar_index: avatarIndex,
      positions: [...positions],
    };
    const { error } = await this.client.auth.updateUser({
      data: nameAsked ? { ...profile, name_set: true } : profile,
    });
    if (error) throw error;
  }

  supportsGoogleSignIn(): boolean {
    return this.google !== null;
  }

  /** Signs in through the Google account picker: true when signed in, false when the user cancelled. */
  async signInWithGoogle(): Promise<boolean> {
    const google = this.requireGoogle();
    if (!this.googleSignInInitialised) {
      await google.platform.initialize(google.webClientId);
      this.googleSignInInitialised = true;
    }
    const account = await google.platform.signIn();
    if (!account) return false;
    const { error } = await this.client.auth.signInWithIdToken({
      provider: 'google',
      token: account.idToken,
    });
    if (error) throw error;
    return true;
  }

  /** Completes a Google sign-in that came back by redirect, trading its code for the session. */
  async finishGoogleSignIn(authCode: string): Promise<void> {
    const { error } = await this.client.auth.exchangeCodeForSession(authCode);
    if (error) throw error;
  }

  /** Ends this device's session (and the Google one, if any), then starts a new guest session. */
  async signOut(): Promise<void> {
    if (this.googleSignInInitialised && this.google) {
      await this.google.platform.signOut().catch(() => undefined);
    }
    const { error } = await this.client.auth.signOut({ scope: 'local' });
    if (error) throw error;
    await this.ensureGuestSession();
  }

  private requireGoogle(): GoogleSignInSettings {
    if (!this.google) throw new Error('Google sign-in is not set up in this build');
    return this.google;
  }

  private publish(profile: UserProfile | null): void {
    if (sameProfile(this.current, profile)) return;
    this.current = profile;
    for (const listener of this.listeners) listener(profile);
  }
}
