import type { RateLimitConfig } from '../config';

/** Counters with their limits, as one attempt counts them. */
export type LimitKeys = { key: string; limit: number }[];

/** Where the attempt counters live: in this process, or in the one that serves several. */
export interface AttemptCounts {
  /**
   * Counts one attempt for every key; answers the seconds to wait when any key is over its
   * limit, or 0 when the attempt may go on.
   */
  attempt(keys: LimitKeys): Promise<number>;
  /** Seconds to wait when any of the keys has reached its limit, without counting; else 0. */
  blocked(keys: LimitKeys): Promise<number>;
}

interface Bucket {
  count: number;
  resetAt: number;
}

/**
 * Fixed-window attempt counters kept in memory, one per key ("ip:…", "email:…").
 * Expired windows are dropped as they are met and in a periodic sweep, so memory stays bounded
 * by the keys seen in one window.
 */
export class MemoryCounts {
  private readonly buckets = new Map<string, Bucket>();
  private lastSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  attempt(keys: LimitKeys): number {
    const now = this.now();
    this.sweep(now);
    let waitMs = 0;
    for (const { key, limit } of keys) {
      let bucket = this.buckets.get(key);
      if (!bucket || bucket.resetAt <= now) {
        bucket = { count: 0, resetAt: now + this.windowMs };
        this.buckets.set(key, bucket);
      }
      bucket.count += 1;
      if (bucket.count > limit) waitMs = Math.max(waitMs, bucket.resetAt - now);
    }
    return waitMs === 0 ? 0 : Math.ceil(waitMs / 1000);
  }

  blocked(keys: LimitKeys): number {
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

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) if (bucket.resetAt <= now) this.buckets.delete(key);
  }
}

/** The counters of one kind ("sign-in", "notice-sends") with their window, wherever they live. */
export type CountsFor = (kind: string, windowMs: number) => AttemptCounts;

/** Counts in this process's memory. */
export function countsInMemory(windowMs: number, now: () => number = Date.now): AttemptCounts {
  const counts = new MemoryCounts(windowMs, now);
  return {
    attempt: async (keys) => counts.attempt(keys),
    blocked: async (keys) => counts.blocked(keys),
  };
}

/** Every kind of counter in this process's memory, on that clock. */
export function countsInMemoryFor(now: () => number = Date.now): CountsFor {
  return (_kind, windowMs) => countsInMemory(windowMs, now);
}

/** The sign-in limits: which counters an attempt counts, and where they are kept. */
export class RateLimiter {
  constructor(
    private readonly settings: RateLimitConfig,
    private readonly counts: AttemptCounts,
  ) {}

  attempt(keys: LimitKeys): Promise<number> {
    return this.counts.attempt(keys);
  }

  blocked(keys: LimitKeys): Promise<number> {
    return this.counts.blocked(keys);
  }

  /**
   * The failure counters of password sign-ins: of one e-mail from one address, so that an
   * attacker elsewhere cannot lock the rightful person out, and a looser one of the address.
   */
  passwordFailureKeys(ip: string, email: string): LimitKeys {
    return [
      { key: `failed:${email}|${ip}`, limit: this.settings.maxPerEmail },
      { key: `failed-ip:${ip}`, limit: this.settings.maxPerIp },
    ];
  }

  /**
   * The counters of a request that mails a link: of the address it names (a few per window, so
   * that nobody's mailbox is flooded) and of the client address that asks.
   */
  accountMailKeys(ip: string, email: string): LimitKeys {
    return [
      { key: `mail:${email}`, limit: this.settings.maxMailsPerEmail },
      { key: `mail-ip:${ip}`, limit: this.settings.maxPerIp },
    ];
  }

  /** The counters of one sign-in attempt: of its address and of its e-mail, as far as known. */
  signInKeys(ip?: string, email?: string): LimitKeys {
    const keys: LimitKeys = [];
    if (ip !== undefined) keys.push({ key: `ip:${ip}`, limit: this.settings.maxPerIp });
    if (email) keys.push({ key: `email:${email}`, limit: this.settings.maxPerEmail });
    return keys;
  }
}
