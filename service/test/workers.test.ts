/*
 * Starts the real service program with several workers on one PostgreSQL database and checks that
 * limits hold across processes. Each test creates a fresh database, starts the program with small
 * limits and sends requests on separate connections to spread them over the workers. Databases and
 * processes are registered in `cleanUps` as they come up and are undone together after the last
 * test. The suite is skipped when `DATABASE_URL` is not set.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freshPostgresDatabase } from './harness';
import { startServiceProgram } from './serviceProgram';
const serverUrl = process.env.DATABASE_URL;
const cleanUps: (() => Promise<void>)[] = [];

afterAll(async () => {
  // Last registered goes first, so a program is stopped before the database it uses is dropped.
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
});

async function startWorkers(databaseUrl: string, env: Record<string, string>) {
  // `env` is spread last, so a test can override the values above it.
  const started = await startServiceProgram({
    DATABASE_URL: databaseUrl,
    PASSWORD_HASH_COST: '10',
    ...env,
  });
  // Registered as soon as the program is up, so a test that fails midway leaves no process behind.
  cleanUps.push(() => started.stop('SIGKILL'));
  return started;
}

/** A request on a connection of its own, so that successive ones meet different workers. */
async function post(url: string, body: unknown): Promise<number> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', connection: 'close' },
    body: JSON.stringify(body),
  });
  // The body is read to its end even though the status alone matters, so the response is finished
  // before the next request.
  await reply.arrayBuffer();
  return reply.status;
}

/**
 * Reads process ids from the JSON log lines. One worker writes many lines, and the set counts it
 * once.
 */
function servingPids(output: string): Set<number> {
  return new Set([...output.matchAll(/"pid":(\d+)/g)].map((match) => Number(match[1])));
}

// Starting several processes, each compiling the service, is slow on a busy machine.
describe.skipIf(!serverUrl)('several service processes on one PostgreSQL server', () => {
  it('share the sign-in limits, replace a worker that died and stop whole', async () => {
    const database = await freshPostgresDatabase(serverUrl as string);
    cleanUps.push(() => database.drop());
    // With a separate count in each worker, three workers times three attempts would let nine
    // through, and all six below would answer 401.
    const service = await startWorkers(database.url, {
      WORKERS: '3',
      RATE_LIMIT_PER_EMAIL: '3',
      LOG_LEVEL: 'info',
    });
    const account = {
      email: 'worker-test@example.com',
      password: 'correct horse battery',
      name: 'Ayşe',
      phone: '+905551234567',
      terms: true,
    };
    expect(await post(`${service.url}/api/v1/auth/register`, account)).toBe(200);

    const wrong = { email: account.email, password: 'wrong horse battery' };
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      statuses.push(await post(`${service.url}/api/v1/auth/login`, wrong));
    }
    // Counted once for the whole service, though the attempts met several processes.
    expect(statuses).toEqual([401, 401, 401, 429, 429, 429]);
    // Without this check the statuses above would prove nothing, as a single process would give
    // the same ones.
    expect(servingPids(service.output()).size).toBeGreaterThan(1);

    const [victim] = [...servingPids(service.output())];
    process.kill(victim, 'SIGKILL');
    // The replacement starts on its own time, so the log is polled for up to 20 seconds.
    await expect
      .poll(() => /starting another/.test(service.output()), { timeout: 20_000 })
      .toBe(true);
    // The password is correct now, so a counter lost with the killed process would show as a 200.
    const right = { email: account.email, password: account.password };
    for (let attempt = 0; attempt < 6; attempt += 1) {
      // Still counted where they were: the replaced worker asks the same counters.
      expect(await post(`${service.url}/api/v1/auth/login`, right)).toBe(429);
    }

    // The signal goes to the started process alone. Exit code 0 and the vanished lock file then
    // show an orderly end.
    service.child.kill('SIGTERM');
    expect(await service.ended).toBe(0);
    expect(existsSync(path.join(service.dataDir, 'service.lock'))).toBe(false);
  }, 180_000);

  it('count uploads sent at once to several processes one after another', async () => {
    const database = await freshPostgresDatabase(serverUrl as string);
    cleanUps.push(() => database.drop());
    const service = await startWorkers(database.url, {
      WORKERS: '4',
      UPLOADS_PER_HOUR: '10',
      UPLOAD_QUOTA_MB: '1',
    });
    const register = await fetch(`${service.url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'uploads@example.com',
        password: 'correct horse battery',
        name: 'Ayşe',
        phone: '+905551234567',
        terms: true,
      }),
    });
    const { token } = (await register.json()) as { token: string };
    // A zero-filled buffer with a PDF header at its start. `size` counts the decoded bytes; the
    // base64 text is about a third longer.
    const pdf = (size: number) => {
      const bytes = Buffer.alloc(size);
      bytes.write('%PDF-1.7\n');
      return bytes.toString('base64');
    };
    // Sends `count` uploads together and returns how many got a 200. Which ones win is left open,
    // since the order of arrival is not fixed.
    const accepted = async (count: number, base64: string) => {
      const statuses = await Promise.all(
        Array.from({ length: count }, async () => {
          const reply = await fetch(`${service.url}/api/v1/uploads`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${token}`,
              connection: 'close',
            },
            body: JSON.stringify({ purpose: 'document', base64 }),
          });
          await reply.arrayBuffer();
          return reply.status;
        }),
      );
      return statuses.filter((status) => status === 200).length;
    };
    // Three of 300 kB fill the quota of 1 MB; ten in all fill the hour.
    expect(await accepted(20, pdf(300 * 1024))).toBe(3);
    // Seven small files add 700 bytes, which still fits the quota, so here the hourly limit
    // decides: 3 + 7 = 10. The 17 refused before did not use up the hour.
    expect(await accepted(40, pdf(100))).toBe(7);
  }, 180_000);
});
