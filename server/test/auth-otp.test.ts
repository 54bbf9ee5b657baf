/**
 * Sign-in (and sign-up) with an e-mailed one-time code, through the real client:
 * `signInWithOtp` then `verifyOtp({ type: 'email' })`, answered as the hosted auth service does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AuthError, SupabaseClient } from '@supabase/supabase-js';
import { loadConfig } from '../src/config';
import { clientFor, createUser, Mail, startTestBackend, TestBackend } from './harness';
import { call } from './league';

/**
 * Shared by the tests that do not start a backend of their own. They stay apart by using different
 * addresses, so a new test needs an address no other test here sends to.
 */
let backend: TestBackend;

before(async () => {
  // Interval, code length and e-mail confirmation stay at their defaults, which the tests below
  // count on: 60 seconds, six digits, confirmation required.
  backend = await startTestBackend({ migrationsDir: null });
});
after(() => backend.stop());

/**
 * The address is compared exactly, so it must be given in the lower-case form the mailbox holds.
 */
function mailsTo(b: TestBackend, to: string): Mail[] {
  return b.mailbox().filter((m) => m.to === to);
}

/**
 * Takes the last match, so it counts on the mailbox listing e-mails in the order they were sent.
 * It fails the test when there is no e-mail or the e-mail has no code, which lets callers use
 * `code` as a plain string.
 */
function lastMail(to: string, b: TestBackend = backend): Mail & { code: string } {
  const mail = mailsTo(b, to).at(-1);
  assert.ok(mail?.code, `no code was sent to ${to}`);
  return { ...mail, code: mail.code };
}

/** A code of the same length that is not `code`. */
function otherThan(code: string): string {
  // Only the first digit changes, going up by one and from 9 to 0: `123456` becomes `223456` and
  // `912345` becomes `012345`.
  return code.replace(/^./, (d) => String((Number(d) + 1) % 10));
}

/**
 * A string must equal the whole message, a pattern need only match it, and without either the
 * message is not checked.
 */
function assertAuthError(
  error: AuthError | null,
  status: number,
  code: string,
  message?: string | RegExp,
): void {
  // Also rules out null for the lines below, so a request that wrongly succeeded fails here with
  // the expected code in the text.
  assert.ok(error, `expected ${code}`);
  assert.equal(error.status, status);
  assert.equal(error.code, code);
  if (typeof message === 'string') assert.equal(error.message, message);
  else if (message) assert.match(error.message, message);
}

/** Moves an address's e-mails into the past, beyond the interval between two of them. */
async function afterInterval(b: TestBackend, email: string): Promise<void> {
  // One second more than the interval of 60, so the next e-mail is allowed at once and no test has
  // to wait. All sends to the address move together and keep their order.
  await b.sql(
    `update auth.email_sends set sent_at = sent_at - interval '61 seconds' where email = $1::text`,
    [email],
  );
}

/** Makes the address's codes `minutes` older, as if that long had passed since they were sent. */
async function ageCodes(b: TestBackend, email: string, minutes: number): Promise<void> {
  // Shifts the stored time instead of the clock. Every code of the address ages, whatever its
  // kind, while codes of other addresses stay as they were.
  await b.sql(
    `update auth.one_time_tokens set created_at = created_at - make_interval(mins => $2::int)
     where relates_to = $1::text`,
    [email, minutes],
  );
}

/**
 * Decodes the middle part of the token without checking its signature, which is enough for looking
 * at what the server put in.
 */
function claims(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString()) as Record<
    string,
    unknown
  >;
}

/** A PKCE client as the app makes one, with its storage in memory; records the bodies it sends. */
function pkceClient(b: TestBackend): { client: SupabaseClient; sent: Map<string, unknown> } {
  // The storage starts empty for each client, so no session or code verifier passes from one test
  // to another.
  const values = new Map<string, string>();
  // Keyed by the path of the request, so a second request to the same path replaces the body of
  // the first.
  const sent = new Map<string, unknown>();
  const client = clientFor(b, {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      storage: {
        // A key that was never stored has to answer null, as browser storage does, rather than the
        // undefined of a map.
        getItem: (key: string) => values.get(key) ?? null,
        setItem: (key: string, value: string) => void values.set(key, value),
        removeItem: (key: string) => void values.delete(key),
      },
    },
    global: {
      fetch: async (input, init) => {
        // `fetch` may be given a string, a URL or a Request, and only the last keeps its address
        // in a field.
        const url = new URL(input instanceof Request ? input.url : String(input));
        // Only text bodies are recorded, and they are parsed as JSON; the request itself goes on
        // unchanged to the real `fetch`.
        if (typeof init?.body === 'string') sent.set(url.pathname, JSON.parse(init.body));
        return fetch(input, init);
      },
    },
  });
  return { client, sent };
}

