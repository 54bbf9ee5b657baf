const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ENOTFOUND']);

/** SQLSTATEs of a server that is shutting down, starting up or has ended the connection. */
const SERVER_GONE = new Set(['57P01', '57P02', '57P03']);

/**
 * Whether a failure means the database server cannot be reached right now (it is down,
 * restarting or dropped the connection), as opposed to a failure of the statement itself.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || SERVER_GONE.has(code) || code.startsWith('08')) return true;
  }
  return (
    typeof message === 'string' &&
    /^(Connection terminated|Client has encountered a connection error)/.test(message)
  );
}
