import { Queryable, Database } from './db/types';
import { Claims, DbRole } from './jwt';

/** Who a request runs as: the database role and the JWT claims that `auth.uid()` and policies read. */
export interface Caller {
  role: DbRole;
  claims: Claims;
}

export const ANONYMOUS: Caller = { role: 'anon', claims: { role: 'anon' } };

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
