import { errorBody } from '../http';

/** A REST failure in the shape the client reads: `{code, message, details, hint}`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null | object = null,
    readonly hint: string | null = null,
    /** Headers of the answer besides its content type. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): object {
    return errorBody('rest', this.code, this.message, this.details, this.hint);
  }
}

/**
 * Builds the error without throwing it, so callers write `throw parseError(...)`.
 */
export const parseError = (message: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', message, details);

/**
 * A feature the hosted service offers and this backend does not: refused by name, so that no
 * request is answered otherwise in silence.
 */
export function unsupported(feature: string, code = 'PGRST100', status = 400): RestError {
  return new RestError(
    status,
    code,
    `The local backend does not offer ${feature}`,
    'The hosted service may answer this request; the local backend refuses it rather than answer otherwise.',
  );
}

interface DatabaseErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isDatabaseError(error: unknown): error is DatabaseErrorLike {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { code?: unknown; message?: unknown };
  // Five characters fit an SQLSTATE; longer codes such as `ECONNREFUSED` do not match.
  return (
    typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) && typeof e.message === 'string'
  );
}

/** The HTTP status the client expects for a database error, by its SQLSTATE. */
export function statusForSqlState(code: string, anonymous: boolean): number {
  // Exact codes must come before the class checks below: `25006` gives 405 and `P0001` gives 400,
  // though their classes `25` and `P0` give 500.
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === '42883' || code === '42P01') return 404;
  if (code === 'P0001') return 400;
  // The code carries its own status: `PT418` answers 418.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (
    [
      '09',
      '25',
      '2D',
      '38',
      '39',
      '3B',
      '40',
      '54',
      '55',
      '57',
      '58',
      'F0',
      'HV',
      'P0',
      'XX',
    ].includes(cls)
  )
    return 500;
  // Other codes of class `42` not named above fall through to 400.
  if (code === '42P17') return 500;
  return 400;
}

export function fromDatabaseError(error: DatabaseErrorLike, anonymous: boolean): RestError {
  return new RestError(
    statusForSqlState(error.code, anonymous),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
