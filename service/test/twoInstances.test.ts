/*
 * Checks that what happens through one service instance is seen through another when both run on
 * the same PostgreSQL database. Both suites are skipped when DATABASE_URL is unset. The first
 * covers uploads, login limits, discover and event streams. The second adds an S3-compatible
 * server, started in this process, as the upload store. Each suite starts its pair once and shares
 * it, so the tests register their own accounts or businesses instead of building on one another.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
// @ts-expect-error s3rver ships no types
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Config } from '../src/config';
import { openStream } from './eventStreams';
import { startTestService, type TestService } from './harness';
import { tinyPicture } from './pictures';
import { approvedBusiness, payloadFrom, readWorkspace, writeWorkspace } from './workspaceFixtures';

/**
 * Read while the module loads, because skipIf needs the answer when the suites are being
 * collected, before any hook runs.
 */
const serverUrl = process.env.DATABASE_URL;

/** Two services on one fresh PostgreSQL database, sharing no folder and no memory. */
async function twoInstances(config: Partial<Config> = {}): Promise<[TestService, TestService]> {
  // The first instance has to be up before the second, which is given it as the data to reuse.
  // Both get the same config, so their limits agree.
  const a = await startTestService({ config });
  const b = await startTestService({ config, reuseDataOf: a, keepData: true });
  return [a, b];
}

describe.skipIf(!serverUrl)('two service instances on one PostgreSQL database', () => {
  let a: TestService;
  let b: TestService;
  beforeAll(async () => {
    // All requests come from this one machine, so the limit per IP is set far out of reach. That
    // leaves maxPerEmail, 10, as the limit the login test runs into.
    [a, b] = await twoInstances({
      rateLimit: { windowMs: 60_000, maxPerIp: 100_000, maxPerEmail: 10, maxMailsPerEmail: 3 },
    });
  });
  afterAll(async () => {
    // The second instance runs on the data of the first, so it is closed before the one it
    // borrowed from.
    await b.close();
    await a.close();
  });

  it('serve an upload made through one from the other', async () => {
    const account = await a.registerAccount();
    const picture = await tinyPicture('png');
    const upload = await a.request<{ id: string; url: string }>('POST', '/api/v1/uploads', {
      token: account.token,
      body: { purpose: 'image', base64: picture.toString('base64') },
    });
    expect(upload.status).toBe(200);
    // Only the path of the returned URL is used, so the request goes to b whichever host the URL
    // names. No token is sent, as an image is public.
    const served = await fetch(`${b.url}${new URL(upload.body.url).pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('count wrong passwords spread over both as one service would', async () => {
    const account = await a.registerAccount();
    const statuses: number[] = [];
    // Twelve attempts alternate, six through each instance. If each kept its own count, neither
    // would reach 10 and all twelve replies would be 401.
    for (let attempt = 0; attempt < 12; attempt += 1) {
      const instance = attempt % 2 === 0 ? a : b;
      const reply = await instance.request('POST', '/api/v1/auth/login', {
        body: { email: account.email, password: 'wrong horse battery' },
      });
      statuses.push(reply.status);
    }
    // Attempts 1 to 10 are answered as wrong passwords; the 11th, through a, and the 12th, through
    // b, are both over the shared limit.
    expect(statuses).toEqual([...Array<number>(10).fill(401), 429, 429]);
  });

  it('show a discover change made through one in the other’s next reply', async () => {
    type Discover = { services: { id: string; name: string }[] };
    const owned = await approvedBusiness(a);
    // Asks b afresh on each call and gives undefined when the service is not listed at all.
    const nameOnB = async () =>
      (await b.request<Discover>('GET', '/api/v1/discover')).body.services.find(
        (service) => service.id === owned.service.id,
      )?.name;
    // This first read matters: b has now answered once with the old name, so a reply it kept in
    // memory would show up in the last check.
    expect(await nameOnB()).toBe(owned.service.name);
    const view = await readWorkspace(a, owned.owner);
    // The id stays the same, so the write renames the existing service and nameOnB can still find
    // it.
    const renamed = { ...owned.service, name: 'Sakal tıraşı' };
    const write = await writeWorkspace(a, owned.owner, payloadFrom(view, { services: [renamed] }));
    expect(write.status).toBe(200);
    expect(await nameOnB()).toBe('Sakal tıraşı');
  });

  it('carry an event caused through one to a stream held on the other', async () => {
    const account = await a.registerAccount();
    const onB = await openStream(b.url, { authorization: `Bearer ${account.token}` });
    try {
      await onB.next('workspace', 0);
      // The wait is set up before the write and awaited only after it, so the event may arrive at
      // any moment in between.
      const changed = onB.next('workspace');
      const view = await readWorkspace(a, account);
      expect((await writeWorkspace(a, account, payloadFrom(view, { dark: true }))).status).toBe(
        200,
      );
      const tag = (await a.request('GET', '/api/v1/workspace', { token: account.token })).headers;
      // The tag carried by the event on b must equal the ETag of a fresh read through a, which
      // ties the event to this very write.
      expect((await changed).data.tag).toBe(tag.get('etag'));
    } finally {
      // Closed even when an expectation fails, so that no open stream is left for afterAll to shut
      // down around.
      onB.close();
    }
  });
});

describe.skipIf(!serverUrl)('two instances keeping uploads in S3-compatible storage', () => {
  let a: TestService;
  let b: TestService;
  let s3: { close(): Promise<void> };
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'quendle-s3-'));
    // Port 0 lets the system pick a free port. The real one is known only once run() resolves, so
    // the instances, whose endpoint contains it, are started afterwards.
    const server = new S3rver({
      port: 0,
      address: '127.0.0.1',
      silent: true,
      directory: folder,
      configureBuckets: [{ name: 'quendle-uploads' }],
    });
    const address = (await server.run()) as AddressInfo;
    s3 = server;
    // With forcePathStyle the bucket name goes into the path; as a subdomain it could not be put
    // in front of an IP address.
    [a, b] = await twoInstances({
      uploadStore: {
        kind: 's3',
        bucket: 'quendle-uploads',
        endpoint: `http://127.0.0.1:${address.port}`,
        region: 'us-east-1',
        accessKeyId: 'S3RVER',
        secretAccessKey: 'S3RVER',
        forcePathStyle: true,
      },
    });
  });
  afterAll(async () => {
    // Users go before what they use: both services, then the bucket server, then the folder it
    // writes to.
    await b.close();
    await a.close();
    await s3.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('keep the bytes in the bucket and the row in the database, for either to serve', async () => {
    const account = await a.registerAccount();
    const document = Buffer.from('%PDF-1.4\n%%EOF\n');
    const upload = await a.request<{ id: string }>('POST', '/api/v1/uploads', {
      token: account.token,
      body: { purpose: 'document', base64: document.toString('base64') },
    });
    expect(upload.status).toBe(200);
    // Reads the row itself, because the reply does not tell where the bytes went. A null content
    // together with an object_key means they are not in the database; byte_size is still recorded,
    // here 15.
    const row = await a.db
      .selectFrom('uploads')
      .select(['content', 'object_key', 'byte_size'])
      .where('id', '=', upload.body.id)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({
      content: null,
      object_key: `uploads/${upload.body.id}`,
      byte_size: document.length,
    });

    // A document is private, so b needs the token. It never received the bytes itself and has to
    // find them through the shared row and bucket.
    const served = await fetch(`${b.url}/api/v1/uploads/${upload.body.id}`, {
      headers: { authorization: `Bearer ${account.token}` },
    });
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(document);
  });
});
