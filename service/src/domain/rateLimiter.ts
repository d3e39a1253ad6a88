import type { RateLimitConfig } from '../config';

interface Bucket {
  count: number;
  resetAt: number;
}

/**
 * Fixed-window attempt counters kept in memory, one per key ("ip:…", "email:…").
 * Expired windows are dropped as they are met and in a periodic sweep, so memory stays bounded
 * by the keys seen in one window.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private lastSweep = 0;

  constructor(
    private readonly settings: RateLimitConfig,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one attempt for every key; answers the seconds to wait when any key is over its
   * limit, or 0 when the attempt may go on.
   */
  attempt(keys: { key: string; limit: number }[]): number {
    const now = this.now();
    this.sweep(now);
    let waitMs = 0;
    for (const { key, limit } of keys) {
      let bucket = this.buckets.get(key);
      if (!bucket || bucket.resetAt <= now) {
        bucket = { count: 0, resetAt: now + this.settings.windowMs };
        this.buckets.set(key, bucket);
      }
      bucket.count += 1;
      if (bucket.count > limit) waitMs = Math.max(waitMs, bucket.resetAt - now);
    }
    return waitMs === 0 ? 0 : Math.ceil(waitMs / 1000);
  }

  /** Seconds to wait when any of the keys has reached its limit, without counting; else 0. */
  blocked(keys: { key: string; limit: number }[]): number {
    const now = this.now();
    let waitMs = 0;
    for (const { key, limit } of keys) {
      const bucket = this.buckets.get(key);
      if (bucket && bucket.resetAt > now && bucket.count >= limit) {
        waitMs = Math.max(waitMs, bucket.resetAt - now);
      }
    }
    return waitMs === 0 ? 0 : Math.ceil(waitMs / 1000);
  }

  /**
   * The failure counters of password sign-ins: of one e-mail from one address, so that an
   * attacker elsewhere cannot lock the rightful person out, and a looser one of the address.
   */
  passwordFailureKeys(ip: string, email: string): { key: string; limit: number }[] {
    return [
      { key: `failed:${email}|${ip}`, limit: this.settings.maxPerEmail },
      { key: `failed-ip:${ip}`, limit: this.settings.maxPerIp },
    ];
  }

  /** The counters of one sign-in attempt: of its address and of its e-mail, as far as known. */
  signInKeys(ip?: string, email?: string): { key: string; limit: number }[] {
    const keys: { key: string; limit: number }[] = [];
    if (ip !== undefined) keys.push({ key: `ip:${ip}`, limit: this.settings.maxPerIp });
    if (email) keys.push({ key: `email:${email}`, limit: this.settings.maxPerEmail });
    return keys;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.settings.windowMs) return;
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) if (bucket.resetAt <= now) this.buckets.delete(key);
  }
}
