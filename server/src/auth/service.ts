import { Database, Queryable } from '../db/types';
import { verifyToken } from '../jwt';
import { claimEmailSend, CodeKind, consumeCode, issueCode, SendLimits } from './codes';
import {
  AuthError,
  checkPasswordStrength,
  codeInvalid,
  invalidCredentials,
  invalidEmail,
  validation,
} from './errors';
import { AuthLimits } from '../limits';
import { GoogleIdentity, GoogleTokens } from './google';
import { RequestRates, Throttled } from './rateLimits';
import { Mailbox } from './mailbox';
import { hashPassword, verifyScrypt } from './passwords';
import { endSessions, openSession, refreshSession, sessionExists, TokenSettings } from './sessions';
import {
  addIdentity,
  identitiesOf,
  insertUser,
  isEmail,
  lookalikeUserJson,
  normaliseEmail,
  UserRow,
  userByEmail,
  userById,
  userJson,
} from './users';

export interface AuthSettings {
  emailConfirm: boolean;
  /** Digits of every e-mailed code (the hosted "Email OTP Length"). */
  codeLength: number;
  limits: SendLimits;
  rates: Pick<AuthLimits, Throttled>;
  maxMetadataBytes: number;
  tokens: TokenSettings;
}

/** A sign-up without an address or password makes a guest. */
export function isGuestSignUp(body: Record<string, unknown>): boolean {
  // A blank address counts as missing, but an empty password is still a string, so `{ password: ''
  // }` is no guest. This has to agree with the null tests in `signUp`, because the handler picks
  // the rate bucket by it.
  return text(body.email) === null && typeof body.password !== 'string';
}

type Json = Record<string, unknown>;

/** The hosted service's e-mail templates that this backend sends, each with a code. */
type Template = 'confirmation' | 'recovery' | 'magic_link';

interface OutgoingMail {
  to: string;
  template: Template;
  code: string;
}

const SUBJECTS: Record<Template, string> = {
  confirmation: 'Confirm your signup',
  recovery: 'Reset your password',
  magic_link: 'Your Magic Link',
};

/**
 * The codes each verify type accepts, as on the hosted service: `email` takes a sign-up code
 * or a sign-in code, `magiclink` and `recovery` take the code of the recovery slot, which
 * sign-in codes of existing accounts and password recovery share.
 */
const VERIFY_KINDS = new Map<string, CodeKind[]>([
  ['signup', ['confirmation_token']],
  ['email', ['confirmation_token', 'recovery_token']],
  ['magiclink', ['recovery_token']],
  ['recovery', ['recovery_token']],
]);

/** Verify types of the hosted service that this backend has no codes for. */
const HOSTED_VERIFY_TYPES = new Set(['invite', 'email_change', 'sms', 'phone_change']);

const PKCE_PARAMS_REQUIRED = 'PKCE flow requires code_challenge_method and code_challenge';

/**
 * The hosted service's checks of a PKCE code challenge sent along with a request for a code.
 * Its e-mails would carry a link to trade for a session with the code verifier; the e-mails of
 * this backend carry only the code, which `/verify` trades for a session in either flow.
 */
function checkCodeChallenge(body: Json): void {
  const challenge = text(body.code_challenge) ?? '';
  const method = text(body.code_challenge_method) ?? '';
  if ((challenge === '') !== (method === '')) throw validation(PKCE_PARAMS_REQUIRED);
  if (challenge === '') return;
  if (challenge.length < 43 || challenge.length > 128) {
    throw validation('code challenge has to be between 43 and 128 characters');
  }
  if (!/^[a-zA-Z._~0-9-]+$/.test(challenge)) {
    throw validation(
      'code challenge can only contain alphanumeric characters, hyphens, periods, underscores and tildes',
    );
  }
  if (!['s256', 'plain'].includes(method.toLowerCase())) {
    throw validation('code challenge method not supported');
  }
}

/** `create_user` of a code request: true unless it is false, as the hosted service reads it. */
function createUserFlag(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  throw new AuthError(
    400,
    'bad_json',
    'Could not parse request body as JSON: create_user must be true or false',
  );
}

