/*
 * Runs the sign-in pages through their rendered interface: buttons are pressed and fields filled
 * by label, then the visible texts, the service calls and the exits are checked. There are two
 * setups. One takes a service made of mocks, so a test can script its answers; the other puts the
 * real service over a fake client, so codes and account metadata are really kept. Both end in the
 * same render helper, which supplies the providers and mock exits. Time is faked throughout, so
 * countdowns move only when a test advances them.
 */
import { AuthApiError, createClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmailNotConfirmedError } from '@/account/authErrors';
import { AuthService, type SignUpResult } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import type { Language } from '@/core/language';
import type { GamesRepository } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { load } from '@/l10n/everyLanguage';
import { L10nContext } from '@/l10n/useL10n';
import { nodeWebSocket } from '@/testing/nodeWebSocket';
import { SnackBarProvider } from '@/ui/SnackBarProvider';

import { AuthPages } from './AuthPages';
import type { AuthExits, GoogleResult } from './useAuthFlow';

/** An auth service whose answers the test sets; it never reaches a backend. */
class ScriptedAuthService extends AuthService {
  /**
   * The base class needs a client to be built at all. Session storage and token refresh are turned
   * off, so the client leaves no stored session or refresh timer behind for the next test.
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
   * The mocks are instance fields, set after super() returns, so they shadow the inherited methods
   * and every new service starts with empty call records. By default a sign-up asks for
   * confirmation, which leads to the code page.
   */
  signUpWithEmail = jest.fn(
    async (_email: string, _password: string, _name: string): Promise<SignUpResult> =>
      'confirmationRequired',
  );
  signInWithPassword = jest.fn(async (_email: string, _password: string) => undefined);
  verifySignUpCode = jest.fn(async (_email: string, _code: string) => undefined);
  verifyRecoveryCode = jest.fn(async (_email: string, _code: string) => undefined);
  resendSignUpCode = jest.fn(async (_email: string) => undefined);
  sendPasswordResetCode = jest.fn(async (_email: string) => undefined);
  updatePassword = jest.fn(async (_password: string) => undefined);
  /**
   * True means the user came back signed in; a test returns false once to play a cancelled picker.
   */
  signInWithGoogle = jest.fn(async () => true);
  finishGoogleSignIn = jest.fn(async (_code: string) => undefined);
  sendSignInCode = jest.fn(async (_email: string) => undefined);
  verifySignInCode = jest.fn(async (_email: string, _code: string) => undefined);
  /**
   * False lets a signed-in user leave at once; the name question is tested over the fake client
   * instead.
   */
  nameQuestionDue = jest.fn(() => false);
}

/**
 * With initial metrics the safe-area provider renders its children straight away, instead of
 * waiting for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The script runs before the render because a Google code is handled as the screen opens: an
 * answer set afterwards would come too late. Tests that pass no Google result can still set
 * answers on the returned service, as long as they do it before the press that calls it.
 */
function renderAuth(
  language: Language = 'en',
  googleResult?: GoogleResult,
  script: (auth: ScriptedAuthService) => void = () => undefined,
) {
  const auth = new ScriptedAuthService();
  script(auth);
  return { auth, ...renderWith(auth, language, googleResult) };
}

/** The screen over a real auth service whose client is the fake (codes, accounts, metadata). */
function renderOverFake(language: Language = 'en') {
  // The test and the service share this one fake, so a test can read the mailed code or add an
  // account while the pages work on the same data.
  const fake = fakeAuthClient();
  const service = new AuthService(fake.client);
  // Each profile sync is recorded as one string, such as: user-1 "Nova Reyes". An empty list
  // therefore proves that no name was passed on to the games.
  const synced: string[] = [];
  const games = {
    syncProfileToGames: async (userId: string, _avatar: number, name: string) =>
      void synced.push(`${userId} "${name}"`),
  } as unknown as GamesRepository;
  return { fake, service, synced, ...renderWith(service, language, undefined, games) };
}

/**
 * Shared by both setups. The games repository is replaced only when one is given, so the scripted
 * tests run without that override.
 */
function renderWith(
  auth: AuthService,
  language: Language,
  googleResult?: GoogleResult,
  games?: GamesRepository,
) {
  // These are the screen's exits, not a real router: "back" counts leaving after sign-in and
  // "close" counts leaving unsigned. As they do nothing, the pages stay mounted after an exit and
  // can still be queried.
  const router = { back: jest.fn(), close: jest.fn(), beforeGoogle: jest.fn() };
  const exits: AuthExits = {
    leave: router.back,
    close: router.close,
    beforeGoogleRedirect: router.beforeGoogle,
  };
  // A new store for each render keeps atom values from leaking into the next test.
  const store = createStore();
  store.set(authServiceProvider, auth);
  if (games) store.set(gamesRepositoryProvider, games);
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
  return { router };
}

