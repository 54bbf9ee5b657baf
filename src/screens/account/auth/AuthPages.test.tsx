/*
 * Drives the sign-in pages through their rendered text and buttons, with a scripted service behind
 * them. Each test renders the whole AuthPages tree, sets the service's next answer, presses and
 * types as a user would, then checks both what is on screen and what reached the service or the
 * exits. A service answer needed on opening has to be set before the render; the others can be set
 * any time before the press that asks for them.
 */
import { AuthApiError, createClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmailNotConfirmedError } from '@/account/authErrors';
import { AuthService, type SignUpResult } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import type { Language } from '@/core/language';
import { load } from '@/l10n/catalogue';
import { L10nContext } from '@/l10n/useL10n';
import { nodeWebSocket } from '@/testing/nodeWebSocket';
import { SnackBarProvider } from '@/ui/SnackBarProvider';

import { AuthPages } from './AuthPages';
import type { AuthExits, GoogleResult } from './useAuthFlow';

/** An auth service whose answers the test sets; it never reaches a backend. */
class ScriptedAuthService extends AuthService {
  /**
   * The base class needs a client, so a real one is built. Its session is not stored and its token
   * refresh is off, so nothing carries over from one test to the next.
   */
  constructor() {
    super(
      createClient('http://127.0.0.1:9', 'anon-key', {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: nodeWebSocket },
      }),
    );
  }
  /**
   * Set after super returns, so these fields replace the inherited methods on this instance. Every
   * instance gets fresh mocks, and call counts start at zero in each test.
   */
  signUpWithEmail = jest.fn(
    async (_email: string, _password: string): Promise<SignUpResult> => 'confirmationRequired',
  );
  signInWithPassword = jest.fn(async (_email: string, _password: string) => undefined);
  verifySignUpCode = jest.fn(async (_email: string, _code: string) => undefined);
  verifyRecoveryCode = jest.fn(async (_email: string, _code: string) => undefined);
  resendSignUpCode = jest.fn(async (_email: string) => undefined);
  sendPasswordResetCode = jest.fn(async (_email: string) => undefined);
  updatePassword = jest.fn(async (_password: string) => undefined);
  /**
   * True stands for a finished sign-in, false for a picker the user closed.
   */
  signInWithGoogle = jest.fn(async () => true);
  finishGoogleSignIn = jest.fn(async (_code: string) => undefined);
}

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the pages and returns the two things a test inspects: the service mock and the exit
 * spies. A store per call keeps one test's service out of another's.
 */
function renderAuth(
  language: Language = 'en',
  googleResult?: GoogleResult,
  script: (auth: ScriptedAuthService) => void = () => undefined,
) {
  const auth = new ScriptedAuthService();
  // Has to run before render: the code of a redirect is exchanged when the pages open, so a
  // rejection set afterwards would come too late.
  script(auth);
  const router = { back: jest.fn(), beforeGoogle: jest.fn() };
  const exits: AuthExits = { leave: router.back, beforeGoogleRedirect: router.beforeGoogle };
  const store = createStore();
  store.set(authServiceProvider, auth);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <L10nContext.Provider value={load(language)}>
          <SnackBarProvider>
            <AuthPages exits={exits} googleResult={googleResult} />
          </SnackBarProvider>
        </L10nContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { auth, router };
}

/**
 * The async act lets the mocked promises settle and the resulting state render before the test
 * goes on. Names match whole and case-sensitively, so "Sign In" on the welcome page is not "Sign
 * in" on the form.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

/**
 * Looks the fields up by their English labels, so a test in another language fills them itself.
 */
async function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A button without accessibilityState counts as enabled. A label that matches no button throws, so
 * a misspelt name cannot pass for an enabled one.
 */
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