describe('a sign-in code for an existing account', () => {
  it('answers {} and e-mails a code that signs the account in once', async () => {
    const { userId } = await createUser(backend, 'keeper@example.com', 'password', {
      display_name: 'Keeper',
    });
    const client = clientFor(backend);
    // The capitals are deliberate: the account and its e-mail are both found under the lower-case
    // address. As no account may be made, success also shows that the existing one was matched.
    const sent = await client.auth.signInWithOtp({
      email: 'Keeper@Example.com',
      options: { shouldCreateUser: false },
    });
    assert.equal(sent.error, null);
    // Asking for a code signs nobody in; user and session come only with the verified code.
    assert.deepEqual(sent.data, { user: null, session: null });
    const mail = lastMail('keeper@example.com');
    // The subject tells the two kinds of code apart: this one for a confirmed account, 'Confirm
    // your signup' for one still to be confirmed.
    assert.equal(mail.subject, 'Your Magic Link');
    assert.match(mail.code, /^\d{6}$/);

    const verified = await client.auth.verifyOtp({
      email: 'keeper@example.com',
      token: mail.code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    // The same id shows that the code opened the existing account instead of making a second one.
    assert.equal(verified.data.user?.id, userId);
    assert.deepEqual(verified.data.user?.user_metadata, { display_name: 'Keeper' });
    const session = verified.data.session;
    assert.ok(session);
    assert.equal(session.token_type, 'bearer');
    assert.ok(session.refresh_token);
    // The `amr` claim lists how the session was obtained; it has to say `otp` although the account
    // also has a password.
    const amr = claims(session.access_token).amr as { method: string }[];
    assert.deepEqual(
      amr.map((a) => a.method),
      ['otp'],
    );
    // `getUser` asks the server, so this shows that the new access token is accepted there and not
    // just stored by the client.
    assert.equal((await client.auth.getUser()).data.user?.id, userId);

    // A new client repeats the used code, so the refusal comes from the server and not from
    // anything the first client remembers.
    const again = await clientFor(backend).auth.verifyOtp({
      email: 'keeper@example.com',
      token: mail.code,
      type: 'email',
    });
    assertAuthError(again.error, 403, 'otp_expired', 'Token has expired or is invalid');
    // Signing in by code must leave the account's password in force.
    const password = await clientFor(backend).auth.signInWithPassword({
      email: 'keeper@example.com',
      password: 'password',
    });
    assert.equal(password.error, null);
  });

  it('answers the raw request 200 with an empty object, as the client expects', async () => {
    await createUser(backend, 'raw@example.com', 'password');
    // The null challenge fields have to count as absent. Taken as half a challenge, they would be
    // refused with `validation_failed`, as the PKCE cases further down show.
    const res = await call(backend, '/auth/v1/otp', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'raw@example.com',
        data: {},
        create_user: false,
        gotrue_meta_security: {},
        code_challenge: null,
        code_challenge_method: null,
      }),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {});
    assert.equal(mailsTo(backend, 'raw@example.com').length, 1);
  });

  it('takes the code with type magiclink too, and gives the account a session each time', async () => {
    // The account has to exist already: a new address would get a sign-up code, which type
    // `magiclink` does not take.
    await createUser(backend, 'linked@example.com', 'password');
    const client = clientFor(backend);
    assert.equal((await client.auth.signInWithOtp({ email: 'linked@example.com' })).error, null);
    const verified = await client.auth.verifyOtp({
      email: 'linked@example.com',
      token: lastMail('linked@example.com').code,
      type: 'magiclink',
    });
    assert.equal(verified.error, null);
    assert.ok(verified.data.session);
  });

  it('refuses a wrong code with otp_expired and still takes the right one', async () => {
    await createUser(backend, 'typo@example.com', 'password');
    const client = clientFor(backend);
    await client.auth.signInWithOtp({ email: 'typo@example.com' });
    const { code } = lastMail('typo@example.com');
    // A single wrong try may count against the code but must not end it; a later test covers the
    // limit of five.
    const wrong = await client.auth.verifyOtp({
      email: 'typo@example.com',
      token: otherThan(code),
      type: 'email',
    });
    assertAuthError(wrong.error, 403, 'otp_expired', 'Token has expired or is invalid');
    assert.equal(wrong.data.session, null);
    const right = await client.auth.verifyOtp({
      email: 'typo@example.com',
      token: code,
      type: 'email',
    });
    assert.equal(right.error, null);
  });

  it('keeps a code for an hour and no longer', async () => {
    await createUser(backend, 'late@example.com', 'password');
    await createUser(backend, 'intime@example.com', 'password');
    // Both codes are sent first and then aged to either side of the hour.
    for (const email of ['late@example.com', 'intime@example.com']) {
      assert.equal((await clientFor(backend).auth.signInWithOtp({ email })).error, null);
    }
    // 59 and 61 minutes leave a minute of room on each side, so the time the test itself takes
    // cannot tip the result.
    await ageCodes(backend, 'intime@example.com', 59);
    await ageCodes(backend, 'late@example.com', 61);
    const inTime = await clientFor(backend).auth.verifyOtp({
      email: 'intime@example.com',
      token: lastMail('intime@example.com').code,
      type: 'email',
    });
    assert.equal(inTime.error, null);
    const late = await clientFor(backend).auth.verifyOtp({
      email: 'late@example.com',
      token: lastMail('late@example.com').code,
      type: 'email',
    });
    assertAuthError(late.error, 403, 'otp_expired', 'Token has expired or is invalid');
  });

  it('shares the slot of a password recovery code: the later code replaces the earlier', async () => {
    await createUser(backend, 'slot@example.com', 'password');
    const client = clientFor(backend);
    assert.equal((await client.auth.resetPasswordForEmail('slot@example.com')).error, null);
    const recovery = lastMail('slot@example.com').code;
    // Recovery and sign-in e-mails share the interval, so without this step the second request
    // would be refused and no later code would exist.
    await afterInterval(backend, 'slot@example.com');
    assert.equal((await client.auth.signInWithOtp({ email: 'slot@example.com' })).error, null);
    const signIn = lastMail('slot@example.com').code;
    // Two codes can be equal by chance. The old one would then be accepted, and this check would
    // use up the code needed below.
    if (recovery !== signIn) {
      // The old code is tried with its own type, so the refusal can only come from its having been
      // replaced.
      const old = await client.auth.verifyOtp({
        email: 'slot@example.com',
        token: recovery,
        type: 'recovery',
      });
      assertAuthError(old.error, 403, 'otp_expired');
    }
    // The failed try above must not have ended the code now in the slot.
    const fresh = await client.auth.verifyOtp({
      email: 'slot@example.com',
      token: signIn,
      type: 'email',
    });
    assert.equal(fresh.error, null);
  });
});

