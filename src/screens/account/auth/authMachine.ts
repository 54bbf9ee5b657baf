/**
 * The pages of the sign-in screen, in order; the three code steps share one page. A
 * sign-in by e-mailed code asks for the address (`codeEmail`), then for the code
 * (`verifySignIn`); `askName` asks an account without a name of its own for one.
 */
export type AuthStep =
  | 'splash'
  | 'form'
  | 'codeEmail'
  | 'verifySignUp'
  | 'verifyReset'
  | 'verifySignIn'
  | 'newPassword'
  | 'askName';

/** The steps that ask for an e-mailed code. */
export const codeSteps: ReadonlySet<AuthStep> = new Set([
  'verifySignUp',
  'verifyReset',
  'verifySignIn',
]);

/** An explanation the current page shows in its info box. */
export type AuthInfo = 'alreadyRegistered' | 'confirmEmailFirst' | 'newCodeSent';

/** What the sign-in screen shows, apart from its inputs and the busy flag. */
export interface AuthState {
  readonly step: AuthStep;
  readonly signUpMode: boolean;
  readonly errorText: string | null;
  readonly info: AuthInfo | null;
}

/** What happened on the screen: a tap that moves between pages, or how an action ended. */
export type AuthEvent =
  | { readonly type: 'openForm'; readonly signUp: boolean }
  | { readonly type: 'openCodeSignIn' }
  | { readonly type: 'signInCodeSent' }
  | { readonly type: 'askName' }
  | { readonly type: 'nameDone' }
  | { readonly type: 'back' }
  | { readonly type: 'toggleMode' }
  | { readonly type: 'confirmationRequired' }
  | { readonly type: 'emailNotConfirmed' }
  | { readonly type: 'alreadyRegistered' }
  | { readonly type: 'resetCodeSent' }
  | { readonly type: 'codeVerified' }
  | { readonly type: 'codeResent' }
  | { readonly type: 'signedIn' }
  | { readonly type: 'passwordSaved' }
  | { readonly type: 'failed'; readonly errorText: string };

/** Leaving the screen: back to where the user came from. */
export const leave = 'leave';

export const initialAuthState: AuthState = {
  step: 'splash',
  signUpMode: false,
  errorText: null,
  info: null,
};

const goTo = (state: AuthState, step: AuthStep, info: AuthInfo | null = null): AuthState => ({
  ...state,
  step,
  errorText: null,
  info,
});

/**
 * The next state of the screen after an event, or `leave`. An event that does not
 * belong to the current page leaves the state as it is.
 */
export function nextAuthState(state: AuthState, event: AuthEvent): AuthState | typeof leave {
  const { step } = state;
  const onCodePage = codeSteps.has(step);
  switch (event.type) {
    case 'failed':
      return { ...state, errorText: event.errorText };
    case 'signedIn':
      return step === 'splash' || step === 'form' ? leave : state;
    case 'openForm':
      return step === 'splash'
        ? { ...state, step: 'form', signUpMode: event.signUp, errorText: null }
        : state;
    case 'openCodeSignIn':
      return step === 'splash' ? goTo(state, 'codeEmail') : state;
    case 'signInCodeSent':
      return step === 'codeEmail' ? goTo(state, 'verifySignIn') : state;
    case 'askName':
      return step === 'askName' ? state : goTo(state, 'askName');
    case 'nameDone':
      return step === 'askName' ? leave : state;
    case 'toggleMode':
      return step === 'form' ? { ...state, signUpMode: !state.signUpMode, errorText: null } : state;
    case 'back':
      if (step === 'form' || step === 'codeEmail') return goTo(state, 'splash');
      if (step === 'verifySignIn') return goTo(state, 'codeEmail');
      if (onCodePage) return goTo(state, 'form');
      return step === 'newPassword' ? leave : state;
    case 'confirmationRequired':
      return step === 'form' ? goTo(state, 'verifySignUp') : state;
    case 'emailNotConfirmed':
      return step === 'form' ? goTo(state, 'verifySignUp', 'confirmEmailFirst') : state;
    case 'alreadyRegistered':
      return step === 'form'
        ? { ...state, signUpMode: false, errorText: null, info: 'alreadyRegistered' }
        : state;
    case 'resetCodeSent':
      return step === 'form' ? goTo(state, 'verifyReset') : state;
    case 'codeVerified':
      if (step === 'verifySignUp' || step === 'verifySignIn') return leave;
      return step === 'verifyReset' ? goTo(state, 'newPassword') : state;
    case 'codeResent':
      return onCodePage ? goTo(state, step, 'newCodeSent') : state;
    case 'passwordSaved':
      return step === 'newPassword' ? leave : state;
  }
}
