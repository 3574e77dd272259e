/**
 * How often one client address may do something, as a bucket that refills evenly: a full
 * bucket allows a burst of `perMinute`, after that one more every 60 / perMinute seconds.
 */
export class RateLimit {
  private readonly buckets = new Map<string, { level: number; at: number }>();

  constructor(readonly perMinute: number) {}

  private level(address: string, now: number): number {
    const bucket = this.buckets.get(address);
    if (!bucket) return this.perMinute;
    // A clock set back refills nothing (and takes nothing either).
    const elapsed = Math.max(0, now - bucket.at);
    return Math.min(this.perMinute, bucket.level + (elapsed * this.perMinute) / 60_000);
  }

  /** Uses one of the address's allowance; false (and nothing used) when none is left. */
  take(address: string, now: number): boolean {
    const level = this.level(address, now);
    if (level < 1) return false;
    this.buckets.set(address, { level: level - 1, at: now });
    return true;
  }

  /** Forgets the addresses whose bucket is full again, so the map holds only recent ones. */
  sweep(now: number): void {
    for (const address of [...this.buckets.keys()]) {
      if (this.level(address, now) >= this.perMinute) this.buckets.delete(address);
    }
  }

  get size(): number {
    return this.buckets.size;
  }
}

/**
 * Public tokens one client address may get per minute. The app fetches one per start and
 * per expiry; this leaves room for a test run's many fresh sessions while keeping a single
 * address from filling the token table as fast as it can send.
 */
export const PUBLIC_TOKENS_PER_MINUTE = 120;
