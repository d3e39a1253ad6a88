let lastMicros = 0;

/**
 * Microseconds since the Unix epoch for a record id, strictly increasing within
 * the run: two ids asked for in the same millisecond (or the same microsecond)
 * still differ, the later one being the larger.
 */
export function nextIdMicros(now: Date): number {
  const micros = now.getTime() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** A record id: the prefix, a hyphen and the creation time in microseconds. */
export function newIdAt(prefix: string, now: Date): string {
  return `${prefix}-${nextIdMicros(now)}`;
}
