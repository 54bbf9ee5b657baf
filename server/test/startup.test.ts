/*
 * Checks how the backend is configured, started and exposed. Settings are read by calling
 * `loadConfig` directly, and restart and file serving are tested on a real child process with its
 * own temporary folder, while the remaining suites use an in-process backend without migrations.
 * The child process is driven by `startMain`, which waits for a line in the output, and
 * `stopMain`, which waits for the exit. Each start is paired with a stop in `finally`, because the
 * process tests share one port and one data directory.
 */
import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEVELOPMENT_JWT_SECRET, loadConfig } from '../src/config';
import { DEVELOPMENT_ANON_KEY, signProjectKey } from '../src/keys';
import { clientFor, startTestBackend } from './harness';
import { LEAGUE_MIGRATIONS } from './league';

/**
 * Two levels up from server/test. The child process uses it as working directory, since its entry
 * script is given as a relative path.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only once the
 * probe server has closed, so the backend can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface Started {
  child: ChildProcess;
  /**
   * A function and not a string, because output keeps arriving after the start.
   */
  output: () => string;
}

/** Starts the backend as `npm run backend` does and waits until it prints its URL. */
function startMain(env: Record<string, string>): Promise<Started> {
  // Runs the Node binary directly, without npm in between, so a signal sent to the child reaches
  // the backend itself. In the environment, `env` is spread last and wins over inherited settings.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    // The output so far goes into the error, since it is the only clue to why a start hangs.
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${out}`)), 60_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      // Searches everything collected so far and not just this chunk, because a pipe may split the
      // line anywhere.
      if (out.includes('Anon key:')) {
        clearTimeout(timer);
        resolve({ child, output: () => out });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Makes a failed start reject at once instead of waiting out the 60 seconds. After a
    // successful start a late `reject` has no effect, as the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}:\n${out}`));
    });
  });
}

/**
 * Call it once per process, while that process is still running, because it waits for the exit
 * event. Resolving only on exit matters for the restart test: the next start needs the same port
 * and data directory.
 */
function stopMain(started: Started): Promise<void> {
  return new Promise((resolve) => {
    started.child.removeAllListeners('exit');
    // Registered before the signal is sent, so the exit cannot be missed.
    started.child.once('exit', () => resolve());
    started.child.kill('SIGTERM');
  });
}

describe('settings', () => {
  it('defaults to the development settings, and reads the environment', () => {
    // Passes an empty environment instead of `process.env`, so variables set on the machine cannot
    // change the defaults under test.
    const defaults = loadConfig({}, ROOT);
    assert.equal(defaults.port, 54321);
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.databaseUrl, null);
    assert.equal(defaults.dataDir, path.join(ROOT, '.tarvo/data'));
    assert.equal(defaults.jwtSecret, DEVELOPMENT_JWT_SECRET);
    assert.equal(defaults.emailConfirm, true);
    const set = loadConfig(
      {
        PORT: '6000',
        DATABASE_URL: 'postgres://x@localhost/db',
        TARVO_EMAIL_CONFIRM: 'off',
        TARVO_JWT_SECRET: 's',
      },
      ROOT,
    );
    assert.equal(set.port, 6000);
    assert.equal(set.databaseUrl, 'postgres://x@localhost/db');
    assert.equal(set.emailConfirm, false);
    assert.equal(set.jwtSecret, 's');
    // The pattern requires the message to name the setting, so whoever starts the server can see
    // which value is wrong.
    assert.throws(() => loadConfig({ PORT: 'eighty' }, ROOT), /PORT/);
  });

  it('reads each limit from its setting, with the hosted default', () => {
    const defaults = loadConfig({}, ROOT).limits;
    assert.deepEqual(
      [defaults.rest.maxRows, defaults.auth.anonymous, defaults.auth.signIn],
      [1000, { limit: 30, periodSeconds: 3600 }, { limit: 30, periodSeconds: 300 }],
    );
    const set = loadConfig(
      { TARVO_REST_MAX_ROWS: '25', TARVO_RATE_TOKEN_REFRESH_PER_5_MINUTES: '9' },
      ROOT,
    ).limits;
    assert.deepEqual([set.rest.maxRows, set.auth.refresh.limit], [25, 9]);
    // A limit must be a whole number above zero: '0' fails the range, 'many' is no number and
    // '1.5' is a fraction.
    for (const value of ['0', 'many', '1.5'])
      assert.throws(() => loadConfig({ TARVO_REST_MAX_ROWS: value }, ROOT), /TARVO_REST_MAX_ROWS/);
  });

  it('keeps the development anon key in step with the development secret', async () => {
    // The key is a stored constant compared with a freshly signed one. Signing must therefore give
    // the same text every time, and changing the secret or the claims means updating the constant.
    assert.equal(await signProjectKey('anon', DEVELOPMENT_JWT_SECRET), DEVELOPMENT_ANON_KEY);
  });
});

