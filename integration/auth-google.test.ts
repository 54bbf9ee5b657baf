/*
 * Tests Google sign-in from the app's auth service down to the backend, with a scripted account
 * picker in place of a person. The platform given to the service notes each call and passes
 * sign-in on to the development issuer, so tests can check both the resulting session and the
 * order of Google calls. One backend serves all tests, while each harness gets a script of its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestBackend, type TestBackend } from '../server/test/harness';
import { DevGoogleSignIn, type DevGoogleAccount } from '../src/account/google/devGoogleSignIn';
import type { GoogleSignInPlatform } from '../src/account/google/googleSignInPlatform';
import { authHarness } from './authTestSupport';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});

/** The development Google layer with a scripted picker, recording the calls the service makes. */
function scriptedGoogle(
  choices: (DevGoogleAccount | null)[],
  options: { failSignOut?: boolean } = {},
) {
  // Each call is noted before it is carried out, so one that then fails is still in the list.
  const calls: string[] = [];
  // Every pick takes the next entry of choices. A null entry, or a list that has run out, counts
  // as a cancelled picker.
  const dev = new DevGoogleSignIn(backend.url, async () => choices.shift() ?? null);
  const platform: GoogleSignInPlatform = {
    initialize: async (clientId) => {
      calls.push(`initialize ${clientId}`);
      await dev.initialize();
    },
    signIn: async () => {
      calls.push('signIn');
      return dev.signIn();
    },
    signOut: async () => {
      calls.push('signOut');
      // Thrown after the call was noted, so a test can see both that sign-out was tried and that
      // its failure did no harm.
      if (options.failSignOut) throw new Error('Google sign-out failed');
    },
  };
  return { calls, settings: { platform, webClientId: 'web-client-id' } };
}

test('Google sign-in through the development issuer signs in an e-mail account', async () => {
  const google = scriptedGoogle([{ email: 'gina.g@example.com', name: 'Gina Gomez' }]);
  const auth = authHarness(backend, google.settings);
  await auth.service.ensureGuestSession();

  assert.equal(auth.kind(), 'guest');
  assert.equal(await auth.service.signInWithGoogle(), true);
  assert.equal(auth.kind(), 'account');
  const user = auth.user();
  assert.ok(user);
  assert.equal(user.isGuest, false);
  assert.equal(user.displayName, 'Gina Gomez');
  // Fetched from the backend, which must have stored the address and Google as the only identity,
  // not merely a session on the device.
  const { data } = await auth.client.auth.getUser();
  assert.equal(data.user?.email, 'gina.g@example.com');
  assert.deepEqual(
    data.user?.identities?.map((identity) => identity.provider),
    ['google'],
  );
  auth.close();
});

test('a cancelled picker returns false and leaves the guest as it was', async () => {
  const google = scriptedGoogle([null]);
  const auth = authHarness(backend, google.settings);
  await auth.service.ensureGuestSession();
  const guest = auth.user();
  // Empties the request log of the guest sign-in, so the check below covers only the cancelled
  // attempt and can expect no requests at all.
  auth.requests.length = 0;

  assert.equal(await auth.service.signInWithGoogle(), false);
  assert.deepEqual(auth.user(), guest);
  assert.equal(auth.kind(), 'guest');
  assert.deepEqual(auth.requests, []);
  auth.close();
});

test('Google is initialised once, and signed out of only after that; a failed Google sign-out is ignored', async () => {
  const google = scriptedGoogle([null, { email: 'olly@example.com', name: null }], {
    failSignOut: true,
  });
  const auth = authHarness(backend, google.settings);
  await auth.service.ensureGuestSession();

  // Google has not been used yet, so this sign-out must not reach the platform. Otherwise the list
  // would already hold a signOut.
  await auth.service.signOut();
  assert.deepEqual(google.calls, [], 'no Google session to end before Google was used');

  // The first pick is the null entry and cancels, the second picks Olly. Both add a signIn, but
  // only the first may add an initialize.
  await auth.service.signInWithGoogle();
  await auth.service.signInWithGoogle();
  const account = auth.user();
  assert.equal(account?.displayName, 'olly');
  assert.equal(account?.isGuest, false);

  await auth.service.signOut();
  // signOut is listed although it threw, and the device still ends up with a new guest.
  assert.deepEqual(google.calls, ['initialize web-client-id', 'signIn', 'signIn', 'signOut']);
  assert.equal(auth.kind(), 'guest');
  assert.notEqual(auth.user()?.id, account?.id);
  auth.close();
});

test('signing in with Google again reaches the same account', async () => {
  const account = { email: 'twice@example.com', name: 'Twice' };
  const first = authHarness(backend, scriptedGoogle([account]).settings);
  await first.service.signInWithGoogle();
  // A second harness signs in with the same account on the same backend. Equal ids mean that the
  // backend found the existing user instead of making another.
  const second = authHarness(backend, scriptedGoogle([account]).settings);
  await second.service.signInWithGoogle();
  assert.equal(second.user()?.id, first.user()?.id);
  first.close();
  second.close();
});

test('the development issuer refuses an address that is not one', async () => {
  const auth = authHarness(
    backend,
    scriptedGoogle([{ email: 'not-an-address', name: null }]).settings,
  );
  // The issuer's refusal must reach the caller as a rejection. A false result would look like a
  // cancelled picker.
  await assert.rejects(auth.service.signInWithGoogle(), /refused the account \(HTTP 400\)/);
  auth.close();
});
