// The page's first read: a script written into index.html that asks the backend for what the
// first screen shows while the app's code is still on its way. On "/" it reads the stored
// home city's list, on "/game/<id>" that game; the app takes the answer (see
// src/core/backend/firstRead) instead of asking again. The requests are recorded from the
// app's own repository at build time, so the page asks exactly what the app would.
import { createClient } from '@supabase/supabase-js';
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

interface RecordedRequest {
  /** Path and query below the backend URL, with the marks in place. */
  readonly path: string;
  readonly headers: Record<string, string>;
}

class Recorded extends Error {
  constructor(readonly request: RecordedRequest) {
    super('recorded');
  }
}

const recordingBase = 'http://first-read.invalid';

/** The first request `read` makes through the app's repository. */
async function record(
  key: string,
  read: (repository: SupabaseGamesRepository) => Promise<unknown>,
): Promise<RecordedRequest> {
  const client = createClient(recordingBase, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // Never connected: the repository opens no channel here.
    realtime: { transport: WebSocket as never },
    global: {
      fetch: async (input, init) => {
        const url = new URL(String(input instanceof Request ? input.url : input));
        const headers: Record<string, string> = {};
        new Headers(init?.headers).forEach((value, name) => {
          if (name !== 'x-client-info' && name !== 'x-retry-count') headers[name] = value;
        });
        throw new Recorded({ path: url.pathname + url.search, headers });
      },
    },
  });
  const repository = new SupabaseGamesRepository(client, {
    changes: { open: () => ({ remove: async () => undefined }) },
  });
  try {
    await read(repository);
  } catch (error) {
    const recorded = error instanceof Recorded ? error : (error as { cause?: unknown }).cause;
    if (recorded instanceof Recorded) return recorded.request;
    throw error;
  }
  throw new Error('The repository read without a request');
}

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
    city: await record(backend.key, (repository) =>
      repository.fetchCityGames(keyMark, instantMark),
    ),
    game: await record(backend.key, (repository) => repository.fetchGamesByIds([keyMark])),
  };
  const settings = {
    base: backend.url,
    requests,
    keyMark,
    instantMark: encodeURIComponent(instantMark.toISOString()),
    sessionMarginMs,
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
  readonly requests: Readonly<Record<'city' | 'game', RecordedRequest>>;
  readonly keyMark: string;
  readonly instantMark: string;
  readonly sessionMarginMs: number;
}

/** Runs in the page as it is written here: no imports, no helpers from outside. */
function pageScript(settings: PageSettings, cityKey: (city: string) => string): void {
  try {
    const stored = (name: string): string | null => {
      try {
        return localStorage.getItem(name);
      } catch {
        return null;
      }
    };
    const base = settings.base ?? location.origin;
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
    // The auth client's own storage key for this backend.
    const session = stored(`sb-${new URL(base).hostname.split('.')[0]}-auth-token`);
    if (session !== null) {
      const parsed = JSON.parse(session) as {
        access_token?: unknown;
        expires_at?: unknown;
        user?: { id?: unknown };
      } | null;
      const fresh =
        typeof parsed?.expires_at === 'number' &&
        parsed.expires_at * 1000 > Date.now() + settings.sessionMarginMs;
      if (!fresh || typeof parsed?.access_token !== 'string') return;
      if (typeof parsed.user?.id !== 'string') return;
      headers.authorization = `Bearer ${parsed.access_token}`;
      userId = parsed.user.id;
    }
    const url =
      base.replace(/\/+$/, '') +
      request.path
        .replace(settings.keyMark, encodeURIComponent(key))
        .replace(settings.instantMark, encodeURIComponent(new Date().toISOString()));
    const startedAt = Date.now();
    const answer = fetch(url, { headers })
      .then(async (response) => {
        if (!response.ok) return null;
        const rows: unknown = await response.json();
        if (!Array.isArray(rows)) return null;
        const total = Number(response.headers.get('content-range')?.split('/')[1]);
        return { rows, count: Number.isFinite(total) ? total : null, startedAt };
      })
      .catch(() => null);
    (window as unknown as { __tarvoFirstRead: unknown }).__tarvoFirstRead = {
      kind,
      key,
      userId,
      answer,
    };
  } catch {
    // Without a first read the app reads as it always does.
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
