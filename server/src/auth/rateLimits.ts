import { AuthLimits, Rate } from '../limits';
import { AuthError } from './errors';

export type Throttled = 'anonymous' | 'signIn' | 'refresh' | 'verify';

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Requests per client address as the hosted auth service counts them: a bucket per kind and
 * address holds up to the limit and refills evenly over the period, so a client that was
 * quiet may send a burst, and a steady stream beyond the rate is refused.
 */
export class RequestRates {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly limits: Pick<AuthLimits, Throttled>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request of `address`, or refuses it with 429 when its bucket is empty. */
  take(kind: Throttled, address: string): void {
    const rate: Rate = this.limits[kind];
    const key = `${kind} ${address}`;
    const now = this.now();
    const perMs = rate.limit / (rate.periodSeconds * 1000);
    const bucket = this.buckets.get(key) ?? { tokens: rate.limit, at: now };
    const tokens = Math.min(rate.limit, bucket.tokens + (now - bucket.at) * perMs);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      throw new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    if (this.buckets.size > 10_000) this.forgetFull(now);
    this.buckets.set(key, { tokens: tokens - 1, at: now });
  }

  /** Drops buckets that have refilled, so the map does not grow with every address ever seen. */
  private forgetFull(now: number): void {
    for (const [key, bucket] of this.buckets) {
      const rate = this.limits[key.slice(0, key.indexOf(' ')) as Throttled];
      const perMs = rate.limit / (rate.periodSeconds * 1000);
      if (bucket.tokens + (now - bucket.at) * perMs >= rate.limit) this.buckets.delete(key);
    }
  }
}
