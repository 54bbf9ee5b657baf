/*
 * Turns a Google ID token into the identity that the sign-in code works with. `create` settles
 * once whether an outside issuer or this backend signs the tokens, and `verify` then takes the
 * same path for either. `devToken` and `devJwks` have something to give only in the second case;
 * the redirect sign-in passes the token made by the one straight back through `verify`.
 */
import { createHash, randomUUID } from 'node:crypto';
import {
  createLocalJWKSet,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  JWK,
  JWTPayload,
  jwtVerify,
  JWTVerifyGetKey,
  SignJWT,
} from 'jose';
import { GoogleConfig } from '../config';
import { AuthError } from './errors';

export interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
  issuer: string;
}

interface DevIssuer {
  privateKey: CryptoKey;
  jwks: { keys: JWK[] };
  kid: string;
}

const badToken = () => new AuthError(400, 'bad_oauth_callback', 'Bad ID token');

/**
 * Checks Google ID tokens against the configured issuer, audience and key set. Without a
 * configured issuer this backend is the issuer: it signs tokens for chosen test accounts
 * (development only) and checks them against its own keys.
 */
export class GoogleTokens {
  private constructor(
    readonly issuer: string,
    readonly audience: string,
    private readonly keys: JWTVerifyGetKey,
    private readonly dev: DevIssuer | null,
  ) {}

  static async create(config: GoogleConfig, devIssuerUrl: string): Promise<GoogleTokens> {
    if (config.issuer !== null) {
      if (config.jwksUrl === null)
        throw new Error('TARVO_GOOGLE_JWKS_URL is needed with TARVO_GOOGLE_ISSUER');
      return new GoogleTokens(
        config.issuer,
        config.audience,
        createRemoteJWKSet(new URL(config.jwksUrl)),
        null,
      );
    }
    // The pair is kept in memory only, so tokens signed before a restart do not verify against the
    // new local key set.
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    const kid = randomUUID();
    const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
    const jwks = { keys: [jwk] };
    // With a key set address given, `verify` takes its keys from there although signing uses the
    // pair above, so that address has to serve what `devJwks` returns for development tokens to
    // pass.
    const keys =
      config.jwksUrl === null
        ? createLocalJWKSet(jwks)
        : createRemoteJWKSet(new URL(config.jwksUrl));
    return new GoogleTokens(devIssuerUrl, config.audience, keys, { privateKey, jwks, kid });
  }

  get development(): boolean {
    return this.dev !== null;
  }

  devJwks(): { keys: JWK[] } | null {
    return this.dev?.jwks ?? null;
  }

  /** An ID token for a test account, signed by the development issuer. */
  async devToken(email: string, name: string | null): Promise<string> {
    if (this.dev === null) throw new Error('No development issuer');
    const sub = BigInt(
      `0x${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 16)}`,
    ).toString();
    return new SignJWT({
      email,
      email_verified: true,
      name: name ?? email.split('@')[0],
      picture: null,
    })
      .setProtectedHeader({ alg: 'RS256', kid: this.dev.kid, typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience(this.audience)
      .setSubject(sub)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(this.dev.privateKey);
  }

  async verify(idToken: string, nonce: string | null): Promise<GoogleIdentity> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(idToken, this.keys, {
        issuer: this.issuer,
        audience: this.audience,
        algorithms: ['RS256'],
      }));
    } catch {
      throw badToken();
    }
    const tokenNonce = typeof payload.nonce === 'string' ? payload.nonce : null;
    // A nonce on one side only is refused. The redirect sign-in passes null, which matches
    // `devToken`, as that sets none.
    if ((nonce === null) !== (tokenNonce === null)) {
      throw new AuthError(
        400,
        'bad_oauth_callback',
        'Passed nonce and nonce in id_token should either both exist or not.',
      );
    }
    // The token may carry either the SHA-256 hex of the caller's nonce or the nonce itself.
    if (
      nonce !== null &&
      tokenNonce !== createHash('sha256').update(nonce).digest('hex') &&
      tokenNonce !== nonce
    ) {
      throw new AuthError(400, 'bad_oauth_callback', 'Nonces mismatch');
    }
    if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') throw badToken();
    // Claims of another type are not converted: `email_verified` as the string "true" gives false,
    // and a name or picture that is no string gives null.
    return {
      sub: payload.sub,
      email: payload.email,
      emailVerified: payload.email_verified === true,
      name: typeof payload.name === 'string' ? payload.name : null,
      picture: typeof payload.picture === 'string' ? payload.picture : null,
      issuer: this.issuer,
    };
  }
}
