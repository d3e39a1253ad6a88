/**
 * The bookings of a set of businesses as the workspace reply writes them (UTF-8 bytes of the
 * list's elements), kept under the businesses' change counters. Every change of a business's
 * bookings moves its counter inside the changing transaction, so bytes found under the counters
 * a read sees in its snapshot are the bytes that snapshot would give. Least recently used bytes
 * go first once the kept total passes the bound.
 */
export class BookingTextCache {
  private readonly kept = new Map<string, Buffer>();
  private keptBytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The key of the given businesses at the given counters, in any order of the ids. */
  static key(marks: ReadonlyMap<string, number>): string {
    return JSON.stringify([...marks].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  get(key: string): Buffer | undefined {
    const bytes = this.kept.get(key);
    if (bytes === undefined) return undefined;
    // Used again: it moves to the end, the last to go.
    this.kept.delete(key);
    this.kept.set(key, bytes);
    return bytes;
  }

  set(key: string, bytes: Buffer): void {
    if (bytes.length > this.maxBytes) return;
    const before = this.kept.get(key);
    if (before !== undefined) {
      this.kept.delete(key);
      this.keptBytes -= before.length;
    }
    this.kept.set(key, bytes);
    this.keptBytes += bytes.length;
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
