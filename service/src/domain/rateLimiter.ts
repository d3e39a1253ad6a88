import type { RateLimitConfig } from '../config';
import { countAttempts, openCounts, type CountedKey } from '../db/repositories/attemptCounts';
import type { Executor } from '../db/schema';

/** Counters with their limits, as one attempt counts them. */
export type LimitKeys = { key: string; limit: number }[];

/** Where the attempt counters live. */
export interface AttemptCounts {
  /**
   * Counts one attempt for every key; answers the seconds to wait when any key is over its
   * limit, or 0 when the attempt may go on. Inside a transaction, pass it: the count is then
   * part of it (and the embedded database has no second connection to count on meanwhile).
   */
  attempt(keys: LimitKeys, db?: Executor): Promise<number>;
  /** Seconds to wait when any of the keys has reached its limit, without counting; else 0. */
  blocked(keys: LimitKeys, db?: Executor): Promise<number>;
}

/** Seconds until the latest of the given window ends, or 0 when none is over its limit. */
function secondsToWait(
  counted: CountedKey[],
  limits: Map<string, number>,
  now: Date,
  over: (count: number, limit: number) => boolean,
): number {
  let waitMs = 0;
  for (const { key, count, resetAt } of counted) {
    const limit = limits.get(key);
    if (limit !== undefined && over(count, limit)) {
      waitMs = Math.max(waitMs, resetAt.getTime() - now.getTime());
    }
  }
  return waitMs <= 0 ? 0 : Math.ceil(waitMs / 1000);
}

/** The counters of one kind ("sign-in", "notice-sends") with their window. */
export type CountsFor = (kind: string, windowMs: number) => AttemptCounts;

/**
 * Fixed-window attempt counters kept in the database, so that every service process on it, on
 * one machine or several, counts together; each attempt is one atomic statement.
 */
export function countsInDatabase(db: Executor, now: () => Date): CountsFor {
  return (kind, windowMs) => ({
    async attempt(keys, executor = db) {
      const instant = now();
      const limits = new Map(keys.map(({ key, limit }) => [key, limit]));
      const counted = await countAttempts(executor, kind, [...limits.keys()], instant, windowMs);
      return secondsToWait(counted, limits, instant, (count, limit) => count > limit);
    },
    async blocked(keys, executor = db) {
      const instant = now();
      const limits = new Map(keys.map(({ key, limit }) => [key, limit]));
      const counted = await openCounts(executor, kind, [...limits.keys()], instant);
      return secondsToWait(counted, limits, instant, (count, limit) => count >= limit);
    },
  });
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
