/*
 * Runs the service as a separate program against a PostgreSQL server that is first restarted and
 * then kept down for about two seconds, while eight clients keep registering accounts. The clients
 * record every parsed reply with its arrival time, and the test compares those times with the
 * moments the server went down and came back. Once traffic has stopped, the acknowledged addresses
 * are looked up directly in the database. The suite is skipped when no PostgreSQL binaries are
 * found or DATABASE_URL is set.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshPostgresDatabase } from './harness';
import {
  postgresBinaries,
  startRestartablePostgres,
  type RestartablePostgres,
} from './restartablePostgres';
import { startServiceProgram, type ServiceProgram } from './serviceProgram';

const bin = postgresBinaries();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Traffic {
  /** E-mail addresses whose registration was answered 200. */
  acknowledged: string[];
  /** Every reply's status, with when it came and its Retry-After. */
  replies: { status: number; at: number; retryAfter: string | null }[];
  /**
   * Thrown errors, and the bodies of replies that are neither 200 nor a 503 with code UNAVAILABLE.
   */
  failures: unknown[];
  stop(): Promise<void>;
}

/** Clients that keep registering accounts, each on a connection of its own. */
function keepRegistering(url: string, clients: number, tag: string): Traffic {
  const traffic: Traffic = { acknowledged: [], replies: [], failures: [], stop: async () => {} };
  let running = true;
  let next = 0;
  const client = async () => {
    while (running) {
      // The counter is shared by all clients and raised without an await in between, so no two
      // registrations use the same address.
      const email = `${tag}-${(next += 1)}@example.com`;
      try {
        const reply = await fetch(`${url}/api/v1/auth/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', connection: 'close' },
          body: JSON.stringify({
            email,
            password: 'correct horse battery',
            name: 'Deniz',
            phone: '+905551234567',
            terms: true,
          }),
        });
        // A body that is not JSON throws here, so it ends up in failures and not in replies.
        const body = (await reply.json()) as { code?: string };
        traffic.replies.push({
          status: reply.status,
          at: Date.now(),
          retryAfter: reply.headers.get('retry-after'),
        });
        if (reply.status === 200) traffic.acknowledged.push(email);
        else if (reply.status !== 503 || body.code !== 'UNAVAILABLE') traffic.failures.push(body);
        // Keeps the clients from spinning while the service turns them away.
        if (reply.status === 503) await sleep(50);
      } catch (error) {
        traffic.failures.push(error);
        await sleep(50);
      }
    }
  };
  const running$ = Promise.all(Array.from({ length: clients }, client));
  traffic.stop = async () => {
    // Clients finish the request they are on before the promise settles, so the recorded lists are
    // final only once stop has been awaited.
    running = false;
    await running$;
  };
  return traffic;
}

/** Lines at warning level or worse, and anything that is not a log line. */
function troubleLines(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => line.trim() !== '' && !/listening on/.test(line))
    .filter((line) => !/^\{.*"level":(10|20|30),/.test(line));
}

/**
 * Polls the growing list of replies and returns the arrival time of the first 200 strictly after
 * the given moment, or undefined once the timeout has passed.
 */
async function firstSuccessAfter(traffic: Traffic, since: number, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const success = traffic.replies.find((reply) => reply.at > since && reply.status === 200);
    if (success) return success.at;
    await sleep(50);
  }
  return undefined;
}

describe.skipIf(!bin || process.env.DATABASE_URL)('the service while PostgreSQL restarts', () => {
  let server: RestartablePostgres;
  beforeAll(async () => {
    server = await startRestartablePostgres(bin as string);
  }, 120_000);
  // The server is undefined if starting it failed, and cleanup must not throw on top of that.
  afterAll(() => server?.remove());

  it.each([1, 4])(
    'with %i process(es): answers 503 meanwhile, serves again soon after, loses nothing',
    async (workers) => {
      const database = await freshPostgresDatabase(server.url);
      let service: ServiceProgram | undefined;
      try {
        service = await startServiceProgram({
          DATABASE_URL: database.url,
          WORKERS: String(workers),
          PASSWORD_HASH_COST: '10',
          RATE_LIMIT_PER_IP: '1000000',
          LOG_LEVEL: 'info',
        });
        const traffic = keepRegistering(service.url, 8, `w${workers}`);
        await sleep(1000);

        await server.restart();
        // Taken after the restart has completed, so a success from before the outage cannot
        // satisfy the check.
        const back = Date.now();
        expect(await firstSuccessAfter(traffic, back, 5000)).toBeDefined();

        // A longer outage: every reply meanwhile is 503 with Retry-After.
        await server.stop();
        const stopped = Date.now();
        await sleep(2000);
        // The first half second is left out to allow for requests already under way when the
        // server stopped. The list is taken before the server starts again, so it holds no reply
        // from the recovery.
        const during = traffic.replies.filter((reply) => reply.at > stopped + 500);
        await server.start();
        const started = Date.now();
        expect(await firstSuccessAfter(traffic, started, 5000)).toBeDefined();
        await sleep(500);
        await traffic.stop();

        // Without this, the check on the next lines would also pass with no replies at all.
        expect(during.length).toBeGreaterThan(10);
        expect(during.every((reply) => reply.status === 503 && reply.retryAfter === '5')).toBe(
          true,
        );
        expect(traffic.failures).toEqual([]);
        // Every process still serves: none ended and none was started again.
        expect(service.child.exitCode).toBeNull();
        expect(service.output()).not.toMatch(/ended|starting another/);
        // Told once as it began and once as it ended, per process and outage; no stack traces.
        const trouble = troubleLines(service.output());
        // Two outages with two messages each per process, plus two lines to spare: at most 6 for
        // one process and 18 for four.
        expect(trouble.length).toBeLessThanOrEqual(workers * 2 * 2 + 2);
        expect(service.output()).not.toMatch(/"stack"/);

        const check = new pg.Client({ connectionString: database.url });
        await check.connect();
        try {
          const { rows } = await check.query<{ email: string }>('select email from accounts');
          const kept = new Set(rows.map((row) => row.email));
          // Only one direction is checked: every address answered with 200 must be stored, while a
          // stored account whose reply was lost is acceptable.
          expect(traffic.acknowledged.filter((email) => !kept.has(email))).toEqual([]);
          expect(traffic.acknowledged.length).toBeGreaterThan(20);
        } finally {
          await check.end();
        }
      } finally {
        // The service goes first, because PostgreSQL normally refuses to drop a database that
        // still has open connections.
        await service?.stop('SIGKILL');
        await database.drop();
      }
    },
    90_000,
  );
});
