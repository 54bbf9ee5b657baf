/** What one request may cost and how often a client may call the auth service. */
export interface Limits {
  rest: RestLimits;
  auth: AuthLimits;
}

export interface RestLimits {
  /** Most rows one read answers; a read asking for more gets this many (as the hosted project). */
  maxRows: number;
  /** Most levels of embedded resources in one select list. */
  maxEmbedDepth: number;
  /** Most embedded resources in one select list, counted at every level. */
  maxEmbeds: number;
  /** Largest answer of one read, in bytes of JSON. */
  maxAnswerBytes: number;
  /** Most bytes of answers being built and sent at once, across all requests. */
  maxBuildingBytes: number;
}

/** A number of requests per client address within a period. */
export interface Rate {
  limit: number;
  periodSeconds: number;
}

export interface AuthLimits {
  /** Guest sign-ups. */
  anonymous: Rate;
  /** E-mail sign-ups and password or ID-token sign-ins. */
  signIn: Rate;
  refresh: Rate;
  /** Checks of e-mailed codes. */
  verify: Rate;
  /** E-mails with codes, to all addresses together, per hour. */
  emailsPerHour: number;
  /** Largest user metadata of one account, in bytes of JSON. */
  maxMetadataBytes: number;
}

type Env = Record<string, string | undefined>;

/** Each limit, its setting and its default: the hosted service's, where it has the limit. */
export const LIMIT_SETTINGS = {
  maxRows: ['TARVO_REST_MAX_ROWS', 1000],
  maxEmbedDepth: ['TARVO_REST_MAX_EMBED_DEPTH', 3],
  maxEmbeds: ['TARVO_REST_MAX_EMBEDS', 32],
  maxAnswerBytes: ['TARVO_REST_MAX_ANSWER_BYTES', 16 * 1024 * 1024],
  maxBuildingBytes: ['TARVO_REST_MAX_BUILDING_BYTES', 256 * 1024 * 1024],
  anonymous: ['TARVO_RATE_ANONYMOUS_PER_HOUR', 30],
  signIn: ['TARVO_RATE_SIGN_IN_PER_5_MINUTES', 30],
  refresh: ['TARVO_RATE_TOKEN_REFRESH_PER_5_MINUTES', 150],
  verify: ['TARVO_RATE_VERIFY_PER_5_MINUTES', 30],
  emailsPerHour: ['TARVO_RATE_EMAILS_PER_HOUR', 30],
  maxMetadataBytes: ['TARVO_USER_METADATA_MAX_BYTES', 4096],
} as const;

function setting(env: Env, key: keyof typeof LIMIT_SETTINGS): number {
  const [name, fallback] = LIMIT_SETTINGS[key];
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  return n;
}

export function loadLimits(env: Env): Limits {
  const perHour = (limit: number): Rate => ({ limit, periodSeconds: 3600 });
  const per5Minutes = (limit: number): Rate => ({ limit, periodSeconds: 300 });
  return {
    rest: {
      maxRows: setting(env, 'maxRows'),
      maxEmbedDepth: setting(env, 'maxEmbedDepth'),
      maxEmbeds: setting(env, 'maxEmbeds'),
      maxAnswerBytes: setting(env, 'maxAnswerBytes'),
      maxBuildingBytes: setting(env, 'maxBuildingBytes'),
    },
    auth: {
      anonymous: perHour(setting(env, 'anonymous')),
      signIn: per5Minutes(setting(env, 'signIn')),
      refresh: per5Minutes(setting(env, 'refresh')),
      verify: per5Minutes(setting(env, 'verify')),
      emailsPerHour: setting(env, 'emailsPerHour'),
      maxMetadataBytes: setting(env, 'maxMetadataBytes'),
    },
  };
}