/**
 * The async act lets the promises started by the press settle, so the next line sees the page
 * after the service's answer. The lookup throws when no button, or more than one, has the label.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

/** Fills the form; in sign-up mode also its name (given, or "Sara"). */
async function fillForm(email: string, password: string, name = 'Sara') {
  // The name field exists only in sign-up mode. The query returns null where a get would throw, so
  // one helper serves both modes.
  if (screen.queryByLabelText('Name')) fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

// Needed by the resend countdown, which would otherwise take a real minute.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the e-mail form', () => {
  // The columns are the welcome button, the submit button, the password and whether the service is
  // called. The length rule holds for new passwords only: "x" may be used to sign in but not to
  // sign up, and "123456", with exactly six characters, is just long enough.
  it.each([
    ['Sign In', 'Sign in', 'x', true],
    ['Sign up', 'Sign up', 'x', false],
    ['Sign up', 'Sign up', '123456', true],
  ])(
    'from "%s", "%s" with the password %j calls the service: %s',
    async (welcome, submit, password, sent) => {
      const { auth } = renderAuth();
      await press(welcome);
      // The spaces around the address must be gone by the time it reaches the service.
      await fillForm('  sara@tarvo.test ', password);
      await press(submit);
      // Sign-up also passes a name; it is dropped here so that both modes compare as pairs of
      // address and password.
      const calls =
        welcome === 'Sign In'
          ? auth.signInWithPassword.mock.calls
          : auth.signUpWithEmail.mock.calls.map(([email, secret]) => [email, secret]);
      expect(calls).toEqual(sent ? [['sara@tarvo.test', password]] : []);
      // The length message must show exactly when nothing was sent.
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
    // The change of mode keeps what was typed, so the user can sign in without entering it again.
    expect(screen.getByDisplayValue('sara@tarvo.test')).toBeTruthy();
    expect(screen.getByDisplayValue('secret-1')).toBeTruthy();
  });

  it("a refusal without a text of ours shows the service's message and lets the user try again", async () => {
    const { auth, router } = renderAuth();
    // The app has no text for this code, so the service's own message is shown. Codes with a
    // translation hide that message, as the table of refusals further down checks.
    auth.signInWithPassword.mockRejectedValueOnce(
      new AuthApiError('Signups not allowed for this instance', 422, 'signup_disabled'),
    );
    await press('Sign In');
    await fillForm('sara@tarvo.test', 'wrong');
    await press('Sign in');
    expect(screen.getByText('Signups not allowed for this instance')).toBeTruthy();
    // The failure must also end the busy state, or the form could not be sent again.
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
      // Holds the resolver of the pending request, so the test decides when the service answers.
      // It is a no-op until the mock is called.
      let answer: () => void = () => undefined;
      // Only the first call stays pending. A second one would fall through to the default mock and
      // still be recorded, so the count below would reveal it.
      (auth[method] as jest.Mock).mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve('confirmationRequired'))),
      );
      await press(welcome);
      await fillForm('sara@tarvo.test', 'secret-1');
      // The keyboard's submit does not go through the button, so a disabled button alone would not
      // stop the second request.
      await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
      await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
      await act(async () => answer());
      expect(auth[method].mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['sara@tarvo.test', 'secret-1'],
      ]);
    },
  );

  it("a failure that is not the auth service's shows the connection message", async () => {
    const { auth } = renderAuth();
    // This is not an error of the auth service, so its text stays hidden and the general
    // connection message appears.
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
    await press('Forgot password?');
    expect(screen.getByText('Enter your email address first')).toBeTruthy();
    expect(auth.sendPasswordResetCode).not.toHaveBeenCalled();
  });
});

