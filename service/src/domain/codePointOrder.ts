/**
 * Compares texts by code point, as PostgreSQL's "C" collation compares their UTF-8 bytes.
 * JavaScript's own `<` compares UTF-16 units, which puts a character above U+FFFF (two
 * surrogates, from U+D800) before those from U+E000; moving both ranges into code point order
 * where the texts first differ mends that.
 */
export function byCodePoint(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const x = a.charCodeAt(index);
    const y = b.charCodeAt(index);
    if (x !== y) return inCodePointOrder(x) - inCodePointOrder(y);
  }
  return a.length - b.length;
}

function inCodePointOrder(unit: number): number {
  if (unit >= 0xe000) return unit - 0x800;
  if (unit >= 0xd800) return unit + 0x2000;
  return unit;
}
