/*
 * Posts the same bytes to two routes of one Fastify app and expects the same reply from both:
 * /plain keeps the app's usual JSON reading, /workspace reads through readWorkspaceBodies. The
 * handlers echo what they parsed, so a wrongly decoded text shows up as a different body. readPart
 * first drops the keys whose texts the workspace reading leaves undecoded.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refuseNulCharacters } from './nulCharacters';
import { readWorkspaceBodies } from './workspaceBody';

/**
 * Has to cover UNREAD_KEYS in workspaceBody.ts: a key kept undecoded there but absent here would
 * make the replies differ as soon as it held non-ASCII text.
 */
const UNREAD = ['bookings', 'notices', 'availability', 'personalBookingIds', 'account', 'reviews'];

/** What the write reads of a body: everything but the keys it never reads. */
function readPart(body: unknown): unknown {
  // Lists and bare texts are compared whole, because undecoded keys exist only directly in a
  // top-level object.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !UNREAD.includes(key)));
}

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify({ logger: false });
  refuseNulCharacters(app);
  app.post('/plain', async (request) => ({ read: readPart(request.body) }));
  // Fastify keeps content type parsers within their scope, so the replacement made here leaves
  // /plain as the reference.
  await app.register(async (scope) => {
    readWorkspaceBodies(scope);
    scope.post('/workspace', async (request) => ({ read: readPart(request.body) }));
    // Answers only whether a body arrived, so a hugely nested value need not be serialised into
    // the reply.
    scope.post('/workspace/read', async (request) => ({ read: request.body !== undefined }));
  });
  await app.ready();
});
afterAll(() => app.close());

const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * Number lists go in as raw bytes, which allows malformed UTF-8 that no string could produce.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? utf8(part) : Buffer.from(part))));
const deep = (levels: number) => `${'['.repeat(levels)}"Şule"${']'.repeat(levels)}`;

const BODIES: [string, Buffer][] = [
  [
    'Turkish, emoji and line separators in read texts, keys and unread bookings',
    utf8(
      '{"revision":1,"businesses":[{"id":"b-ş","name":"Kuaför Şule 💇‍♀️","İl":"İzmir\u2028"}],' +
        '"bookings":[{"customerName":"Müşteri Öztürk"}],"favorites":["ğüşiöç"]}',
    ),
  ],
  ['ASCII escapes between raw multi-byte texts', utf8('{"name":"Ş\\u0041ş\\n\\"\\\\","x":"é"}')],
  ['an escape above U+007F', utf8('{"name":"\\u00e9 é","bookings":["\\u015f"]}')],
  ['an escaped backslash before a u', utf8('{"name":"\\\\u00e9 é"}')],
  [
    'malformed UTF-8 in read texts',
    bytes('{"name":"a', [0xff], 'b', [0xc3, 0x28], 'c', [0xa9], 'd', [0xed, 0xa0, 0x80], '"}'),
  ],
  [
    'keys of different bytes that read alike',
    bytes('{"k', [0xff], '":1,"k', [0xfe], '":2,"k', [0xff], '":3,"é":4}'),
  ],
  ['a byte order mark', bytes([0xef, 0xbb, 0xbf], '{"name":"Şule"}')],
  ['a non-ASCII character outside any text', utf8('{"name":ş}')],
  ['a NUL in a read text', utf8('{"name":"Şule\\u0000"}')],
  ['a NUL in the unread bookings', utf8('{"name":"Şule","bookings":["\\u0000"]}')],
  ['a prototype key', utf8('{"name":"Şule","__proto__":{"x":1}}')],
  ['a constructor prototype', utf8('{"name":"Şule","constructor":{"prototype":{}}}')],
  ['nesting deeper than the walk goes', utf8(`{"feedback":${deep(200)}}`)],
  ['nesting within it', utf8(`{"feedback":${deep(30)}}`)],
  ['a non-ASCII top-level key', utf8('{"bookıngs":["Şule"],"revision":2}')],
  ['a list at the top', utf8('["Şule",{"ğ":"ü"}]')],
  ['a text at the top', utf8('"Şule"')],
  ['only ASCII', utf8('{"name":"Sule","bookings":[]}')],
  ['truncated', utf8('{"name":"Şule"')],
];

describe('workspace bodies', () => {
  it.each(BODIES)('read as any JSON body is: %s', async (_label, payload) => {
    const send = (url: string) =>
      app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    const [plain, workspace] = await Promise.all([send('/plain'), send('/workspace')]);
    // The status counts too, since several bodies are meant to be refused and must be refused
    // alike.
    expect({ status: workspace.statusCode, body: workspace.body }).toEqual({
      status: plain.statusCode,
      body: plain.body,
    });
  });

  it('reads a body nested far deeper than the nesting limit, for the write to refuse', async () => {
    // The non-ASCII text at the core makes the one-byte reading try first; it gives up past its
    // depth limit instead of recursing through all 100,000 levels.
    const reply = await app.inject({
      method: 'POST',
      url: '/workspace/read',
      payload: utf8(`{"feedback":${deep(100_000)}}`),
      headers: { 'content-type': 'application/json' },
    });
    expect([reply.statusCode, reply.json()]).toEqual([200, { read: true }]);
  });

  it('answers an empty body as any JSON body', async () => {
    const send = (url: string) =>
      app.inject({
        method: 'POST',
        url,
        payload: '',
        headers: { 'content-type': 'application/json' },
      });
    const [plain, workspace] = await Promise.all([send('/plain'), send('/workspace')]);
    expect([workspace.statusCode, workspace.body]).toEqual([plain.statusCode, plain.body]);
  });
});
