/*
 * Checks how the service reports its health and how it shuts down. A query plugin between the
 * routes and the database simulates an outage that the tests switch on and off. Both tests share
 * one service, and the second closes its app, so it has to stay last.
 */
import type { KyselyPlugin, RootOperationNode } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openStream } from './eventStreams';
import { startTestService, type TestService } from './harness';

/** A database that refuses every statement while `down` is set, as one that is unreachable. */
class Outage implements KyselyPlugin {
  down = false;
  transformQuery(args: { node: RootOperationNode }): RootOperationNode {
    // Throwing here makes the statement fail before it is sent to the database.
    if (this.down) throw new Error('connect ECONNREFUSED 127.0.0.1:5432');
    return args.node;
  }
  async transformResult<T>(args: { result: T }): Promise<T> {
    return args.result;
  }
}

const outage = new Outage();
let service: TestService;
beforeAll(async () => {
  // Only the handle given to the server is wrapped; the harness migrates through the plain one.
  service = await startTestService({ wrapDb: (db) => db.withPlugin(outage) });
});
afterAll(() => service.close());

it('reports the process alive, and ready only while the database answers', async () => {
  const status = async (path: string) => {
    const reply = await service.request<{ status: string }>('GET', path);
    return [reply.status, reply.body.status];
  };
  expect(await status('/healthz')).toEqual([200, 'ok']);
  expect(await status('/readyz')).toEqual([200, 'ok']);
  outage.down = true;
  expect(await status('/readyz')).toEqual([503, 'database unavailable']);
  expect(await status('/healthz')).toEqual([200, 'ok']);
  outage.down = false;
  expect(await status('/readyz')).toEqual([200, 'ok']);
});

it('ends open change streams with a retry hint when it stops', async () => {
  const account = await service.registerAccount();
  const stream = await openStream(service.url, { authorization: `Bearer ${account.token}` });
  await stream.next('workspace', 0);
  // Opening the stream already brought hints, so the test counts from here and expects exactly one
  // more.
  const hints = stream.retries.length;
  const closing = service.app.close();
  await stream.ended;
  await closing;
  expect(stream.retries.length).toBe(hints + 1);
  expect(stream.retries.at(-1)).toBeGreaterThanOrEqual(1000);
});
