import { isAscii } from 'node:buffer';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { holdsNul, nulRefusal } from './nulCharacters';

/**
 * What the app sends along with a workspace write that the write never reads (the bookings
 * above all, most of a large body): their texts may stay as first read.
 */
const UNREAD_KEYS = new Set([
  'bookings',
  'notices',
  'availability',
  'personalBookingIds',
  'account',
  'reviews',
]);

/** Deeper than any write the nesting limit lets through; such a body takes the plain way. */
const MAX_WIDENED_DEPTH = 64;

/** An escape the one-byte reading cannot tell from a raw byte: any above U+007F. */
const WIDE_ESCAPE = /\\u(?!00[0-7])/;
const HIGH_BYTE = /[\u0080-\u00ff]/;

type Parsed = { ok: true; value: unknown } | { ok: false; error: Error };

/** A string read one byte a character, read again as the UTF-8 its bytes are. */
function widenedText(text: string): string {
  return HIGH_BYTE.test(text) ? Buffer.from(text, 'latin1').toString('utf8') : text;
}

/** The value with every text read as UTF-8; undefined when it nests too deeply to walk. */
function widened(value: unknown, depth: number, keep: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return widenedText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_WIDENED_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (const item of value) {
      const next = widened(item, depth + 1, NONE);
      if (next === undefined) return undefined;
      list.push(next);
    }
    return list;
  }
  const object: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const next = keep.has(key) ? item : widened(item, depth + 1, NONE);
    const name = widenedText(key);
    // Two keys of different bytes that read alike (both malformed UTF-8): which value JSON.parse
    // keeps is the plain way's to say.
    if (next === undefined || (name !== key && Object.hasOwn(object, name))) return undefined;
    object[name] = next;
  }
  return object;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * Reads workspace bodies as every JSON body is read (Fastify's safe parser, no NUL), at less cost.
 * Decoding UTF-8 takes as long as parsing here, and a two-byte string parses slower: the body is
 * read one byte a character (JSON's own syntax is ASCII, so the structure is the same), then only
 * the texts the write reads are decoded. A body with an escape above U+007F, or that this reading
 * refuses, is read the plain way, so the reply to any body is the one it was.
 */
export function readWorkspaceBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // Fastify's parser answers before it returns.
  const parse = (request: FastifyRequest, text: string): Parsed => {
    let parsed: Parsed = { ok: false, error: new Error('not parsed') };
    parseJson(request, text, (error: Error | null, value?: unknown) => {
      parsed = error ? { ok: false, error } : { ok: true, value };
    });
    return parsed;
  };
  // The value read one byte a character, or undefined for the plain way (an ASCII body gains
  // nothing: its UTF-8 is decoded as fast).
  const narrow = (request: FastifyRequest, body: Buffer): unknown => {
    if (isAscii(body)) return undefined;
    const text = body.toString('latin1');
    if (WIDE_ESCAPE.test(text)) return undefined;
    const parsed = parse(request, text);
    if (!parsed.ok || holdsNul(text, parsed.value)) return undefined;
    return widened(parsed.value, 0, UNREAD_KEYS);
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    const value = narrow(request, bytes);
    if (value !== undefined) return done(null, value);
    const text = bytes.toString('utf8');
    const parsed = parse(request, text);
    if (!parsed.ok) return done(parsed.error, undefined);
    if (holdsNul(text, parsed.value)) return done(nulRefusal(), undefined);
    done(null, parsed.value);
  });
}
