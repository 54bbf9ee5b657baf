/*
 * Checks `nextAuthState` as a pure function: a state and an event go in, and the next state or
 * `leave` is compared. The first table covers the moves between steps, including events a step
 * ignores. The second covers failures, which must leave everything but the error text alone. The
 * third covers which messages survive a move. No page is rendered and no action runs.
 */
import {
  initialAuthState,
  leave,
  nextAuthState,
  type AuthEvent,
  type AuthInfo,
  type AuthState,
  type AuthStep,
} from './authMachine';

/**
 * Starts from the initial state, so a case names just what matters to it. `more` is spread last
 * and wins over the defaults.
 */
const at = (step: AuthStep, more: Partial<AuthState> = {}): AuthState => ({
  ...initialAuthState,
  step,
  ...more,
});

describe('the sign-in screen moves between its pages', () => {
  // A row gives the starting step, the event, the expected step or `leave`, and optionally further
  // fields to compare. The starting state is in sign-up mode, which is why 'toggleMode' expects
  // `signUpMode: false`. Going back from 'verifySignIn' leads to 'codeEmail', while the other two
  // code steps lead to 'form', so the machine must test for 'verifySignIn' before its general
  // code-step case.
  it.each<[AuthStep, AuthEvent, AuthStep | typeof leave, Partial<AuthState>?]>([
    ['splash', { type: 'openForm', signUp: false }, 'form', { signUpMode: false }],
    ['splash', { type: 'openForm', signUp: true }, 'form', { signUpMode: true }],
    ['splash', { type: 'signedIn' }, leave],
    ['form', { type: 'back' }, 'splash'],
    ['form', { type: 'confirmationRequired' }, 'verifySignUp', { info: null }],
    ['form', { type: 'emailNotConfirmed' }, 'verifySignUp', { info: 'confirmEmailFirst' }],
    [
      'form',
      { type: 'alreadyRegistered' },
      'form',
      { signUpMode: false, info: 'alreadyRegistered' },
    ],
    ['form', { type: 'signedIn' }, leave],
    ['form', { type: 'resetCodeSent' }, 'verifyReset', { info: null }],
    ['form', { type: 'toggleMode' }, 'form', { signUpMode: false }],
    ['verifySignUp', { type: 'codeVerified' }, leave],
    ['verifyReset', { type: 'codeVerified' }, 'newPassword'],
    ['verifySignUp', { type: 'back' }, 'form', { info: null, errorText: null }],
    ['verifyReset', { type: 'back' }, 'form', { info: null, errorText: null }],
    ['verifySignUp', { type: 'codeResent' }, 'verifySignUp', { info: 'newCodeSent' }],
    ['verifyReset', { type: 'codeResent' }, 'verifyReset', { info: 'newCodeSent' }],
    ['newPassword', { type: 'passwordSaved' }, leave],
    ['newPassword', { type: 'back' }, leave],
    ['splash', { type: 'openCodeSignIn' }, 'codeEmail', { info: null, errorText: null }],
    ['codeEmail', { type: 'signInCodeSent' }, 'verifySignIn', { info: null }],
    ['codeEmail', { type: 'back' }, 'splash'],
    ['verifySignIn', { type: 'back' }, 'codeEmail', { info: null, errorText: null }],
    ['verifySignIn', { type: 'codeResent' }, 'verifySignIn', { info: 'newCodeSent' }],
    ['verifySignIn', { type: 'codeVerified' }, leave],
    ['verifySignIn', { type: 'askName' }, 'askName', { info: null, errorText: null }],
    ['form', { type: 'askName' }, 'askName'],
    ['askName', { type: 'nameDone' }, leave],
    // Events that do not belong to the page change nothing.
    ['splash', { type: 'codeVerified' }, 'splash'],
    ['newPassword', { type: 'signedIn' }, 'newPassword'],
    ['verifySignUp', { type: 'openForm', signUp: true }, 'verifySignUp'],
    ['form', { type: 'openCodeSignIn' }, 'form'],
    ['form', { type: 'signInCodeSent' }, 'form'],
    ['verifySignIn', { type: 'nameDone' }, 'verifySignIn'],
    ['askName', { type: 'back' }, 'askName'],
  ])('%s + %o → %s', (step, event, to, expected = {}) => {
    // The sign-up form, with an error and an info on screen before the event.
    const before = at(step, { signUpMode: true, errorText: 'Old error', info: 'newCodeSent' });
    const after = nextAuthState(before, event);
    // `leave` is a plain string and has no fields to match, so these rows end here.
    if (to === leave) {
      expect(after).toBe(leave);
      return;
    }
    // Compares just the step and the fields a row names; a row without a fourth entry checks the
    // step alone.
    expect(after).toMatchObject({ step: to, ...expected });
  });

  it.each<[AuthStep, AuthEvent]>([
    ['form', { type: 'failed', errorText: 'Invalid login credentials' }],
    ['verifyReset', { type: 'failed', errorText: 'Token has expired or is invalid' }],
  ])('a failed action on %s keeps the page and shows its message', (step, event) => {
    const before = at(step, { signUpMode: true });
    // `toEqual` compares the whole state, so the step, the mode and the info must all be
    // unchanged. The condition on the type is there because `errorText` exists on the 'failed'
    // variant of the union alone.
    expect(nextAuthState(before, event)).toEqual({
      ...before,
      errorText: event.type === 'failed' ? event.errorText : null,
    });
  });

  // 'openForm' and 'toggleMode' carry the info over, while 'back' goes through `goTo`, whose info
  // defaults to null.
  it.each<[string, AuthEvent, Partial<AuthState>]>([
    [
      '"Sign In" on the welcome page keeps the info',
      { type: 'openForm', signUp: false },
      { info: 'alreadyRegistered', errorText: null },
    ],
    [
      'the mode switch keeps the info',
      { type: 'toggleMode' },
      { info: 'alreadyRegistered', errorText: null },
    ],
    ['the back arrow of the form clears both', { type: 'back' }, { info: null, errorText: null }],
  ])('%s and clears the error', (_case, event, expected) => {
    const info: AuthInfo = 'alreadyRegistered';
    // Each event has to start on a step that accepts it: 'openForm' works on 'splash', the other
    // two on 'form'. On a wrong step the state would come back as it was, with "Old error" still
    // in it.
    const step: AuthStep = event.type === 'openForm' ? 'splash' : 'form';
    expect(nextAuthState(at(step, { info, errorText: 'Old error' }), event)).toMatchObject(
      expected,
    );
  });
});
