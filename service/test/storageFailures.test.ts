/*
 * Puts the service in front of storage that cannot take a write and checks what the client is told
 * and what remains stored. The first suite simulates this inside the process: a Kysely plugin
 * throws in place of write queries while an error is set, so a test switches the fault on and off
 * around single requests. The second suite runs the service as a separate program on a small
 * tmpfs, which takes root rights and is otherwise skipped. There the disk is filled, freed again,
 * and the service killed and restarted to see what lasted.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { KyselyPlugin, RootOperationNode } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { readWorkspace } from './workspaceFixtures';

type Json = Record<string, unknown>;

/** A disk that fails every write while `failure` is set, as a full one does. */
class FailingDisk implements KyselyPlugin {
  /**
   * One disk serves all tests of the suite, so a test sets this just before the request that
   * should fail and clears it right after. Left set, it would fail later writes too, such as
   * registering the next account.
   */
  failure: Error | null = null;
  transformQuery(args: { node: RootOperationNode }): RootOperationNode {
    // Only the kind of the root node counts, so selects pass even while the failure is set. The
    // throw comes before the query is sent, so a refused statement leaves nothing in the database.
    const writes = ['InsertQueryNode', 'UpdateQueryNode', 'DeleteQueryNode'];
    if (this.failure && writes.includes(args.node.kind)) throw this.failure;
    return args.node;
  }
  async transformResult<T>(args: { result: T }): Promise<T> {
    return args.result;
  }
}

/**
 * 53100 is PostgreSQL's SQLSTATE for a full disk. It is added as a property because the Error
 * constructor takes no code.
 */
const diskFull = () =>
  Object.assign(new Error('could not extend file "base/5/16390": No space left on device'), {
    code: '53100',
  });

describe('a write that cannot be stored', () => {
  const disk = new FailingDisk();
  // Shared by both tests in their order: the first expects it still empty, the second exactly one
  // entry.
  const fatal: unknown[] = [];
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({
      wrapDb: (db) => db.withPlugin(disk),
      onFatal: (error) => fatal.push(error),
    });
  });
  afterAll(() => service.close());

  it('is answered 507 in the error shape, stores nothing, and the next write works', async () => {
    // Registered while the disk still works, since creating an account is a write itself.
    const account = await service.registerAccount();
    const write = (revision: number, city: string) =>
      service.request<Json>('PUT', '/api/v1/workspace', {
        token: account.token,
        body: { schema: 1, revision, locationCity: city },
      });
    disk.failure = diskFull();
    // Sent with revision 0, as is the retry below. The retry's 200 shows that the refused write
    // did not move the revision on.
    const refused = await write(0, 'İzmir');
    expect([refused.status, refused.body.code]).toEqual([507, 'STORAGE_FULL']);
    expect(typeof refused.body.message).toBe('string');
    disk.failure = null;
    expect((await readWorkspace(service, account)).revision).toBe(0);
    expect((await write(0, 'Bursa')).status).toBe(200);
    expect((await readWorkspace(service, account)).locationCity).toBe('Bursa');
    expect(fatal).toEqual([]);
  });

  it('hands a fatal database state to the process, which then ends', async () => {
    const account = await service.registerAccount();
    // Unlike the full-disk error this one has no code, only its PANIC text, and it must lead to
    // 503 and a fatal report instead of 507.
    disk.failure = new Error(
      'PANIC: could not write to file "pg_wal/xlogtemp.30": No space left on device',
    );
    const reply = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: account.token,
      body: { schema: 1, revision: 0 },
    });
    disk.failure = null;
    expect([reply.status, reply.body.code]).toEqual([503, 'UNAVAILABLE']);
    expect(fatal).toHaveLength(1);
  });
});

