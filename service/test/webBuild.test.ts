/*
 * Writes a tiny web build into a temporary directory, compresses it ahead of time and has a test
 * service serve it, then checks the replies a browser would get. The cases cover the page
 * answering for app routes, JSON errors for service routes, the choice of encoding and the caching
 * headers. The files must exist before `precompress` runs, since it works on the finished
 * directory. Two tables at the end call the cache and encoding helpers directly, without a
 * request.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/precompress.mjs';
import { acceptedEncodings, webCacheControl } from '../src/http/staticWeb';
import { startTestService, type TestService } from './harness';

/**
 * The 32 hex digits in the name are what the caching tests rely on; '/_expo/app.js' has none. The
 * leading slash lets the same value serve as a route and, through `path.join`, as a file path.
 */
const HASHED = '/_expo/index-143ec9f330a7bd9e2b9ee8ec737e2720.js';
/**
 * The repetition makes about 3,200 characters that compress very well, so the test can demand a
 * body under a quarter of that, roughly 800 bytes.
 */
const bundle = `console.log("${'Quendle '.repeat(400)}")`;
const page = `<!doctype html><title>Quendle</title><p>${'Randevun. '.repeat(200)}</p>`;

let service: TestService;
beforeAll(async () => {
  const webDist = await mkdtemp(path.join(tmpdir(), 'quendle-web-'));
  await mkdir(path.join(webDist, '_expo'));
  await writeFile(path.join(webDist, 'index.html'), page);
  await writeFile(path.join(webDist, '_expo', 'app.js'), 'console.log(1)');
  await writeFile(path.join(webDist, HASHED), bundle);
  await precompress(webDist);
  service = await startTestService({ config: { webDist } });
});

/** A GET with its raw (still encoded) body: fetch would decode it out of sight. */
function rawGet(route: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // `node:http` adds no accept-encoding header of its own, so the headers passed in alone
      // decide which copy is sent. Chunks are joined as bytes, because a compressed body would be
      // damaged as text.
      const req = request(`${service.url}${route}`, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}
afterAll(() => service.close());

// '/bookings/123' is no file in the build. It gets the page with status 200, so that a reload
// inside the app still works.
it.each([
  ['/', 'text/html', 'Quendle'],
  ['/_expo/app.js', 'javascript', 'console.log(1)'],
  ['/bookings/123', 'text/html', 'Quendle'],
])('serves the web build at %s', async (route, type, content) => {
  const reply = await fetch(`${service.url}${route}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toContain(content);
});

it.each([
  '/api/v1/unknown',
  '/uploads/unknown.png',
  '/business/unknown',
  '/%2e%2e/%2e%2e/etc/passwd',
])('answers JSON 404 for %s, never the app or a file outside the build', async (route) => {
  const reply = await service.request('GET', route);
  // URL parsers may resolve %2e%2e like '..' before the request leaves, so no status is fixed for
  // this route. What counts is that the body holds no line of a passwd file.
  if (route.includes('%2e')) {
    expect(reply.body).not.toContain('root:');
    return;
  }
  expect([reply.status, reply.body.code]).toEqual([404, 'NOT_FOUND']);
});

describe('the web build on the wire', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the %s copy to a client that accepts it', async (encoding, decode) => {
    for (const [route, content] of [
      [HASHED, bundle],
      ['/', page],
      ['/guide', page],
    ]) {
      const reply = await rawGet(route, { 'accept-encoding': encoding });
      expect(reply.headers['content-encoding'], route).toBe(encoding);
      // Vary tells shared caches to keep the copies apart; without it a brotli body could be
      // handed to a client that cannot decode it.
      expect(String(reply.headers.vary).toLowerCase(), route).toContain('accept-encoding');
      expect(reply.body.length, route).toBeLessThan(content.length / 4);
      expect(decode(reply.body).toString(), route).toBe(content);
    }
  });

  it('sends the plain file to a client that accepts no compression', async () => {
    const reply = await rawGet(HASHED, {});
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundle);
  });

  it('keeps hashed files for a year and has the page revalidated', async () => {
    const hashed = await rawGet(HASHED, { 'accept-encoding': 'br' });
    // 31536000 seconds are 365 days. That long is acceptable because new content comes with a new
    // hash and so a new name, whereas the page keeps its URL and has to be checked again.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const route of ['/', '/index.html', '/guide']) {
      const reply = await rawGet(route, { 'accept-encoding': 'br' });
      expect(reply.headers['cache-control'], route).toBe('no-cache');
      // Asks again with the ETag just received and the same encoding. The 304 means the client may
      // go on using its copy without a new body.
      const again = await rawGet(route, {
        'accept-encoding': 'br',
        'if-none-match': String(reply.headers.etag),
      });
      expect(again.status, route).toBe(304);
    }
  });

  it.each([
    ['index-143ec9f330a7bd9e2b9ee8ec737e2720.js', true],
    ['Geist_400Regular.c73f4c729327eae068890e8765bb199d.ttf', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['metadata.json', false],
  ])('%s is kept for a year: %s', (file, immutable) => {
    expect(webCacheControl(`/dist/${file}`).includes('immutable')).toBe(immutable);
  });
});

// The result lists br before gzip whatever the header's order, and drops deflate. A weight of 0
// refuses an encoding, '*' stands for those not named, and an encoding named outright wins over
// '*;q=0'.
it.each([
  ['gzip, deflate, br', ['br', 'gzip']],
  ['gzip', ['gzip']],
  ['br;q=0, gzip;q=0.5', ['gzip']],
  ['*', ['br', 'gzip']],
  ['*;q=0, gzip', ['gzip']],
  ['identity', []],
  [undefined, []],
])('Accept-Encoding %j accepts %j', (header, expected) => {
  expect([...acceptedEncodings(header)]).toEqual(expected);
});
