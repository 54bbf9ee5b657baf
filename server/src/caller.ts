import { Queryable, Database } from './db/types';
import { apiRole, Claims, DbRole, verifyToken } from './jwt';

/** Who a request runs as: the database role and the JWT claims that `auth.uid()` and policies read. */
export interface Caller {
  role: DbRole;
  claims: Claims;
}

export type CallerCheck =
  { ok: true; caller: Caller } | { ok: false; reason: 'expired' | 'invalid' | 'role' };

/** The caller a signed token stands for, or why the token is refused. */
export async function callerOfToken(token: string, secret: string): Promise<CallerCheck> {
  const check = await verifyToken(token, secret);
  if (!check.ok) return { ok: false, reason: check.expired ? 'expired' : 'invalid' };
  const role = apiRole(check.claims);
  if (role === null) return { ok: false, reason: 'role' };
  return { ok: true, caller: { role, claims: check.claims } };
}

/**
 * Runs `fn` in one transaction as the caller. The role and claims are set transaction-locally,
 * so they end with the commit or rollback and never stay on a pooled connection. Compiling
 * request statements just in time costs more than it saves, so it is off.
 */
export function asCaller<T>(
  db: Database,
  caller: Caller,
  statementTimeoutMs: number,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', $1::text, true), set_config('request.jwt.claims', $2::text, true),
        set_config('request.jwt.claim.sub', $3::text, true), set_config('request.jwt.claim.role', $1::text, true),
        set_config('statement_timeout', $4::text, true), set_config('jit', 'off', true)`,
      [
        caller.role,
        JSON.stringify(caller.claims),
        caller.claims.sub ?? '',
        String(statementTimeoutMs),
      ],
    );
    return fn(tx);
  });
}
