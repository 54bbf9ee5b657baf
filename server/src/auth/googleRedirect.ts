import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { AuthError, providerNotEnabled, validation } from './errors';
import { AuthService } from './service';
import { isEmail, normaliseEmail } from './users';

/** How long each step of a redirect sign-in stays usable, as on the hosted service. */
const FLOW_MS = 5 * 60 * 1000;

type ChallengeMethod = 's256' | 'plain';

interface Challenge {
  challenge: string;
  method: ChallengeMethod;
}

interface Expiring {
  expires: number;
}

/** A browser on its way to the provider's page. */
interface PendingFlow extends Challenge, Expiring {
  redirectTo: string;
}

/** An account a person chose on the development provider's page. */
export interface ChosenAccount {
  email: string;
  name: string | null;
}

/** A signed-in user whose app still has to trade the code for a session. */
interface SignedInFlow extends Challenge, Expiring {
  userId: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const token = () => randomBytes(24).toString('base64url');

/** Takes a one-use entry out of a map; null when missing or expired. */
function takeLive<T extends Expiring>(entries: Map<string, T>, key: string | null): T | null {
  if (key === null) return null;
  const entry = entries.get(key) ?? null;
  entries.delete(key);
  return entry !== null && entry.expires > Date.now() ? entry : null;
}

function dropExpired(entries: Map<string, Expiring>): void {
  const now = Date.now();
  for (const [key, entry] of entries) if (entry.expires <= now) entries.delete(key);
}

/** The address with the parameters added; errors also go in the fragment, as the hosted service does. */
function withParams(address: string, params: Record<string, string>, alsoInFragment = false) {
  const target = new URL(address);
  for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value);
  if (alsoInFragment) target.hash = new URLSearchParams(params).toString();
  return target.toString();
}

/**
 * Google sign-in by redirect with PKCE, as the hosted auth service runs it: `/authorize`
 * sends the browser to the provider, the provider returns to `/callback`, which signs the
 * user in and returns to the app with a one-use code; the app trades that code and its
 * code verifier for a session. The provider here is the development issuer's own page, one of
 * the development extras: where they are not served, Google is a provider that is not enabled.
 */
export class GoogleRedirects {
  private readonly pending = new Map<string, PendingFlow>();
  private readonly providerCodes = new Map<string, ChosenAccount & Expiring>();
  private readonly signedIn = new Map<string, SignedInFlow>();

  constructor(
    private readonly auth: AuthService,
    private readonly siteUrl: string,
    private readonly providerPageServed: boolean,
  ) {}

  get callbackUrl(): string {
    return `${this.siteUrl}/auth/v1/callback`;
  }

  get providerUrl(): string {
    return `${this.siteUrl}/_dev/google/authorize`;
  }

  /** Starts a sign-in; answers where the browser goes next (the provider's page). */
  authorize(params: URLSearchParams): string {
    const provider = params.get('provider') ?? '';
    if (provider !== 'google') {
      throw validation(`Unsupported provider: provider ${provider} could not be found`);
    }
    if (!this.providerPageServed) throw providerNotEnabled();
    if (!this.auth.google.development) {
      throw validation(
        'Google sign-in by redirect needs the development issuer; this backend only checks ID tokens of TARVO_GOOGLE_ISSUER',
      );
    }
    const challenge = params.get('code_challenge') ?? '';
    if (challenge === '') {
      throw validation(
        'Sign-in by redirect needs a PKCE code_challenge: the implicit flow is not supported',
      );
    }
    const method = (params.get('code_challenge_method') ?? '').toLowerCase();
    if (method !== 's256' && method !== 'plain') {
      throw validation('code challenge method not supported');
    }
    for (const entries of [this.pending, this.providerCodes, this.signedIn]) dropExpired(entries);
    const state = token();
    this.pending.set(state, {
      redirectTo: this.allowedRedirect(params.get('redirect_to')),
      challenge,
      method,
      expires: Date.now() + FLOW_MS,
    });
    return withParams(this.providerUrl, {
      client_id: this.auth.google.audience,
      redirect_uri: this.callbackUrl,
      response_type: 'code',
      scope: 'openid email profile',
      state,
    });
  }

