/** The auth service's rates per client address, its e-mail limit and the size of user data. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AuthError } from '@supabase/supabase-js';
import { hashPassword } from '../src/auth/passwords';
import { clientFor, createUser, startTestBackend, TestBackend } from './harness';

/**
 * Three requests an hour: the period is far longer than a test run, so the count does not start
 * again halfway through a case.
 */
const low = { limit: 3, periodSeconds: 3600 };

interface RateCase {
  name: string;
  /** The rate set low for this case; the others stay high. */
  kind: 'anonymous' | 'signIn' | 'refresh' | 'verify';
  /** One request of the attack; `i` counts them. */
  attempt: (backend: TestBackend, i: number) => Promise<{ error: AuthError | null }>;
  /** What the requests within the rate answer. */
  allowed: string | null;
}

const CASES: RateCase[] = [
  {
    name: 'guest sign-ups',
    kind: 'anonymous',
    // Every attempt makes a new client, so the count cannot hang on one client object.
    attempt: (b) => clientFor(b).auth.signInAnonymously(),
    allowed: null,
  },
  {
    name: 'wrong passwords',
    kind: 'signIn',
    // The account exists (`storeUser` writes it) and only the password is wrong, so the attempts
    // within the rate fail with a code of their own.
    attempt: (b) =>
      clientFor(b).auth.signInWithPassword({ email: 'owner@example.com', password: 'guess-1' }),
    allowed: 'invalid_credentials',
  },
  {
    name: 'e-mail sign-ups',
    kind: 'signIn',
    // `i` gives each attempt a new address, so none of them meets an account made by an earlier
    // one.
    attempt: (b, i) =>
      clientFor(b).auth.signUp({ email: `new${i}@example.com`, password: 'secret1' }),
    allowed: null,
  },
  {
    name: 'requests for sign-in codes',
    kind: 'signIn',
    attempt: (b, i) => clientFor(b).auth.signInWithOtp({ email: `code${i}@example.com` }),
    allowed: null,
  },
  {
    name: 'refreshes',
    kind: 'refresh',
    attempt: (b) => clientFor(b).auth.refreshSession({ refresh_token: 'not-a-token' }),
    allowed: 'refresh_token_not_found',
  },
  {
    name: 'guessed codes',
    kind: 'verify',
    // The stored account was never sent a code, so whatever is guessed answers `otp_expired` until
    // the rate steps in.
    attempt: (b) =>
      clientFor(b).auth.verifyOtp({ email: 'owner@example.com', token: '123456', type: 'signup' }),
    allowed: 'otp_expired',
  },
];

/** A confirmed account written straight into the database, so that no sign-in is counted. */
async function storeUser(backend: TestBackend, email: string, password: string): Promise<void> {
  // The password is stored hashed, as the later sign-in with the right password would otherwise
  // have nothing to match.
  await backend.sql(
    `insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at)
     values (gen_random_uuid(), 'authenticated', 'authenticated', $1::text, $2::text, now())`,
    [email, await hashPassword(password)],
  );
}

describe('requests per client address', () => {
  for (const c of CASES) {
    it(`refuses ${c.name} beyond the rate with 429`, async () => {
      // A backend per case starts its counts at zero, and only the rate under test is low. The
      // e-mail interval is off so that it cannot refuse a request first.
      const backend = await startTestBackend({
        migrationsDir: null,
        emailIntervalSeconds: 0,
        limits: { auth: { [c.kind]: low } },
      });
      try {
        await storeUser(backend, 'owner@example.com', 'right-password');
        // With a limit of 3, attempts 0, 1 and 2 must pass the rate; attempt 3, below the loop, is
        // the first to be refused.
        for (let i = 0; i < low.limit; i++) {
          const { error } = await c.attempt(backend, i);
          assert.equal(error?.code ?? null, c.allowed);
        }
        const { error } = await c.attempt(backend, low.limit);
        assert.equal(error?.status, 429);
        assert.equal(error?.code, 'over_request_rate_limit');
        // The right password is refused as well once the rate is used up, so the refusal does not
        // depend on the password given.
        if (c.kind === 'signIn') {
          const right = await clientFor(backend).auth.signInWithPassword({
            email: 'owner@example.com',
            password: 'right-password',
          });
          assert.equal(right.error?.code, 'over_request_rate_limit');
        }
      } finally {
        await backend.stop();
      }
    });
  }
});