/** A hash that no password matches, checked when an address is unknown so that both cases take as long. */
const DECOY_HASH = hashPassword('decoy password that is never stored');

/**
 * Blank strings count as missing, but other values come back untrimmed, so addresses still need
 * normalising.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Values of another type, arrays included, become `{}`, so malformed metadata is ignored rather
 * than refused.
 */
function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : {};
}

/** Accounts, sessions and codes, as the auth endpoints use them. */
export class AuthService {
  /**
   * The counts live in this instance's memory, so a new service starts with full buckets.
   */
  private readonly rates: RequestRates;

  constructor(
    private readonly db: Database,
    private readonly mailbox: Mailbox,
    private readonly settings: AuthSettings,
    readonly google: GoogleTokens,
  ) {
    this.rates = new RequestRates(settings.rates);
  }

  /** Runs `fn` in a transaction and sends its e-mails only after the commit. */
  private async withMail<T>(fn: (tx: Queryable, outbox: OutgoingMail[]) => Promise<T>): Promise<T> {
    const outbox: OutgoingMail[] = [];
    const result = await this.db.transaction((tx) => fn(tx, outbox));
    for (const mail of outbox) {
      this.mailbox.deliver(
        mail.to,
        SUBJECTS[mail.template],
        `Your code is ${mail.code}. It works once and expires in one hour.`,
        mail.code,
      );
    }
    return result;
  }

  /**
   * Tries the scrypt format first and leaves hashes starting with `$2` to the database. An account
   * without a hash, such as one created through Google, matches no password.
   */
  private async passwordMatches(password: string, hash: string | null): Promise<boolean> {
    if (hash === null) return false;
    const scrypt = await verifyScrypt(password, hash);
    if (scrypt !== null) return scrypt;
    if (!hash.startsWith('$2')) return false;
    try {
      // crypt takes the salt and cost from the stored hash given as its second argument, so it
      // reproduces that hash exactly when the password is right.
      const rows = await this.db.query<{ ok: boolean }>(
        `select extensions.crypt($1::text, $2::text) = $2::text as ok`,
        [password, hash],
      );
      return rows[0]?.ok === true;
    } catch {
      // A failing query counts as a mismatch, so the caller sees a refused password and not a
      // database error.
      return false;
    }
  }

  /** Counts a request of a client address, or refuses it with 429 beyond its rate. */
  throttle(kind: Throttled, address: string): void {
    this.rates.take(kind, address);
  }

  /** Metadata travels in every access token, so it stays small enough for request headers. */
  private checkMetadataSize(metadata: Json): void {
    const max = this.settings.maxMetadataBytes;
    // Measures UTF-8 bytes, not characters: `{"n":"é"}` has 9 characters but counts as 10.
    if (Buffer.byteLength(JSON.stringify(metadata)) > max) {
      throw new AuthError(422, 'validation_failed', `User metadata is larger than ${max} bytes`);
    }
  }

  async signUp(body: Json): Promise<Json> {
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : null;
    const metadata = object(body.data);
    this.checkMetadataSize(metadata);
    if (email === null && password === null) {
      return this.db.transaction(async (tx) => {
        const user = await insertUser(tx, {
          email: null,
          passwordHash: null,
          confirmed: false,
          anonymous: true,
          provider: 'anonymous',
          metadata,
        });
        return openSession(tx, this.settings.tokens, user.id, 'anonymous');
      });
    }
    if (email === null)
      throw new AuthError(422, 'validation_failed', 'To signup, please provide your email');
    if (password === null || password === '') {
      throw new AuthError(422, 'validation_failed', 'Signup requires a valid password');
    }
    const address = normaliseEmail(email);
    if (!isEmail(address)) throw invalidEmail();
    checkPasswordStrength(password);
    const hash = await hashPassword(password);
    return this.withMail(async (tx, outbox) => {
      const existing = await userByEmail(tx, address, true);
      if (
        existing !== null &&
        (existing.email_confirmed_at !== null || !this.settings.emailConfirm)
      ) {
        if (!this.settings.emailConfirm)
          throw new AuthError(422, 'user_already_exists', 'User already registered');
        await claimEmailSend(tx, address, this.settings.limits);
        return lookalikeUserJson(address, metadata);
      }
      if (!this.settings.emailConfirm) {
        const user = await this.newEmailUser(tx, address, hash, metadata, true);
        return openSession(tx, this.settings.tokens, user.id, 'password');
      }
      await claimEmailSend(tx, address, this.settings.limits);
      // Whoever signs up again for an address still waiting for its code may not be its
      // owner: the account stays as it is and only gets a new code.
      const userId =
        existing?.id ?? (await this.newEmailUser(tx, address, hash, metadata, false)).id;
      const code = await this.issueCode(tx, userId, 'confirmation_token', address);
      outbox.push({ to: address, template: 'confirmation', code });
      if (existing !== null) return lookalikeUserJson(address, metadata, true);
      return this.userResponse(tx, userId);
    });
  }

