// The page's first read: a script written into index.html that asks the backend for what the
// first screen shows while the app's code is still on its way. On "/" it reads the stored
// home city's list, on "/game/<id>" that game; without a stored session it signs the guest in
// beside it. The app takes the answers (see src/core/backend/firstRead) instead of asking
// again. The requests are recorded from the app's own client and repository at build time, so
// the page asks exactly what the app would.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import defaults from '../../src/core/configDefaults.json';
import { cityKeyOf } from '../../src/games/live/gameScopes';
import { SupabaseGamesRepository } from '../../src/games/supabaseGamesRepository';

/** Stands for the city key or game id in a recorded request. */
const keyMark = 'first-read-key';
/** Stands for the instant games must end after. */
const instantMark = new Date(0);

/** A stored session closer than this to its expiry is refreshed by the app first: no read then. */
const sessionMarginMs = 5 * 60_000;

/** The page's requests give up after this long; the app then asks itself. */
const timeoutMs = 8000;

interface RecordedRequest {
  /** Path and query below the backend URL, with the marks in place. */
  readonly path: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

const recordingBase = 'http://first-read.invalid';

/** The first request `act` makes through a backend client of the app's settings. */
async function record(
  key: string,
  act: (client: SupabaseClient) => Promise<unknown>,
): Promise<RecordedRequest> {
  let recorded: RecordedRequest | null = null;
  const client = createClient(recordingBase, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Never connected: nothing here opens a channel.
    realtime: { transport: WebSocket as never },
    global: {
      fetch: async (input, init) => {
        const url = new URL(String(input instanceof Request ? input.url : input));
        const headers: Record<string, string> = {};
        new Headers(init?.headers).forEach((value, name) => {
          if (name !== 'x-client-info' && name !== 'x-retry-count') headers[name] = value;
        });
        const body = typeof init?.body === 'string' ? init.body : null;
        recorded ??= {
          path: url.pathname + url.search,
          method: init?.method ?? 'GET',
          headers,
          body,
        };
        throw new Error('recorded');
      },
    },
  });
  await act(client).catch(() => undefined);
  if (recorded === null) throw new Error('The client made no request');
  return recorded;
}

/** The first request of a read through the app's repository. */
const recordRead = (key: string, read: (repository: SupabaseGamesRepository) => Promise<unknown>) =>
  record(key, (client) =>
    read(
      new SupabaseGamesRepository(client, {
        changes: { open: () => ({ remove: async () => undefined }) },
      }),
    ),
  );

/** The backend the page reads from: the build's, or null for the page's own origin. */
export function backendOf(env: NodeJS.ProcessEnv): { url: string | null; key: string } {
  const url = env.EXPO_PUBLIC_BACKEND_URL?.trim() || defaults.backendUrl;
  const key = env.EXPO_PUBLIC_BACKEND_KEY?.trim() || defaults.backendKey;
  return { url: env.EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN === '1' ? null : url, key };
}

/** The script's source; runs before anything else on the page and never throws. */
export async function firstReadScript(env: NodeJS.ProcessEnv): Promise<string> {
  const backend = backendOf(env);
  const requests = {
    city: await recordRead(backend.key, (repository) =>
      repository.fetchCityGames(keyMark, instantMark),
    ),
    game: await recordRead(backend.key, (repository) => repository.fetchGamesByIds([keyMark])),
    guest: await record(backend.key, (client) => client.auth.signInAnonymously()),
  };
  const settings = {
    base: backend.url,
    requests,
    keyMark,
    instantMark: encodeURIComponent(instantMark.toISOString()),
    sessionMarginMs,
    timeoutMs,
  };
  // The compiler may wrap named functions in `__name`, which the page does not have.
  return (
    `(function () { var __name = function (f) { return f; }; ` +
    `(${pageScript.toString()})(${JSON.stringify(settings).replace(/</g, '\\u003c')}, ` +
    `${cityKeyOf.toString()}); })();`
  );
}

interface PageSettings {
  readonly base: string | null;
  readonly requests: Readonly<Record<'city' | 'game' | 'guest', RecordedRequest>>;
  readonly keyMark: string;
  readonly instantMark: string;
  readonly sessionMarginMs: number;
  readonly timeoutMs: number;
}

