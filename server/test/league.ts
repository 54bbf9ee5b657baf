/*
 * Puts a small fixed data set behind a test backend and sends plain HTTP requests to it. A test
 * awaits a started backend, may then add the film rows, and passes the same object to each
 * request, which takes its address and key from there. Nothing is kept in module state, so whoever
 * starts a backend must also stop it.
 */
import path from 'node:path';
import { startTestBackend, TestBackend, TestBackendOptions } from './harness';

export const LEAGUE_MIGRATIONS = path.join(__dirname, 'fixtures', 'migrations');

/** A backend over the league test schema, with three teams, five players and two coaches. */
export async function startLeague(options: TestBackendOptions = {}): Promise<TestBackend> {
  // The caller's options are spread last, so a migrationsDir of their own replaces the league
  // schema, and the inserts below then need its tables there.
  const backend = await startTestBackend({ migrationsDir: LEAGUE_MIGRATIONS, ...options });
  await backend.sql(`
    insert into public.teams (id, name, city) values
      (1, 'Lions', 'Tehran'), (2, 'Tigers', 'Jakarta'), (3, 'Bears', null)`);
  await backend.sql(`
    insert into public.players (id, team_id, name, score, nickname, tags) values
      (1, 1, 'Ali', 10, 'Ace', '{fast}'),
      (2, 1, 'Bahar', 7, null, '{}'),
      (3, 2, 'Cahya', 12, 'Cap', '{tall,fast}'),
      (4, 2, 'Dewi', null, null, '{}'),
      (5, null, 'Erfan', 3, 'eRf', '{}')`);
  await backend.sql(`insert into public.coaches (team_id, name) values (1, 'Mina'), (2, 'Budi')`);
  // Rows inserted with explicit ids do not advance the sequences. Set to 100, each gives 101 next,
  // clear of the ids above.
  await backend.sql(`select setval(pg_get_serial_sequence('public.teams', 'id'), 100),
    setval(pg_get_serial_sequence('public.players', 'id'), 100)`);
  return backend;
}

/** Films, their directors, actors and premieres, and two collections, for the embedding features. */
export async function seedFilms(backend: TestBackend): Promise<void> {
  await backend.db.exec(`
    insert into public.directors (id, last_name) values (1, 'Lumière'), (2, 'Méliès');
    insert into public.films (id, director_id, title, year, details) values
      (1, 1, 'Workers Leaving', 1895, '{"length": {"minutes": 1}, "tags": ["short", "silent"]}'),
      (2, 2, 'The Haunted Castle', 1896, '{"length": {"minutes": 3}, "tags": ["silent"]}'),
      (3, 2, 'A Trip', 1902, '{"tags": []}');
    insert into public.actors (id, first_name, last_name) values
      (1, 'Jehanne', 'd''Alcy'), (2, 'Georges', 'Méliès');
    insert into public.roles (film_id, actor_id, character) values
      (2, 1, 'Ghost'), (2, 2, 'Devil'), (3, 2, 'Professor');
    insert into public.premieres (id, location, film_id) values (1, 'Paris', 1), (2, 'Lyon', 1), (3, 'Nice', 3);
    insert into public.collections (id, parent_id, name) values (1, null, 'Kits'), (2, 1, 'Home kits');`);
}

/** A raw request to the backend with the anon key, for what the client library would not send. */
export async function call(
  backend: TestBackend,
  pathAndQuery: string,
  init: RequestInit & { token?: string } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const headers = new Headers(init.headers);
  // Set after the caller's headers, so these two replace any passed in; a token changes the bearer
  // while apikey stays the anon key.
  headers.set('apikey', backend.anonKey);
  headers.set('authorization', `Bearer ${init.token ?? backend.anonKey}`);
  const res = await fetch(`${backend.url}${pathAndQuery}`, { ...init, headers });
  const text = await res.text();
  let body: unknown = text;
  try {
    // An empty body becomes null, since parsing it would throw; text that is not JSON is returned
    // as it came.
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body, headers: res.headers };
}
