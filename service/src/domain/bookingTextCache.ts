/** A booking's element within the kept bytes, with what places it in the list. */
export interface KeptBooking {
  id: string;
  at: string;
  bytes: Buffer;
}

/** The bookings of a set of businesses as the workspace reply writes them, with their parts. */
export interface KeptBookings {
  /** The counters of the businesses' bookings the bytes were read under (`BookingTextCache.key`). */
  marks: string;
  /** UTF-8 bytes of the list's elements, joined by commas, in one or more pieces. */
  pieces: readonly Buffer[];
  /** The pieces' byte length together. */
  length: number;
  /** The bytes of the whole read the parts were first split from. */
  whole: Buffer;
  /** The bookings in list order; none when the bytes could not be split. */
  parts: readonly KeptBooking[];
  /** The watermark of the snapshot the bytes are of: rows written before it are in them. */
  watermark: string;
}

/**
 * The bookings of sets of businesses as the workspace reply writes them, kept by the set. Every
 * change of a business's bookings moves the counter of its bookings inside the changing transaction, so bytes
 * kept under the counters a read sees in its snapshot are the bytes that snapshot would give;
 * under other counters, their parts still serve the bookings whose rows did not change. Least
 * recently used sets go first once the kept total passes the bound.
 */
export class BookingTextCache {
  private readonly kept = new Map<string, KeptBookings>();
  private keptBytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The key of the given businesses at the given counters, in any order of the ids. */
  static key(marks: ReadonlyMap<string, number>): string {
    return JSON.stringify([...marks].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** The key of a set of businesses, in any order of the ids. */
  static setKey(businessIds: readonly string[]): string {
    return JSON.stringify([...new Set(businessIds)].sort());
  }

  get(setKey: string): KeptBookings | undefined {
    const kept = this.kept.get(setKey);
    if (kept === undefined) return undefined;
    // Used again: it moves to the end, the last to go.
    this.kept.delete(setKey);
    this.kept.set(setKey, kept);
    return kept;
  }

  set(setKey: string, kept: KeptBookings): void {
    const before = this.kept.get(setKey);
    if (before !== undefined) {
      this.kept.delete(setKey);
      this.keptBytes -= before.length;
    }
    if (kept.length > this.maxBytes) return;
    this.kept.set(setKey, kept);
    this.keptBytes += kept.length;
    for (const [oldest, old] of this.kept) {
      if (this.keptBytes <= this.maxBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= old.length;
    }
  }

  get size(): number {
    return this.kept.size;
  }
}
