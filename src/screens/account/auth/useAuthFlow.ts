import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { authErrorText, EmailNotConfirmedError } from '@/account/authErrors';
import { authServiceProvider } from '@/account/authServiceProvider';
import { debugLog, describeError } from '@/core/debugLog';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import { useL10n } from '@/l10n/useL10n';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

import { useSaveProfile } from '../editProfile/useSaveProfile';

import {
  codeSteps,
  initialAuthState,
  leave,
  nextAuthState,
  type AuthEvent,
  type AuthState,
} from './authMachine';
import { useResendCountdown } from './useResendCountdown';

const messageDurationMs = 4000;

/**
 * How the screen is left — signed in, or closed by the user without signing in — and what
 * it does before Google may take the whole page away.
 */
export interface AuthExits {
  leave(): void;
  close(): void;
  beforeGoogleRedirect(): void;
}

/** The events after which the user is signed in when the screen leaves. */
const signedInEvents: ReadonlySet<AuthEvent['type']> = new Set([
  'signedIn',
  'codeVerified',
  'passwordSaved',
]);

/** The parameters a Google sign-in by redirect returns to the screen with. */
export interface GoogleResult {
  /** The code to trade for the session. */
  readonly code?: string;
  /** Set when the user cancelled or the provider refused. */
  readonly error?: string;
}

/** What an action ends with: an event for the screen, or nothing when only the busy flag ends. */
type Outcome = AuthEvent | null;

/**
 * The sign-in screen's state and actions over the auth service. Every action clears the
 * boxes and disables the buttons while it runs; a failure lands in the page's error box.
 * The screen is left once an action has signed the user in. Opened with the code of a
 * Google redirect, it completes that sign-in first; after a refusal it simply shows the
 * welcome page.
 */
