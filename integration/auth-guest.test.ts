/*
 * Runs the app's account service against a started backend and checks how a device gets, keeps and
 * replaces its guest session. The tests share one backend, but each builds its own harness or
 * client, so a session left by one is not seen by the next. Most compare the user and the session
 * kind around a call, and two also count the requests made. The last two cut the network, one at
 * an address that does not answer and one through a fetch that can be switched back on, to follow
 * the failure path and the tries after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clientFor, startTestBackend, type TestBackend } from '../server/test/harness';
import { AuthService } from '../src/account/authService';
import { authHarness } from './authTestSupport';
import { eventually } from './gamesTestSupport';

let backend: TestBackend;
before(async () => {
  backend = await startTestBackend();
});
after(async () => {
  await backend.stop();
});

test('a device without a session gets a guest session, and keeps it on the next start', async () => {
  const auth = authHarness(backend);
  assert.equal(auth.user(), null);
  assert.equal(auth.kind(), 'none');

  await auth.service.ensureGuestSession();
  assert.equal(auth.kind(), 'guest');
  const guest = auth.user();
  assert.ok(guest);
  assert.equal(guest.isGuest, true);
  assert.equal(guest.displayName, '');
  assert.deepEqual(guest.positions, []);
  assert.deepEqual(auth.service.currentUser(), guest);
  assert.deepEqual(auth.requests, ['POST /auth/v1/signup']);

  // Emptying the list in place drops the sign-up recorded above, so the check after the second
  // call sees that call's requests alone.
  auth.requests.length = 0;
  await auth.service.ensureGuestSession();
  assert.deepEqual(auth.requests, [], 'a present session makes no request');
  assert.equal(auth.user()?.id, guest.id);
  auth.close();
});

test('signing out leaves the device with a new guest', async () => {
  const auth = authHarness(backend);
  await auth.service.ensureGuestSession();
  const before = auth.user();
  assert.ok(before?.isGuest);

  await auth.service.signOut();
  const after = auth.user();
  assert.ok(after);
  assert.equal(after.isGuest, true);
  assert.equal(auth.kind(), 'guest');
  assert.notEqual(after.id, before.id);
  // getUser asks the server who the token belongs to, so this shows that the new guest is known
  // there too and not just on the device.
  assert.deepEqual(await auth.client.auth.getUser().then((r) => r.data.user?.id), after.id);
  auth.close();
});

test('updates of the user without a session fail with "Auth session missing!"', async () => {
  const auth = authHarness(backend);
  const updates: [string, () => Promise<void>][] = [
    ['metadata', () => auth.service.updateProfileMetadata(200001, 'Sam', ['ST'])],
    ['password', () => auth.service.updatePassword('a-new-password')],
  ];
  for (const [name, update] of updates) {
    await assert.rejects(update, { message: 'Auth session missing!', status: 400 }, name);
  }
  assert.equal(auth.user(), null);
  assert.equal(auth.kind(), 'none');
  auth.close();
});

test('a failed guest sign-in is logged and start-up goes on without a session', async () => {
  const lines: string[] = [];
  // Both methods are kept for the finally block; without it a failed assertion would leave the
  // console silenced for the tests that follow.
  const { debug, error } = console;
  console.debug = (line: string) => void lines.push(line);
  // The auth client reports the network failure on its own as well.
  console.error = () => undefined;
  try {
    // Nothing listens on the discard port.
    const service = new AuthService(clientFor({ url: 'http://127.0.0.1:9', anonKey: 'anon-key' }));
    await service.ensureGuestSession();
    assert.equal(service.currentUser(), null);
    assert.equal(service.guestSignInUnreachable(), true);
  } finally {
    Object.assign(console, { debug, error });
  }
  assert.equal(lines.length, 1);
  assert.match(lines[0], /^Anonymous sign-in failed: /);
});

test('a guest sign-in that cannot reach the server tries again by itself until it can', async () => {
  const { error } = console;
  console.error = () => undefined;
  let offline = true;
  const attempts: boolean[] = [];
  const client = clientFor(backend, {
    global: {
      fetch: (input, init) => {
        // The flag is read at each call, so setting it to false later brings the network back for
        // the same client and its pending tries.
        attempts.push(offline);
        return offline ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init);
      },
    },
  });
  // Every try, the first and each one again, starts by asking the client for its session.
  let tries = 0;
  // Bound to its object because the method is called through a plain variable below and would
  // otherwise lose its `this`.
  const getSession = client.auth.getSession.bind(client.auth);
  client.auth.getSession = () => {
    tries += 1;
    return getSession();
  };
  const retryDelaysMs = [50, 100];
  const service = new AuthService(client, null, retryDelaysMs);
  const changes: boolean[] = [];
  service.guestSignInReachabilityChanges((unreachable) => void changes.push(unreachable));
  try {
    await service.ensureGuestSession();
    assert.equal(service.guestSignInUnreachable(), true);
    await eventually('a try again while the server is out of reach', () => attempts.length >= 2);
    assert.equal(service.currentUser(), null);
    offline = false;
    await eventually('the guest session', () => service.currentUser()?.isGuest === true);
    assert.equal(service.guestSignInUnreachable(), false);
    // Listeners hear of changes, not of tries: true after the first failure, false after the
    // success, and nothing for the failed tries in between.
    assert.deepEqual(changes, [true, false]);

    // Node runs timers in the order they are due: one set now, past the longest pause, runs
    // after any retry that was still set when the sign-in succeeded.
    const triesWhenSignedIn = tries;
    // With pauses of 50 and 100 ms this waits 101 ms.
    await new Promise((resolve) => setTimeout(resolve, Math.max(...retryDelaysMs) + 1));
    assert.equal(tries, triesWhenSignedIn, 'no more tries once signed in');
  } finally {
    console.error = error;
  }
});
