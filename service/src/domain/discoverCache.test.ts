/*
 * Drives the cache with numbered or hand-finished builds, so each reply shows whether it was kept
 * or rebuilt. Lifetime runs on an injected clock, while the dates passed to `read` only choose the
 * availability window.
 */
import { describe, expect, it } from 'vitest';
import { DiscoverCache } from './discoverCache';

const monday = new Date(2027, 0, 4, 10, 0);
const laterMonday = new Date(2027, 0, 4, 17, 30);
const tuesday = new Date(2027, 0, 5, 10, 0);

/** A cache over a build that answers how many builds there have been, on a clock the test moves. */
function counting(lifetimeMs = 1000) {
  const state = { builds: 0, time: 0 };
  const cache = new DiscoverCache(
    async () => {
      state.builds += 1;
      return `build ${state.builds}`;
    },
    () => state.time,
    lifetimeMs,
  );
  return { cache, state };
}

describe('DiscoverCache', () => {
  it('answers the kept reply within its window and lifetime, and builds afresh after', async () => {
    const { cache, state } = counting();
    expect(await cache.read(monday)).toBe('build 1');
    expect(await cache.read(laterMonday)).toBe('build 1');
    expect(await cache.read(tuesday)).toBe('build 2');
    // The Tuesday reply was built at 0 and expires at 1000: 999 still answers it, 1000 does not.
    // Reading it does not extend its life.
    state.time = 999;
    expect(await cache.read(tuesday)).toBe('build 2');
    state.time = 1000;
    expect(await cache.read(tuesday)).toBe('build 3');
  });

  it('builds afresh once a write has ended', async () => {
    const { cache } = counting();
    expect(await cache.read(monday)).toBe('build 1');
    cache.writeEnded();
    expect(await cache.read(monday)).toBe('build 2');
    expect(await cache.read(monday)).toBe('build 2');
  });

  it('shares one build among concurrent readers but not with readers after a write', async () => {
    // Each build overwrites `finish`, so after two builds it resolves only the second; the first
    // promise stays pending and must not be awaited.
    let finish: (text: string) => void = () => undefined;
    let builds = 0;
    const cache = new DiscoverCache(() => {
      builds += 1;
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    });
    const first = cache.read(monday);
    const second = cache.read(monday);
    cache.writeEnded();
    const third = cache.read(monday);
    // `read` calls the build synchronously, so the count is settled before any await: one shared
    // build, one after the write.
    expect(builds).toBe(2);
    finish('after the write');
    expect(await third).toBe('after the write');
    expect(second).toBe(first);
  });

  it('does not keep a failed build', async () => {
    let fail = true;
    const cache = new DiscoverCache(async () => {
      if (fail) throw new Error('database gone');
      return 'view';
    });
    // The rejected entry is dropped by the time this await returns; otherwise the next read, well
    // within the lifetime, would get the same rejection.
    await expect(cache.read(monday)).rejects.toThrow('database gone');
    fail = false;
    expect(await cache.read(monday)).toBe('view');
  });
});
