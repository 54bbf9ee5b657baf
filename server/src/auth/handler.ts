/*
 * Maps each auth request, by exact method and path, to one call on the auth service and writes the
 * result as JSON. Cases that read a body first turn it into a plain object, and sign-up, token,
 * code and verify requests also charge a rate bucket for the client address before the service
 * runs. Failures travel as thrown `AuthError`s to a single catch, which writes their status and
 * body; other errors pass on to the caller.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { parseJson, send, sendJson } from '../http';
import { bearerToken } from '../jwt';
import { AuthError } from './errors';
import { AuthService, isGuestSignUp } from './service';

const VERSION_HEADER = { 'X-Supabase-Api-Version': '2024-01-01' };

/** Features of the hosted service the local backend does not have, by path prefix. */
const NOT_OFFERED: [string, string][] = [
  ['/factors', 'Multi-factor authentication'],
  ['/sso', 'Single sign-on'],
  ['/saml', 'Single sign-on'],
  ['/admin', 'The admin API'],
  ['/invite', 'Invitations'],
];

function notOffered(path: string): AuthError {
  // A prefix matches only as a whole path segment: `/sso/x` counts as single sign-on, `/ssox` does
  // not and gets the plain message.
  const feature = NOT_OFFERED.find(
    ([prefix]) => path === prefix || path.startsWith(`${prefix}/`),
  )?.[1];
  return new AuthError(
    404,
    'not_found',
    feature === undefined
      ? `No auth endpoint at ${path}`
      : `${feature} (${path}) is not offered by the local backend`,
  );
}

function bodyObject(body: Buffer): Record<string, unknown> {
  const parsed = parseJson(body);
  if (!parsed.ok) throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  // A JSON `null` body becomes an empty object, so the service reports which field is lacking;
  // arrays, strings and numbers are refused below.
  const value = parsed.value ?? {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AuthError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export async function handleAuth(
  auth: AuthService,
  settings: { emailConfirm: boolean },
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  body: Buffer,
): Promise<void> {
  const method = req.method ?? 'GET';
  const reply = (status: number, value: unknown) => sendJson(res, status, value, VERSION_HEADER);
  // The address is undefined once the socket is destroyed; such requests share one bucket under
  // the empty string.
  const address = req.socket.remoteAddress ?? '';
  try {
    const route = `${method} ${path}`;
    switch (route) {
      case 'GET /health':
        return reply(200, { name: 'auth', description: 'Local auth service' });
      case 'GET /settings':
        return reply(200, {
          external: { email: true, google: true, anonymous_users: true },
          disable_signup: false,
          mailer_autoconfirm: !settings.emailConfirm,
        });
      case 'POST /signup': {
        const input = bodyObject(body);
        auth.throttle(isGuestSignUp(input) ? 'anonymous' : 'signIn', address);
        // The `await` keeps a rejection inside this `try`; returning the bare promise would let an
        // `AuthError` escape the catch.
        return reply(200, await auth.signUp(input));
      }
      case 'POST /token': {
        const grant = url.searchParams.get('grant_type');
        const input = bodyObject(body);
        // Refreshes draw on their own bucket; each other grant, even an unsupported one, costs a
        // `signIn` token.
        auth.throttle(grant === 'refresh_token' ? 'refresh' : 'signIn', address);
        if (grant === 'password') return reply(200, await auth.signInWithPassword(input));
        if (grant === 'refresh_token') return reply(200, await auth.refresh(input));
        if (grant === 'id_token') return reply(200, await auth.signInWithIdToken(input));
        throw new AuthError(
          400,
          'unsupported_grant_type',
          `Unsupported grant type "${grant ?? ''}"`,
        );
      }
      case 'POST /otp':
      case 'POST /magiclink': {
        const input = bodyObject(body);
        // The hosted service counts code requests at the rate of sign-ups and sign-ins.
        auth.throttle('signIn', address);
        return reply(200, await auth.sendSignInCode(input, path === '/otp' ? 'otp' : 'magiclink'));
      }
      case 'POST /verify':
        // Charged before the body is parsed, so a malformed try costs a token too.
        auth.throttle('verify', address);
        return reply(200, await auth.verify(bodyObject(body)));
      case 'GET /verify':
        throw new AuthError(
          404,
          'not_found',
          'Verifying a link from an e-mail (GET /verify) is not offered by the local backend: its e-mails carry codes, verified by POST /verify',
        );
      case 'POST /resend':
        // No bucket is charged for this or `/recover`; the service limits both by e-mails sent.
        return reply(200, await auth.resend(bodyObject(body)));
      case 'POST /recover':
        return reply(200, await auth.recover(bodyObject(body)));
      case 'GET /user':
        return reply(200, await auth.getUser(bearerToken(req)));
      case 'PUT /user':
        return reply(200, await auth.updateUser(bearerToken(req), bodyObject(body)));
      case 'POST /logout':
        // The service treats scopes other than `global` and `others` as `local`.
        await auth.logout(bearerToken(req), url.searchParams.get('scope') ?? 'local');
        return send(res, 204, null, VERSION_HEADER);
      case 'GET /.well-known/jwks.json':
        return reply(200, { keys: [] });
      default:
        // A known path with the wrong method also lands here: `DELETE /user` answers 404.
        throw notOffered(path);
    }
  } catch (error) {
    if (error instanceof AuthError) return reply(error.status, error.body());
    throw error;
  }
}
