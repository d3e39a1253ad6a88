import { availabilityWindow } from './availabilityWindow';

/** How long a built discover reply is answered again at most, for writes this process does not see. */
export const DISCOVER_CACHE_MS = 1000;

interface Entry<Reply> {
  window: string;
  generation: number;
  expires: number;
  reply: Promise<Reply>;
}

/**
 * The discover reply, the same for every guest, built once and answered again until a write may
 * have changed it. Every write request of this process counts: when its reply has been sent, the
 * kept reply, and any being built, are stale, so a read that starts after a write's reply sees the
 * write (a read running beside the write may see the state before it, as without this cache).
 * Readers arriving while a reply is being built share that build. Writes of other processes on the
 * same database make the change feed call `writeEnded`, and show after DISCOVER_CACHE_MS at most
 * should it be late. The reply is kept per availability window,
 * the one thing of the present it depends on.
 */
export class DiscoverCache<Reply> {
  private generation = 0;
  private entry: Entry<Reply> | undefined;

  constructor(
    private readonly build: (instant: Date) => Promise<Reply>,
    private readonly clock: () => number = () => performance.now(),
    private readonly lifetimeMs = DISCOVER_CACHE_MS,
  ) {}

  /** A write request has been answered (or its client has gone). */
  writeEnded(): void {
    this.generation += 1;
  }

  read(instant: Date): Promise<Reply> {
    const { from, before } = availabilityWindow(instant);
    const window = `${from}/${before}`;
    const kept = this.entry;
    if (
      kept &&
      kept.window === window &&
      kept.generation === this.generation &&
      this.clock() < kept.expires
    ) {
      return kept.reply;
    }
    const entry: Entry<Reply> = {
      window,
      generation: this.generation,
      expires: this.clock() + this.lifetimeMs,
      reply: this.build(instant),
    };
    this.entry = entry;
    entry.reply.catch(() => {
      if (this.entry === entry) this.entry = undefined;
    });
    return entry.reply;
  }
}
