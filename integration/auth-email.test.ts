/*
 * Runs the app's account service against real test backends and checks how guests become accounts
 * through e-mailed codes and passwords. Three groups differ only in the backend's mail settings:
 * addresses confirmed without a wait between mails, confirmed with a minute's wait, and not
 * confirmed. Each group starts one backend that its tests share, so every test uses an e-mail
 * address of its own and opens and closes its own auth harness. Codes are read from what the
 * backend mailed, and outcomes from the harness's current user and kind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { clientFor, createUser, startTestBackend, type TestBackend } from '../server/test/harness';
import { EmailNotConfirmedError } from '../src/account/authErrors';
import { authHarness, codesSentTo, latestCode } from './authTestSupport';

describe('on a backend that confirms e-mail addresses', () => {
  let backend: TestBackend;
  before(async () => {
    // With an interval of 0, a second mail to the same address goes out at once, which the resend
    // test and the unconfirmed sign-in test rely on.
    backend = await startTestBackend({ emailConfirm: true, emailIntervalSeconds: 0 });
  });
  after(async () => {
    await backend.stop();
  });

  // Covers the whole path of a sign-up: guest, code mailed, code entered, account, and guest again
  // after signing out. The name and the code are entered with stray spaces, which must not reach
  // the profile or spoil the check.
  test('sign-up asks for the mailed code, which signs the new account in', async () => {
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    // Kept to tell two cases apart later: the same id shows that the guest session outlived the
    // sign-up request, a different one that the code opened a separate user.
    const guestId = auth.user()?.id;

    assert.equal(
      await auth.service.signUpWithEmail(
        'nadia.k@example.com',
        'long-password-1',
        '  Nadia Karimi ',
      ),
      'confirmationRequired',
    );
    assert.equal(auth.user()?.id, guestId, 'the guest stays signed in until the code is entered');
    assert.equal(auth.kind(), 'guest');
    assert.equal(codesSentTo(backend, 'nadia.k@example.com'), 1);

    await auth.service.verifySignUpCode(
      'nadia.k@example.com',
      ` ${latestCode(backend, 'nadia.k@example.com')} `,
    );
    const user = auth.user();
    assert.ok(user);
    assert.notEqual(user.id, guestId, 'the account is a new user, not the converted guest');
    assert.equal(user.isGuest, false);
    assert.equal(user.displayName, 'Nadia Karimi');
    assert.equal(auth.service.nameQuestionDue(), false, 'the name was given at sign-up');
    assert.equal(auth.kind(), 'account');

    // Signing out does not leave the app without a user: a guest session follows, under another id
    // than the account's.
    await auth.service.signOut();
    assert.equal(auth.kind(), 'guest');
    assert.notEqual(auth.user()?.id, user.id);
    auth.close();
  });

  // The service reports a taken address as a result value, not as an error, and the guest session
  // stays as it was.
  test('sign-up with an address that has an account yields alreadyRegistered', async () => {
    await createUser(backend, 'taken@example.com', 'long-password-1');
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    assert.equal(
      await auth.service.signUpWithEmail('taken@example.com', 'another-password', 'Name'),
      'alreadyRegistered',
    );
    assert.equal(auth.user()?.isGuest, true);
    auth.close();
  });

  // The right password is not enough while the address is unconfirmed. The service rejects with
  // its own error type, by which a caller can tell this case from a wrong password, and a fresh
  // code has been mailed by then.
  test('password sign-in of an unconfirmed address mails a new code and asks for it', async () => {
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    await auth.service.signUpWithEmail('late@example.com', 'long-password-1', 'Name');
    // Read before the sign-in attempt, because `latestCode` gives the newest code and the attempt
    // mails another.
    const firstCode = latestCode(backend, 'late@example.com');

    await assert.rejects(
      auth.service.signInWithPassword('late@example.com', 'long-password-1'),
      EmailNotConfirmedError,
    );
    // One mail came from the sign-up and one from the refused sign-in.
    assert.equal(codesSentTo(backend, 'late@example.com'), 2);
    assert.equal(auth.kind(), 'guest');

    const secondCode = latestCode(backend, 'late@example.com');
    assert.notEqual(secondCode, firstCode);
    await auth.service.verifySignUpCode('late@example.com', secondCode);
    assert.equal(auth.kind(), 'account');
    auth.close();
  });

  test('password sign-in with a wrong password passes the auth failure through', async () => {
    await createUser(backend, 'wrong.pw@example.com', 'long-password-1');
    const auth = authHarness(backend);
    // The backend's own error comes through with its name and code, unlike the unconfirmed case,
    // which has its own class. The object form of `assert.rejects` compares just the properties
    // listed.
    await assert.rejects(auth.service.signInWithPassword('wrong.pw@example.com', 'not-it'), {
      name: 'AuthApiError',
      code: 'invalid_credentials',
    });
    auth.close();
  });

  test('a wrong sign-up code is refused and leaves the guest signed in', async () => {
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    await auth.service.signUpWithEmail('typo@example.com', 'long-password-1', 'Name');
    const code = latestCode(backend, 'typo@example.com');
    // Picks a six-digit code sure to differ from the mailed one: normally `000000`, or `111111`
    // should the mailed code happen to be `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    await assert.rejects(auth.service.verifySignUpCode('typo@example.com', wrong), {
      name: 'AuthApiError',
    });
    assert.equal(auth.kind(), 'guest');
    auth.close();
  });

  // Signing in by code needs no earlier sign-up, so the new account has no name yet and the
  // question for one is due. Asking for the code alone changes nothing; the guest remains until
  // the code is verified.
  test('an e-mailed sign-in code makes a new address an account, which is asked for a name once', async () => {
    const email = 'otp.new@example.com';
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    const guestId = auth.user()?.id;
    await auth.service.sendSignInCode(email);
    assert.equal(auth.kind(), 'guest');
    await auth.service.verifySignInCode(email, ` ${latestCode(backend, email)} `);
    const user = auth.user();
    assert.ok(user);
    assert.notEqual(user.id, guestId);
    assert.equal(auth.kind(), 'account');
    assert.equal(auth.service.nameQuestionDue(), true);

    // The current avatar and positions are passed back in, so that only the name changes.
    // `nameAsked` records that the question has been put, and it is no longer due afterwards.
    await auth.service.updateProfileMetadata(user.avatarIndex, 'Otto Novak', user.positions, {
      nameAsked: true,
    });
    assert.equal(auth.user()?.displayName, 'Otto Novak');
    assert.equal(auth.service.nameQuestionDue(), false);
    // `getUser` asks the backend instead of reading the local session, so this proves that the
    // flag was stored with the account.
    const { data } = await auth.client.auth.getUser();
    assert.equal(data.user?.user_metadata.name_set, true);
    auth.close();
  });

  // The order matters: the wrong code comes first, to show that a failed try does not use up the
  // right one. After one success that same code is refused, with the same `otp_expired` as a wrong
  // code.
  test('a sign-in code signs the existing account in once; a wrong or used one is refused', async () => {
    const email = 'otp.old@example.com';
    const { userId } = await createUser(backend, email, 'long-password-1', {
      display_name: 'Olga Old',
    });
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    await auth.service.sendSignInCode(email);
    const code = latestCode(backend, email);
    const wrong = code === '000000' ? '111111' : '000000';
    await assert.rejects(auth.service.verifySignInCode(email, wrong), { code: 'otp_expired' });
    assert.equal(auth.kind(), 'guest');

    await auth.service.verifySignInCode(email, code);
    assert.equal(auth.user()?.id, userId);
    assert.equal(auth.user()?.displayName, 'Olga Old');
    // The account was created with a display name, so a code sign-in does not ask for one, unlike
    // for a new address.
    assert.equal(auth.service.nameQuestionDue(), false);
    await auth.service.signOut();
    await assert.rejects(auth.service.verifySignInCode(email, code), { code: 'otp_expired' });
    auth.close();
  });

  // Verifying the recovery code already signs the user in, and that session is what allows the new
  // password to be set without the old one.
  test('a recovery code signs the user in and a new password replaces the old one', async () => {
    const { userId } = await createUser(backend, 'forgot@example.com', 'old-password-1');
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();

    await auth.service.sendPasswordResetCode('forgot@example.com');
    await auth.service.verifyRecoveryCode(
      'forgot@example.com',
      latestCode(backend, 'forgot@example.com'),
    );
    assert.equal(auth.user()?.id, userId);
    assert.equal(auth.kind(), 'account');

    await auth.service.updatePassword('new-password-2');
    // A separate client tries both passwords, so the session still open in `auth` cannot influence
    // the result. The old password must fail as well as the new one succeed.
    const fresh = clientFor(backend);
    const old = await fresh.auth.signInWithPassword({
      email: 'forgot@example.com',
      password: 'old-password-1',
    });
    assert.equal(old.error?.code, 'invalid_credentials');
    const renewed = await fresh.auth.signInWithPassword({
      email: 'forgot@example.com',
      password: 'new-password-2',
    });
    assert.equal(renewed.error, null);
    auth.close();
  });

  // The count of 2 is the sign-up's own mail plus the one sent again.
  test('a sign-up code can be sent again', async () => {
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    await auth.service.signUpWithEmail('again@example.com', 'long-password-1', 'Name');
    await auth.service.resendSignUpCode('again@example.com');
    assert.equal(codesSentTo(backend, 'again@example.com'), 2);
    auth.close();
  });

  // The account starts with `full_name` and no `display_name`, so the shown name first falls back
  // to `full_name`. After the update the new `display_name` wins, while `full_name` and `team`
  // stay stored.
  test('updating the profile metadata reaches every watcher and keeps other keys', async () => {
    await createUser(backend, 'meta@example.com', 'long-password-1', {
      full_name: 'Meta Person',
      team: 'Blue',
    });
    const auth = authHarness(backend);
    await auth.service.signInWithPassword('meta@example.com', 'long-password-1');
    assert.equal(auth.user()?.displayName, 'Meta Person');

    await auth.service.updateProfileMetadata(204801, 'Meta', ['ST', 'CF']);
    assert.deepEqual(
      {
        name: auth.user()?.displayName,
        avatar: auth.user()?.avatarIndex,
        positions: auth.user()?.positions,
      },
      { name: 'Meta', avatar: 204801, positions: ['ST', 'CF'] },
    );
    const { data } = await auth.client.auth.getUser();
    // Compares the whole metadata object, so a lost key or an unexpected extra one fails the test.
    // No `name_set` appears here, since the update was made without `nameAsked`.
    assert.deepEqual(data.user?.user_metadata, {
      full_name: 'Meta Person',
      team: 'Blue',
      display_name: 'Meta',
      avatar_index: 204801,
      positions: ['ST', 'CF'],
    });
    auth.close();
  });
});

// The 60-second interval needs a backend of its own, because it would block the tests above that
// mail an address twice.
describe('on a backend that sends an address one e-mail a minute', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({ emailConfirm: true, emailIntervalSeconds: 60 });
  });
  after(async () => {
    await backend.stop();
  });

  test('a second sign-in code within the minute is refused by its code', async () => {
    const auth = authHarness(backend);
    await auth.service.sendSignInCode('otp.quick@example.com');
    // The second request follows immediately, well within the 60 seconds. The count of 1
    // afterwards shows that the refused request mailed nothing.
    await assert.rejects(auth.service.sendSignInCode('otp.quick@example.com'), {
      code: 'over_email_send_rate_limit',
    });
    assert.equal(codesSentTo(backend, 'otp.quick@example.com'), 1);
    auth.close();
  });
});

describe('on a backend that does not confirm e-mail addresses', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({ emailConfirm: false });
  });
  after(async () => {
    await backend.stop();
  });

  // Without confirmation the same `signUpWithEmail` call returns `signedIn` instead of
  // `confirmationRequired`: the account is active when the call returns, and no mail is sent.
  test('sign-up signs the new account in at once', async () => {
    const auth = authHarness(backend);
    await auth.service.ensureGuestSession();
    assert.equal(
      await auth.service.signUpWithEmail('quick@example.com', 'long-password-1', 'Quick Kim'),
      'signedIn',
    );
    assert.equal(auth.kind(), 'account');
    assert.equal(auth.user()?.displayName, 'Quick Kim');
    assert.equal(codesSentTo(backend, 'quick@example.com'), 0);
    auth.close();
  });
});
