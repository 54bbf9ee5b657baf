/*
 * Answers the HTTP steps of Google sign-in by redirect, leaving every decision about state and
 * codes to a GoogleRedirects instance. Authorize, callback and a choice on the provider page end
 * in a 302 to a location that instance computes, while the token exchange answers JSON. The
 * handler reads the request body itself, so callers must offer it the request with the stream
 * still unread and try other routes only when it resolves to false. An AuthError from any step
 * becomes a JSON reply, and other errors reach the caller.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { parseJson, readBody, send, sendJson } from '../http';
import { devGooglePage } from './devGooglePage';
import { AuthError } from './errors';
import { chosenAccount, GoogleRedirects } from './googleRedirect';

const VERSION_HEADER = { 'X-Supabase-Api-Version': '2024-01-01' };
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/**
 * The location is computed for one request, so no-store keeps a cache from replaying it for
 * another.
 */
const redirect = (res: ServerResponse, location: string) =>
  send(res, 302, null, { Location: location, 'Cache-Control': 'no-store' });

/**
 * Broken JSON is folded into null, so it ends in the same 400 as a body of `null`, `3` or `[]`.
 */
function jsonObject(body: Buffer): Record<string, unknown> {
  const parsed = parseJson(body);
  const value = parsed.ok ? parsed.value : null;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  return value as Record<string, unknown>;
}

/** The development provider's page and what a choice on it answers. */
async function devProvider(
  redirects: GoogleRedirects,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const query = url.searchParams;
  // Guards GET and POST alike and looks only at the query string, so the page's form must post to
  // a URL that still carries both parameters.
  if (!redirects.isOwnRequest(query.get('client_id'), query.get('redirect_uri'))) {
    return send(res, 400, 'redirect_uri_mismatch: this page signs in only for this backend', HTML);
  }
  if (req.method === 'GET') return send(res, 200, devGooglePage(query.get('state') ?? ''), HTML);
  const form = new URLSearchParams((await readBody(req)).toString('utf8'));
  const state = form.get('state') ?? '';
  // Presence alone counts, even with an empty value, and the test precedes the address check so
  // that cancelling works with a half-typed address.
  if (form.get('cancel') !== null) return redirect(res, redirects.providerAnswer(state, null));
  const account = chosenAccount(form.get('email'), form.get('name'));
  // Shows the page again with the same state, so a corrected address continues the sign-in already
  // begun.
  if (account === null) {
    return send(res, 400, devGooglePage(state, 'Enter a valid email address'), HTML);
  }
  redirect(res, redirects.providerAnswer(state, account));
}

/**
 * Serves Google sign-in by redirect: `/auth/v1/authorize`, `/auth/v1/callback`, the
 * `pkce` grant of `/auth/v1/token` and the development provider's page. False when the
 * request is none of these.
 */
export async function handleGoogleRedirect(
  redirects: GoogleRedirects,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const route = `${method} ${path}`;
  try {
    if (route === 'GET /auth/v1/authorize') {
      redirect(res, redirects.authorize(url.searchParams));
    } else if (route === 'GET /auth/v1/callback') {
      redirect(res, await redirects.callback(url.searchParams));
    } else if (route === 'POST /auth/v1/token' && url.searchParams.get('grant_type') === 'pkce') {
      // The body is read only once the grant is known to be `pkce`; other grants return false with
      // the stream untouched for the next handler.
      sendJson(res, 200, await redirects.exchange(jsonObject(await readBody(req))), VERSION_HEADER);
    } else if (path === '/_dev/google/authorize' && (method === 'GET' || method === 'POST')) {
      await devProvider(redirects, req, res, url);
    } else {
      return false;
    }
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    sendJson(res, error.status, error.body(), VERSION_HEADER);
  }
  return true;
}