  /** Whether the provider's page may answer this request (the client and return address are ours). */
  isOwnRequest(clientId: string | null, redirectUri: string | null): boolean {
    return (
      this.auth.google.development &&
      clientId === this.auth.google.audience &&
      redirectUri === this.callbackUrl
    );
  }

  /** The provider's answer to a choice on its page: back to the callback with a code or a refusal. */
  providerAnswer(state: string, account: ChosenAccount | null): string {
    if (account === null) return withParams(this.callbackUrl, { error: 'access_denied', state });
    const code = token();
    this.providerCodes.set(code, { ...account, expires: Date.now() + FLOW_MS });
    return withParams(this.callbackUrl, { code, state });
  }

  /** The provider returned: sign the user in and send the browser back to the app. */
  async callback(params: URLSearchParams): Promise<string> {
    const flow = takeLive(this.pending, params.get('state'));
    if (flow === null)
      throw new AuthError(400, 'bad_oauth_state', 'OAuth callback with invalid state');
    const refused = params.get('error');
    if (refused !== null) {
      const description = params.get('error_description');
      return withParams(
        flow.redirectTo,
        { error: refused, ...(description ? { error_description: description } : {}) },
        true,
      );
    }
    const account = takeLive(this.providerCodes, params.get('code'));
    if (account === null) {
      return withParams(
        flow.redirectTo,
        { error: 'server_error', error_description: 'Unable to exchange external code' },
        true,
      );
    }
    try {
      const google = this.auth.google;
      const identity = await google.verify(
        await google.devToken(account.email, account.name),
        null,
      );
      const userId = await this.auth.signInWithGoogle(identity, async (_tx, id) => id);
      const code = randomUUID();
      this.signedIn.set(code, { ...flow, userId, expires: Date.now() + FLOW_MS });
      return withParams(flow.redirectTo, { code });
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      return withParams(
        flow.redirectTo,
        { error: 'server_error', error_code: error.code, error_description: error.message },
        true,
      );
    }
  }

  /** `POST /token?grant_type=pkce`: the code from the callback and its verifier give a session. */
  async exchange(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const code = typeof body.auth_code === 'string' ? body.auth_code : '';
    const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
    if (code === '' || verifier === '') {
      throw validation('invalid request: both auth code and code verifier should be non-empty');
    }
    const flow = this.signedIn.get(code);
    if (flow === undefined) {
      throw new AuthError(
        404,
        'flow_state_not_found',
        'invalid flow state, no valid flow state found',
      );
    }
    if (flow.expires <= Date.now()) {
      this.signedIn.delete(code);
      throw new AuthError(422, 'flow_state_expired', 'invalid flow state, flow state has expired');
    }
    const answer =
      flow.method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
    if (answer !== flow.challenge) {
      throw new AuthError(
        403,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    this.signedIn.delete(code);
    return this.auth.openGoogleSession(flow.userId);
  }

  /**
   * Where to return after the sign-in: the asked address when it is on the site's host or on
   * this machine (the development allow list), else the site itself.
   */
  private allowedRedirect(asked: string | null): string {
    if (asked === null) return this.siteUrl;
    let target: URL;
    try {
      target = new URL(asked);
    } catch {
      return this.siteUrl;
    }
    const web = target.protocol === 'http:' || target.protocol === 'https:';
    const ours =
      target.hostname === new URL(this.siteUrl).hostname || LOOPBACK_HOSTS.has(target.hostname);
    return web && ours ? target.toString() : this.siteUrl;
  }
}

/** A chosen account from the provider page's form, or null when the address is not one. */
export function chosenAccount(email: string | null, name: string | null): ChosenAccount | null {
  const address = normaliseEmail(email ?? '');
  if (!isEmail(address)) return null;
  const shown = (name ?? '').trim();
  return { email: address, name: shown === '' ? null : shown };
}
