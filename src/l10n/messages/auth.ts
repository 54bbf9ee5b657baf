/** The sign-in screen: welcome page, e-mail form, code page and new password. */
export interface AuthMessages {
  readonly authTagline: string;
  readonly authContinueWithGoogle: string;
  /**
   * Kept apart from authSignIn, so changing the welcome button leaves the form's button as it is.
   */
  readonly authWelcomeSignIn: string;
  readonly authWelcomeSignUp: string;
  readonly authSignIn: string;
  readonly authSignUp: string;
  readonly authSignUpTitle: string;
  readonly authSignInTitle: string;
  readonly authSignUpSubtitle: string;
  readonly authSignInSubtitle: string;
  readonly authEmailLabel: string;
  readonly authEmailHint: string;
  readonly authPasswordLabel: string;
  /**
   * The minimum length is written into the English text, as it is in authPasswordTooShort. A
   * change of the limit has to reach both, or the hint and the error will disagree.
   */
  readonly authNewPasswordHint: string;
  readonly authPasswordHint: string;
  readonly authEnterEmail: string;
  readonly authInvalidEmail: string;
  readonly authEnterPassword: string;
  readonly authPasswordTooShort: string;
  readonly authForgotPassword: string;
  readonly authEnterEmailFirst: string;
  readonly authOr: string;
  readonly authCodeTitle: string;
  /**
   * Takes the address the code went to, so the person can spot a typing mistake.
   */
  readonly authCodeSubtitle: (email: string) => string;
  readonly authCodeLabel: string;
  /**
   * Takes the number of digits, not the code: 6 gives "6-digit code" in English.
   */
  readonly authCodeHint: (length: number) => string;
  readonly authEnterCode: string;
  readonly authVerify: string;
  readonly authResendCode: string;
  /**
   * Label while the wait is running; it needs a new call for each second shown. authResendCode is
   * the label without a countdown.
   */
  readonly authResendCodeIn: (seconds: number) => string;
  readonly authNewCodeSent: string;
  readonly authNewPasswordTitle: string;
  readonly authNewPasswordLabel: string;
  readonly authSavePassword: string;
  readonly authPasswordUpdated: string;
  readonly authAccountCreated: string;
  /**
   * The English text quotes the label of authForgotPassword word for word, so the two have to
   * change together.
   */
  readonly authAlreadyRegistered: string;
  /**
   * Says that a new code was sent, so it is true only after the sending has succeeded.
   */
  readonly authConfirmEmailFirst: string;
  readonly authClose: string;
  readonly authNameLabel: string;
  readonly authNameHint: string;
  readonly authEnterName: string;
  /**
   * Heading of the question for a name; authNameSkip lets the person pass it by, so a name may
   * still be absent afterwards.
   */
  readonly authNameQuestionTitle: string;
  readonly authNameQuestionSubtitle: string;
  readonly authNameSave: string;
  readonly authNameSkip: string;
  readonly authWelcomeEmailCode: string;
  readonly authCodeSignInTitle: string;
  /**
   * Promises that a new address gets a new account, so this path has to serve sign-up as well as
   * sign-in.
   */
  readonly authCodeSignInSubtitle: string;
  readonly authSendCode: string;
  /**
   * Does not say which of the two was wrong, so it does not reveal whether the email has an
   * account.
   */
  readonly authErrorInvalidCredentials: string;
  /**
   * One text covers a mistyped and an expired code; the person's next step is the same, to check
   * it or ask for another.
   */
  readonly authErrorCodeWrong: string;
  /**
   * For asking for codes too often, with a wait of a minute; authErrorRequestRateLimit is for too
   * many tries and speaks of a few minutes.
   */
  readonly authErrorEmailRateLimit: string;
  readonly authErrorRequestRateLimit: string;
  /**
   * Shorter than authAlreadyRegistered, which also points to the forgotten-password way.
   */
  readonly authErrorAccountExists: string;
  /**
   * Concerns strength, apart from the length named in authPasswordTooShort.
   */
  readonly authErrorWeakPassword: string;
  readonly authErrorEmailInvalid: string;
}

