/*
 * Checks the cache through its public methods: keys must not depend on map order, and a byte bound
 * of 10 decides which entries stay.
 */
import { describe, expect, it } from 'vitest';
import { BookingTextCache } from './bookingTextCache';

/**
 * Only `length` counts against the bound; the cache never reads the other fields.
 */
const bytes = (length: number) => ({
  marks: '',
  pieces: [Buffer.alloc(length, 'x')],
  length,
  whole: Buffer.alloc(0),
  parts: [],
  watermark: '',
});

describe('kept booking texts', () => {
  it('keys the same businesses and counters alike in any order, and a moved counter apart', () => {
    const key = BookingTextCache.key(
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    );
    expect(
      BookingTextCache.key(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    ).toBe(key);
    expect(
      BookingTextCache.key(
        new Map([
          ['a', 1],
          ['b', 3],
        ]),
      ),
    ).not.toBe(key);
  });

  it('lets the least recently used go once the bound is passed, and keeps nothing over it', () => {
    const cache = new BookingTextCache(10);
    cache.set('a', bytes(4));
    cache.set('b', bytes(4));
    // This read moves "a" behind "b", so storing "c" (4 + 4 + 4 = 12 bytes, over 10) drops "b" and
    // leaves 8.
    expect(cache.get('a')?.length).toBe(4);
    cache.set('c', bytes(4));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map((kept) => kept?.length)).toEqual([
      4,
      undefined,
      4,
    ]);
    // A larger "a" is the newest and fills the bound; one byte more lets "c" go.
    cache.set('a', bytes(6));
    cache.set('d', bytes(1));
    expect([cache.get('a'), cache.get('c'), cache.get('d')].map((kept) => kept?.length)).toEqual([
      6,
      undefined,
      1,
    ]);
    // At 11 bytes it exceeds the bound alone, so it is turned away before anything is evicted, and
    // "a" and "d" stay.
    cache.set('huge', bytes(11));
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.size).toBe(2);
  });
});
