/*
 * Sends files to the upload endpoint and checks what is stored, who may read it and what is
 * refused. Images are redrawn and served publicly under a random name, while documents stay as
 * sent and open only to their uploader. The image and document tests share one service and two
 * accounts. The limit tests start services of their own with tiny limits, so that earlier uploads
 * do not count against them.
 */
import sharp from 'sharp';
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

/**
 * Puts the given head at the start of a zero-filled buffer. Strings are read as latin1, one byte
 * per character, so file('%PDF-1.7\n') is 9 bytes of head and 55 zeros. A head longer than size
 * would be cut off.
 */
const file = (head: number[] | string, size = 64) => {
  const bytes = Buffer.alloc(size);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(bytes);
  return bytes;
};
/**
 * The constants from here on hold a recognisable beginning and no real content behind it. That is
 * enough where only the kind of file is judged, and too little where a picture has to be decoded.
 */
const JPEG = file([0xff, 0xd8, 0xff, 0xe0]);
const HEIC = file('\0\0\0\x18ftypheic');
const PDF = file('%PDF-1.7\n');
const TEXT = file('<svg onload="alert(1)">');

/**
 * A string is sent as it stands, which is how the tests pass malformed Base64; a buffer is encoded
 * first. The default token is looked up on each call, so it is fine that owner is still unset when
 * this is defined.
 */
const upload = (purpose: string, bytes: Buffer | string, token = owner.token) =>
  service.request<{ id?: string; url?: string; code?: string }>('POST', '/api/v1/uploads', {
    token,
    body: { purpose, base64: typeof bytes === 'string' ? bytes : bytes.toString('base64') },
  });

/** A small real picture, with a camera's metadata and a GPS position in it. */
const picture = (format: 'png' | 'jpeg' | 'webp') =>
  sharp({ create: { width: 12, height: 8, channels: 3, background: '#c8553d' } })
    .toFormat(format)
    .withExif({
      IFD0: { Make: 'Phone Maker', Copyright: 'Ayşe Yılmaz' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '41/1 0/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '29/1 0/1 0/1',
      },
    })
    .toBuffer();
let PNG: Buffer;
// Built in a hook because sharp works asynchronously. The limits test uses its length to size the
// quota.
beforeAll(async () => {
  PNG = await picture('png');
});

