import type { FastifyBaseLogger } from 'fastify';

/** How often an unreachable database is asked again whether it is back. */
const PROBE_INTERVAL_MS = 500;
/** How often a long outage is told again, with the requests refused meanwhile. */
const REMINDER_MS = 60_000;
/** What a refused client is told to wait before it tries again, in seconds. */
export const OUTAGE_RETRY_AFTER_SECONDS = 5;

/**
 * Keeps the log of a database outage to a few lines: one when the first request meets it, a
 * reminder with the count of refused requests while it lasts, and one when a probe reaches the
 * database again. The pool makes new connections by itself; this only watches and tells.
 */
export class DatabaseOutage {
  private since: number | null = null;
  private refused = 0;
  private lastTold = 0;
  private timer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly probe: () => Promise<unknown>,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whether the database is known to be unreachable now. */
  get down(): boolean {
    return this.since !== null;
  }

  /** A request met an unreachable database. */
  met(): void {
    this.refused += 1;
    if (this.since !== null) return;
    this.since = this.clock();
    this.lastTold = this.since;
    this.log.error('the database cannot be reached; requests are answered 503 until it is back');
    this.schedule();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  private schedule(): void {
    if (this.closed) return;
    this.timer = setTimeout(() => void this.check(), PROBE_INTERVAL_MS);
    this.timer.unref();
  }

  private async check(): Promise<void> {
    try {
      await this.probe();
    } catch {
      const now = this.clock();
      if (now - this.lastTold >= REMINDER_MS) {
        this.lastTold = now;
        this.log.error(
          { seconds: this.seconds(now), refused: this.refused },
          'the database still cannot be reached',
        );
      }
      this.schedule();
      return;
    }
    this.log.warn(
      { seconds: this.seconds(this.clock()), refused: this.refused },
      'the database is reachable again',
    );
    this.since = null;
    this.refused = 0;
  }

  private seconds(now: number): number {
    return Math.round((now - (this.since ?? now)) / 100) / 10;
  }
}