// A real full file system: a small tmpfs, where this machine lets the tests mount one.
const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mountPoint = path.join(tmpdir(), `quendle-full-${process.pid}`);
function mountSmallDisk(): boolean {
  // getuid does not exist on Windows; the optional call then gives undefined, which also counts as
  // not being root.
  if (process.getuid?.() !== 0) return false;
  try {
    mkdirSync(mountPoint, { recursive: true });
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=120m', 'tmpfs', mountPoint], {
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
}
/**
 * Mounted while the file loads, because skipIf needs the answer when the tests are collected,
 * before any hook runs.
 */
const mounted = mountSmallDisk();

describe.skipIf(!mounted)('on a file system that fills up', () => {
  const children: ChildProcess[] = [];
  afterAll(() => {
    for (const child of children) child.kill('SIGKILL');
    try {
      // The lazy unmount detaches the folder even if a service just killed still holds files in
      // it. If it throws, the removal below is skipped too.
      execFileSync('umount', ['-l', mountPoint], { stdio: 'ignore' });
      rmSync(mountPoint, { recursive: true, force: true });
    } catch {
      // Left for the machine to clean.
    }
  });

  const dataDir = path.join(mountPoint, 'data');
  // The output is gathered because the announcement may arrive split over several chunks. Once the
  // address has resolved the promise, the rejection on exit has no effect, so killing the service
  // later does not fail the test.
  const start = () =>
    new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serviceDir,
        env: { ...process.env, DATA_DIR: dataDir, PORT: '0', SEED_DEMO: '0', DATABASE_URL: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      children.push(child);
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const listening = /listening on (http:\/\/\S+)/.exec(output);
        if (listening) resolve(listening[1]);
      });
      child.on('exit', (code) => reject(new Error(`the service ended with ${code}: ${output}`)));
    });
  const call = async (
    url: string,
    method: string,
    route: string,
    body: unknown,
    token?: string,
  ) => {
    const reply = await fetch(`${url}${route}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    return { status: reply.status, body: (await reply.json()) as Json };
  };

  it('refuses writes with 507 while full, stores again once space is freed, and keeps every acknowledged record', async () => {
    let url = await start();
    const { body: session } = await call(url, 'POST', '/api/v1/auth/register', {
      email: 'full@example.com',
      password: 'correct horse battery',
      name: 'Dolu Disk',
      phone: '+905551112233',
      terms: true,
    });
    const token = String(session.token);
    const filler = path.join(mountPoint, 'filler');
    try {
      // 200 MB cannot fit on a disk of 120 MB: the write fails partway, and the part already
      // written keeps the space occupied.
      writeFileSync(filler, Buffer.alloc(200 * 1024 * 1024));
    } catch {
      // Full: what was wanted.
    }
    // Fifty texts of 9,990 characters plus their index come to about 500 kB. A small write might
    // still fit into space the database already has.
    const big = 'x'.repeat(9_990);
    const refused = await call(
      url,
      'PUT',
      '/api/v1/workspace',
      {
        schema: 1,
        revision: 0,
        feedback: Array.from({ length: 50 }, (_, index) => ({ text: `${big}${index}` })),
      },
      token,
    );
    expect([refused.status, refused.body.code]).toEqual([507, 'STORAGE_FULL']);

    rmSync(filler);
    const stored = await call(
      url,
      'PUT',
      '/api/v1/workspace',
      { schema: 1, revision: 0, locationCity: 'Bursa' },
      token,
    );
    expect(stored.status).toBe(200);

    // SIGKILL leaves no time for an orderly shutdown, so whatever is read back was stored by the
    // time it was acknowledged. The exit is awaited before the restart, as both runs use the same
    // data folder.
    children[0].kill('SIGKILL');
    await new Promise((resolve) => children[0].once('exit', resolve));
    url = await start();
    const view = await call(url, 'GET', '/api/v1/workspace', undefined, token);
    // Revision 1 stands for the one accepted write. The token from before the kill still works, so
    // the session was kept as well.
    expect([view.body.revision, view.body.locationCity]).toEqual([1, 'Bursa']);
  }, 120_000);
});
