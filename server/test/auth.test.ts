/*
 * Tests the auth service end to end: the Supabase client, or a plain request where the client
 * would get in the way, talks to a running backend. Most groups share one backend started before
 * them all, so accounts, mails and the send interval of an address carry over from test to test. A
 * new test therefore needs an e-mail address of its own. Codes are read from the backend's
 * mailbox, and passing time is imitated by moving timestamps in the database. Tests that need
 * other settings start a second backend and stop it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AuthError, SupabaseClient } from '@supabase/supabase-js';
import { GoogleTokens } from '../src/auth/google';
import { clientFor, createUser, startTestBackend, TestBackend } from './harness';
import { call } from './league';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend({ migrationsDir: null });
});
after(() => backend.stop());

/**
 * Takes the newest mail to the address, so after a resend it gives the later code. The address is
 * compared exactly, in the form the mailbox holds.
 */
function lastCode(to: string): string {
  const mail = backend
    .mailbox()
    .filter((m) => m.to === to)
    .at(-1);
  assert.ok(mail?.code, `no code was sent to ${to}`);
  return mail.code;
}

/**
 * Leaves the account waiting for its code: the client returned has no session until `verifyOtp`
 * succeeds. The `display_name` of `x` is compared again in a later test.
 */
async function signUp(email: string, password = 'secret1'): Promise<SupabaseClient> {
  const client = clientFor(backend);
  const { error } = await client.auth.signUp({
    email,
    password,
    options: { data: { display_name: 'x' } },
  });
  assert.equal(error, null);
  return client;
}

/**
 * Checks the status and the code but not the message; tests that care about the wording compare it
 * themselves.
 */
function assertAuthError(error: AuthError | null, status: number, code: string): void {
  assert.ok(error, `expected ${code}`);
  assert.equal(error.status, status);
  assert.equal(error.code, code);
}

describe('guests', () => {
  it('signs in anonymously with a session of its own user', async () => {
    const client = clientFor(backend);
    const { data, error } = await client.auth.signInAnonymously();
    assert.equal(error, null);
    assert.equal(data.user?.is_anonymous, true);
    assert.ok(data.session?.access_token);
    // A second client stands for a second device, which must get a user of its own and not the
    // first guest again.
    const other = await clientFor(backend).auth.signInAnonymously();
    assert.notEqual(other.data.user?.id, data.user?.id);
    // `getUser` asks the server, so this proves that the access token is accepted there.
    const user = await client.auth.getUser();
    assert.equal(user.data.user?.id, data.user?.id);
  });
});

