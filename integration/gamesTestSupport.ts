import type { SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';

import { clientFor, createUser, type TestBackend } from '../server/test/harness';
import type { Game } from '../src/games/game';
import { GameException, type GameErrorCode } from '../src/games/gameErrors';
import {
  SupabaseGamesRepository,
  type SupabaseGamesRepositoryOptions,
} from '../src/games/supabaseGamesRepository';
import { makeGame } from '../src/games/testing/gameFixtures';

/** One REST request as the backend received it. */
export interface RecordedRequest {
  method: string;
  /** Path below /rest/v1. */
  path: string;
  query: string;
  prefer: string | null;
  accept: string | null;
  body: unknown;
  startedAt: number;
  endedAt: number | null;
}

type Fetch = typeof fetch;

/** Answers a request in place of the backend, or returns null to let it through. */
export type Interceptor = (request: RecordedRequest) => Response | null;

function recordingFetch(requests: RecordedRequest[], intercept: Interceptor | null): Fetch {
  let clock = 0;
  return async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!url.pathname.startsWith('/rest/v1/')) return fetch(input, init);
    const headers = new Headers(init?.headers);
    const text = typeof init?.body === 'string' ? init.body : null;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.slice('/rest/v1/'.length),
      query: decodeURIComponent(url.search.replace(/^\?/, '')),
      prefer: headers.get('Prefer'),
      accept: headers.get('Accept'),
      body: text === null ? undefined : JSON.parse(text),
      startedAt: (clock += 1),
      endedAt: null,
    };
    requests.push(request);
    try {
      return intercept?.(request) ?? (await fetch(input, init));
    } finally {
      request.endedAt = clock += 1;
    }
  };
}

const openClients = new Set<SupabaseClient>();

/**
 * Closes the realtime connections of every client made here; the realtime client would
 * otherwise hold it open for a while after its last channel, keeping the process alive.
 */
export async function disconnectClients(): Promise<void> {
  await Promise.all([...openClients].map((client) => client.realtime.disconnect()));
  openClients.clear();
}

export interface Player {
  userId: string;
  email: string;
  client: SupabaseClient;
  repository: SupabaseGamesRepository;
  /** The REST requests of this player's repository, in order. */
  requests: RecordedRequest[];
}

export interface PlayerOptions extends SupabaseGamesRepositoryOptions {
  intercept?: Interceptor;
}

/** A new confirmed e-mail account, signed in on a client of its own that records its requests. */
export async function newPlayer(
  backend: TestBackend,
  options: PlayerOptions = {},
): Promise<Player> {
  const email = `${randomUUID()}@example.test`;
  const password = 'secret-password';
  const { userId } = await createUser(backend, email, password, { display_name: 'Player' });
  const requests: RecordedRequest[] = [];
  const client = clientFor(backend, {
    global: { fetch: recordingFetch(requests, options.intercept ?? null) },
  });
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  openClients.add(client);
  const repository = new SupabaseGamesRepository(client, options);
  requests.length = 0;
  return { userId, email, client, repository, requests };
}

/** A signed-in guest with a repository of its own. */
export async function newGuest(backend: TestBackend): Promise<Player> {
  const requests: RecordedRequest[] = [];
  const client = clientFor(backend, { global: { fetch: recordingFetch(requests, null) } });
  const { data, error } = await client.auth.signInAnonymously();
  if (error || !data.user) throw error ?? new Error('no guest user');
  openClients.add(client);
  return {
    userId: data.user.id,
    email: '',
    client,
    repository: new SupabaseGamesRepository(client),
    requests,
  };
}

/** A game as the editor hands it to `createGame`: kick-off a few days ahead. */
export function draftGame(creatorId: string, overrides: Partial<Game> = {}): Game {
  return makeGame({
    id: '',
    creator_id: creatorId,
    invite_code: null,
    date_time: new Date(Date.now() + 72 * 3_600_000),
    created_at: new Date(),
    ...overrides,
  });
}

export async function refusedWith(operation: Promise<unknown>): Promise<GameErrorCode> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof GameException) return error.code;
    throw error;
  }
  throw new Error('The operation succeeded');
}

/** Waits until the check holds, polling; fails, naming what it waited for, after the timeout. */
export async function eventually(
  what: string,
  check: () => boolean,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