// A fake clock lets the tests move the resend countdown by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the e-mail form', () => {
  // The last column tells whether the request goes out. A one-letter password is enough to sign in
  // but not to sign up, where "123456" sits exactly on the minimum of six.
  it.each([
    ['Sign In', 'Sign in', 'x', true],
    ['Sign up', 'Sign up', 'x', false],
    ['Sign up', 'Sign up', '123456', true],
  ])(
    'from "%s", "%s" with the password %j calls the service: %s',
    async (welcome, submit, password, sent) => {
      const { auth } = renderAuth();
      await press(welcome);
      // The spaces around the address must be gone in the call, while the password goes out as
      // typed.
      await fillForm('  sara@tarvo.test ', password);
      await press(submit);
      const call = welcome === 'Sign In' ? auth.signInWithPassword : auth.signUpWithEmail;
      expect(call.mock.calls).toEqual(sent ? [['sara@tarvo.test', password]] : []);
      // The complaint and the request exclude each other: the text is absent exactly when the call
      // was sent.
      expect(screen.queryByText('Password must be at least 6 characters') === null).toBe(sent);
    },
  );

  it('an address that already has an account turns the form to sign-in with the explanation', async () => {
    const { auth } = renderAuth();
    auth.signUpWithEmail.mockResolvedValueOnce('alreadyRegistered');
    await press('Sign up');
    await fillForm('sara@tarvo.test', 'secret-1');
    await press('Sign up');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(
      screen.getByText(
        'This email already has an account. Sign in with your password, or tap "Forgot password?".',
      ),
    ).toBeTruthy();
    // Both inputs survive the change of mode, so the user can submit again without retyping.
    expect(screen.getByDisplayValue('sara@tarvo.test')).toBeTruthy();
    expect(screen.getByDisplayValue('secret-1')).toBeTruthy();
  });

  it("a refused sign-in shows the service's message and lets the user try again", async () => {
    const { auth, router } = renderAuth();
    auth.signInWithPassword.mockRejectedValueOnce(
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
    );
    await press('Sign In');
    await fillForm('sara@tarvo.test', 'wrong');
    await press('Sign in');
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();
    // The failure must also end the busy state, or the form would stay locked.
    expect(isDisabled('Sign in')).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ['Sign In', 'signInWithPassword'],
    ['Sign up', 'signUpWithEmail'],
  ] as const)(
    'from "%s", the keyboard\'s submit while the request runs sends nothing more',
    async (welcome, method) => {
      const { auth } = renderAuth();
      // The promise hands its resolver to answer, so the request stays pending until the test
      // calls it.
      let answer: () => void = () => undefined;
      (auth[method] as jest.Mock).mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve('confirmationRequired'))),
      );
      await press(welcome);
      await fillForm('sara@tarvo.test', 'secret-1');
      // The keyboard's submit does not pass through the button, so the button's disabled state
      // cannot stop it. The second event arrives while the first request is pending and must add
      // no call.
      await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
      await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
      await act(async () => answer());
      expect(auth[method].mock.calls).toEqual([['sara@tarvo.test', 'secret-1']]);
    },
  );

  it("a failure that is not the auth service's shows the connection message", async () => {
    const { auth } = renderAuth();
    // A TypeError is what fetch throws when the network fails. Its own text is not shown; the
    // general message takes its place.
    auth.signInWithPassword.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await press('Sign In');
    await fillForm('sara@tarvo.test', 'secret');
    await press('Sign in');
    expect(
      screen.getByText('Something went wrong. Check your connection and try again.'),
    ).toBeTruthy();
  });

  it('"Forgot password?" without an address asks for one and sends nothing', async () => {
    const { auth } = renderAuth();
    await press('Sign In');
    // The e-mail field is still empty here, so FormPage complains instead of asking for a reset
    // code.
    await press('Forgot password?');
    expect(screen.getByText('Enter your email address first')).toBeTruthy();
    expect(auth.sendPasswordResetCode).not.toHaveBeenCalled();
  });
});

