/**
 * Access tokens for the messaging service: a service account signs a short JWT assertion
 * (RS256, Web Crypto) and trades it at the OAuth token endpoint for a bearer token.
 */

export const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  /** PKCS#8 private key in PEM form. */
  privateKey: string;
}

/** Reads the JSON key file of a service account, as the cloud console hands it out. */
export function parseServiceAccount(json: string): ServiceAccount {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new Error('The service account is not valid JSON');
  }
  // Valid JSON that is not an object, such as null or a number, becomes an empty record and so
  // fails below with the message about a lacking field.
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const field = (name: string): string => {
    const v = record[name];
    // Blank values are rejected, but an accepted value is returned untrimmed.
    if (typeof v !== 'string' || v.trim() === '')
      throw new Error(`The service account lacks "${name}"`);
    return v;
  };
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
  };
}

/**
 * Signals a failure of the token exchange that may pass; retryAfterSeconds stays null unless the
 * thrower knows a waiting time.
 */
export class TemporaryFailure extends Error {
  constructor(
    message: string,
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(message);
  }
}

/**
 * JWT parts need the URL-safe alphabet without padding. The bytes FB FF encode to "+/8=" and come
 * out as "-_8".
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  // btoa expects one character per byte, so the bytes are mapped one by one instead of being
  // decoded as text.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Strips the PEM frame and all whitespace, then decodes the rest to the DER bytes importKey wants.
 * Only the plain "PRIVATE KEY" label is removed; with another label the leftover hyphens make atob
 * throw.
 */
function pemBytes(pem: string): Uint8Array<ArrayBuffer> {
  const text = pem.replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '').replace(/\s+/g, '');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function signAssertion(
  account: ServiceAccount,
  audience: string,
  now: Date,
): Promise<string> {
  const encoder = new TextEncoder();
  // JWT times are whole seconds, whereas getTime gives milliseconds.
  const iat = Math.floor(now.getTime() / 1000);
  const header = base64Url(encoder.encode(JSON.stringify({ alg: 'RS256', typ: 'JWT' })));
  const claims = base64Url(
    encoder.encode(
      JSON.stringify({
        iss: account.clientEmail,
        scope: MESSAGING_SCOPE,
        aud: audience,
        iat,
        exp: iat + 3600,
      }),
    ),
  );
  // The key is imported as non-extractable and for signing only.
  const key = await crypto.subtle.importKey(
    'pkcs8',
    pemBytes(account.privateKey),
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  // The signature covers the encoded header and claims joined by a dot, exactly the text returned
  // below; encoding them again differently would invalidate it.
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    key,
    encoder.encode(`${header}.${claims}`),
  );
  return `${header}.${claims}.${base64Url(new Uint8Array(signature))}`;
}

/** Keeps one access token and fetches a new one shortly before it runs out. */
export class AccessTokens {
  /**
   * Here expiresAt is in milliseconds, unlike the seconds in the token answer.
   */
  private cached: { token: string; expiresAt: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly tokenUrl: string,
    private readonly fetchFn: typeof fetch,
    private readonly now: () => Date,
  ) {}

  async get(): Promise<string> {
    const now = this.now();
    // Stops reusing the token 60 seconds early, so it does not run out during a send. One with a
    // lifetime of 3600 seconds is reused until just before second 3540.
    if (this.cached !== null && this.cached.expiresAt - 60_000 > now.getTime()) {
      return this.cached.token;
    }
    // The token URL is also the audience claim, so the assertion is addressed to the endpoint that
    // receives it.
    const assertion = await signAssertion(this.account, this.tokenUrl, now);
    let response: Response;
    try {
      response = await this.fetchFn(this.tokenUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
          assertion,
        }).toString(),
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      throw new TemporaryFailure(`Token exchange failed: ${(error as Error).message}`);
    }
    const text = await response.text();
    if (!response.ok) {
      throw new TemporaryFailure(`Token exchange failed with status ${response.status}: ${text}`);
    }
    const body = JSON.parse(text) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string') {
      throw new TemporaryFailure('Token exchange answered without an access token');
    }
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // The lifetime counts from the time taken before the request, so a slow exchange makes the
    // stored expiry early rather than late.
    this.cached = { token: body.access_token, expiresAt: now.getTime() + lifetime * 1000 };
    return body.access_token;
  }

  /** Forgets the token, after the messaging service refused it. */
  reset(): void {
    this.cached = null;
  }
}