  /** A new code of the configured length for the user, replacing the one in the same slot. */
  private issueCode(tx: Queryable, userId: string, kind: CodeKind, email: string) {
    return issueCode(tx, userId, kind, email, this.settings.codeLength);
  }

  private async newEmailUser(
    tx: Queryable,
    email: string,
    hash: string | null,
    metadata: Json,
    confirmed: boolean,
  ): Promise<UserRow> {
    const user = await insertUser(tx, {
      email,
      passwordHash: hash,
      confirmed,
      anonymous: false,
      provider: 'email',
      metadata,
    });
    await addIdentity(tx, user.id, 'email', user.id, {
      sub: user.id,
      email,
      email_verified: confirmed,
      phone_verified: false,
    });
    return user;
  }

  /**
   * Reads the row again inside the transaction, so the reply shows what the preceding writes left
   * in the database.
   */
  private async userResponse(tx: Queryable, userId: string): Promise<Json> {
    const user = await userById(tx, userId);
    if (user === null) throw new AuthError(404, 'user_not_found', 'User not found');
    return userJson(user, await identitiesOf(tx, userId));
  }

  async signInWithPassword(body: Json): Promise<Json> {
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    const user = email === null ? null : await userByEmail(this.db, email);
    if (user === null || user.is_anonymous) {
      // The result is ignored: even the decoy's own password ends in the refusal below. Guests
      // take this path too, since they have no password to check.
      await verifyScrypt(password, await DECOY_HASH);
      throw invalidCredentials();
    }
    if (!(await this.passwordMatches(password, user.encrypted_password)))
      throw invalidCredentials();
    // Tested after the password, so only someone who knows it learns that the address is
    // unconfirmed.
    if (user.email_confirmed_at === null && this.settings.emailConfirm) {
      throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    }
    return this.db.transaction((tx) => openSession(tx, this.settings.tokens, user.id, 'password'));
  }

  async refresh(body: Json): Promise<Json> {
    const token = text(body.refresh_token);
    if (token === null)
      throw new AuthError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    const result = await this.db.transaction(async (tx) => {
      try {
        return { session: await refreshSession(tx, this.settings.tokens, token) };
      } catch (error) {
        // Reuse of a token is returned rather than thrown, so the transaction commits and whatever
        // refreshSession wrote before failing is kept. The error is thrown again after the commit;
        // other errors roll back.
        if (error instanceof AuthError && error.code === 'refresh_token_already_used')
          return { error };
        throw error;
      }
    });
    if ('error' in result) throw result.error;
    return result.session;
  }

