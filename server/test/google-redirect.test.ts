/*
 * Plays the browser's part in a Google sign-in by redirect: it asks the client for the authorize
 * address, follows each 302 by hand, posts the account form and trades the code for a session. The
 * `state` ties the provider's page to the callback, and the code verifier ties the code to the
 * client that started, so one client has to make both the first and the last step. The first group
 * shares a backend. The second starts one per test, because bind address and development extras
 * differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SupabaseClient } from '@supabase/supabase-js';
import { clientFor, startTestBackend, TestBackend } from './harness';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend({ migrationsDir: null });
});
after(() => backend.stop());

/** A browser's client: PKCE, with its code verifier kept in memory as a page keeps it in storage. */
function browserClient(): SupabaseClient {
  // Each client gets a storage of its own, so two clients in one test act as two browsers that
  // cannot see each other's verifier.
  return clientFor(backend, {
    auth: { flowType: 'pkce', persistSession: true, storage: memoryStorage() },
  });
}

/**
 * The three methods the auth client asks of a storage. A missing key reads as null, as in a
 * browser's storage, and `void` drops the value that the Map methods return.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * Takes a single hop. With automatic redirects fetch would run through the whole chain, hide the
 * addresses in between, and end by calling the app's address, where nothing has to be listening.
 * The location is resolved against the current address, so a relative one works too.
 */
async function follow(address: string, init: RequestInit = {}): Promise<string> {
  const res = await fetch(address, { ...init, redirect: 'manual' });
  assert.equal(res.status, 302, `${address} answered ${res.status}: ${await res.text()}`);
  return new URL(res.headers.get('location') ?? '', address).toString();
}

/** Starts a sign-in, answers the provider's page with the form fields, and returns where the app lands. */
async function signInByRedirect(
  client: SupabaseClient,
  choice: Record<string, string>,
  redirectTo = 'http://localhost:8081/auth',
): Promise<URL> {
  // `skipBrowserRedirect` makes the client return the address instead of opening it. The call also
  // creates the verifier and puts it in the client's storage for the later exchange.
  const { data, error } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo, skipBrowserRedirect: true },
  });
  assert.equal(error, null);
  const providerPage = await follow(data.url!);
  assert.ok(providerPage.startsWith(`${backend.url}/_dev/google/authorize?`));
  const page = await fetch(providerPage);
  assert.match(await page.text(), /Choose an account/);
  // The backend put this state into the page's address, and the form has to send it back for the
  // callback to be accepted.
  const state = new URL(providerPage).searchParams.get('state')!;
  const callback = await follow(providerPage, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, ...choice }).toString(),
  });
  assert.ok(callback.startsWith(`${backend.url}/auth/v1/callback?`));
  // The callback is the last hop on the backend. Its redirect leads to the app and is returned
  // without being fetched.
  return new URL(await follow(callback));
}