describe('e-mail sign-up with a code', () => {
  it('sends a six-digit code, refuses the password until it is confirmed, then signs in', async () => {
    const client = clientFor(backend);
    const signUp = await client.auth.signUp({
      email: 'Sara@Example.com',
      password: 'secret1',
      options: { data: { display_name: 'Sara' } },
    });
    assert.equal(signUp.error, null);
    // No session yet, but one identity, which marks the account as newly made; a taken address
    // gets an empty list instead.
    assert.equal(signUp.data.session, null);
    assert.equal(signUp.data.user?.identities?.length, 1);
    const code = lastCode('sara@example.com');
    assert.match(code, /^\d{6}$/);
    const mails = backend.mailbox();
    assert.equal(mails.at(-1)?.subject, 'Confirm your signup');
    // `Date.parse` gives NaN for text that is no date, and an absent `sent_at` becomes an empty
    // string, which fails in the same way.
    assert.ok(!Number.isNaN(Date.parse(mails.at(-1)?.sent_at ?? '')));

    // The password is right here, so the refusal comes from the missing confirmation alone.
    const early = await client.auth.signInWithPassword({
      email: 'sara@example.com',
      password: 'secret1',
    });
    assertAuthError(early.error, 400, 'email_not_confirmed');

    // The wrong code is chosen to differ from the real one, which could by chance be `000000`. One
    // wrong try must not spend the real code, as the next step uses it.
    const wrong = await client.auth.verifyOtp({
      email: 'sara@example.com',
      token: code === '000000' ? '111111' : '000000',
      type: 'signup',
    });
    assertAuthError(wrong.error, 403, 'otp_expired');

    const verified = await client.auth.verifyOtp({
      email: 'sara@example.com',
      token: code,
      type: 'signup',
    });
    assert.equal(verified.error, null);
    assert.equal(verified.data.user?.email, 'sara@example.com');
    assert.equal(verified.data.user?.user_metadata.display_name, 'Sara');
    assert.ok(verified.data.session);

    // The same code from another client: a code works once, and a used one is answered like a
    // wrong one.
    const again = await clientFor(backend).auth.verifyOtp({
      email: 'sara@example.com',
      token: code,
      type: 'signup',
    });
    assertAuthError(again.error, 403, 'otp_expired');

    // Signing in by password now works and leads to the user that the code confirmed.
    const signIn = await clientFor(backend).auth.signInWithPassword({
      email: 'sara@example.com',
      password: 'secret1',
    });
    assert.equal(signIn.error, null);
    assert.equal(signIn.data.user?.id, verified.data.user?.id);
  });

  // The answer has no error, so it does not say outright that the account exists; the empty
  // `identities` list is the mark a client can go by.
  it('answers an address that has an account like a new one, without a session or identities', async () => {
    await createUser(backend, 'taken@example.com', 'password');
    const { data, error } = await clientFor(backend).auth.signUp({
      email: 'taken@example.com',
      password: 'another1',
    });
    assert.equal(error, null);
    assert.equal(data.session, null);
    assert.deepEqual(data.user?.identities, []);
    // The owner of the address gets no mail, and the check below shows that the old password still
    // holds.
    assert.equal(backend.mailbox().filter((m) => m.to === 'taken@example.com').length, 0);
    const stillOld = await clientFor(backend).auth.signInWithPassword({
      email: 'taken@example.com',
      password: 'password',
    });
    assert.equal(stillOld.error, null);
  });

  it('leaves an account that waits for its code as it is when someone signs up for it again', async () => {
    // The first sign-up is left unconfirmed, with a password and metadata that can be told apart
    // from those of the second.
    const owner = await signUp('waiting@example.com', 'owner-password');
    const [real] = await backend.sql<{ id: string }>(
      `select id::text from auth.users where email = 'waiting@example.com'`,
    );
    // Moves the record of the first mail two minutes back. Without this the second sign-up would
    // fall within the send interval and be refused with 429, as in the next test.
    await backend.sql(
      `update auth.email_sends set sent_at = sent_at - interval '2 minutes' where email = 'waiting@example.com'`,
    );
    const second = await clientFor(backend).auth.signUp({
      email: 'waiting@example.com',
      password: 'intruder-password',
      options: { data: { display_name: 'Intruder', role: 'admin' } },
    });
    assert.equal(second.error, null);
    assert.equal(second.data.session, null);
    // The answer looks like that for a new account, with one identity but an id that is not the
    // stored one.
    assert.equal(second.data.user?.identities?.length, 1);
    assert.notEqual(second.data.user?.id, real.id);
    // Searches the whole answer as text, so the real id may not turn up in any nested field
    // either.
    assert.ok(!JSON.stringify(second.data).includes(real.id));

    // Uses the newest code sent to the address. Confirming it must open the account of the first
    // sign-up, whichever request the mail came from.
    const verified = await owner.auth.verifyOtp({
      email: 'waiting@example.com',
      token: lastCode('waiting@example.com'),
      type: 'signup',
    });
    assert.equal(verified.error, null);
    // Still the metadata of the first sign-up: neither the second name nor the `role` was taken
    // over.
    assert.deepEqual(verified.data.user?.user_metadata, { display_name: 'x' });
    // The password of the second sign-up was dropped, while that of the first works below.
    const intruder = await clientFor(backend).auth.signInWithPassword({
      email: 'waiting@example.com',
      password: 'intruder-password',
    });
    assertAuthError(intruder.error, 400, 'invalid_credentials');
    const own = await clientFor(backend).auth.signInWithPassword({
      email: 'waiting@example.com',
      password: 'owner-password',
    });
    assert.equal(own.error, null);
  });

  it('sends a second sign-up for a waiting account no code within the interval', async () => {
    await signUp('resigned@example.com');
    const again = await clientFor(backend).auth.signUp({
      email: 'resigned@example.com',
      password: 'secret2',
    });
    // Unlike an account that is already confirmed, a waiting one answers with an error here,
    // because the second request would need another mail.
    assertAuthError(again.error, 429, 'over_email_send_rate_limit');
    assert.equal(backend.mailbox().filter((m) => m.to === 'resigned@example.com').length, 1);
  });

  it('refuses passwords shorter than six characters', async () => {
    const { error } = await clientFor(backend).auth.signUp({
      email: 'short@example.com',
      password: '12345',
    });
    assertAuthError(error, 422, 'weak_password');
  });

  // The answers have to match in status, code and message, or a caller could learn which addresses
  // have accounts.
  it('gives the same answer for a wrong password and an unknown address', async () => {
    await createUser(backend, 'known@example.com', 'password');
    const wrong = await clientFor(backend).auth.signInWithPassword({
      email: 'known@example.com',
      password: 'nope-nope',
    });
    const unknown = await clientFor(backend).auth.signInWithPassword({
      email: 'ghost@example.com',
      password: 'nope-nope',
    });
    for (const { error } of [wrong, unknown]) {
      assertAuthError(error, 400, 'invalid_credentials');
      assert.equal(error?.message, 'Invalid login credentials');
    }
  });

  it('limits codes to one address per interval with the rate-limit code', async () => {
    await signUp('busy@example.com');
    // Comes right after the sign-up, whose own mail started the interval.
    const resend = await clientFor(backend).auth.resend({
      email: 'busy@example.com',
      type: 'signup',
    });
    assertAuthError(resend.error, 429, 'over_email_send_rate_limit');
    // The number of seconds depends on how long the test has run, so only its place in the message
    // is checked.
    assert.match(resend.error?.message ?? '', /only request this after \d+ seconds/);
    // A recovery mail is refused as well, so the interval belongs to the address and not to the
    // kind of mail.
    const other = await clientFor(backend).auth.resetPasswordForEmail('busy@example.com');
    assertAuthError(other.error, 429, 'over_email_send_rate_limit');
  });

  it('stops a code after a few wrong tries, and after an hour', async () => {
    const client = await signUp('guess@example.com');
    const code = lastCode('guess@example.com');
    // Picks a code that is sure to be wrong: if `999999` happens to be the real one, `999998` is
    // used.
    const wrongCode = code === '999999' ? '999998' : '999999';
    // Five wrong tries use the code up; each gets the same answer as any wrong code, which does
    // not tell that the tries are running out.
    for (let i = 0; i < 5; i++) {
      const { error } = await client.auth.verifyOtp({
        email: 'guess@example.com',
        token: wrongCode,
        type: 'signup',
      });
      assertAuthError(error, 403, 'otp_expired');
    }
    // Now the correct code is sent, and it must fail because of the tries before it.
    const late = await client.auth.verifyOtp({
      email: 'guess@example.com',
      token: code,
      type: 'signup',
    });
    assertAuthError(late.error, 403, 'otp_expired');

    // A second account, since the code of the first is already dead and could not show the effect
    // of time.
    const slow = await signUp('slow@example.com');
    // Makes the code 61 minutes old, just past the hour, instead of waiting.
    await backend.sql(
      `update auth.one_time_tokens set created_at = now() - interval '61 minutes'
       where relates_to = 'slow@example.com'`,
    );
    const expired = await slow.auth.verifyOtp({
      email: 'slow@example.com',
      token: lastCode('slow@example.com'),
      type: 'signup',
    });
    assertAuthError(expired.error, 403, 'otp_expired');
  });
});