describe('the code page', () => {
  it('after an unconfirmed sign-in explains, and holds "Resend code" for 60 seconds', async () => {
    const { auth } = renderAuth();
    // This error is not shown as a failure on the form: it moves the user to the code page with an
    // explanation.
    auth.signInWithPassword.mockRejectedValueOnce(new EmailNotConfirmedError());
    await press('Sign In');
    await fillForm('sara@tarvo.test', 'secret');
    await press('Sign in');
    expect(screen.getByText('Confirm your email first. We sent you a new code.')).toBeTruthy();
    expect(screen.getByText('We sent a code to sara@tarvo.test. Enter it below.')).toBeTruthy();
    // A code has just been sent, so the wait is already running when the page opens.
    expect(isDisabled('Resend code in 60s')).toBe(true);
    // After 59 of the 60 seconds the label reads 1s and the button is still held; the last second
    // frees it and removes the count from the label.
    act(() => jest.advanceTimersByTime(59_000));
    expect(isDisabled('Resend code in 1s')).toBe(true);
    act(() => jest.advanceTimersByTime(1_000));
    await press('Resend code');
    expect(auth.resendSignUpCode).toHaveBeenCalledWith('sara@tarvo.test');
    expect(screen.getByText('A new code is on its way.')).toBeTruthy();
    // Resending starts the full wait again.
    expect(isDisabled('Resend code in 60s')).toBe(true);
  });

  // The columns are the language, the welcome button, the submit button and the expected resend
  // label. In both languages words follow the number, so a count merely added to the end of the
  // phrase would fail.
  it.each<[Language, string, string, string]>([
    ['fa', 'ثبت‌نام', 'ثبت‌نام', 'ارسال دوباره تا 60 ثانیه دیگر'],
    ['id', 'Daftar', 'Daftar', 'Kirim ulang kode dalam 60 dtk'],
  ])('in %s puts the count inside the phrase', async (language, welcome, submit, label) => {
    renderAuth(language);
    const l10n = load(language);
    await press(welcome);
    fireEvent.changeText(screen.getByLabelText(l10n.authNameLabel), 'Sara');
    fireEvent.changeText(screen.getByLabelText(l10n.authEmailLabel), 'a@b.c');
    fireEvent.changeText(screen.getByLabelText(l10n.authPasswordLabel), '123456');
    // Takes the last button with this label, because a single lookup throws when several share it.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: submit }).at(-1)!));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('sends a complete code only, by itself once complete, and a reset code leads to the new password', async () => {
    const { auth, router } = renderAuth();
    await press('Sign In');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@tarvo.test');
    await press('Forgot password?');
    expect(auth.sendPasswordResetCode).toHaveBeenCalledWith('sara@tarvo.test');
    expect(screen.getByPlaceholderText('6-digit code')).toBeTruthy();
    // Five digits are not sent on their own, and pressing the button with them only brings up the
    // message.
    fireEvent.changeText(screen.getByLabelText('Code'), '12345');
    await press('Verify');
    expect(screen.getByText('Enter the code from the email')).toBeTruthy();
    expect(auth.verifyRecoveryCode).not.toHaveBeenCalled();
    // The digits are taken out of the pasted sentence: "Your code is 123 456" becomes 123456. With
    // six digits the code is complete and goes out without a press.
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Code'), 'Your code is 123 456'),
    );
    expect(auth.verifyRecoveryCode.mock.calls).toEqual([['sara@tarvo.test', '123456']]);
    expect(screen.getByText('Choose a new password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New password'), 'fresh-pass');
    await press('Save password');
    expect(auth.updatePassword).toHaveBeenCalledWith('fresh-pass');
    expect(screen.getByText("Password updated. You're signed in.")).toBeTruthy();
    // Verifying the reset code does not leave the screen; only saving the new password does.
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('Google', () => {
  it('a cancelled picker returns to the welcome page with its buttons enabled and no error', async () => {
    const { auth, router } = renderAuth();
    // A cancel is an answer, not an exception, so it must not end up in the error box.
    auth.signInWithGoogle.mockResolvedValueOnce(false);
    await press('Continue with Google');
    expect(isDisabled('Continue with Google')).toBe(false);
    expect(isDisabled('Sign In')).toBe(false);
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a signed-in Google account leaves the screen; the return place is kept first', async () => {
    const { router } = renderAuth();
    await press('Continue with Google');
    expect(router.beforeGoogle).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('opened with the code of a redirect, completes the sign-in and leaves', async () => {
    const { auth, router } = renderAuth('en', { code: 'code-1' });
    // Nothing is pressed here: the empty act only lets the work started by opening the screen
    // settle.
    await act(async () => undefined);
    // Comparing the whole call list also proves that the code is used once; an authorization code
    // cannot be exchanged a second time.
    expect(auth.finishGoogleSignIn.mock.calls).toEqual([['code-1']]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('opened with a failing code, shows the failure on the welcome page', async () => {
    // The rejection has to be in place before the render, since the code is used as the screen
    // opens.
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
    // A refusal at the provider brings an error and no code, so there is nothing to finish and it
    // is treated like a cancel.
    const { auth, router } = renderAuth('en', { error: 'access_denied' });
    await act(async () => undefined);
    expect(auth.finishGoogleSignIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('the name at sign-up', () => {
  // Empty, blank and 51-character names are refused. A valid name reaches the service exactly as
  // typed, outer spaces included, so the form does not trim it as it does the address.
  it.each([
    ['', null],
    ['   ', null],
    ['x'.repeat(51), null],
    ['  Sara Whitfield ', '  Sara Whitfield '],
  ])('the name %j is sent: %j', async (name, sent) => {
    const { auth } = renderAuth();
    await press('Sign up');
    expect(screen.getByPlaceholderText('How other players will see you')).toBeTruthy();
    await fillForm('sara@tarvo.test', 'secret-1', name);
    await press('Sign up');
    expect(auth.signUpWithEmail.mock.calls).toEqual(
      sent === null ? [] : [['sara@tarvo.test', 'secret-1', sent]],
    );
    // A name that is too long gets the same message as a missing one.
    expect(screen.queryByText('Enter your name') !== null).toBe(sent === null);
  });

  it('is not asked when signing in with a password', async () => {
    renderAuth();
    await press('Sign In');
    expect(screen.queryByLabelText('Name')).toBeNull();
  });
});

describe("the auth service's refusals", () => {
  // The text depends on the error's code alone, so the sign-in form can stand in for every call
  // that may raise it. Two codes for an existing account share one text. Here email_not_confirmed
  // comes as a plain API error, so it is shown in the error box and does not open the code page.
  it.each<[Language, string, string]>([
    ['en', 'invalid_credentials', 'Wrong email or password.'],
    ['en', 'otp_expired', 'That code is wrong or has expired.'],
    ['en', 'over_email_send_rate_limit', 'Wait a minute before asking for another code.'],
    ['en', 'over_request_rate_limit', 'Too many tries. Wait a few minutes and try again.'],
    ['en', 'user_already_exists', 'An account with this email already exists. Sign in instead.'],
    ['en', 'email_exists', 'An account with this email already exists. Sign in instead.'],
    ['en', 'weak_password', 'Choose a stronger password.'],
    ['en', 'email_address_invalid', 'Enter a valid email address.'],
    ['en', 'email_not_confirmed', 'Confirm your email first. We sent you a new code.'],
    ['fa', 'otp_expired', 'این کد نادرست است یا منقضی شده است.'],
    ['fa', 'invalid_credentials', 'ایمیل یا رمز عبور نادرست است.'],
    ['id', 'otp_expired', 'Kode itu salah atau sudah kedaluwarsa.'],
    ['id', 'over_email_send_rate_limit', 'Tunggu satu menit sebelum meminta kode lain.'],
  ])('in %s, %s reads %j', async (language, code, text) => {
    const l10n = load(language);
    const { auth } = renderAuth(language);
    // The message is a marker: if it shows up on the page, the code was not translated.
    auth.signInWithPassword.mockRejectedValueOnce(new AuthApiError('Service text', 400, code));
    await press(l10n.authWelcomeSignIn);
    fireEvent.changeText(screen.getByLabelText(l10n.authEmailLabel), 'sara@tarvo.test');
    fireEvent.changeText(screen.getByLabelText(l10n.authPasswordLabel), 'secret');
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: l10n.authSignIn }).at(-1)!),
    );
    expect(screen.getByTestId('auth-error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Service text')).toBeNull();
  });
});

describe('signing in with an e-mailed code', () => {
  // Goes from the welcome page to the request for a code. It uses English labels, so tests in
  // other languages repeat these steps themselves.
  async function askForCode(email: string) {
    await press('Email me a sign-in code');
    expect(screen.getByText('Sign in with a code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    await press('Send code');
  }

  it('a new address gets an account, which is asked for its name once', async () => {
    const { fake, router, synced } = renderOverFake();
    await askForCode(' Nova@Example.com ');
    // The page shows the address as typed, without its outer spaces, while the mail goes to the
    // lower-case form. The account is therefore looked up in lower case below.
    expect(screen.getByText('We sent a code to Nova@Example.com. Enter it below.')).toBeTruthy();
    const [mail] = fake.mails;
    expect(mail.to).toBe('nova@example.com');
    // Splits the mailed code in two, as some mails print it: 123456 would become "Your code is 123
    // 456".
    const pasted = `Your code is ${mail.code.slice(0, 3)} ${mail.code.slice(3)}`;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Code'), pasted));

    // The code has already signed the user in, but the screen stays until the question is
    // answered, and it offers no way to close unsigned.
    expect(screen.getByText('What should other players call you?')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await press('Save name');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Nova Reyes ');
    await press('Save name');
    // The outer spaces are gone from the stored name, and name_set records that the question need
    // not come again.
    expect(fake.metadataOf('nova@example.com')).toMatchObject({
      display_name: 'Nova Reyes',
      name_set: true,
    });
    expect(synced).toEqual(['user-1 "Nova Reyes"']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The question is due when the account has no name or only the part of its address before the @,
  // here "dana". Once name_set is true it is not asked again, even if the name still matches the
  // address.
  it.each([
    ['named after its address', { display_name: 'dana' }, true],
    ['with no name', {}, true],
    ['with a name of its own', { display_name: 'Dana Park' }, false],
    ['named after its address, asked before', { display_name: 'dana', name_set: true }, false],
  ])('an account %s is asked for a name: %s', async (_case, metadata, asked) => {
    const { fake, router } = renderOverFake();
    fake.addAccount('dana@example.com', metadata);
    await askForCode('dana@example.com');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Code'), fake.mails[0].code));
    expect(screen.queryByText('What should other players call you?') !== null).toBe(asked);
    // An account that is asked has not left yet; the others leave right after the code.
    expect(router.back).toHaveBeenCalledTimes(asked ? 0 : 1);
  });

  it('"Skip" keeps the name and records that the question was asked', async () => {
    const { fake, router, synced } = renderOverFake();
    // The avatar is there to show that skipping leaves other metadata alone: the whole record is
    // compared below, so losing it would fail the test.
    fake.addAccount('dana@example.com', { display_name: 'dana', avatar_index: 7 });
    await askForCode('dana@example.com');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Code'), fake.mails[0].code));
    await press('Skip');
    expect(fake.metadataOf('dana@example.com')).toEqual({
      display_name: 'dana',
      avatar_index: 7,
      positions: [],
      name_set: true,
    });
    // The name did not change, so there is nothing to pass on to the games.
    expect(synced).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each<[Language, string]>([
    ['en', 'That code is wrong or has expired.'],
    ['fa', 'این کد نادرست است یا منقضی شده است.'],
  ])('in %s a wrong code says so and keeps the code step', async (language, text) => {
    const l10n = load(language);
    const { fake, router } = renderOverFake(language);
    await press(l10n.authWelcomeEmailCode);
    fireEvent.changeText(screen.getByLabelText(l10n.authEmailLabel), 'dana@example.com');
    await press(l10n.authSendCode);
    // Makes sure the code is wrong whatever the fake mailed: 999999, or 111111 if 999999 happens
    // to be the right one.
    const wrong = fake.mails[0].code === '999999' ? '111111' : '999999';
    await act(async () => fireEvent.changeText(screen.getByLabelText(l10n.authCodeLabel), wrong));
    expect(screen.getByText(text)).toBeTruthy();
    // The user stays on the code step and can try again.
    expect(screen.getByText(l10n.authCodeTitle)).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a second code within the minute is refused with its own text', async () => {
    const { fake } = renderOverFake();
    await askForCode('dana@example.com');
    // Going back keeps the address, so the code can be requested again at once. No time is
    // advanced in between, which puts the second request inside the minute.
    await press('Back');
    await press('Send code');
    // The refused request must not have sent a second mail.
    expect(fake.mails).toHaveLength(1);
    expect(screen.getByText('Wait a minute before asking for another code.')).toBeTruthy();
  });
});

describe('the close button', () => {
  it.each(['welcome', 'form', 'code'])(
    'on the %s page closes the screen unsigned',
    async (page) => {
      const { auth, router } = renderAuth();
      // Each page is reached through the ones before it: one press opens the form, and submitting
      // it leads to the code page because the scripted sign-up asks for confirmation.
      if (page !== 'welcome') await press('Sign up');
      if (page === 'code') {
        await fillForm('sara@tarvo.test', 'secret-1');
        await press('Sign up');
        expect(screen.getByText('Check your email')).toBeTruthy();
      }
      await press('Close');
      // Closing has its own exit, apart from the one used after sign-in, so the caller can tell
      // the two apart.
      expect(router.close).toHaveBeenCalledTimes(1);
      expect(router.back).not.toHaveBeenCalled();
      expect(auth.verifySignUpCode).not.toHaveBeenCalled();
    },
  );
});
