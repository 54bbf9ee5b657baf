/**
 * Requests a second for the first page of the games list with 1, 10 and 50 requests in flight:
 * through REST, with the backend in a process of its own, against the same statements in the
 * same transaction with the same role settings sent straight to the database over as many
 * connections. Either side reads the answer as text; neither parses it.
 */
import { ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import { Caller } from '../src/caller';
import { Catalogue } from '../src/catalogue';
import { loadConfig } from '../src/config';
import { openServer } from '../src/db/server';
import { TestBackend } from '../test/harness';
import { Figure, ratioAtMost, reference } from './figures';
import { fetchPageDirectly, pageQuery, pageStatements } from './gamesList';
import { median } from './timing';

const LOADS = [1, 10, 50];
const WINDOW_MS = 1500;
const ROUNDS = 3;
/**
 * Direct may be at most this many times faster, so REST must reach two thirds of its rate.
 */
const MAX_RATIO = 1.5;
const DEFAULTS = loadConfig({});

async function startServing(backend: TestBackend, databaseUrl: string) {
  // The child gets the test backend's database and secret, so the viewer's token holds there too,
  // and a pool as large as the heaviest load. Its errors go straight to this terminal, as only
  // stdout is piped.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'serve.ts')],
    {
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        TARVO_JWT_SECRET: backend.jwtSecret,
        TARVO_DB_POOL_SIZE: String(Math.max(...LOADS)),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = readline.createInterface({ input: child.stdout as NodeJS.ReadableStream });
  // Whichever comes first settles the promise: the printed URL, or an exit, without which a child
  // that fails at start would leave this waiting forever. An exit after the URL changes nothing
  // here.
  const url = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the benchmark backend ended with ${code}`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Completed runs of `once` per second with `inFlight` loops running it for one window. */
async function rate(inFlight: number, once: () => Promise<void>): Promise<number> {
  // All loops share this counter; they run on one thread, so the increments need no lock.
  let done = 0;
  const until = performance.now() + WINDOW_MS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      // The clock is checked only before a run starts, so the last runs end after the window.
      while (performance.now() < until) {
        await once();
        done += 1;
      }
    }),
  );
  // Divides by the time really taken, overrun included: 30 runs in 1600 ms give 18.75 a second,
  // not 20.
  return (done * 1000) / (performance.now() - started);
}

function get(agent: http.Agent, url: string, headers: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers }, (res) => {
        let bytes = 0;
        // Reading the chunks is what lets the response reach its end; they are counted and
        // dropped. An empty list, `[]`, is 2 bytes and counts as a failure, so a fast but empty
        // answer can't raise the rate.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          // A page of a longer list that is counted answers 206 Partial Content.
          (res.statusCode === 200 || res.statusCode === 206) && bytes > 2
            ? resolve()
            : reject(new Error(`the games page answered ${res.statusCode}`)),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

export async function benchThroughput(
  backend: TestBackend,
  cat: Catalogue,
  viewer: { token: string; caller: Caller },
): Promise<Figure[]> {
  if (backend.databaseUrl === null) {
    return [reference('throughput', 'measured on a PostgreSQL server only')];
  }
  // Built once, outside the timed windows, so the direct side pays only for running the
  // statements.
  const page = pageStatements(cat, DEFAULTS.limits.rest, 0);
  const serving = await startServing(backend, backend.databaseUrl);
  const figures: Figure[] = [];
  try {
    const url = `${serving.url}/rest/v1/games?${pageQuery(0)}`;
    // The exact count makes REST run the count statement that the direct side also runs, and
    // `identity` keeps compression out of the comparison.
    const headers = {
      apikey: backend.anonKey,
      Authorization: `Bearer ${viewer.token}`,
      Prefer: 'count=exact',
      Accept: 'application/json',
      'Accept-Encoding': 'identity',
    };
    for (const load of LOADS) {
      // Kept-alive sockets, one per request in flight, so that requests neither queue in the agent
      // nor reconnect each time.
      const agent = new http.Agent({ keepAlive: true, maxSockets: load });
      const db = await openServer(backend.databaseUrl, DEFAULTS.statementTimeoutMs, load);
      const viaRest = () => get(agent, url, headers);
      const direct = async () => {
        await fetchPageDirectly(db, viewer.caller, DEFAULTS.statementTimeoutMs, page);
      };
      try {
        // One unrecorded window per side warms up connections and caches for this load.
        await rate(load, viaRest);
        await rate(load, direct);
        const rest: number[] = [];
        const same: number[] = [];
        // The sides take turns, so a slow spell of the machine touches both rather than one.
        for (let round = 0; round < ROUNDS; round++) {
          rest.push(await rate(load, viaRest));
          same.push(await rate(load, direct));
        }
        const r = median(rest);
        const d = median(same);
        // The ratio is direct over REST, since higher rates are better: 900 against 750 a second
        // is 1.20x and meets the bound.
        figures.push(
          reference(
            `first page, ${load} in flight: REST / direct`,
            `${r.toFixed(0)} / ${d.toFixed(0)} per s`,
          ),
          ratioAtMost(`direct against REST, ${load} in flight`, d / r, MAX_RATIO),
        );
      } finally {
        // Both sets of connections close before the next load opens its own, even when a run
        // failed.
        agent.destroy();
        await db.close();
      }
    }
  } finally {
    // Also reached when a measurement throws, so the child process does not outlive the benchmark.
    await serving.stop();
  }
  return figures;
}