describe('limits with a backend of their own', () => {
  let backend: TestBackend;
  before(async () => {
    // The tests below share this backend and its two e-mails an hour. The first test uses them up
    // and expects an empty mailbox at its start, so it has to stay first.
    backend = await startTestBackend({
      migrationsDir: null,
      emailIntervalSeconds: 0,
      limits: { auth: { emailsPerHour: 2, maxMetadataBytes: 4096 } },
    });
  });
  after(() => backend.stop());

  it('sends at most the hourly number of e-mails to all addresses together', async () => {
    for (const email of ['one@example.com', 'two@example.com']) {
      assert.equal(
        (await clientFor(backend).auth.signUp({ email, password: 'secret1' })).error,
        null,
      );
    }
    const third = await clientFor(backend).auth.signUp({
      email: 'three@example.com',
      password: 'secret1',
    });
    assert.equal(third.error?.status, 429);
    assert.equal(third.error?.code, 'over_email_send_rate_limit');
    // The refused third sign-up must not have sent its e-mail.
    assert.equal(backend.mailbox().length, 2);
  });

  // 5000 one-byte characters exceed the 4096 bytes on their own.
  const large = { display_name: 'x'.repeat(5000) };
  // The requests are wrapped in functions because this table is built before `before` has set
  // `backend`.
  const metadataCases: [string, () => Promise<{ error: AuthError | null }>][] = [
    [
      'a guest sign-up',
      () => clientFor(backend).auth.signInAnonymously({ options: { data: large } }),
    ],
    [
      'an e-mail sign-up',
      () =>
        clientFor(backend).auth.signUp({
          email: 'big@example.com',
          password: 'secret1',
          options: { data: large },
        }),
    ],
    [
      'a request for a sign-in code',
      () =>
        clientFor(backend).auth.signInWithOtp({
          email: 'big-code@example.com',
          options: { data: large },
        }),
    ],
    [
      'a profile update',
      async () => {
        const { client } = await createUser(backend, 'grow@example.com', 'secret1', {
          display_name: 'Grow',
        });
        // Each update alone is below the limit, but the merged data, at least 3000 + 2000 bytes,
        // is above 4096: the result has to be measured, not just the change.
        const first = await client.auth.updateUser({ data: { bio: 'y'.repeat(3000) } });
        assert.equal(first.error, null);
        return client.auth.updateUser({ data: { note: 'z'.repeat(2000) } });
      },
    ],
  ];
  for (const [name, step] of metadataCases) {
    it(`refuses user data above the limit in ${name} with 422`, async () => {
      const { error } = await step();
      // The e-mail allowance is already spent here, yet the answer is 422 and not 429, so the size
      // has to be checked before the e-mail limit.
      assert.equal(error?.status, 422);
      assert.match(error?.message ?? '', /larger than 4096 bytes/);
    });
  }

  it('keeps the data of a refused update as it was', async () => {
    const { client, userId } = await createUser(backend, 'keep@example.com', 'secret1', {
      display_name: 'Keep',
    });
    await client.auth.updateUser({ data: large });
    // The row is read from the database, since the client may hold its own copy of the user.
    const [row] = await backend.sql<{ meta: object }>(
      `select raw_user_meta_data as meta from auth.users where id = $1::text::uuid`,
      [userId],
    );
    assert.deepEqual(row.meta, { display_name: 'Keep' });
  });
});
