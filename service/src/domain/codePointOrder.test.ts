import { describe, expect, it } from 'vitest';
import { byCodePoint } from './codePointOrder';

describe('code point order', () => {
  it.each([
    ['a', 'b', -1],
    ['a', 'ab', -1],
    ['ab', 'ab', 0],
    // U+FB00 is below U+1F487, though its UTF-16 unit is above the surrogates'.
    ['ﬀ', '💇', -1],
    ['💇', '\uffff', 1],
    ['Ş', 'Z', 1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(byCodePoint(a, b))).toBe(sign);
    expect(Math.sign(byCodePoint(b, a)) + sign).toBe(0);
    expect(Math.sign(byCodePoint(a, b))).toBe(
      Math.sign(Buffer.compare(Buffer.from(a), Buffer.from(b))),
    );
  });
});