/**
 * Texts with an apostrophe are in double quotes, and the one that quotes a button label is in
 * single quotes, so neither needs escaping.
 */
export const englishAuth: AuthMessages = {
  authTagline:
    'Organise and join football games with friends. Find a pitch, set the time, and play.',
  authContinueWithGoogle: 'Continue with Google',
  authWelcomeSignIn: 'Sign In',
  authWelcomeSignUp: 'Sign up',
  authSignIn: 'Sign in',
  authSignUp: 'Sign up',
  authSignUpTitle: 'Create an account',
  authSignInTitle: 'Welcome back',
  authSignUpSubtitle: 'Sign up with email to create and join games.',
  authSignInSubtitle: 'Sign in to create games and join matches.',
  authEmailLabel: 'Email',
  authEmailHint: 'you@example.com',
  authPasswordLabel: 'Password',
  authNewPasswordHint: 'At least 6 characters',
  authPasswordHint: 'Your password',
  authEnterEmail: 'Enter your email',
  authInvalidEmail: 'Enter a valid email',
  authEnterPassword: 'Enter your password',
  authPasswordTooShort: 'Password must be at least 6 characters',
  authForgotPassword: 'Forgot password?',
  authEnterEmailFirst: 'Enter your email address first',
  authOr: 'or',
  authCodeTitle: 'Check your email',
  // The address stands before a full stop, so pass it without punctuation of its own.
  authCodeSubtitle: (email) => `We sent a code to ${email}. Enter it below.`,
  authCodeLabel: 'Code',
  // The hyphenated form keeps "digit" singular for every length, so no plural choice is needed.
  authCodeHint: (length) => `${length}-digit code`,
  authEnterCode: 'Enter the code from the email',
  authVerify: 'Verify',
  authResendCode: 'Resend code',
  // The unit "s" also avoids a plural: 1 gives "Resend code in 1s", 30 gives "Resend code in 30s".
  authResendCodeIn: (seconds) => `Resend code in ${seconds}s`,
  authNewCodeSent: 'A new code is on its way.',
  authNewPasswordTitle: 'Choose a new password',
  authNewPasswordLabel: 'New password',
  authSavePassword: 'Save password',
  authPasswordUpdated: "Password updated. You're signed in.",
  authAccountCreated: "Account created! You're signed in.",
  authAlreadyRegistered:
    'This email already has an account. Sign in with your password, or tap "Forgot password?".',
  authConfirmEmailFirst: 'Confirm your email first. We sent you a new code.',
  authClose: 'Close',
  authNameLabel: 'Name',
  authNameHint: 'How other players will see you',
  authEnterName: 'Enter your name',
  authNameQuestionTitle: 'What should other players call you?',
  authNameQuestionSubtitle:
    'Your name shows in line-ups and on the games you host. You can change it any time in your profile.',
  authNameSave: 'Save name',
  authNameSkip: 'Skip',
  authWelcomeEmailCode: 'Email me a sign-in code',
  authCodeSignInTitle: 'Sign in with a code',
  authCodeSignInSubtitle:
    "We'll email you a code. No password needed, and a new address gets a new account.",
  authSendCode: 'Send code',
  authErrorInvalidCredentials: 'Wrong email or password.',
  authErrorCodeWrong: 'That code is wrong or has expired.',
  authErrorEmailRateLimit: 'Wait a minute before asking for another code.',
  authErrorRequestRateLimit: 'Too many tries. Wait a few minutes and try again.',
  authErrorAccountExists: 'An account with this email already exists. Sign in instead.',
  authErrorWeakPassword: 'Choose a stronger password.',
  authErrorEmailInvalid: 'Enter a valid email address.',
};
