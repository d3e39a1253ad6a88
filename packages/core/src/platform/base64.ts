const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Map([...ALPHABET].map((character, index) => [character, index]));

const CODES = [...ALPHABET].map((character) => character.charCodeAt(0));
const PAD = '='.charCodeAt(0);
/** Characters turned into text at a time, well below the engines' argument limits. */
const CHUNK = 8192;

/** Standard Base64 with padding, as the upload endpoint reads it. */
export function encodeBase64(bytes: Uint8Array): string {
  const codes = new Uint16Array(Math.ceil(bytes.length / 3) * 4);
  let out = 0;
  for (let index = 0; index < bytes.length; index += 3) {
    const rest = bytes.length - index;
    const triple =
      (bytes[index] << 16) |
      ((rest > 1 ? bytes[index + 1] : 0) << 8) |
      (rest > 2 ? bytes[index + 2] : 0);
    codes[out] = CODES[(triple >> 18) & 63];
    codes[out + 1] = CODES[(triple >> 12) & 63];
    codes[out + 2] = rest > 1 ? CODES[(triple >> 6) & 63] : PAD;
    codes[out + 3] = rest > 2 ? CODES[triple & 63] : PAD;
    out += 4;
  }
  const parts: string[] = [];
  for (let index = 0; index < codes.length; index += CHUNK) {
    parts.push(String.fromCharCode(...codes.subarray(index, index + CHUNK)));
  }
  return parts.join('');
}

/** Reads standard Base64 (padding optional, line breaks ignored); fails on any other character. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[\r\n]/g, '').replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let length = 0;
  for (const character of clean) {
    const value = VALUES.get(character);
    if (value === undefined) throw new TypeError(`Not a Base64 character: ${character}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[length] = (buffer >> bits) & 255;
      length += 1;
    }
  }
  return bytes.subarray(0, length);
}