/** Runs in the page as it is written here: no imports, no helpers from outside. */
function pageScript(settings: PageSettings, cityKey: (city: string) => string): void {
  try {
    const page = window as unknown as { __tarvoFirstRead?: unknown; __tarvoGuest?: unknown };
    const stored = (name: string): string | null => {
      try {
        return localStorage.getItem(name);
      } catch {
        return null;
      }
    };
    const base = (settings.base ?? location.origin).replace(/\/+$/, '');
    // The auth client's own storage key for this backend.
    const sessionKey = `sb-${new URL(base).hostname.split('.')[0]}-auth-token`;
    const storedSession = stored(sessionKey);
    const session =
      storedSession === null
        ? null
        : (JSON.parse(storedSession) as {
            access_token?: unknown;
            expires_at?: unknown;
            user?: { id?: unknown };
          } | null);
    const send = (request: RecordedRequest, headers: Record<string, string>, path: string) =>
      fetch(base + path, {
        method: request.method,
        headers,
        body: request.body,
        signal: AbortSignal.timeout(settings.timeoutMs),
      });

    if (session === null) {
      // Every visitor holds an account: the guest is signed in as the app would, and kept where
      // the auth client restores it from.
      const guest = settings.requests.guest;
      page.__tarvoGuest = send(guest, guest.headers, guest.path)
        .then(async (response) => {
          if (!response.ok) return null;
          const data = (await response.json()) as {
            access_token?: unknown;
            refresh_token?: unknown;
            expires_in?: unknown;
            expires_at?: unknown;
            user?: { id?: unknown };
          };
          if (
            typeof data.access_token !== 'string' ||
            typeof data.refresh_token !== 'string' ||
            typeof data.expires_in !== 'number' ||
            typeof data.user?.id !== 'string'
          ) {
            return null;
          }
          const expiresAt = data.expires_at ?? Math.round(Date.now() / 1000) + data.expires_in;
          localStorage.setItem(sessionKey, JSON.stringify({ ...data, expires_at: expiresAt }));
          return data.user.id;
        })
        .catch(() => null);
    }

    const game = /^\/game\/([^/]+)\/?$/.exec(location.pathname);
    let kind: 'city' | 'game';
    let key: string;
    if (game !== null) {
      kind = 'game';
      key = decodeURIComponent(game[1]);
    } else if (location.pathname === '/') {
      const city = stored('home_city');
      // "*" is the stored choice of no city: the home lists the user's own games alone.
      if (city === null || city === '*' || cityKey(city) === '') return;
      kind = 'city';
      key = cityKey(city);
    } else {
      return;
    }
    const request = settings.requests[kind];
    const headers: Record<string, string> = { ...request.headers };
    let userId: string | null = null;
    if (session !== null) {
      const fresh =
        typeof session?.expires_at === 'number' &&
        session.expires_at * 1000 > Date.now() + settings.sessionMarginMs;
      if (!fresh || typeof session?.access_token !== 'string') return;
      if (typeof session.user?.id !== 'string') return;
      headers.authorization = `Bearer ${session.access_token}`;
      userId = session.user.id;
    }
    const path = request.path
      .replace(settings.keyMark, encodeURIComponent(key))
      .replace(settings.instantMark, encodeURIComponent(new Date().toISOString()));
    const startedAt = Date.now();
    const answer = send(request, headers, path)
      .then(async (response) => {
        if (!response.ok) return null;
        const rows: unknown = await response.json();
        if (!Array.isArray(rows)) return null;
        const total = Number(response.headers.get('content-range')?.split('/')[1]);
        return { rows, count: Number.isFinite(total) ? total : null, startedAt };
      })
      .catch(() => null);
    page.__tarvoFirstRead = { kind, key, userId, answer };
  } catch {
    // Without a first read the app reads, and signs the guest in, as it always does.
  }
}

// Run on its own (by the export, which is synchronous), it prints the script for the
// environment it is given.
if (require.main === module) {
  firstReadScript(process.env).then(
    (script) => process.stdout.write(script),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