describe('sessions', () => {
  it('rotates refresh tokens; a used one ends the session', async () => {
    const { client } = await createUser(backend, 'rotate@example.com', 'password');
    // Keeps the first session, because `refreshSession` replaces the tokens the client holds.
    const first = (await client.auth.getSession()).data.session;
    assert.ok(first);
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, first.refresh_token);

    // Sent as a plain request, so that the old token goes out without touching the session the
    // client holds.
    const replay = await call(backend, '/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: first.refresh_token }),
    });
    assert.equal(replay.status, 400);
    assert.equal((replay.body as { code: string }).code, 'refresh_token_already_used');
    // The client holds the newest token, which was never used. That it fails too shows that the
    // replay ended the whole session and not just the old token.
    const afterReplay = await client.auth.refreshSession();
    assert.ok(afterReplay.error);
  });

  it('ends only this device session at a local sign-out', async () => {
    const { client } = await createUser(backend, 'twice@example.com', 'password');
    // A second session of the same user, which has to outlive the sign-out of the first.
    const second = clientFor(backend);
    await second.auth.signInWithPassword({ email: 'twice@example.com', password: 'password' });
    // Read before the sign-out, after which the client no longer holds a session to take it from.
    const token = (await client.auth.getSession()).data.session?.access_token;
    assert.equal((await client.auth.signOut({ scope: 'local' })).error, null);
    // The token itself has not run out; it is refused because the session it belongs to is gone.
    const res = await call(backend, '/auth/v1/user', { token });
    assert.equal(res.status, 403);
    assert.equal((res.body as { code: string }).code, 'session_not_found');
    assert.equal((await second.auth.getUser()).error, null);
  });
});

