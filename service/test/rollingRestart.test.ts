/*
 * Restarts two service programs one after the other while 50 clients keep reading and booking, and
 * checks that no request ends in failure and no acknowledged booking is missing. The clients share
 * the `running` array through `instances`, the `loading` flag that ends their loops, and one
 * Outcome that collects what they saw. Accounts and businesses are set up before the load starts.
 * While the clients run, the test stops an instance with SIGTERM, waits for its exit and puts a
 * fresh one in its place. At the end the stored bookings are compared with the acknowledged ids.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { remoteService } from '../bench/remoteService';
import { freshPostgresDatabase, TEST_ADMIN_TOKEN, type TestAccount } from './harness';
import { startServiceProgram, type ServiceProgram } from './serviceProgram';
import { approvedBusiness, type OwnedBusiness, startOn } from './workspaceFixtures';

const serverUrl = process.env.DATABASE_URL;
const cleanUps: (() => Promise<void>)[] = [];
afterAll(async () => {
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
});

const CLIENTS = 50;

interface Outcome {
  answered: Record<number, number>;
  failures: string[];
  /** Bookings the service acknowledged with their id. */
  acknowledged: string[];
  /**
   * Counts rejected fetches, not refusals that came as an HTTP reply.
   */
  retries: number;
}

/**
 * A client as one behind a load balancer would be: it sends to the instances in turn and sends a
 * request again, unchanged (a booking with its idempotency key), to the next one when its
 * connection was refused or cut before any reply.
 */
async function send(
  instances: () => string[],
  outcome: Outcome,
  turn: number,
  path: string,
  init: RequestInit,
): Promise<Response | null> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    // Asked anew for each attempt, so a replacement that has taken a slot meanwhile is used.
    const urls = instances();
    const url = urls[(turn + attempt) % urls.length];
    try {
      // The await keeps a rejected fetch inside this try; an HTTP reply, even a 500, returns and
      // is not retried.
      return await fetch(`${url}${path}`, init);
    } catch {
      outcome.retries += 1;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
  // Reached after 20 attempts, which include about 400 ms of pauses. The failure is noted rather
  // than thrown, so the client goes on.
  outcome.failures.push(`${init.method ?? 'GET'} ${path}: no instance answered`);
  return null;
}

describe.skipIf(!serverUrl)('a rolling restart of two instances on one PostgreSQL database', () => {
  it('fails no request of clients that retry a refused connection, and loses nothing', async () => {
    const database = await freshPostgresDatabase(serverUrl as string);
    cleanUps.push(() => database.drop());
    const env = {
      DATABASE_URL: database.url,
      PASSWORD_HASH_COST: '10',
      RATE_LIMIT_PER_IP: '1000000',
      ADMIN_TOKEN: TEST_ADMIN_TOKEN,
      LOG_LEVEL: 'warn',
      SHUTDOWN_GRACE_SECONDS: '10',
    };
    const start = async () => {
      const started = await startServiceProgram(env);
      cleanUps.push(() => started.stop('SIGKILL'));
      return started;
    };
    const running: ServiceProgram[] = [await start(), await start()];
    const instances = () => running.map((program) => program.url);

    // Setup goes through the first instance, so it must be finished before that one is stopped.
    // The callback marks an address as verified directly in the database.
    const world = remoteService(running[0].url, async (email) => {
      const confirm = new pg.Client({ connectionString: database.url });
      await confirm.connect();
      try {
        await confirm.query('update accounts set email_verified_at = now() where email = $1', [
          email,
        ]);
      } finally {
        await confirm.end();
      }
    });
    const businesses: OwnedBusiness[] = [];
    for (let index = 0; index < 5; index += 1) businesses.push(await approvedBusiness(world));
    const consumers: TestAccount[] = [];
    for (let index = 0; index < CLIENTS; index += 1) consumers.push(await world.registerAccount());

    const outcome: Outcome = { answered: {}, failures: [], acknowledged: [], retries: 0 };
    let loading = true;
    const client = async (index: number) => {
      const consumer = consumers[index];
      const business = businesses[index % businesses.length];
      for (let turn = 0; loading; turn += 1) {
        // Turns 0, 3, 6 and so on book; the others read the workspace.
        const booking = turn % 3 === 0;
        const headers: Record<string, string> = { authorization: `Bearer ${consumer.token}` };
        let init: RequestInit = { method: 'GET', headers };
        let path = '/api/v1/workspace';
        if (booking) {
          path = '/api/v1/appointments';
          // The day runs from 1 to 6 and the hour from 9 to 17: client 4 on turn 3 gets day 1 + 7
          // % 6 = 2 and hour 9 + 31 % 9 = 13. Ten clients share a business, so slots can collide.
          const day = 1 + ((index + turn) % 6);
          const at = startOn(day, 9 + ((index * 7 + turn) % 9));
          init = {
            method: 'POST',
            headers: {
              ...headers,
              'content-type': 'application/json',
              'idempotency-key': randomUUID(),
            },
            body: JSON.stringify({
              businessId: business.business.id,
              serviceIds: [business.service.id],
              at,
              name: consumer.name,
              phone: consumer.phone,
            }),
          };
        }
        const response = await send(instances, outcome, index + turn, path, init);
        if (response === null) continue;
        // The body is read outside the retry in send, so a reply cut off half-way would fail the
        // test.
        const text = await response.text();
        outcome.answered[response.status] = (outcome.answered[response.status] ?? 0) + 1;
        // Refusals of the request itself (a taken slot, the day's share) are answers; a failure
        // of the service is not.
        if (response.status >= 500) outcome.failures.push(`${path}: ${response.status} ${text}`);
        if (booking && response.status === 200) {
          outcome.acknowledged.push((JSON.parse(text) as { id: string }).id);
        }
      }
    };
    const load = Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));

    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    await pause(1500);
    for (const index of [0, 1]) {
      // Clients keep sending to it while it drains: they meet refused connections and go on to
      // the other instance, until its replacement takes its place.
      const stopping = running[index];
      const stopped = Date.now();
      stopping.child.kill('SIGTERM');
      // A stopping instance must exit by itself with code 0, and sooner than its 10-second grace.
      expect(await stopping.ended).toBe(0);
      expect(Date.now() - stopped).toBeLessThan(10_000);
      running[index] = await start();
      // Gives the replacement time to serve before the other instance goes down.
      await pause(1500);
    }
    // Lowering the flag lets clients finish the request in hand; awaiting them makes `outcome`
    // final before it is checked.
    loading = false;
    await load;

    expect(outcome.failures).toEqual([]);
    // The restarts were met: requests went to a stopping instance and were sent again.
    expect(outcome.retries).toBeGreaterThan(0);
    // This and the next check guard against a run that passes because hardly anything was served.
    expect(outcome.acknowledged.length).toBeGreaterThan(0);
    expect(outcome.answered[200]).toBeGreaterThan(CLIENTS);
    const check = new pg.Client({ connectionString: database.url });
    await check.connect();
    const kept = await check.query<{ id: string }>('select id from bookings where id = any($1)', [
      outcome.acknowledged,
    ]);
    await check.end();
    // The query returns a stored id once, so the acknowledged ids are compared without duplicates.
    expect(kept.rows.length).toBe(new Set(outcome.acknowledged).size);
  }, 120_000);
});