describe('Google sign-in by redirect', () => {
  it('returns to the app with a code that the same browser trades for a Google session', async () => {
    const client = browserClient();
    const landed = await signInByRedirect(client, { email: 'lee@example.com', name: 'Lee' });
    assert.equal(`${landed.origin}${landed.pathname}`, 'http://localhost:8081/auth');
    const code = landed.searchParams.get('code');
    assert.ok(code);
    const { data, error } = await client.auth.exchangeCodeForSession(code);
    assert.equal(error, null);
    assert.equal(data.user?.email, 'lee@example.com');
    assert.equal(data.user?.is_anonymous, false);
    assert.equal(data.user?.user_metadata.full_name, 'Lee');
    assert.deepEqual(
      data.user?.identities?.map((identity) => identity.provider),
      ['google'],
    );

    // Signs in a second time by the other way, with an ID token fetched directly for the same
    // address, to show that the account is found again and not created twice.
    const again = await client.auth.signInWithIdToken({
      provider: 'google',
      token: await (
        await fetch(`${backend.url}/_dev/google/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'lee@example.com' }),
        })
      )
        .json()
        .then((body: { id_token: string }) => body.id_token),
    });
    assert.equal(again.data.user?.id, data.user?.id, 'both ways reach the same account');
  });

  // The refusal has to be in both the query and the fragment of the landing address. `slice(1)`
  // drops the leading `#` so that the fragment parses like a query.
  it('a cancel at the provider returns an access_denied refusal and no code', async () => {
    const landed = await signInByRedirect(browserClient(), { cancel: '1' });
    assert.equal(landed.searchParams.get('error'), 'access_denied');
    assert.equal(landed.searchParams.get('code'), null);
    assert.equal(new URLSearchParams(landed.hash.slice(1)).get('error'), 'access_denied');
  });

  // `site` stands for the backend's own address, which is known only once it has started, while
  // this table is read earlier.
  for (const [name, redirectTo, expected] of [
    ['another host falls back to the site', 'https://elsewhere.example/auth', 'site'],
    ['a non-web scheme falls back to the site', 'javascript:alert(1)', 'site'],
    [
      'this machine is allowed',
      'http://127.0.0.1:9999/auth?from=x',
      'http://127.0.0.1:9999/auth?from=x',
    ],
  ] as const) {
    it(`the return address: ${name}`, async () => {
      const landed = await signInByRedirect(
        browserClient(),
        { email: 'sam.carter@tarvo.test' },
        redirectTo,
      );
      // The code differs from run to run, so it is removed before comparing. For the allowed
      // address this leaves `?from=x`, which shows that the query the app gave survives.
      landed.searchParams.delete('code');
      assert.equal(landed.toString(), expected === 'site' ? `${backend.url}/` : expected);
    });
  }

  it('a code works once, and only with the verifier of the browser that started', async () => {
    const starter = browserClient();
    const code = (
      await signInByRedirect(starter, { email: 'dewi.lestari@tarvo.test' })
    ).searchParams.get('code')!;
    const stranger = browserClient();
    // Starting a sign-in gives the stranger a verifier of its own, so the exchange reaches the
    // backend with one that does not match the code.
    await stranger.auth.signInWithOAuth({
      provider: 'google',
      options: { skipBrowserRedirect: true },
    });
    const stolen = await stranger.auth.exchangeCodeForSession(code);
    assert.equal(stolen.error?.status, 403);
    assert.equal(stolen.error?.code, 'bad_code_verifier');

    // The stranger's failed attempt must not use the code up: the starter can still trade it
    // afterwards.
    assert.equal((await starter.auth.exchangeCodeForSession(code)).error, null);
    const token = (body: object) =>
      fetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The code is spent by now. The made-up verifier does not match either, yet the answer is 404
    // and not 403, so the code is looked up before the verifier is compared.
    const reused = await token({ auth_code: code, code_verifier: 'x'.repeat(43) });
    assert.equal(reused.status, 404);
    assert.equal(
      ((await reused.json()) as { error_code: string }).error_code,
      'flow_state_not_found',
    );
    // A request without a verifier is turned down with 400 even for a spent code, so the fields
    // are checked before the lookup.
    assert.equal((await token({ auth_code: code })).status, 400);
  });

  // The first and third rows break one thing each and keep the rest valid, so the refusal can only
  // come from the provider or the method.
  for (const [name, query, status] of [
    ['an unknown provider', 'provider=github&code_challenge=abc&code_challenge_method=s256', 400],
    ['no PKCE challenge', 'provider=google', 400],
    [
      'an unknown challenge method',
      'provider=google&code_challenge=abc&code_challenge_method=md5',
      400,
    ],
  ] as const) {
    it(`authorize refuses ${name}`, async () => {
      // No key is sent, as this address is opened by a browser's navigation, which adds no such
      // header.
      const res = await fetch(`${backend.url}/auth/v1/authorize?${query}`, { redirect: 'manual' });
      assert.equal(res.status, status);
      assert.equal(((await res.json()) as { error_code: string }).error_code, 'validation_failed');
    });
  }

  it('the callback refuses a state it did not give out', async () => {
    const res = await fetch(`${backend.url}/auth/v1/callback?state=forged&code=x`, {
      redirect: 'manual',
    });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { error_code: string }).error_code, 'bad_oauth_state');
  });

  // Opens the page directly with a callback on another host. It must refuse with 400 rather than
  // offer a form that would send its result there.
  it("the provider page serves only this backend's callback", async () => {
    const res = await fetch(
      `${backend.url}/_dev/google/authorize?client_id=tarvo-local-google-web-client&redirect_uri=${encodeURIComponent('https://evil.example/cb')}&state=s`,
    );
    assert.equal(res.status, 400);
  });
});

describe('Google sign-in by redirect on a public bind', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  /** The backend listens on every address; the test reaches it through this machine's own. */
  const viaLoopback = (address: string) => address.replace('//0.0.0.0:', '//127.0.0.1:');

  it('without the development extras, Google is a provider that is not enabled and the account page is not served', async () => {
    const exposed = await startTestBackend({ migrationsDir: null, host: '0.0.0.0' });
    try {
      const site = { url: viaLoopback(exposed.url), anonKey: exposed.anonKey };
      const { data } = await clientFor(site, { auth: { flowType: 'pkce' } }).auth.signInWithOAuth({
        provider: 'google',
        options: { skipBrowserRedirect: true },
      });
      // The client builds this address without asking the backend, so the refusal shows up only
      // when the address is opened. It must be a JSON answer with no location to follow.
      const authorize = await fetch(data.url!, { redirect: 'manual' });
      assert.equal(authorize.status, 400);
      assert.equal(authorize.headers.get('location'), null);
      assert.deepEqual(await authorize.json(), {
        code: 400,
        error_code: 'validation_failed',
        msg: 'Unsupported provider: provider is not enabled',
      });

      const page = `${site.url}/_dev/google/authorize?${new URLSearchParams({
        client_id: 'tarvo-local-google-web-client',
        redirect_uri: `${exposed.url}/auth/v1/callback`,
        state: 'any',
      }).toString()}`;
      // Tries both showing the page and posting its form, since hiding the page alone would still
      // leave the form able to sign someone in.
      for (const init of [
        { method: 'GET' },
        { method: 'POST', headers: form, body: 'state=any&email=sara%40tarvo.test' },
      ]) {
        const res = await fetch(page, { ...init, redirect: 'manual' });
        assert.equal(res.status, 404, init.method);
        assert.equal(res.headers.get('location'), null, init.method);
      }
    } finally {
      // Stops the backend even when an assertion fails, so that it does not outlive its test.
      await exposed.stop();
    }
  });

  // Goes through the hops itself, because `signInByRedirect` compares each address with that of
  // the shared backend.
  it('with the development extras turned on, the account page signs in as on this machine', async () => {
    const exposed = await startTestBackend({
      migrationsDir: null,
      host: '0.0.0.0',
      devExtras: true,
    });
    try {
      const client = clientFor(
        { url: viaLoopback(exposed.url), anonKey: exposed.anonKey },
        { auth: { flowType: 'pkce', persistSession: true, storage: memoryStorage() } },
      );
      const { data } = await client.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: 'http://localhost:8081/auth', skipBrowserRedirect: true },
      });
      // The backend writes its redirects with the address it is bound to, so each hop that leads
      // back to it is rewritten before it is requested. The last one leads to the app and is only
      // read for its code.
      const providerPage = viaLoopback(await follow(data.url!));
      const state = new URL(providerPage).searchParams.get('state')!;
      const callback = viaLoopback(
        await follow(providerPage, {
          method: 'POST',
          headers: form,
          body: new URLSearchParams({ state, email: 'sara@tarvo.test' }).toString(),
        }),
      );
      const code = new URL(await follow(callback)).searchParams.get('code')!;
      const session = await client.auth.exchangeCodeForSession(code);
      assert.equal(session.error, null);
      assert.equal(session.data.user?.email, 'sara@tarvo.test');
    } finally {
      await exposed.stop();
    }
  });
});
