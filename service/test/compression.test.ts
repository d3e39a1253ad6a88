/*
 * Checks which replies the service compresses, by reading the bytes and headers exactly as sent.
 * The raw helper makes the requests, and the decoders table turns a compressed body back into JSON
 * for comparison with an uncompressed reply. The cases cover negotiation of the encoding, small
 * replies, "not modified" replies and stored pictures. All share one service and the owner of one
 * approved business.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import { approvedBusiness } from './workspaceFixtures';

let service: TestService;
let owner: TestAccount;
beforeAll(async () => {
  service = await startTestService();
  owner = (await approvedBusiness(service)).owner;
});
afterAll(() => service.close());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose reply is read as it came over the wire, not decoded. */
function raw(path: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's http client neither adds an accept-encoding header nor unpacks the reply, so the test
    // controls the first and sees the real size of the second.
    const sent = httpRequest(`${service.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('JSON replies', () => {
  // The first column is the request header, the second the expected encoding. In "gzip;q=0, br"
  // the zero weight forbids gzip, which leaves br.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('are sent for "Accept-Encoding: %s" as %s', async (accepted, encoding) => {
    // Sent without accept-encoding, this reply is the uncompressed baseline for both content and
    // length.
    const plain = await raw('/api/v1/workspace', { authorization: `Bearer ${owner.token}` });
    const reply = await raw('/api/v1/workspace', {
      authorization: `Bearer ${owner.token}`,
      'accept-encoding': accepted,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    const body = encoding === undefined ? reply.body : decoders[encoding](reply.body);
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    if (encoding !== undefined) {
      expect(reply.body.length).toBeLessThan(plain.body.length);
      // Caches must keep the variants apart, because the same address now has several encodings.
      expect(reply.headers.vary).toContain('accept-encoding');
    }
  });

  it('are sent as they are when small', async () => {
    // Without a token the reply is a short 401 error, which stays uncompressed although br and
    // gzip are both accepted.
    const reply = await raw('/api/v1/workspace', { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(401);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8'))).toMatchObject({ code: 'UNAUTHENTICATED' });
  });

  it('answer "not modified" without a body', async () => {
    const first = await raw('/api/v1/discover', { 'accept-encoding': 'br' });
    const again = await raw('/api/v1/discover', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

it('sends an uploaded picture as it is stored, never compressed again', async () => {
  // Random noise keeps the PNG from shrinking to almost nothing, so its size cannot be the reason
  // it is left uncompressed; the check for more than 1024 bytes below confirms this.
  const picture = await sharp({
    create: {
      width: 200,
      height: 200,
      channels: 3,
      background: '#009b87',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  const uploaded = await service.request<{ url: string }>('POST', '/api/v1/uploads', {
    token: owner.token,
    body: { purpose: 'image', base64: picture.toString('base64') },
  });
  expect(uploaded.status).toBe(200);
  // Only the path is taken from the returned URL, because raw puts the service's own address in
  // front.
  const reply = await raw(new URL(uploaded.body.url).pathname, { 'accept-encoding': 'br, gzip' });
  expect(reply.status).toBe(200);
  expect(reply.body.length).toBeGreaterThan(1024);
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.headers['content-type']).toBe('image/png');
});