describe('the current user', () => {
  it('merges data into the metadata and changes the password', async () => {
    const { client } = await createUser(backend, 'meta@example.com', 'password', {
      display_name: 'Meta',
      city: 'Tabriz',
    });
    // Covers the three cases of a merge: new keys are added, `city` with null is removed, and
    // `display_name`, which is not mentioned, stays.
    const updated = await client.auth.updateUser({
      data: { avatar_index: 7, positions: ['GK'], city: null },
    });
    assert.equal(updated.error, null);
    assert.deepEqual(updated.data.user?.user_metadata, {
      display_name: 'Meta',
      avatar_index: 7,
      positions: ['GK'],
    });
    // Fetches the user again, to show that the merged data was stored and not only echoed in the
    // answer.
    const fetched = await client.auth.getUser();
    assert.deepEqual(fetched.data.user?.user_metadata, updated.data.user?.user_metadata);

    // A new password is held to the same minimum length as one given at sign-up.
    const weak = await client.auth.updateUser({ password: 'abc' });
    assertAuthError(weak.error, 422, 'weak_password');
    assert.equal((await client.auth.updateUser({ password: 'new-password' })).error, null);
    // Fresh clients are used for both sign-ins, so the session that is still open plays no part.
    const old = await clientFor(backend).auth.signInWithPassword({
      email: 'meta@example.com',
      password: 'password',
    });
    assertAuthError(old.error, 400, 'invalid_credentials');
    const fresh = await clientFor(backend).auth.signInWithPassword({
      email: 'meta@example.com',
      password: 'new-password',
    });
    assert.equal(fresh.error, null);
  });

  it('recovers an account with a code and a new password', async () => {
    await createUser(backend, 'forgot@example.com', 'password');
    const client = clientFor(backend);
    assert.equal((await client.auth.resetPasswordForEmail('forgot@example.com')).error, null);
    const mail = backend.mailbox().at(-1);
    assert.equal(mail?.subject, 'Reset your password');
    // The type has to be `recovery` to match the mail. Verifying also signs the client in, which
    // the next step relies on.
    const verified = await client.auth.verifyOtp({
      email: 'forgot@example.com',
      token: lastCode('forgot@example.com'),
      type: 'recovery',
    });
    assert.equal(verified.error, null);
    // Sets the password from the session the code opened; the old password is not asked for.
    assert.equal((await client.auth.updateUser({ password: 'remembered' })).error, null);
    const signIn = await clientFor(backend).auth.signInWithPassword({
      email: 'forgot@example.com',
      password: 'remembered',
    });
    assert.equal(signIn.error, null);
  });

  it('answers a recovery request for an unknown address like any other, without mail', async () => {
    // Compares the number of mails before and after, since the shared mailbox already holds those
    // of earlier tests.
    const before = backend.mailbox().length;
    assert.equal(
      (await clientFor(backend).auth.resetPasswordForEmail('nobody@example.com')).error,
      null,
    );
    assert.equal(backend.mailbox().length, before);
  });
});