describe('the code page', () => {
  it('after an unconfirmed sign-in explains, and holds "Resend code" for 60 seconds', async () => {
    const { auth } = renderAuth();
    // This error does not stay on the form: it opens the code page for the same address, with an
    // explanation in the info box.
    auth.signInWithPassword.mockRejectedValueOnce(new EmailNotConfirmedError());
    await press('Sign In');
    await fillForm('sara@tarvo.test', 'secret');
    await press('Sign in');
    expect(screen.getByText('Confirm your email first. We sent you a new code.')).toBeTruthy();
    expect(screen.getByText('We sent a code to sara@tarvo.test. Enter it below.')).toBeTruthy();
    expect(isDisabled('Resend code in 60s')).toBe(true);
    // After 59 of the 60 seconds one is left and the button is still held; the next second frees
    // it.
    act(() => jest.advanceTimersByTime(59_000));
    expect(isDisabled('Resend code in 1s')).toBe(true);
    act(() => jest.advanceTimersByTime(1_000));
    await press('Resend code');
    expect(auth.resendSignUpCode).toHaveBeenCalledWith('sara@tarvo.test');
    expect(screen.getByText('A new code is on its way.')).toBeTruthy();
    // A resend starts the wait again from the full 60 seconds.
    expect(isDisabled('Resend code in 60s')).toBe(true);
  });

  // The number stands in the middle of these phrases, so it has to be filled in by the translation
  // and cannot be appended to a fixed text.
  it.each<[Language, string, string, string]>([
    ['fa', 'ثبت‌نام', 'ثبت‌نام', 'ارسال دوباره تا 60 ثانیه دیگر'],
    ['id', 'Daftar', 'Daftar', 'Kirim ulang kode dalam 60 dtk'],
  ])('in %s puts the count inside the phrase', async (language, welcome, submit, label) => {
    renderAuth(language);
    const l10n = load(language);
    await press(welcome);
    fireEvent.changeText(screen.getByLabelText(l10n.authEmailLabel), 'a@b.c');
    fireEvent.changeText(screen.getByLabelText(l10n.authPasswordLabel), '123456');
    // The welcome button and the submit button carry the same words in these languages, so the
    // last match is taken.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: submit }).at(-1)!));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('sends 6 to 10 digits only, and a reset code leads to the new password', async () => {
    const { auth, router } = renderAuth();
    await press('Sign In');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@tarvo.test');
    await press('Forgot password?');
    expect(auth.sendPasswordResetCode).toHaveBeenCalledWith('sara@tarvo.test');
    // Five digits are one short of the minimum, so the page complains.
    fireEvent.changeText(screen.getByLabelText('Code'), '12345');
    await press('Verify');
    expect(screen.getByText('Enter the code from the email')).toBeTruthy();
    // The dash and the spaces are dropped, and the thirteen digits that remain are cut to the
    // first ten.
    fireEvent.changeText(screen.getByLabelText('Code'), '123-456 789 0123');
    expect(screen.getByDisplayValue('1234567890')).toBeTruthy();
    await press('Verify');
    expect(auth.verifyRecoveryCode).toHaveBeenCalledWith('sara@tarvo.test', '1234567890');
    expect(screen.getByText('Choose a new password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New password'), 'fresh-pass');
    await press('Save password');
    expect(auth.updatePassword).toHaveBeenCalledWith('fresh-pass');
    expect(screen.getByText("Password updated. You're signed in.")).toBeTruthy();
    // The screen is left once, after the password is saved and not already when the code is
    // accepted.
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('Google', () => {
  it('a cancelled picker returns to the welcome page with its buttons enabled and no error', async () => {
    const { auth, router } = renderAuth();
    auth.signInWithGoogle.mockResolvedValueOnce(false);
    await press('Continue with Google');
    expect(isDisabled('Continue with Google')).toBe(false);
    expect(isDisabled('Sign In')).toBe(false);
    // MessageBox gives this test id to its error kind only.
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a signed-in Google account leaves the screen; the return place is kept first', async () => {
    // Nothing is scripted, so signInWithGoogle gives its default true and the user counts as
    // signed in.
    const { router } = renderAuth();
    await press('Continue with Google');
    expect(router.beforeGoogle).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('opened with the code of a redirect, completes the sign-in and leaves', async () => {
    const { auth, router } = renderAuth('en', { code: 'code-1' });
    // No press starts this sign-in, so an empty act gives the exchange begun on opening time to
    // settle.
    await act(async () => undefined);
    // Comparing the whole call list also fails the test if the same code is exchanged twice.
    expect(auth.finishGoogleSignIn.mock.calls).toEqual([['code-1']]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('opened with a failing code, shows the failure on the welcome page', async () => {
    const { auth, router } = renderAuth('en', { code: 'code-2' }, (scripted) =>
      scripted.finishGoogleSignIn.mockRejectedValueOnce(
        new AuthApiError(
          'invalid flow state, no valid flow state found',
          404,
          'flow_state_not_found',
        ),
      ),
    );
    await act(async () => undefined);
    expect(auth.finishGoogleSignIn).toHaveBeenCalledWith('code-2');
    expect(screen.getByText('invalid flow state, no valid flow state found')).toBeTruthy();
    expect(isDisabled('Continue with Google')).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('opened after a cancel at the provider, shows the welcome page without an error', async () => {
    // An access_denied without a code counts as the user's own cancel: there is nothing to
    // exchange and no failure to report.
    const { auth, router } = renderAuth('en', { error: 'access_denied' });
    await act(async () => undefined);
    expect(auth.finishGoogleSignIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });
});