  async verify(body: Json): Promise<Json> {
    const email = text(body.email);
    const code = text(body.token);
    const type = text(body.type);
    if (type === null) throw validation('Verify requires a verification type');
    if (code === null && text(body.token_hash) !== null) {
      throw validation(
        'Verifying a token hash (from a link of your own in an e-mail) is not offered by the local backend: its e-mails carry codes',
      );
    }
    if (code === null) throw validation('Verify requires either a token or a token hash');
    if (email === null) throw validation('Verify requires an email address');
    const kinds = VERIFY_KINDS.get(type) ?? null;
    if (kinds === null && HOSTED_VERIFY_TYPES.has(type)) {
      throw validation(`Verifying a code of type ${type} is not offered by the local backend`);
    }
    if (kinds === null) throw validation('Unsupported verification type');
    const result = await this.db.transaction(async (tx) => {
      const user = await userByEmail(tx, email, true);
      if (user === null || !(await consumeCode(tx, user.id, kinds, code))) return null;
      await tx.query(
        `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
         where id = $1::text::uuid`,
        [user.id],
      );
      await tx.query(
        `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb
         where user_id = $1::text::uuid and provider = 'email'`,
        [user.id],
      );
      return openSession(tx, this.settings.tokens, user.id, 'otp');
    });
    if (result === null) throw codeInvalid();
    return result;
  }

  async resend(body: Json): Promise<Json> {
    const email = text(body.email);
    const type = text(body.type);
    if (email === null) throw validation('Resend requires an email');
    if (type === null) {
      throw validation('Missing one of these types: signup, email_change, sms, phone_change');
    }
    if (type !== 'signup') throw validation(`Resending a code of type ${type} is not offered`);
    const address = normaliseEmail(email);
    if (!isEmail(address)) throw invalidEmail();
    return this.withMail(async (tx, outbox) => {
      await claimEmailSend(tx, address, this.settings.limits);
      const user = await userByEmail(tx, address, true);
      if (user !== null && user.email_confirmed_at === null) {
        outbox.push({
          to: address,
          template: 'confirmation',
          code: await this.issueCode(tx, user.id, 'confirmation_token', address),
        });
      }
      return {};
    });
  }

  async recover(body: Json): Promise<Json> {
    const email = text(body.email);
    if (email === null) throw validation('Password recovery requires an email');
    const address = normaliseEmail(email);
    if (!isEmail(address)) throw invalidEmail();
    return this.withMail(async (tx, outbox) => {
      await claimEmailSend(tx, address, this.settings.limits);
      const user = await userByEmail(tx, address, true);
      if (user !== null && !user.is_anonymous) {
        outbox.push({
          to: address,
          template: 'recovery',
          code: await this.issueCode(tx, user.id, 'recovery_token', address),
        });
      }
      return {};
    });
  }

  /**
   * Sends a code to sign in with (`POST /otp`, and the older `POST /magiclink`, which always
   * may make the account), as the hosted service does. An account gets a sign-in code (the
   * "Magic Link" template); an address without one gets a new, unconfirmed account with `data`
   * as its metadata and a sign-up code ("Confirm signup"), unless `create_user` is false; an
   * account still waiting for its sign-up code gets a new one and stays as it is. Verifying
   * either code with type `email` signs in and confirms the address.
   */
  async sendSignInCode(body: Json, endpoint: 'otp' | 'magiclink'): Promise<Json> {
    const email = text(body.email);
    if (endpoint === 'otp') {
      const phone = text(body.phone);
      if (email !== null && phone !== null) {
        throw validation('Only an email address or phone number should be provided');
      }
      if (email !== null && text(body.channel) !== null) {
        throw validation('Channel should only be specified with Phone OTP');
      }
      if (phone !== null) {
        throw new AuthError(
          400,
          'phone_provider_disabled',
          'Sign-in with a code by SMS (phone) is not offered by the local backend',
        );
      }
    }
    checkCodeChallenge(body);
    const createUser = endpoint === 'magiclink' || createUserFlag(body.create_user);
    if (email === null) {
      if (endpoint === 'otp') throw validation('One of email or phone must be set');
      throw new AuthError(422, 'validation_failed', 'Password recovery requires an email');
    }
    const address = normaliseEmail(email);
    if (!isEmail(address)) throw invalidEmail();
    const metadata = object(body.data);
    return this.withMail(async (tx, outbox) => {
      const existing = await userByEmail(tx, address, true);
      if (existing === null && !createUser) {
        throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
      }
      // Only a new account takes the data, so only then is its size checked.
      if (existing === null) this.checkMetadataSize(metadata);
      await claimEmailSend(tx, address, this.settings.limits);
      const confirmFirst = this.settings.emailConfirm;
      let userId: string;
      let signUpCode: boolean;
      if (existing === null) {
        userId = (await this.newEmailUser(tx, address, null, metadata, !confirmFirst)).id;
        signUpCode = confirmFirst;
      } else {
        // An account waiting for its sign-up code may not be the requester's: it only gets a
        // new code, and its metadata stays.
        userId = existing.id;
        signUpCode = confirmFirst && existing.email_confirmed_at === null;
      }
      const kind: CodeKind = signUpCode ? 'confirmation_token' : 'recovery_token';
      outbox.push({
        to: address,
        template: signUpCode ? 'confirmation' : 'magic_link',
        code: await this.issueCode(tx, userId, kind, address),
      });
      return {};
    });
  }