describe('Google ID tokens', () => {
  // Asks the backend's development issuer for a signed token, which stands in for one from Google.
  async function devToken(email: string, name: string): Promise<string> {
    const res = await fetch(`${backend.url}/_dev/google/token`, {
      method: 'POST',
      body: JSON.stringify({ email, name }),
    });
    assert.equal(res.status, 200);
    return ((await res.json()) as { id_token: string }).id_token;
  }

  it('signs in with a token of the development issuer, the same user each time', async () => {
    const token = await devToken('goal@example.com', 'Goal Keeper');
    const first = await clientFor(backend).auth.signInWithIdToken({ provider: 'google', token });
    assert.equal(first.error, null);
    assert.equal(first.data.user?.email, 'goal@example.com');
    assert.equal(first.data.user?.is_anonymous, false);
    assert.equal(first.data.user?.user_metadata.full_name, 'Goal Keeper');
    assert.equal(first.data.user?.app_metadata.provider, 'google');
    // The second token has the same address but another name, so the match cannot rest on the
    // name.
    const second = await clientFor(backend).auth.signInWithIdToken({
      provider: 'google',
      token: await devToken('goal@example.com', 'G'),
    });
    assert.equal(second.data.user?.id, first.data.user?.id);
  });

  it('refuses tokens of another key, a changed token and other providers', async () => {
    // A separate issuer set up with the backend's own `/_dev/google` address, so that address does
    // not tell its tokens apart.
    const foreign = await GoogleTokens.create(
      { issuer: null, audience: 'tarvo-local-google-web-client', jwksUrl: null },
      `${backend.url}/_dev/google`,
    );
    const token = await devToken('keeper@example.com', 'Keeper');
    // A token has three parts joined by dots: header, payload and signature. The payload is
    // skipped, as it is about to be replaced.
    const [head, , sig] = token.split('.');
    // Puts a new payload between the old header and signature. The signature covers header and
    // payload together, so it no longer matches.
    const changed = `${head}.${Buffer.from(JSON.stringify({ email: 'boss@example.com', sub: '1' })).toString('base64url')}.${sig}`;
    for (const bad of [await foreign.devToken('keeper@example.com', 'K'), changed]) {
      const { error } = await clientFor(backend).auth.signInWithIdToken({
        provider: 'google',
        token: bad,
      });
      assertAuthError(error, 400, 'bad_oauth_callback');
    }
    // The token is the genuine one, so the provider name alone causes the refusal.
    const apple = await clientFor(backend).auth.signInWithIdToken({ provider: 'apple', token });
    assert.equal(apple.error?.status, 400);
  });
});

describe('resending a code', () => {
  it('sends a new code that replaces the earlier one', async () => {
    // Needs its own backend without a send interval; on the shared one the resend would be refused
    // with 429.
    const quick = await startTestBackend({ migrationsDir: null, emailIntervalSeconds: 0 });
    try {
      const client = clientFor(quick);
      await client.auth.signUp({ email: 'again@example.com', password: 'secret1' });
      const first = quick.mailbox().at(-1)?.code ?? '';
      assert.equal(
        (await client.auth.resend({ email: 'again@example.com', type: 'signup' })).error,
        null,
      );
      const mails = quick.mailbox();
      assert.equal(mails.length, 2);
      const second = mails[1].code ?? '';
      // Two random six-digit codes can be equal, and then the first would rightly work. The old
      // code is tried before the new one, because after a confirmation it would fail in any case.
      if (first !== second) {
        const old = await client.auth.verifyOtp({
          email: 'again@example.com',
          token: first,
          type: 'signup',
        });
        assertAuthError(old.error, 403, 'otp_expired');
      }
      const fresh = await client.auth.verifyOtp({
        email: 'again@example.com',
        token: second,
        type: 'signup',
      });
      assert.equal(fresh.error, null);
    } finally {
      // Stopped even when an assertion fails, as the hook at the top knows only the shared
      // backend.
      await quick.stop();
    }
  });
});

