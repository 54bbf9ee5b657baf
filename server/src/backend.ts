/*
 * Starts the HTTP server that puts the REST, auth, realtime, development and website parts behind
 * one port, and returns a handle for using and stopping it. The schema is read and the change feed
 * started before the port opens, while the auth and push services are built after it, because they
 * need the URL with the real port. Requests are routed by path prefix in `handle`, and websocket
 * upgrades go to the realtime hub instead. Shutdown shares the `closing` flag, the last schema
 * reload and the set of open sockets with the running parts.
 */
import http, { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { GoogleTokens } from './auth/google';
import { GoogleRedirects } from './auth/googleRedirect';
import { handleGoogleRedirect } from './auth/googleRedirectRoutes';
import { handleAuth } from './auth/handler';
import { Mailbox } from './auth/mailbox';
import { AuthService } from './auth/service';
import { checkExposure, Config, servesDevExtras } from './config';
import { Database } from './db/types';
import {
  ApiArea,
  BodyTooLarge,
  corsHeaders,
  errorBody,
  readBody,
  send,
  sendInternalError,
  sendJson,
  sendUnavailable,
} from './http';
import { isDatabaseUnavailable } from './db/unavailable';
import { signProjectKey } from './keys';
import { AnswerBudget } from './rest/budget';
import { restCaller } from './rest/caller';
import { RestError } from './rest/errors';
import { handleRest } from './rest/handler';
import { ChangeFeed } from './realtime/feed';
import { syncCaptureTriggers } from './realtime/capture';
import { RealtimeHub } from './realtime/hub';
import { SchemaCache } from './schema';
import { handleDev } from './dev';
import { LocalPush, startLocalPush } from './push/localPush';
import { STAND_IN_PATH } from './push/standIn';
import { handleWebsite } from './website';

export interface RunningBackend {
  url: string;
  port: number;
  anonKey: string;
  serviceRoleKey: string;
  schema: SchemaCache;
  /** The push sender and the stand-in for the messaging service it sends to. */
  push: LocalPush;
  /** Re-reads the catalogue when DDL ran since the last read (and installs capture triggers). */
  refreshSchema(): Promise<void>;
  /** Stops serving; the database stays open for its owner to close. */
  close(): Promise<void>;
}

export interface BackendParts {
  config: Config;
  db: Database;
  mailbox: Mailbox;
}

/** Serves the REST, auth, realtime and website parts over an already prepared database. */
export async function startBackend(parts: BackendParts): Promise<RunningBackend> {
  const { config, db } = parts;
  checkExposure(config);
  const devExtras = servesDevExtras(config);
  const schema = new SchemaCache(db);
  // One budget for the whole backend, so concurrent REST requests draw on the same limit instead
  // of each getting its own.
  const answers = new AnswerBudget(config.limits.rest.maxBuildingBytes);
  // Registered before the first read, so the hook is already in place for every reload from here
  // on.
  schema.onReload(() => syncCaptureTriggers(db));
  await schema.current();
  const hub = new RealtimeHub(db, schema, {
    jwtSecret: config.jwtSecret,
  });
  const feed = new ChangeFeed(db, (changes) => hub.deliver(changes));
  await feed.start();
  let closing = false;
  // Holds the reload started last so that `close` can wait for it. Its rejection is handled where
  // it is assigned, so that wait cannot throw.
  let schemaReload: Promise<void> = Promise.resolve();
  const stopSchemaWatch = await db.listen('local_backend_schema', () => {
    if (closing) return;
    schemaReload = schema.refreshIfChanged().catch((error: unknown) => {
      if (!closing) console.error('Schema reload failed:', error);
    });
  });

  // Null until the port is known. It holds the promise, not the finished services, so requests
  // arriving during construction wait for the same instances.
  let services: Promise<{
    auth: AuthService;
    google: GoogleTokens;
    push: LocalPush;
    redirects: GoogleRedirects;
  }> | null = null;
  // Every open TCP connection, including those upgraded to websockets; `close` destroys them.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    // Catches what fails outside the `try` in `handle`, such as a request URL that does not parse,
    // or an error thrown while answering another error.
    handle(req, res).catch((error) => sendInternalError(res, error, 'rest'));
  });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    // The base only lets a relative request path parse; just the path and query are used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    if (url.pathname !== '/realtime/v1/websocket') {
      socket.destroy();
      return;
    }
    hub.upgrade(req, socket, head, url).catch((error) => {
      console.error('Realtime connection failed:', error);
      socket.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const ready = () => {
    if (services === null) throw new Error('Backend is not listening yet');
    return services;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    // Set before any routing, so error answers carry the CORS headers too.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    if (req.method === 'OPTIONS') return send(res, 204, null);
    const path = url.pathname;
    // Chooses only the shape of error answers, not the route: website and `/_dev` failures also
    // use the auth shape.
    const area: ApiArea = path.startsWith('/rest/v1') ? 'rest' : 'auth';
    try {
      // Matches the exact path or a following slash, so `/rest/v10` falls through to the website.
      if (path === '/rest/v1' || path.startsWith('/rest/v1/')) {
        // Runs before the body is read, so a caller that is refused here costs no buffering, and
        // before `apikey` is removed from the URL it receives.
        const caller = await restCaller(req, url, config.jwtSecret);
        // The gateway keeps the key from the REST service, so it is never read as a filter.
        url.searchParams.delete('apikey');
        const body = await readBody(req);
        await handleRest(
          {
            db,
            schema,
            statementTimeoutMs: config.statementTimeoutMs,
            limits: config.limits.rest,
            answers,
          },
          { req, res, url, path: path.slice('/rest/v1'.length), body, caller },
        );
        return;
      }
      if (path.startsWith('/auth/v1/') || (devExtras && path.startsWith('/_dev/google/'))) {
        const { redirects } = await ready();
        // Runs before the body is read; on false the request goes on to the handlers below, which
        // read it themselves.
        if (await handleGoogleRedirect(redirects, req, res, url)) return;
      }
      if (path === '/auth/v1' || path.startsWith('/auth/v1/')) {
        const body = await readBody(req);
        const { auth } = await ready();
        // The handler gets the path without its prefix: `/auth/v1/token` becomes `/token`, and
        // `/auth/v1` becomes an empty string.
        await handleAuth(auth, config, req, res, url, path.slice('/auth/v1'.length), body);
        return;
      }
      if (path === '/_dev' || path.startsWith('/_dev/')) {
        if (!devExtras) return sendJson(res, 404, { error: 'Not found' });
        const body = await readBody(req);
        const { google, push } = await ready();
        if (path === STAND_IN_PATH || path.startsWith(`${STAND_IN_PATH}/`))
          await push.handle(req, res, path, body);
        else await handleDev(parts.mailbox, google, req, res, path, body);
        return;
      }
      handleWebsite(config, req, res, path);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        const code = area === 'rest' ? 'PGRST413' : 'request_too_large';
        sendJson(res, 413, errorBody(area, code, 'Request body is larger than 1 MB'));
      } else if (error instanceof RestError) {
        sendJson(res, error.status, error.body());
      } else if (isDatabaseUnavailable(error)) {
        sendUnavailable(res, area, error);
      } else {
        sendInternalError(res, error, area);
      }
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  // Read back from the socket because a configured port of 0 makes the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${config.host}:${port}`;
  // Signed before the services are built, since the push sender is given this key.
  const serviceRoleKey = await signProjectKey('service_role', config.jwtSecret);
  // Assigned without awaiting, so `ready` can hand out the promise while construction is still
  // running.
  services = (async () => {
    const google = await GoogleTokens.create(config.google, `${url}/_dev/google`);
    const auth = new AuthService(
      db,
      parts.mailbox,
      {
        emailConfirm: config.emailConfirm,
        codeLength: config.emailOtpLength,
        limits: {
          intervalSeconds: config.emailIntervalSeconds,
          hourlyLimit: config.emailHourlyLimit,
          projectHourlyLimit: config.limits.auth.emailsPerHour,
        },
        rates: config.limits.auth,
        maxMetadataBytes: config.limits.auth.maxMetadataBytes,
        tokens: { secret: config.jwtSecret, issuer: `${url}/auth/v1` },
      },
      google,
    );
    // The sender only sends to the stand-in, one of the development extras.
    const push = await startLocalPush(
      db,
      url,
      serviceRoleKey,
      devExtras ? config.push : { ...config.push, intervalMs: null },
    );
    return { auth, google, push, redirects: new GoogleRedirects(auth, url, devExtras) };
  })();
  // Makes a failed construction reject `startBackend` too, not only the requests waiting on it.
  const { push } = await services;
  const anonKey = await signProjectKey('anon', config.jwtSecret);

  return {
    url,
    port,
    anonKey,
    serviceRoleKey,
    schema,
    push,
    refreshSchema: () => schema.refreshIfChanged(),
    async close() {
      // Set first, so schema notifications arriving from now on start no reload and one failing
      // midway is not logged.
      closing = true;
      await push.close();
      await stopSchemaWatch();
      // The owner may close the database once `close` resolves, so a running reload has to finish
      // first.
      await schemaReload;
      // Stopped before the hub, because the feed delivers its changes into it.
      await feed.close();
      hub.close();
      await new Promise<void>((resolve) => {
        // Stops accepting first, then the loop destroys what is open; the callback fires only when
        // no connection is left, and an idle or websocket connection could otherwise hold it up
        // indefinitely.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