describe('images', () => {
  it.each([
    ['PNG', 'png', 'image/png'],
    ['JPEG', 'jpeg', 'image/jpeg'],
    ['WebP', 'webp', 'image/webp'],
  ] as const)(
    'stores a %s drawn anew without its metadata and serves it by a random name',
    async (_kind, format, type) => {
      const sent = await picture(format);
      // Proves that the picture sent does carry metadata; without this the later check for its
      // absence could pass on a picture that never had any.
      expect((await sharp(sent).metadata()).exif).toBeDefined();
      const reply = await upload('image', sent);
      expect(reply.status).toBe(200);
      const url = new URL(reply.body.url as string);
      expect(url.origin).toBe(service.url);
      // The name is 32 hexadecimal digits and an extension, with nothing in it of the upload's id
      // or its owner.
      expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.\w+$/);

      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toContain('sandbox');
      const bytes = Buffer.from(await served.arrayBuffer());
      // Decoding what was served shows that it is still a picture of the same format and size, 12
      // by 8, and that the EXIF block is gone.
      const seen = await sharp(bytes).metadata();
      expect([seen.format, seen.width, seen.height, seen.exif]).toEqual([
        format === 'jpeg' ? 'jpeg' : format,
        12,
        8,
        undefined,
      ]);
      // Searches the raw bytes as well, in case the text survived somewhere sharp does not report
      // as EXIF.
      expect(bytes.includes(Buffer.from('Phone Maker'))).toBe(false);
    },
  );

  // Both have the beginning of a picture but cannot be drawn anew, so they get the same answer as
  // a file that is no picture at all.
  it.each([
    ['a HEIC this service cannot read', HEIC],
    ['a JPEG header without a picture', JPEG],
  ])('refuses %s as a public picture', async (_kind, bytes) => {
    const reply = await upload('image', bytes);
    expect([reply.status, reply.body.code]).toEqual([415, 'UNSUPPORTED_FILE']);
  });

  it.each([
    ['a PDF', PDF],
    ['markup', TEXT],
  ])('refuses %s as an image', async (_kind, bytes) => {
    const reply = await upload('image', bytes);
    expect([reply.status, reply.body.code]).toEqual([415, 'UNSUPPORTED_FILE']);
  });

  it('accepts exactly 8 MiB and refuses one byte more', async () => {
    // Sent as a document, since a document is not decoded and the zero padding does no harm. In
    // Base64 the body is a third larger than the file, so the request limit has to leave room for
    // that.
    const largest = file('%PDF-1.7\n', MAX_UPLOAD_BYTES);
    expect((await upload('document', largest)).status).toBe(200);
    // The reply is 413, although a JPEG head without a picture would earn 415: the size is judged
    // before the content.
    const over = await upload('image', file([0xff, 0xd8, 0xff], MAX_UPLOAD_BYTES + 1));
    expect(over.status).toBe(413);
  });

  // Node's own Base64 decoder skips line breaks and stray characters without an error, so these
  // refusals need a check of the text itself.
  it.each([
    ['not Base64', '!!!!'],
    [
      'Base64 with a line break',
      `${PDF.toString('base64').slice(0, 8)}\n${PDF.toString('base64').slice(8)}`,
    ],
    ['an empty file', ''],
  ])('refuses %s', async (_kind, base64) => {
    const reply = await upload('image', base64);
    expect(reply.status).toBe(400);
  });

  // The encoded variant has no dot segments for a URL parser to fold away, so it is sent as
  // written. The last name has exactly the right form and fails only because no such image exists.
  it.each(['../../etc/passwd', '..%2F..%2Fetc%2Fpasswd', 'x.png', `${'a'.repeat(32)}.png`])(
    'answers 404 for the image name %s',
    async (name) => {
      const reply = await service.request('GET', `/uploads/${name}`);
      expect(reply.status).toBe(404);
    },
  );
});

describe('documents', () => {
  // The JPEG here is the same header-only buffer that is refused as an image. It passes as a
  // document because documents are kept without being redrawn.
  it.each([
    ['a PDF', PDF, 'application/pdf'],
    ['an image, metadata and all', JPEG, 'image/jpeg'],
  ])(
    'keeps %s private and as sent: an id, readable by its uploader only',
    async (_kind, bytes, type) => {
      const reply = await upload('document', bytes);
      expect(reply.status).toBe(200);
      // No URL is handed out for a document; the id is the only way to it, and it needs the
      // uploader's token.
      expect(reply.body.url).toBeUndefined();
      const path = `/api/v1/uploads/${reply.body.id}`;

      const own = await fetch(`${service.url}${path}`, {
        headers: { authorization: `Bearer ${owner.token}` },
      });
      expect(own.status).toBe(200);
      expect(own.headers.get('content-type')).toBe(type);
      expect(own.headers.get('content-disposition')).toBe('attachment');
      expect(Buffer.from(await own.arrayBuffer())).toEqual(bytes);

      // Another account gets 404 and not 403, so the reply does not give away that the id exists.
      expect((await service.request('GET', path, { token: other.token })).status).toBe(404);
      // The row is checked too: without a public name there is nothing under which the open image
      // route could serve the document.
      const stored = await service.db
        .selectFrom('uploads')
        .select('public_name')
        .where('id', '=', reply.body.id as string)
        .executeTakeFirstOrThrow();
      expect(stored.public_name).toBeNull();
    },
  );

  it('refuses other files', async () => {
    const reply = await upload('document', TEXT);
    expect(reply.status).toBe(415);
  });
});

