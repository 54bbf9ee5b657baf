import { ServerResponse } from 'node:http';
import { LIMIT_SETTINGS } from '../limits';
import { RestError } from './errors';

/**
 * The bytes of answers being built at once, across all requests. An answer holds its bytes from
 * when its rows come back from the database until its response is sent or its connection is
 * gone, so slow readers count too. An answer is always let through while no other is being
 * built, so none waits forever.
 */
export class AnswerBudget {
  private used = 0;

  constructor(private readonly limit: number) {}

  /** Holds `bytes` for the answer of `res` until the response closes; 503 when they do not fit. */
  hold(res: ServerResponse, bytes: number): void {
    // A response already closed (its client gone) sends nothing, and will not close again.
    if (bytes === 0 || res.closed) return;
    if (this.used > 0 && this.used + bytes > this.limit) throw busy(this.limit);
    this.used += bytes;
    res.once('close', () => {
      this.used -= bytes;
    });
  }
}

function busy(limit: number): RestError {
  return new RestError(
    503,
    'PGRST003',
    'The local backend is building too many answers at once',
    `Answers being built may hold at most ${limit} bytes together (${LIMIT_SETTINGS.maxBuildingBytes[0]})`,
    'Try again in a moment',
    { 'Retry-After': '1' },
  );
}
