import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../src/domain/uploadContent';
import { startTestService, type TestAccount, type TestService } from './harness';

let service: TestService;
let owner: TestAccount;
let other: TestAccount;
beforeAll(async () => {
  service = await startTestService();
  owner = await service.registerAccount();
  other = await service.registerAccount();
});
afterAll(() => service.close());

const file = (head: number[] | string, size = 64) => {
  const bytes = Buffer.alloc(size);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return bytes;
};
const PNG = file([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = file([0xff, 0xd8, 0xff, 0xe0]);
const WEBP = file('RIFF\0\0\0\0WEBPVP8 ');
const HEIC = file('\0\0\0\x18ftypheic');
const PDF = file('%PDF-1.7\n');
const TEXT = file('<svg onload="alert(1)">');

const upload = (purpose: string, bytes: Buffer | string, token = owner.token) =>
  service.request<{ id?: string; url?: string; code?: string }>('POST', '/api/v1/uploads', {
    token,
    body: { purpose, base64: typeof bytes === 'string' ? bytes : bytes.toString('base64') },
  });

describe('images', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    ['HEIC', HEIC, 'image/heic'],
  ])(
    'stores a %s and serves it under the public origin by a random name',
    async (_kind, bytes, type) => {
      const reply = await upload('image', bytes);
      expect(reply.status).toBe(200);
      const url = new URL(reply.body.url as string);
      expect(url.origin).toBe(service.url);
      expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.\w+$/);

      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it.each([
    ['a PDF', PDF],
    ['markup', TEXT],
  ])('refuses %s as an image', async (_kind, bytes) => {
    const reply = await upload('image', bytes);
    expect([reply.status, reply.body.code]).toEqual([415, 'UNSUPPORTED_FILE']);
  });

  it('accepts exactly 8 MiB and refuses one byte more', async () => {
    const largest = file([0xff, 0xd8, 0xff], MAX_UPLOAD_BYTES);
    expect((await upload('image', largest)).status).toBe(200);
    const over = await upload('image', file([0xff, 0xd8, 0xff], MAX_UPLOAD_BYTES + 1));
    expect(over.status).toBe(413);
  });

  it.each([
    ['not Base64', '!!!!'],
    [
      'Base64 with a line break',
      `${PNG.toString('base64').slice(0, 8)}\n${PNG.toString('base64').slice(8)}`,
    ],
    ['an empty file', ''],
  ])('refuses %s', async (_kind, base64) => {
    const reply = await upload('image', base64);
    expect(reply.status).toBe(400);
  });

  it.each(['../../etc/passwd', '..%2F..%2Fetc%2Fpasswd', 'x.png', `${'a'.repeat(32)}.png`])(
    'answers 404 for the image name %s',
    async (name) => {
      const reply = await service.request('GET', `/uploads/${name}`);
      expect(reply.status).toBe(404);
    },
  );
});

describe('documents', () => {
  it.each([
    ['a PDF', PDF, 'application/pdf'],
    ['an image', JPEG, 'image/jpeg'],
  ])('keeps %s private: an id, readable by its uploader only', async (_kind, bytes, type) => {
    const reply = await upload('document', bytes);
    expect(reply.status).toBe(200);
    expect(reply.body.url).toBeUndefined();
    const path = `/api/v1/uploads/${reply.body.id}`;

    const own = await fetch(`${service.url}${path}`, {
      headers: { authorization: `Bearer ${owner.token}` },
    });
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe(type);
    expect(own.headers.get('content-disposition')).toBe('attachment');
    expect(Buffer.from(await own.arrayBuffer())).toEqual(bytes);

    expect((await service.request('GET', path, { token: other.token })).status).toBe(404);
    const stored = await service.db
      .selectFrom('uploads')
      .select('public_name')
      .where('id', '=', reply.body.id as string)
      .executeTakeFirstOrThrow();
    expect(stored.public_name).toBeNull();
  });

  it('refuses other files', async () => {
    const reply = await upload('document', TEXT);
    expect(reply.status).toBe(415);
  });
});
