/*
 * Runs FcmPushSender against a local HTTP server that plays both the OAuth2 token endpoint and the
 * FCM send endpoint. The server records what it receives, so the first test judges the sender by
 * what went over the wire. The key pair and the port exist only after beforeAll, which is why the
 * account is put together inside the test. The second test needs no server: it feeds the sender an
 * incomplete credentials file.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportPKCS8, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FcmPushSender } from './fcmPushSender';

interface Received {
  path: string;
  authorization?: string;
  body: string;
}

let origin: string;
let publicKey: CryptoKey;
let privatePem: string;
/**
 * Filled in order of arrival and not cleared, so counts over it cover both send calls of the first
 * test.
 */
const received: Received[] = [];
const server = createServer((request: IncomingMessage, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  // The answer depends on the body, which is complete only here.
  request.on('end', () => {
    received.push({ path: request.url ?? '', authorization: request.headers.authorization, body });
    response.setHeader('content-type', 'application/json');
    if (request.url === '/token') {
      response.end(JSON.stringify({ access_token: 'access-1', expires_in: 3600 }));
    } else if (body.includes('"gone-token"')) {
      // Answers as for a device that dropped the app: the sender takes the 404 or the error code
      // as a sign of a stale token.
      response.statusCode = 404;
      response.end(
        JSON.stringify({
          error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] },
        }),
      );
    } else {
      response.end(JSON.stringify({ name: 'projects/p/messages/1' }));
    }
  });
});

beforeAll(async () => {
  // exportPKCS8 refuses a key that is not extractable.
  const keys = await generateKeyPair('RS256', { extractable: true });
  publicKey = keys.publicKey;
  privatePem = await exportPKCS8(keys.privateKey);
  // Port 0 lets the system pick a free port, so the origin can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const message = (token: string) => ({
  token,
  language: 'tr',
  accountId: 'account-1',
  noticeId: 'notice-1',
  title: 'Randevun onaylandı',
  body: 'Yarın 10:00',
});

it('signs in as the service account once and sends HTTP v1 messages, reporting unregistered tokens', async () => {
  const sender = new FcmPushSender(
    {
      project_id: 'quendle-p',
      client_email: 'push@quendle-p.iam.example',
      private_key: privatePem,
      token_uri: `${origin}/token`,
    },
    { endpoint: origin },
  );
  const first = await sender.send([message('live-token'), message('gone-token')]);
  const second = await sender.send([message('live-token')]);
  expect(first.staleTokens).toEqual(['gone-token']);
  expect(second.staleTokens).toEqual([]);

  const tokenRequests = received.filter((r) => r.path === '/token');
  // The two parallel messages of the first call wait for one token request, and the second call
  // reuses the cached token.
  expect(tokenRequests).toHaveLength(1);
  const form = new URLSearchParams(tokenRequests[0].body);
  expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
  const { payload } = await jwtVerify(form.get('assertion') as string, publicKey, {
    issuer: 'push@quendle-p.iam.example',
    audience: `${origin}/token`,
  });
  expect(payload.scope).toBe('https://www.googleapis.com/auth/firebase.messaging');

  const sends = received.filter((r) => r.path === '/v1/projects/quendle-p/messages:send');
  // Two messages from the first call and one from the second; the gone token was sent too.
  expect(sends).toHaveLength(3);
  expect(sends.every((r) => r.authorization === 'Bearer access-1')).toBe(true);
  expect(JSON.parse(sends.find((r) => r.body.includes('live-token'))!.body)).toEqual({
    message: {
      token: 'live-token',
      notification: { title: 'Randevun onaylandı', body: 'Yarın 10:00' },
      data: { accountId: 'account-1', noticeId: 'notice-1' },
      android: { priority: 'HIGH', notification: { channel_id: 'quendle_private' } },
    },
  });
});

it('refuses a credentials file without the fields it needs', async () => {
  const { writeFile, mkdtemp } = await import('node:fs/promises');
  const dir = await mkdtemp('/tmp/quendle-push-');
  // Three of the four fields are absent; the error names them, client_email among them.
  await writeFile(`${dir}/key.json`, JSON.stringify({ project_id: 'p' }));
  await expect(FcmPushSender.fromCredentialsFile(`${dir}/key.json`)).rejects.toThrow(
    /client_email/,
  );
});