describe('without e-mail confirmation', () => {
  it('signs up with a session at once and refuses a taken address', async () => {
    // Confirmation is a setting of the whole backend, so this test cannot use the shared one.
    const open = await startTestBackend({ migrationsDir: null, emailConfirm: false });
    try {
      const { data, error } = await clientFor(open).auth.signUp({
        email: 'quick@example.com',
        password: 'secret1',
      });
      assert.equal(error, null);
      // With nothing to confirm, the sign-up itself signs the user in and no mail is sent.
      assert.ok(data.session);
      assert.equal(open.mailbox().length, 0);
      // Here a taken address is named openly, whereas the backend that confirms addresses answers
      // without an error.
      const again = await clientFor(open).auth.signUp({
        email: 'quick@example.com',
        password: 'secret1',
      });
      assertAuthError(again.error, 422, 'user_already_exists');
    } finally {
      await open.stop();
    }
  });
});

describe('failures as the hosted service answers them', () => {
  const failures: [
    string,
    (c: SupabaseClient) => Promise<{ error: AuthError | null }>,
    number,
    string,
    string,
  ][] = [
    [
      'a sign-up with a malformed address',
      (c) => c.auth.signUp({ email: 'not-an-address', password: 'secret1' }),
      400,
      'email_address_invalid',
      'Unable to validate email address: invalid format',
    ],
    [
      'a recovery for a malformed address',
      (c) => c.auth.resetPasswordForEmail('nobody@'),
      400,
      'email_address_invalid',
      'Unable to validate email address: invalid format',
    ],
    [
      'a resend to a malformed address',
      (c) => c.auth.resend({ type: 'signup', email: 'a b@c.d' }),
      400,
      'email_address_invalid',
      'Unable to validate email address: invalid format',
    ],
    [
      'a sign-up without a password',
      (c) => c.auth.signUp({ email: 'nopass@example.com', password: '' }),
      422,
      'validation_failed',
      'Signup requires a valid password',
    ],
    [
      'a sign-up with a short password',
      (c) => c.auth.signUp({ email: 'short@example.com', password: 'abc' }),
      422,
      'weak_password',
      'Password should be at least 6 characters.',
    ],
    [
      'a sign-in with a wrong password',
      (c) => c.auth.signInWithPassword({ email: 'nobody@example.com', password: 'wrong1' }),
      400,
      'invalid_credentials',
      'Invalid login credentials',
    ],
    [
      'a wrong code',
      (c) => c.auth.verifyOtp({ email: 'nobody@example.com', token: '000000', type: 'email' }),
      403,
      'otp_expired',
      'Token has expired or is invalid',
    ],
    [
      'a code of a type it does not know',
      (c) =>
        c.auth.verifyOtp({
          email: 'nobody@example.com',
          token: '000000',
          type: 'postcard' as 'email',
        }),
      400,
      'validation_failed',
      'Unsupported verification type',
    ],
    [
      'a code of an invitation, which it does not send',
      (c) => c.auth.verifyOtp({ email: 'nobody@example.com', token: '000000', type: 'invite' }),
      400,
      'validation_failed',
      'Verifying a code of type invite is not offered by the local backend',
    ],
  ];
  for (const [name, act, status, code, message] of failures) {
    it(`answers ${code} for ${name}`, async () => {
      // Each case gets a new client, so no session from an earlier case can change the answer.
      const { error } = await act(clientFor(backend));
      assertAuthError(error, status, code);
      assert.equal(error?.message, message);
    });
  }

  // The client does not cover all of these paths without special set-up, so they are called as
  // plain requests with a body written by hand.
  const notOffered: [string, RequestInit, string][] = [
    [
      '/auth/v1/factors',
      { method: 'POST', body: '{"factor_type":"totp"}' },
      'Multi-factor authentication (/factors) is not offered by the local backend',
    ],
    [
      '/auth/v1/sso',
      { method: 'POST', body: '{"domain":"example.com"}' },
      'Single sign-on (/sso) is not offered by the local backend',
    ],
    [
      '/auth/v1/admin/users',
      { method: 'GET' },
      'The admin API (/admin/users) is not offered by the local backend',
    ],
  ];
  for (const [path, init, msg] of notOffered) {
    it(`answers 404 naming the feature for ${path}`, async () => {
      const res = await call(backend, path, init);
      assert.equal(res.status, 404);
      // Compares the whole body, so a field added to this answer has to be added here too.
      assert.deepEqual(res.body, { code: 'not_found', error_code: 'not_found', msg });
    });
  }
});