export function useAuthFlow(exits: AuthExits, googleResult: GoogleResult = {}) {
  const leaveScreen = exits.leave;
  const auth = useAtomValue(authServiceProvider);
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const countdown = useResendCountdown();
  const [state, setStateValue] = useState<AuthState>(initialAuthState);
  const stateRef = useRef(state);
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const saveProfile = useSaveProfile();

  const setState = (next: AuthState) => {
    stateRef.current = next;
    setStateValue(next);
  };

  const dispatch = (event: AuthEvent) => {
    const before = stateRef.current;
    const next = nextAuthState(before, event);
    if (next === leave) {
      // An account without a name of its own is asked for one before the screen closes.
      if (signedInEvents.has(event.type) && auth.nameQuestionDue()) {
        dispatch({ type: 'askName' });
        return;
      }
      leaveScreen();
      return;
    }
    setState(next);
    setBusy(false);
    const entered = next.step !== before.step || event.type === 'codeResent';
    if (entered && codeSteps.has(next.step)) {
      setCode('');
      countdown.restart();
    }
    if (entered && next.step === 'newPassword') setPassword('');
    if (entered && next.step === 'askName') setName('');
  };

  // One action at a time: the disabled buttons stop a second tap, this stops a second
  // submit from the keyboard before the page has drawn itself busy.
  const running = useRef(false);
  const run = async (action: () => Promise<Outcome>) => {
    if (running.current) return;
    running.current = true;
    setState({ ...stateRef.current, errorText: null, info: null });
    setBusy(true);
    let outcome: Outcome;
    try {
      outcome = await action();
    } catch (error) {
      debugLog(`Auth action failed: ${describeError(error)}`);
      if (mounted.current) dispatch({ type: 'failed', errorText: authFailureText(error) });
      return;
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    if (outcome) dispatch(outcome);
    else setBusy(false);
  };

  const authFailureText = (error: unknown) =>
    authErrorText(error, l10n) ?? gameErrorMessage(error, l10n);

  const trimmedEmail = email.trim();
  const signedInWith = (message: string): AuthEvent => {
    snackBar.show(message, { durationMs: messageDurationMs });
    return { type: 'signedIn' };
  };

  const actions = {
    signUp: () =>
      run(async () => {
        const result = await auth.signUpWithEmail(trimmedEmail, password, name);
        if (result === 'signedIn') return signedInWith(l10n.authAccountCreated);
        return {
          type: result === 'alreadyRegistered' ? 'alreadyRegistered' : 'confirmationRequired',
        };
      }),
    signIn: () =>
      run(async () => {
        try {
          await auth.signInWithPassword(trimmedEmail, password);
        } catch (error) {
          if (error instanceof EmailNotConfirmedError) return { type: 'emailNotConfirmed' };
          throw error;
        }
        return { type: 'signedIn' };
      }),
    /** Checks the code (the field's, unless one is given) for the current code step. */
    verify: (entered: string = code) =>
      run(async () => {
        const step = stateRef.current.step;
        if (step === 'verifyReset') {
          await auth.verifyRecoveryCode(trimmedEmail, entered.trim());
          return { type: 'codeVerified' };
        }
        if (step === 'verifySignIn') {
          await auth.verifySignInCode(trimmedEmail, entered.trim());
          return { type: 'codeVerified' };
        }
        await auth.verifySignUpCode(trimmedEmail, entered.trim());
        snackBar.show(l10n.authAccountCreated, { durationMs: messageDurationMs });
        return { type: 'codeVerified' };
      }),
    resend: () =>
      run(async () => {
        const step = stateRef.current.step;
        if (step === 'verifyReset') await auth.sendPasswordResetCode(trimmedEmail);
        else if (step === 'verifySignIn') await auth.sendSignInCode(trimmedEmail);
        else await auth.resendSignUpCode(trimmedEmail);
        return { type: 'codeResent' };
      }),
    sendSignInCode: () =>
      run(async () => {
        await auth.sendSignInCode(trimmedEmail);
        return { type: 'signInCodeSent' };
      }),
    /** The name question's answer: the name, kept with the rest of the profile. */
    saveName: () =>
      run(async () => {
        const profile = auth.currentUser();
        if (profile === null) return { type: 'nameDone' };
        const outcome = await saveProfile({
          displayName: name,
          avatarIndex: profile.avatarIndex,
          positions: profile.positions,
          nameAsked: true,
        });
        if (outcome.kind === 'failed') throw outcome.error;
        return { type: 'nameDone' };
      }),
    /**
     * "Skip" records that the question was asked, so it is not asked again; when that
     * cannot be written the screen still closes (and the question comes back next time).
     */
    skipName: () =>
      run(async () => {
        const profile = auth.currentUser();
        if (profile !== null) {
          await auth
            .updateProfileMetadata(profile.avatarIndex, profile.displayName, profile.positions, {
              nameAsked: true,
            })
            .catch((error: unknown) => {
              debugLog(`Recording the skipped name question failed: ${describeError(error)}`);
            });
        }
        return { type: 'nameDone' };
      }),
    sendResetCode: () =>
      run(async () => {
        await auth.sendPasswordResetCode(trimmedEmail);
        return { type: 'resetCodeSent' };
      }),
    savePassword: () =>
      run(async () => {
        await auth.updatePassword(password);
        snackBar.show(l10n.authPasswordUpdated, { durationMs: messageDurationMs });
        return { type: 'passwordSaved' };
      }),
    google: () => {
      exits.beforeGoogleRedirect();
      return run(async () => ((await auth.signInWithGoogle()) ? { type: 'signedIn' } : null));
    },
    /** "Forgot password?" without a usable address says so and calls nothing. */
    complain: (errorText: string) => setState({ ...stateRef.current, errorText }),
    dispatch,
  };

  const finishGoogle = useEffectEvent((code: string) =>
    run(async () => {
      await auth.finishGoogleSignIn(code);
      return { type: 'signedIn' };
    }),
  );
  const returnedCode = useRef(googleResult.code);
  useEffect(() => {
    const code = returnedCode.current;
    returnedCode.current = undefined;
    if (code) void finishGoogle(code);
  }, []);

  return {
    state,
    busy,
    supportsGoogle: auth.supportsGoogleSignIn(),
    inputs: { email, setEmail, password, setPassword, code, setCode, name, setName },
    resendSecondsLeft: countdown.secondsLeft,
    actions,
  };
}

export type AuthFlow = ReturnType<typeof useAuthFlow>;