describe('the backend process', () => {
  let dir: string;
  let env: Record<string, string>;
  let url: string;

  before(async () => {
    // One folder serves both tests below, database included, so the second test starts on the data
    // the first one left.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-backend-'));
    const migrations = path.join(dir, 'migrations');
    fs.mkdirSync(migrations);
    // Works on a copy, because the restart test adds a migration to this folder and the shared
    // originals must stay as they are.
    for (const f of fs.readdirSync(LEAGUE_MIGRATIONS))
      fs.copyFileSync(path.join(LEAGUE_MIGRATIONS, f), path.join(migrations, f));
    // Inserts a row instead of only changing the schema, so the list of teams shows whether the
    // migration has run.
    fs.writeFileSync(
      path.join(migrations, '003_counter.sql'),
      `insert into public.teams (name) values ('Applied once');`,
    );
    fs.writeFileSync(
      path.join(dir, 'seed.sql'),
      `insert into public.teams (name, city) values ('Seeded', 'Medan');`,
    );
    fs.mkdirSync(path.join(dir, 'web', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'web', 'assets', 'app.js'), 'console.log(1)');
    fs.mkdirSync(path.join(dir, 'release'));
    // Only the package is put here, with no version.json, so the manifest test below checks values
    // the server has to supply itself.
    fs.writeFileSync(path.join(dir, 'release', 'tarvo.apk'), 'not really an apk');
    const port = await freePort();
    url = `http://127.0.0.1:${port}`;
    env = {
      PORT: String(port),
      TARVO_DATA_DIR: path.join(dir, 'data'),
      TARVO_MIGRATIONS_DIR: migrations,
      TARVO_SEED_FILE: path.join(dir, 'seed.sql'),
      TARVO_WEB_DIR: path.join(dir, 'web'),
      TARVO_RELEASE_DIR: path.join(dir, 'release'),
      TARVO_ANDROID_CERT_SHA256: 'AA:BB',
    };
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('starts on the embedded database, applies migrations and the seed once, and keeps data over a restart', async () => {
    const first = await startMain(env);
    try {
      assert.match(first.output(), /development default/);
      assert.match(first.output(), new RegExp(`Backend URL: ${url}`));
      const client = clientFor({ url, anonKey: DEVELOPMENT_ANON_KEY });
      // Written through the API and not by a migration or the seed, so after the restart it can
      // only come from the kept data.
      assert.equal((await client.from('teams').insert({ name: 'Kept' })).error, null);
    } finally {
      await stopMain(first);
    }
    // Added between the two runs, so it is the only migration still pending at the second start.
    fs.writeFileSync(
      path.join(env.TARVO_MIGRATIONS_DIR, '004_later.sql'),
      `alter table public.teams add column founded integer;`,
    );
    const second = await startMain(env);
    try {
      // These checks read output collected up to the 'Anon key:' line, so migrations have to be
      // reported before it.
      assert.doesNotMatch(second.output(), /Applied migration 00[123]/);
      assert.match(second.output(), /Applied migration 004_later.sql/);
      assert.doesNotMatch(second.output(), /Applied seed/);
      const client = clientFor({ url, anonKey: DEVELOPMENT_ANON_KEY });
      // Selecting `founded` shows that the new column is usable through the API. The order by id
      // follows the first run: migration 003, then the seed, then the inserted row.
      const { data } = await client.from('teams').select('name, founded').order('id');
      assert.deepEqual(
        data?.map((t) => t.name),
        ['Applied once', 'Seeded', 'Kept'],
      );
    } finally {
      await stopMain(second);
    }
  });

  it('serves the web app, the update manifest, the download and the app-link file', async () => {
    const started = await startMain(env);
    try {
      // Only '/' matches a page on disk. The other paths belong to the app's own router, so they
      // must return the index page with 200 and not a 404.
      for (const route of ['/', '/join/ABC234', '/game/5f0c', '/settings/about']) {
        const res = await fetch(`${url}${route}`);
        assert.equal(res.status, 200, route);
        assert.equal(await res.text(), '<!doctype html><title>app</title>');
      }
      const asset = await fetch(`${url}/assets/app.js`);
      assert.equal(await asset.text(), 'console.log(1)');
      assert.match(asset.headers.get('content-type') ?? '', /javascript/);
      // With the slashes encoded, `fetch` does not fold the '..' segments away and the path
      // reaches the server as written. The answer must be the index page.
      const escape = await fetch(`${url}/..%2f..%2fseed.sql`);
      assert.equal(await escape.text(), '<!doctype html><title>app</title>');
      // API paths must not fall through to the index page, which would answer 200.
      const api = await fetch(`${url}/rest/v1/`);
      assert.notEqual(api.status, 200);

      const manifest = (await (await fetch(`${url}/version.json?t=123`)).json()) as Record<
        string,
        unknown
      >;
      // Size and digest are worked out from the file itself, so the manifest has to describe the
      // very bytes that are offered for download.
      const apk = fs.readFileSync(path.join(env.TARVO_RELEASE_DIR, 'tarvo.apk'));
      assert.deepEqual(manifest, {
        version: '1.0.0',
        build: 1,
        size: apk.length,
        sha256: createHash('sha256').update(apk).digest('hex'),
        url: 'download/tarvo.apk',
      });
      const download = await fetch(`${url}/download/tarvo.apk`);
      assert.equal(download.headers.get('content-type'), 'application/vnd.android.package-archive');
      assert.equal(Buffer.from(await download.arrayBuffer()).toString(), 'not really an apk');

      const links = (await (await fetch(`${url}/.well-known/assetlinks.json`)).json()) as {
        target: { package_name: string; sha256_cert_fingerprints: string[] };
      }[];
      assert.equal(links[0].target.package_name, 'app.tarvo.football');
      // The fingerprint comes from TARVO_ANDROID_CERT_SHA256; a single value still has to arrive
      // as a list.
      assert.deepEqual(links[0].target.sha256_cert_fingerprints, ['AA:BB']);
    } finally {
      await stopMain(started);
    }
  });
});

describe('the platform objects', () => {
  it('provides the roles, the auth schema and functions, and the publication', async () => {
    // Without migrations, whatever is found below was created by the backend itself.
    const backend = await startTestBackend({ migrationsDir: null });
    try {
      const roles = await backend.sql<{ rolname: string }>(
        `select rolname from pg_roles where rolname in ('anon', 'authenticated', 'service_role') order by rolname`,
      );
      assert.deepEqual(
        roles.map((r) => r.rolname),
        ['anon', 'authenticated', 'service_role'],
      );
      // The third argument of `set_config` limits the claims to the current transaction, so the
      // query that reads them must run in the same one. In a separate transaction `auth.uid()`
      // would no longer see them.
      const [claims] = await backend.db.transaction((tx) =>
        tx
          .query(`select set_config('request.jwt.claims', $1::text, true)`, [
            JSON.stringify({
              sub: '00000000-0000-0000-0000-00000000000a',
              role: 'authenticated',
              email: 'a@b.cd',
            }),
          ])
          .then(() =>
            tx.query<{ uid: string; role: string; email: string }>(
              `select auth.uid()::text as uid, auth.role() as role, auth.jwt() ->> 'email' as email`,
            ),
          ),
      );
      assert.deepEqual(claims, {
        uid: '00000000-0000-0000-0000-00000000000a',
        role: 'authenticated',
        email: 'a@b.cd',
      });
      const pub = await backend.sql(
        `select 1 from pg_publication where pubname = 'supabase_realtime'`,
      );
      assert.equal(pub.length, 1);
      // The query would throw if the table were missing, so an empty result shows both that it
      // exists and that it starts without users.
      const users = await backend.sql(`select 1 from auth.users`);
      assert.deepEqual(users, []);
    } finally {
      await backend.stop();
    }
  });
});

describe('cross-origin requests and the development mailbox', () => {
  it('answers preflights with the headers the client sends', async () => {
    const backend = await startTestBackend({ migrationsDir: null });
    try {
      // The answer must repeat this list exactly, as a browser blocks the real request if a header
      // it wants to send is not allowed.
      const wanted =
        'apikey, authorization, x-client-info, content-type, prefer, accept-profile, content-profile';
      // No migrations ran, so there is no `teams` table; the preflight has to be answered without
      // looking at the path's target.
      const res = await fetch(`${backend.url}/rest/v1/teams`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': wanted,
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.equal(res.headers.get('access-control-allow-headers'), wanted);
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);

      // Each sign-up uses its own client, so no session carries over. The mailbox must then list
      // the messages oldest first.
      await clientFor(backend).auth.signUp({ email: 'one@example.com', password: 'secret1' });
      await clientFor(backend).auth.signUp({ email: 'two@example.com', password: 'secret1' });
      const mails = (await (await fetch(`${backend.url}/_dev/mailbox`)).json()) as {
        to: string;
        code: string;
      }[];
      assert.deepEqual(
        mails.map((m) => m.to),
        ['one@example.com', 'two@example.com'],
      );
      assert.deepEqual(Object.keys(mails[0]).sort(), ['code', 'sent_at', 'subject', 'to']);
      const page = await (await fetch(`${backend.url}/_dev/`)).text();
      // Looks for the second code, so the page has to show more than the first message.
      assert.ok(page.includes(mails[1].code));
    } finally {
      await backend.stop();
    }
  });
});

describe('listening beyond the loopback address', () => {
  it('refuses to start with the development secret', async () => {
    // The start itself must fail, and the message must name the setting to change. The same secret
    // is accepted on the loopback address.
    await assert.rejects(
      startTestBackend({ migrationsDir: null, host: '0.0.0.0', jwtSecret: DEVELOPMENT_JWT_SECRET }),
      /TARVO_JWT_SECRET/,
    );
  });

  const cases: [string, { host?: string; devExtras?: boolean }, number][] = [
    ['on the loopback address', {}, 200],
    ['elsewhere', { host: '0.0.0.0' }, 404],
    ['elsewhere when turned on', { host: '0.0.0.0', devExtras: true }, 200],
  ];
  for (const [name, options, status] of cases) {
    it(`answers the development extras ${name} with ${status}`, async () => {
      const backend = await startTestBackend({ migrationsDir: null, ...options });
      try {
        const mailbox = await fetch(`${backend.url}/_dev/mailbox`);
        const google = await fetch(`${backend.url}/_dev/google/token`, {
          method: 'POST',
          body: JSON.stringify({ email: 'anyone@example.com' }),
        });
        // Compares both statuses together, so the mailbox and the token route have to be switched
        // on or off as one.
        assert.deepEqual([mailbox.status, google.status], [status, status]);
      } finally {
        await backend.stop();
      }
    });
  }
});