describe('a sign-in code for a new address', () => {
  it('makes an unconfirmed account with the data as metadata; the code confirms and signs in', async () => {
    const client = clientFor(backend);
    const sent = await client.auth.signInWithOtp({
      email: 'new@example.com',
      options: { shouldCreateUser: true, data: { display_name: 'Nika', avatar_index: 3 } },
    });
    assert.equal(sent.error, null);
    const mail = lastMail('new@example.com');
    assert.equal(mail.subject, 'Confirm your signup');
    assert.match(mail.code, /^\d{6}$/);
    // Read before the code is used: the request alone already stores the account, unconfirmed and
    // with a null password, because none was ever given.
    const [stored] = await backend.sql<{ confirmed: boolean; password: string | null }>(
      `select email_confirmed_at is not null as confirmed, encrypted_password as password
       from auth.users where email = 'new@example.com'`,
    );
    assert.deepEqual(stored, { confirmed: false, password: null });

    // Type `email` is enough here although the code is a sign-up code, so a caller need not know
    // whether the address was new.
    const verified = await client.auth.verifyOtp({
      email: 'new@example.com',
      token: mail.code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    const user = verified.data.user;
    assert.ok(user);
    assert.equal(user.email, 'new@example.com');
    assert.ok(user.email_confirmed_at);
    assert.equal(user.is_anonymous, false);
    // The data given with the request for the code is still there after verification, number
    // values included.
    assert.deepEqual(user.user_metadata, { display_name: 'Nika', avatar_index: 3 });
    assert.equal(user.app_metadata.provider, 'email');
    // Exactly one identity is expected, and using the code must mark its address as verified too.
    assert.equal(user.identities?.length, 1);
    assert.equal(user.identities?.[0].provider, 'email');
    assert.equal(user.identities?.[0].identity_data?.email_verified, true);
    assert.ok(verified.data.session?.access_token);

    // From now on the address gets sign-in codes.
    await afterInterval(backend, 'new@example.com');
    const next = await clientFor(backend).auth.signInWithOtp({
      email: 'new@example.com',
      options: { shouldCreateUser: false },
    });
    assert.equal(next.error, null);
    assert.equal(lastMail('new@example.com').subject, 'Your Magic Link');
  });

  it('refuses an unknown address with otp_disabled when it may not make the account', async () => {
    const refused = await clientFor(backend).auth.signInWithOtp({
      email: 'stranger@example.com',
      options: { shouldCreateUser: false },
    });
    assertAuthError(refused.error, 422, 'otp_disabled', 'Signups not allowed for otp');
    // The refusal must leave no trace: neither an e-mail nor, in the query below, an account.
    assert.equal(mailsTo(backend, 'stranger@example.com').length, 0);
    const users = await backend.sql(
      `select 1 from auth.users where email = 'stranger@example.com'`,
    );
    assert.equal(users.length, 0);
    // Nothing was sent, so nothing counts towards the interval.
    const allowed = await clientFor(backend).auth.signInWithOtp({ email: 'stranger@example.com' });
    // Had the refused request counted, this one would get a 429, as it follows well within 60
    // seconds.
    assert.equal(allowed.error, null);
  });

  it('gives an account still waiting for its sign-up code a new one and leaves it as it is', async () => {
    const owner = clientFor(backend);
    const signUp = await owner.auth.signUp({
      email: 'pending@example.com',
      password: 'owner-password',
      options: { data: { display_name: 'Owner' } },
    });
    assert.equal(signUp.error, null);
    // The sign-up has just sent its own e-mail, which holds up the next one to the address.
    await afterInterval(backend, 'pending@example.com');
    const other = clientFor(backend);
    // A different client asks, with data of its own and without leave to make an account. The
    // waiting account counts as existing, so the answer is not `otp_disabled`.
    const sent = await other.auth.signInWithOtp({
      email: 'pending@example.com',
      options: { shouldCreateUser: false, data: { display_name: 'Someone else' } },
    });
    assert.equal(sent.error, null);
    const mail = lastMail('pending@example.com');
    // The account is not confirmed yet, so it gets another sign-up code and not a sign-in code.
    assert.equal(mail.subject, 'Confirm your signup');
    const verified = await other.auth.verifyOtp({
      email: 'pending@example.com',
      token: mail.code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    // The data of the second request is dropped; the account keeps what its sign-up stored.
    assert.deepEqual(verified.data.user?.user_metadata, { display_name: 'Owner' });
    // The password of the sign-up still holds, and works now that the address is confirmed.
    const password = await clientFor(backend).auth.signInWithPassword({
      email: 'pending@example.com',
      password: 'owner-password',
    });
    assert.equal(password.error, null);
  });

  it('takes either code of an account holding two with type email; the used one ends the other', async () => {
    const client = clientFor(backend);
    // The new address gets a sign-up code, which does not share the slot of the recovery code
    // asked for next. That is how one account comes to hold two codes at once.
    await client.auth.signInWithOtp({ email: 'two-codes@example.com' });
    const signUpCode = lastMail('two-codes@example.com').code;
    await afterInterval(backend, 'two-codes@example.com');
    assert.equal((await client.auth.resetPasswordForEmail('two-codes@example.com')).error, null);
    const recoveryCode = lastMail('two-codes@example.com').code;
    const verified = await client.auth.verifyOtp({
      email: 'two-codes@example.com',
      token: recoveryCode,
      type: 'email',
    });
    assert.equal(verified.error, null);
    // The recovery code confirms the address as well, although the account was waiting for its
    // sign-up code.
    assert.ok(verified.data.user?.email_confirmed_at);
    if (signUpCode !== recoveryCode) {
      // This code was neither wrong, old nor replaced; it is refused only because using the other
      // one ended it.
      const other = await clientFor(backend).auth.verifyOtp({
        email: 'two-codes@example.com',
        token: signUpCode,
        type: 'email',
      });
      assertAuthError(other.error, 403, 'otp_expired');
    }
  });

  it('counts a wrong try against each code type email takes, and ends them after five', async () => {
    const client = clientFor(backend);
    await client.auth.signInWithOtp({ email: 'guesser@example.com' });
    const signUpCode = lastMail('guesser@example.com').code;
    await afterInterval(backend, 'guesser@example.com');
    await client.auth.resetPasswordForEmail('guesser@example.com');
    const recoveryCode = lastMail('guesser@example.com').code;
    // Seven candidates, `000000` to `666666`. The two real codes can rule out at most two of them,
    // so five wrong ones are always left.
    const wrong = [...'0123456']
      .map((d) => d.repeat(6))
      .filter((c) => c !== signUpCode && c !== recoveryCode)
      .slice(0, 5);
    // Each try is checked against both codes, so five requests use up the tries of the two
    // together.
    for (const token of wrong) {
      const { error } = await client.auth.verifyOtp({
        email: 'guesser@example.com',
        token,
        type: 'email',
      });
      assertAuthError(error, 403, 'otp_expired');
    }
    // Both codes are right and are given with their own types, so a refusal here means that the
    // wrong tries ended them. `as const` keeps the types as literals, which `verifyOtp` requires.
    for (const [token, type] of [
      [signUpCode, 'signup'],
      [recoveryCode, 'recovery'],
    ] as const) {
      const late = await client.auth.verifyOtp({ email: 'guesser@example.com', token, type });
      assertAuthError(late.error, 403, 'otp_expired');
    }
  });

  it('does not take the sign-up code with type magiclink, which checks sign-in codes only', async () => {
    const client = clientFor(backend);
    await client.auth.signInWithOtp({ email: 'kinds@example.com' });
    const { code } = lastMail('kinds@example.com');
    const magic = await client.auth.verifyOtp({
      email: 'kinds@example.com',
      token: code,
      type: 'magiclink',
    });
    assertAuthError(magic.error, 403, 'otp_expired');
    // The same code is then taken with type `email`, so the refusal above was due to the type and
    // did not use the code up.
    const email = await client.auth.verifyOtp({
      email: 'kinds@example.com',
      token: code,
      type: 'email',
    });
    assert.equal(email.error, null);
  });
});

describe('limits of sign-in codes', () => {
  it('sends one e-mail per address per 60 seconds, with the hosted message', async () => {
    await createUser(backend, 'eager@example.com', 'password');
    const client = clientFor(backend);
    assert.equal((await client.auth.signInWithOtp({ email: 'eager@example.com' })).error, null);
    const first = lastMail('eager@example.com').code;
    const soon = await client.auth.signInWithOtp({ email: 'eager@example.com' });
    assertAuthError(
      soon.error,
      429,
      'over_email_send_rate_limit',
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );
    // The number is read out of the message itself. It has to lie between 1 and 60: a wait of 0
    // would mean that the request should have been allowed.
    const wait = Number(/after (\d+) seconds/.exec(soon.error?.message ?? '')?.[1]);
    assert.ok(wait >= 1 && wait <= 60, `waits ${wait} seconds`);
    // The refused request must not have sent anything, so the first e-mail is still the only one.
    assert.equal(mailsTo(backend, 'eager@example.com').length, 1);
    // A sign-up or recovery e-mail to the address counts towards the same interval.
    const recovery = await client.auth.resetPasswordForEmail('eager@example.com');
    assertAuthError(recovery.error, 429, 'over_email_send_rate_limit');

    // Puts the earlier e-mail out of the interval; the refused requests in between must not have
    // extended it.
    await afterInterval(backend, 'eager@example.com');
    assert.equal((await client.auth.signInWithOtp({ email: 'eager@example.com' })).error, null);
    const second = lastMail('eager@example.com').code;
    assert.equal(mailsTo(backend, 'eager@example.com').length, 2);
    if (first !== second) {
      // A second sign-in code replaces the first, even though the first is neither used nor
      // expired.
      const old = await client.auth.verifyOtp({
        email: 'eager@example.com',
        token: first,
        type: 'email',
      });
      assertAuthError(old.error, 403, 'otp_expired');
    }
    const fresh = await client.auth.verifyOtp({
      email: 'eager@example.com',
      token: second,
      type: 'email',
    });
    assert.equal(fresh.error, null);
  });

  it('counts new addresses towards the interval as well', async () => {
    const client = clientFor(backend);
    // The first request makes the account, so the second meets one that is still unconfirmed and
    // is held to the same interval.
    assert.equal((await client.auth.signInWithOtp({ email: 'twice-new@example.com' })).error, null);
    const again = await client.auth.signInWithOtp({ email: 'twice-new@example.com' });
    assertAuthError(again.error, 429, 'over_email_send_rate_limit');
    assert.equal(mailsTo(backend, 'twice-new@example.com').length, 1);
  });

  it('counts codes towards the e-mails of the whole project per hour', async () => {
    // The interval is off and every request uses another address, so only the hourly limit of 2
    // can refuse the third.
    const small = await startTestBackend({
      migrationsDir: null,
      emailIntervalSeconds: 0,
      limits: { auth: { emailsPerHour: 2 } },
    });
    try {
      for (const email of ['a@example.com', 'b@example.com']) {
        assert.equal((await clientFor(small).auth.signInWithOtp({ email })).error, null);
      }
      const third = await clientFor(small).auth.signInWithOtp({ email: 'c@example.com' });
      // Both e-mail limits answer with the same code; only the message tells the hourly one from
      // the interval.
      assertAuthError(third.error, 429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
      assert.equal(small.mailbox().length, 2);
      // The address was new, so a request refused for the limit must not leave an account behind
      // either.
      const users = await small.sql(`select 1 from auth.users where email = 'c@example.com'`);
      assert.equal(users.length, 0);
    } finally {
      await small.stop();
    }
  });
});

describe('sign-in codes with PKCE, as the app asks for them', () => {
  it('sends the code challenge, and the code alone signs in and stores the session', async () => {
    await createUser(backend, 'pkce@example.com', 'password');
    const { client, sent } = pkceClient(backend);
    const otp = await client.auth.signInWithOtp({
      email: 'pkce@example.com',
      options: { shouldCreateUser: false },
    });
    assert.equal(otp.error, null);
    // The body comes from the `fetch` wrapper of `pkceClient`, so these checks see what the client
    // really sent.
    const body = sent.get('/auth/v1/otp') as Record<string, unknown>;
    assert.equal(body.code_challenge_method, 's256');
    // A SHA-256 digest has 32 bytes, which make 43 characters of base64url without padding.
    assert.match(String(body.code_challenge), /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.create_user, false);

    // Only address and code are given. Asking with a challenge must not make the server demand the
    // matching verifier here.
    const verified = await client.auth.verifyOtp({
      email: 'pkce@example.com',
      token: lastMail('pkce@example.com').code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    assert.ok(verified.data.session);
    // `getSession` answers from the client's storage, so equal tokens show that the verified
    // session was saved there.
    const stored = (await client.auth.getSession()).data.session;
    assert.equal(stored?.access_token, verified.data.session.access_token);
    assert.equal((await client.auth.getUser()).data.user?.email, 'pkce@example.com');
  });

  it('signs a new address up with PKCE too', async () => {
    const { client } = pkceClient(backend);
    const otp = await client.auth.signInWithOtp({
      email: 'pkce-new@example.com',
      options: { data: { display_name: 'Pia' } },
    });
    assert.equal(otp.error, null);
    const verified = await client.auth.verifyOtp({
      email: 'pkce-new@example.com',
      token: lastMail('pkce-new@example.com').code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    assert.equal(verified.data.user?.user_metadata.display_name, 'Pia');
    // The session must be in storage for an account that was only just made, too.
    assert.ok((await client.auth.getSession()).data.session);
  });

  // 43 characters is the shortest length allowed, so this challenge is valid by itself and each
  // case below breaks a single rule.
  const challenge = 'a'.repeat(43);
  // Each entry holds the name, the extra body fields and the expected message. The last challenge
  // has 46 characters, within the length limits, so only its characters can be at fault.
  const badChallenges: [string, Record<string, unknown>, string][] = [
    [
      'a challenge without its method',
      { code_challenge: challenge },
      'PKCE flow requires code_challenge_method and code_challenge',
    ],
    [
      'a method without a challenge',
      { code_challenge_method: 's256' },
      'PKCE flow requires code_challenge_method and code_challenge',
    ],
    [
      'a short challenge',
      { code_challenge: 'short', code_challenge_method: 's256' },
      'code challenge has to be between 43 and 128 characters',
    ],
    [
      'a challenge with other characters',
      { code_challenge: `${challenge}+/=`, code_challenge_method: 's256' },
      'code challenge can only contain alphanumeric characters, hyphens, periods, underscores and tildes',
    ],
  ];
  for (const [name, params, msg] of badChallenges) {
    it(`refuses ${name} with 400 validation_failed`, async () => {
      // Sent as a raw request, because the client makes its challenge and method itself and would
      // not send such pairs.
      const res = await call(backend, '/auth/v1/otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'challenge@example.com', create_user: true, ...params }),
      });
      assert.equal(res.status, 400);
      // The error name is expected under both `code` and `error_code`, and no other field may
      // appear besides `msg`.
      assert.deepEqual(res.body, {
        code: 'validation_failed',
        error_code: 'validation_failed',
        msg,
      });
    });
  }
});

describe('settings of sign-in codes', () => {
  it('sends codes of the configured length, sign-up codes as well', async () => {
    // Needs its own backend, since the length is set when a backend starts; its mailbox is
    // separate too, hence the second argument of `lastMail`.
    const long = await startTestBackend({ migrationsDir: null, emailOtpLength: 8 });
    try {
      await createUser(long, 'eight@example.com', 'password');
      const client = clientFor(long);
      assert.equal((await client.auth.signInWithOtp({ email: 'eight@example.com' })).error, null);
      const { code } = lastMail('eight@example.com', long);
      assert.match(code, /^\d{8}$/);
      // The first six of the eight digits must not pass: the code counts as a whole. The full code
      // still works after this one wrong try.
      const short = await client.auth.verifyOtp({
        email: 'eight@example.com',
        token: code.slice(0, 6),
        type: 'email',
      });
      assertAuthError(short.error, 403, 'otp_expired');
      const verified = await client.auth.verifyOtp({
        email: 'eight@example.com',
        token: code,
        type: 'email',
      });
      assert.equal(verified.error, null);
      // An ordinary sign-up with a password has to follow the same length setting as
      // `signInWithOtp`.
      await clientFor(long).auth.signUp({ email: 'signup8@example.com', password: 'secret1' });
      assert.match(lastMail('signup8@example.com', long).code, /^\d{8}$/);
    } finally {
      await long.stop();
    }
  });

  it('reads TARVO_EMAIL_OTP_LENGTH, 6 to 10 digits as on the hosted service', () => {
    // `loadConfig` is handed its variables as an object, so the environment of the test process
    // plays no part; an empty one gives the default of 6.
    assert.equal(loadConfig({}).emailOtpLength, 6);
    assert.equal(loadConfig({ TARVO_EMAIL_OTP_LENGTH: '10' }).emailOtpLength, 10);
    // One value below the range, one above it and one that is no number. Each must throw an error
    // naming the variable instead of falling back to the default.
    for (const bad of ['5', '11', 'six']) {
      assert.throws(() => loadConfig({ TARVO_EMAIL_OTP_LENGTH: bad }), /TARVO_EMAIL_OTP_LENGTH/);
    }
  });

  it('without e-mail confirmation makes the account confirmed and sends it a sign-in code', async () => {
    const open = await startTestBackend({ migrationsDir: null, emailConfirm: false });
    try {
      const client = clientFor(open);
      const sent = await client.auth.signInWithOtp({
        email: 'open@example.com',
        options: { data: { display_name: 'Open' } },
      });
      assert.equal(sent.error, null);
      const mail = lastMail('open@example.com', open);
      // The address is new, but its account is confirmed from the start, so it gets the sign-in
      // subject and not the sign-up one.
      assert.equal(mail.subject, 'Your Magic Link');
      // Exactly one e-mail: making the account must not send a confirmation besides the code.
      assert.equal(open.mailbox().length, 1);
      const verified = await client.auth.verifyOtp({
        email: 'open@example.com',
        token: mail.code,
        type: 'email',
      });
      assert.equal(verified.error, null);
      assert.equal(verified.data.user?.user_metadata.display_name, 'Open');
      assert.ok(verified.data.user?.email_confirmed_at);
    } finally {
      await open.stop();
    }
  });
});

describe('the older /magiclink endpoint', () => {
  it('sends a code as /otp does, making the account when there is none', async () => {
    // Called directly, since `signInWithOtp` posts to `/otp`. The body leaves out `create_user`,
    // and the account is made all the same.
    const res = await call(backend, '/auth/v1/magiclink', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'old-style@example.com', data: { display_name: 'Old' } }),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {});
    // The code is redeemed like any other, so the older endpoint differs only in where the request
    // is sent.
    const verified = await clientFor(backend).auth.verifyOtp({
      email: 'old-style@example.com',
      token: lastMail('old-style@example.com').code,
      type: 'email',
    });
    assert.equal(verified.error, null);
    assert.equal(verified.data.user?.user_metadata.display_name, 'Old');
  });
});

describe('failures of sign-in codes as the hosted service answers them', () => {
  // Each entry holds the name, the request body, the status, the error code and the message. The
  // cases go out as raw requests so that the exact answer can be compared.
  const failures: [string, Record<string, unknown>, number, string, string][] = [
    [
      'a malformed address',
      { email: 'not-an-address', create_user: true },
      400,
      'email_address_invalid',
      'Unable to validate email address: invalid format',
    ],
    [
      'neither address nor phone',
      { create_user: true },
      400,
      'validation_failed',
      'One of email or phone must be set',
    ],
    [
      'both an address and a phone',
      { email: 'a@example.com', phone: '+15555550100' },
      400,
      'validation_failed',
      'Only an email address or phone number should be provided',
    ],
    [
      'a phone, which it sends no codes to',
      { phone: '+15555550100', create_user: true },
      400,
      'phone_provider_disabled',
      'Sign-in with a code by SMS (phone) is not offered by the local backend',
    ],
  ];
  for (const [name, body, status, code, msg] of failures) {
    it(`answers ${code} for ${name}`, async () => {
      const res = await call(backend, '/auth/v1/otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, status);
      // The whole body is compared, so the code has to appear under both names and nothing else
      // may be added.
      assert.deepEqual(res.body, { code, error_code: code, msg });
    });
  }

  it('answers the client a malformed address with email_address_invalid', async () => {
    // The address has no domain. Unlike the raw cases above, this checks the error as the client
    // hands it to the app.
    const { error } = await clientFor(backend).auth.signInWithOtp({ email: 'nobody@' });
    assertAuthError(
      error,
      400,
      'email_address_invalid',
      'Unable to validate email address: invalid format',
    );
  });

  it('refuses links from e-mails, which it does not send, naming the feature', async () => {
    // This is the form of a link opened from an e-mail, with everything in the address and no
    // body.
    const link = await call(backend, '/auth/v1/verify?token=pkce_abc&type=magiclink');
    assert.equal(link.status, 404);
    assert.equal((link.body as { code: string }).code, 'not_found');
    // The message has to name the endpoint, so that a developer following such a link learns that
    // the feature is absent and not that the token is wrong.
    assert.match((link.body as { msg: string }).msg, /GET \/verify\) is not offered/);
    // A token hash given through the client is refused separately, with 400 and
    // `validation_failed` instead of the 404 for the link.
    const hash = await clientFor(backend).auth.verifyOtp({ token_hash: 'abc', type: 'email' });
    assertAuthError(hash.error, 400, 'validation_failed', /token hash .* is not offered/);
  });
});
