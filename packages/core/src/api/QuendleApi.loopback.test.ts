/*
 * Runs `QuendleApi` over a real HTTP connection instead of a fake fetch. A server in the same
 * process records each request in `seen` and answers by path, and the client reaches it through
 * the platform's own fetch, since no `fetch` setting is passed. The base URL exists only once the
 * server listens, so the client is built inside the test. The test makes its two calls one after
 * the other and then reads `seen` by position.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LiveApiError } from './errors';
import { QuendleApi } from './QuendleApi';

let server: Server;
let baseUrl: string;
const seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      const refused = request.url === '/api/v1/appointments';
      response.writeHead(refused ? 409 : 200, { 'Content-Type': 'application/json' });
      response.end(refused ? '{"code":"SLOT_TAKEN"}' : '{"ok":true,"name":"Gül"}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('talks to a loopback development service through the platform fetch', async () => {
  // Without `allowLoopbackHttp` the plain-http base would be refused before anything is sent.
  const client = new QuendleApi({ baseUrl, allowLoopbackHttp: true });
  await client.rememberSession({ token: 'tok-9' });

  expect(await client.call('/api/v1/account', { method: 'PUT', body: { name: 'Gül' } })).toEqual({
    ok: true,
    name: 'Gül',
  });
  const error = await client
    .call('/api/v1/appointments', { method: 'POST', body: {}, requestId: 'req-1' })
    .catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(LiveApiError);
  expect(error).toMatchObject({ code: 'SLOT_TAKEN', status: 409 });

  expect(seen[0]).toMatchObject({ method: 'PUT', url: '/api/v1/account', body: '{"name":"Gül"}' });
  // Node gives incoming header names in lower case, hence these keys.
  expect(seen[0].headers).toMatchObject({
    'content-type': 'application/json',
    'x-quendle-client': 'android',
    authorization: 'Bearer tok-9',
  });
  expect(seen[0].headers).not.toHaveProperty('idempotency-key');
  expect(seen[1].headers['idempotency-key']).toBe('req-1');
});