  /** The user and session of an access token; refuses tokens of ended sessions. */
  async authenticate(token: string | null): Promise<{ userId: string; sessionId: string }> {
    if (token === null)
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    const check = await verifyToken(token, this.settings.tokens.secret);
    if (!check.ok) {
      throw new AuthError(
        403,
        'bad_jwt',
        check.expired
          ? 'invalid JWT: token is expired'
          : 'invalid JWT: unable to parse or verify signature',
      );
    }
    const { sub, session_id: sessionId } = check.claims;
    if (typeof sub !== 'string' || sub === '')
      throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    // A token without a session_id claim is answered like one whose session has ended, and without
    // a query.
    if (typeof sessionId !== 'string' || !(await sessionExists(this.db, sessionId))) {
      throw new AuthError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return { userId: sub, sessionId };
  }

  async getUser(token: string | null): Promise<Json> {
    const { userId } = await this.authenticate(token);
    return this.db.transaction((tx) => this.userResponse(tx, userId));
  }

  /**
   * Changes the password, the metadata or both for the token's own user, leaving omitted fields
   * alone. The checks and the hashing come before the transaction, so a refused password also
   * leaves the metadata unchanged.
   */
  async updateUser(token: string | null, body: Json): Promise<Json> {
    const { userId } = await this.authenticate(token);
    const current = await userById(this.db, userId);
    if (current === null)
      throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    const email = text(body.email);
    // Clients may send the current address along with other changes; it is normalised first, so
    // different spelling of the same address is not taken for a change.
    if (email !== null && normaliseEmail(email) !== current.email) {
      throw new AuthError(
        422,
        'email_change_not_supported',
        'Changing the email address is not supported',
      );
    }
    let hash: string | null = null;
    if (typeof body.password === 'string') {
      checkPasswordStrength(body.password);
      // Without a stored hash this is false, so a user who came through Google can set a first
      // password.
      if (await this.passwordMatches(body.password, current.encrypted_password)) {
        throw new AuthError(
          422,
          'same_password',
          'New password should be different from the old password.',
        );
      }
      hash = await hashPassword(body.password);
    }
    const data = object(body.data);
    // Checks the size of the merged result, where a null deletes its key: stored `{a: 1, b: 2}`
    // with `{b: null, c: 3}` is measured as `{a: 1, c: 3}`. The SQL below must keep to the same
    // rule.
    this.checkMetadataSize(
      Object.fromEntries(
        Object.entries({ ...current.raw_user_meta_data, ...data }).filter(([, v]) => v !== null),
      ),
    );
    return this.db.transaction(async (tx) => {
      if (hash !== null) {
        await tx.query(
          `update auth.users set encrypted_password = $2::text, updated_at = now() where id = $1::text::uuid`,
          [userId, hash],
        );
      }
      const set = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== null));
      // These keys travel as a Postgres array literal. Each is quoted, with quotes and backslashes
      // escaped, so that a key such as `a,b` stays one element.
      const removed = Object.keys(data).filter((k) => data[k] === null);
      if (Object.keys(data).length > 0) {
        // Merging in SQL starts from the row as it is now, not from `current`, so keys that
        // another request has changed in the meantime survive.
        await tx.query(
          `update auth.users set raw_user_meta_data = (raw_user_meta_data || $2::text::jsonb) - $3::text::text[],
             updated_at = now() where id = $1::text::uuid`,
          [userId, set, `{${removed.map((k) => `"${k.replace(/["\\]/g, '\\$&')}"`).join(',')}}`],
        );
      }
      return this.userResponse(tx, userId);
    });
  }

  async logout(token: string | null, scope: string): Promise<void> {
    const { userId, sessionId } = await this.authenticate(token);
    // An unknown scope falls back to `local` instead of failing. User and session come from the
    // token, so the request cannot name someone else's.
    const s = scope === 'global' || scope === 'others' ? scope : 'local';
    await this.db.transaction((tx) => endSessions(tx, userId, sessionId, s));
  }

  async signInWithIdToken(body: Json): Promise<Json> {
    const provider = text(body.provider);
    const idToken = text(body.id_token);
    if (provider !== 'google')
      throw validation(`Provider ${provider ?? '(none)'} is not supported for ID token sign-in`);
    if (idToken === null) throw validation('id_token required');
    // The token is verified before any database work, and a missing or blank nonce is passed on as
    // null.
    const identity = await this.google.verify(idToken, text(body.nonce));
    return this.signInWithGoogle(identity, (tx, userId) =>
      openSession(tx, this.settings.tokens, userId, 'oauth'),
    );
  }

  /** Opens a session for a user who signed in with Google by redirect. */
  openGoogleSession(userId: string): Promise<Json> {
    return this.db.transaction((tx) => openSession(tx, this.settings.tokens, userId, 'oauth'));
  }

  /**
   * Finds the user of a verified Google identity (the one it is linked to, else the account of
   * its address, else a new account), records the identity, and finishes in the same transaction.
   */
  async signInWithGoogle<T>(
    identity: GoogleIdentity,
    finish: (tx: Queryable, userId: string) => Promise<T>,
  ): Promise<T> {
    const address = normaliseEmail(identity.email);
    // Stored as the identity's data and, for a new account, also as the user's metadata. Name,
    // picture and sub each appear under two keys, so readers of either spelling find them.
    const claims = {
      iss: identity.issuer,
      sub: identity.sub,
      name: identity.name,
      full_name: identity.name,
      email: address,
      email_verified: identity.emailVerified,
      picture: identity.picture,
      avatar_url: identity.picture,
      provider_id: identity.sub,
    };
    return this.db.transaction(async (tx) => {
      // Looks up Google's sub before the address, so a linked user is still found after changing
      // the address at Google.
      const linked = await tx.query<{ user_id: string }>(
        `select user_id::text as user_id from auth.identities where provider = 'google' and provider_id = $1::text`,
        [identity.sub],
      );
      let userId = linked[0]?.user_id ?? null;
      if (userId === null) {
        // Needed only when no link exists yet: the address now decides which account is opened,
        // and an unverified one could belong to someone else.
        if (!identity.emailVerified)
          throw validation('The email address of this Google account is not verified');
        const existing = await userByEmail(tx, address, true);
        if (existing !== null) {
          userId = existing.id;
          // Whoever set the password on an unconfirmed account never proved to own the address.
          // Clearing it keeps that password from opening an account that now belongs to the Google
          // user.
          if (existing.email_confirmed_at === null) {
            await tx.query(
              `update auth.users set encrypted_password = null, email_confirmed_at = now(), updated_at = now()
               where id = $1::text::uuid`,
              [userId],
            );
          }
        } else {
          userId = (
            await insertUser(tx, {
              email: address,
              passwordHash: null,
              confirmed: true,
              anonymous: false,
              provider: 'google',
              metadata: claims,
            })
          ).id;
        }
      }
      // Runs for identities already linked as well, so addIdentity has to accept a repeated
      // provider and sub.
      await addIdentity(tx, userId, 'google', identity.sub, claims);
      // If `finish` fails, the new user and the link are rolled back with it.
      return finish(tx, userId);
    });
  }
}