describe('limits', () => {
  it('refuses uploads over the hourly count and over the quota, per account', async () => {
    // Four PDFs of 64 bytes make 256, well within the quota, so the fifth upload can fail only on
    // the hourly count.
    const limited = await startTestService({
      config: { uploads: { quotaBytes: 3 * PNG.length + 200, perHour: 4, minFreeDiskBytes: 0 } },
    });
    const account = await limited.registerAccount();
    const send = (purpose: string, bytes: Buffer, token = account.token) =>
      limited.request('POST', '/api/v1/uploads', {
        token,
        body: { purpose, base64: bytes.toString('base64') },
      });
    const statuses = [];
    for (let index = 0; index < 4; index++) statuses.push((await send('document', PDF)).status);
    expect(statuses).toEqual([200, 200, 200, 200]);
    const counted = await send('document', PDF);
    expect([counted.status, counted.body.code]).toEqual([429, 'RATE_LIMIT']);

    // A fresh account on the same service starts from zero, which shows that the count belongs to
    // the account.
    const other = await limited.registerAccount();
    // The first big file leaves 100 bytes of the quota, so the second cannot fit. It is only the
    // second upload of the four allowed, so the refusal is about the quota.
    const big = file('%PDF-1.7\n', 3 * PNG.length + 100);
    expect((await send('document', big, other.token)).status).toBe(200);
    const over = await send('document', big, other.token);
    expect([over.status, over.body.code]).toEqual([413, 'UPLOAD_QUOTA']);
    await limited.close();
  });

  it('counts uploads sent at once one after another, against the hourly count and the quota', async () => {
    // Each limit gets an account that cannot hit the other one. Thirty PDFs of 64 bytes are 1920
    // bytes, under the quota of 5500; nine files of 1000 bytes stay under ten per hour.
    const limited = await startTestService({
      config: { uploads: { quotaBytes: 5 * 1000 + 500, perHour: 10, minFreeDiskBytes: 0 } },
    });
    const send = (token: string, bytes: Buffer) =>
      limited.request('POST', '/api/v1/uploads', {
        token,
        body: { purpose: 'document', base64: bytes.toString('base64') },
      });
    const accepted = async (token: string, bytes: Buffer, count: number) => {
      // All requests are under way together. If each checked the totals before the others were
      // recorded, more than the limit would get through.
      const replies = await Promise.all(Array.from({ length: count }, () => send(token, bytes)));
      return replies.filter((reply) => reply.status === 200).length;
    };
    const counted = await limited.registerAccount();
    expect(await accepted(counted.token, PDF, 30)).toBe(10);
    const quoted = await limited.registerAccount();
    // Five files make 5000 bytes; a sixth would need 6000 against 5500, so exactly five of the
    // nine are accepted.
    expect(await accepted(quoted.token, file('%PDF-1.7\n', 1000), 9)).toBe(5);
    await limited.close();
  });

  it('refuses uploads while the disk of the data folder is nearly full', async () => {
    // No disk has this much free space, so the check for a nearly full disk trips without filling
    // anything. The quota and the count are set high enough to stay out of the way.
    const full = await startTestService({
      config: {
        uploads: { quotaBytes: 1e9, perHour: 100, minFreeDiskBytes: Number.MAX_SAFE_INTEGER },
      },
    });
    const account = await full.registerAccount();
    const reply = await full.request('POST', '/api/v1/uploads', {
      token: account.token,
      body: { purpose: 'document', base64: PDF.toString('base64') },
    });
    // Closed before the expectations, so a failing one does not leave the service running.
    await full.close();
    // With DATABASE_URL set, the same setting does not stop the upload, so the expected reply
    // depends on the database the tests run on.
    const expected = process.env.DATABASE_URL ? [200, undefined] : [507, 'STORAGE_FULL'];
    expect([reply.status, reply.body.code]).toEqual(expected);
  });
});
