// Bytes counted by time: what arrived in each slice of `widthMs`, so that a run's traffic can
// be split afterwards into the windows of the changes that caused it.

export type Bucket = readonly [start: number, bytes: number];

export class TimeBuckets {
  private readonly counts = new Map<number, number>();
  total = 0;

  constructor(readonly widthMs: number = 50) {
    if (!(widthMs > 0)) throw new RangeError('A bucket is wider than 0 ms');
  }

  add(at: number, bytes: number): void {
    const start = Math.floor(at / this.widthMs) * this.widthMs;
    this.counts.set(start, (this.counts.get(start) ?? 0) + bytes);
    this.total += bytes;
  }

  buckets(): Bucket[] {
    return [...this.counts].sort((a, b) => a[0] - b[0]);
  }
}

/**
 * The bytes of the buckets that start in [from, to): a bucket belongs wholly to the window of
 * its start, so windows that meet count every byte once.
 */
export function bytesBetween(buckets: readonly Bucket[], from: number, to: number): number {
  let sum = 0;
  for (const [start, bytes] of buckets) if (start >= from && start < to) sum += bytes;
  return sum;
}
