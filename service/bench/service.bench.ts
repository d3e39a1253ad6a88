// Measures the service's main routes on this machine, beside a bare Fastify JSON route as the
// ceiling, and writes the figures into the "## Service" section of docs/benchmarks.md.
import os from 'node:os';
import Fastify from 'fastify';
import { startTestService, type TestAccount } from '../test/harness';
import { startServiceProgram } from '../test/serviceProgram';
import { writeServiceSection, type DatabaseKind } from './benchmarkDoc';
import { BUSINESSES, WORKSPACE_BOOKINGS, discoverFixture, largeWorkspace, slot } from './fixtures';
import { countSteal } from './cpuSteal';
import { changeLargeBooking, medianMs } from './medianTimes';
import { closeConnections, runLoad, send, type Call, type LoadResult } from './loadLoop';
import { SERVICE_INTRO } from './serviceIntro';

type Json = Record<string, unknown>;

const CONCURRENCY = 16;
/** Service processes of the many-processes row: half the machine, the rest for the database. */
const WORKERS = Number(
  process.env.BENCH_WORKERS ?? Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))),
);
/** Coprime with the businesses' count: a consumer meets each business at most once in 2,100 requests. */
const CONSUMERS = 21;

interface Row {
  name: string;
  concurrency: number;
  result: LoadResult;
  /** The machine's CPU time the hypervisor gave to other guests meanwhile. */
  stolen?: number | null;
}

async function bareCeiling(): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  app.get('/bare', async () => ({ ok: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

function share(ratio: number): string {
  const percent = ratio * 100;
  return `${percent.toFixed(percent < 1 ? 2 : 1)} %`;
}

function wireBytes(bytes: number): string {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes.toFixed(0)} B`;
}

function formatRow(row: Row, ceiling: number): string {
  const { result } = row;
  const statuses = Object.entries(result.statuses)
    .map(([status, count]) => `${count}× ${status}`)
    .join(', ');
  return `| ${row.name} | ${row.concurrency} | ${result.requests} | ${result.perSecond.toFixed(0)} | ${result.p50.toFixed(1)} | ${result.p99.toFixed(1)} | ${share(result.perSecond / ceiling)} | ${wireBytes(result.bytes)} | ${statuses} | ${row.stolen == null ? '–' : share(row.stolen)} |`;
}

async function main(): Promise<void> {
  const bare = await bareCeiling();
  const service = await startTestService();
  try {
    // The discover list: 100 approved businesses, 50 of them (the most an account holds) of
    // one owner, whose businesses the one-owner appointment row books at.
    const owner = await service.registerAccount();
    const { businesses, services } = await discoverFixture(service, [
      owner,
      await service.registerAccount(),
    ]);
    const ownerRun = Math.ceil(BUSINESSES / 2);
    // Consumers take turns, so that no one books more than the three a business takes from one
    // customer a day, and requests in flight belong to different people, as they would.
    const consumers = await Promise.all(
      Array.from({ length: CONSUMERS }, () => service.registerAccount()),
    );
    const contender = await service.registerAccount();
    const largeOwner = await service.registerAccount();
    await largeWorkspace(service, largeOwner);
    const auth = (account: TestAccount) => ({ authorization: `Bearer ${account.token}` });

    const rows: Row[] = [];
    const measure = async (
      name: string,
      total: number,
      concurrency: number,
      next: (i: number) => Call,
      origin = service.url,
      warmUp: (i: number) => Call = next,
      warmUps = Math.min(20, total),
    ) => {
      // A short warm-up of the same route, not counted.
      await runLoad(origin, warmUps, concurrency, warmUp);
      const stolen = countSteal();
      const result = await runLoad(origin, total, concurrency, next);
      rows.push({ name, concurrency, result, stolen: stolen() });
      console.log(name, result);
    };

    await measure(
      'bare Fastify JSON route (ceiling)',
      20_000,
      CONCURRENCY,
      () => ({ method: 'GET', path: '/bare' }),
      bare.origin,
    );
    await measure(`GET /api/v1/discover (${BUSINESSES} businesses)`, 2_000, CONCURRENCY, () => ({
      method: 'GET',
      path: '/api/v1/discover',
      headers: { 'accept-encoding': 'br, gzip' },
    }));
    const discoverTag = (await fetch(`${service.url}/api/v1/discover`)).headers.get('etag') ?? '';
    await measure(`GET /api/v1/discover, unchanged (304)`, 2_000, CONCURRENCY, () => ({
      method: 'GET',
      path: '/api/v1/discover',
      headers: { 'accept-encoding': 'br, gzip', 'if-none-match': discoverTag },
    }));

    // Requests from the warm-up on are numbered on, so every one asks for a time of its own.
    const appointments = (
      tag: string,
      name: string,
      pool: readonly { id: string }[],
      offered: readonly { id: string }[],
      origin = service.url,
      firstSlot = 0,
      people: readonly TestAccount[] = consumers,
      staffId?: string,
    ) => {
      let booked = 0;
      const next = () => {
        const index = booked;
        booked += 1;
        const consumer = people[index % CONSUMERS];
        return {
          method: 'POST',
          path: '/api/v1/appointments',
          headers: { ...auth(consumer), 'idempotency-key': `request-${tag}-${index}` },
          body: JSON.stringify({
            businessId: pool[index % pool.length].id,
            serviceIds: [offered[index % pool.length].id],
            at: slot(firstSlot + Math.floor(index / pool.length), 9),
            name: consumer.name,
            phone: consumer.phone,
            ...(staffId === undefined ? {} : { staffId }),
          }),
        };
      };
      // Fresh processes compile their code while they serve: a longer warm-up for them.
      const warmUps = origin === service.url ? 20 : 400;
      return measure(name, 2_000, CONCURRENCY, next, origin, next, warmUps);
    };
    await appointments(
      'one-owner',
      `POST /api/v1/appointments, distinct slots, one owner (${ownerRun} businesses)`,
      businesses.slice(0, ownerRun),
      services.slice(0, ownerRun),
    );
    const manyOwners = await Promise.all(
      Array.from({ length: BUSINESSES }, () => service.registerAccount()),
    );
    const acrossOwners = await discoverFixture(service, manyOwners, { prefix: 'business-own' });
    await appointments(
      'many-owners',
      `POST /api/v1/appointments, distinct slots, ${BUSINESSES} businesses of ${BUSINESSES} owners`,
      acrossOwners.businesses,
      acrossOwners.services,
    );
    // The same across owners whose businesses have a team of three, each request for anyone free.
    const teamOwners = await Promise.all(
      Array.from({ length: BUSINESSES }, () => service.registerAccount()),
    );
    const withTeams = await discoverFixture(service, teamOwners, {
      prefix: 'business-team',
      team: 3,
    });
    await appointments(
      'anyone',
      `POST /api/v1/appointments, anyone free of a team of 3, ${BUSINESSES} businesses of ${BUSINESSES} owners`,
      withTeams.businesses,
      withTeams.services,
      service.url,
      0,
      consumers,
      'any',
    );
    // Both rows again, served by several processes on the same database: one process's
    // JavaScript thread is what bounds the rows above. Other consumers book there, so that no one
    // asks one business for more than a day's share of requests.
    if (service.config.databaseUrl) {
      const workers = await startServiceProgram({
        DATABASE_URL: service.config.databaseUrl,
        WORKERS: String(WORKERS),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
      });
      const others = await Promise.all(
        Array.from({ length: CONSUMERS }, () => service.registerAccount()),
      );
      try {
        await appointments(
          'one-owner-workers',
          `POST /api/v1/appointments, distinct slots, one owner (${ownerRun} businesses), ${WORKERS} service processes`,
          businesses.slice(0, ownerRun),
          services.slice(0, ownerRun),
          workers.url,
          // After the times the rows above took.
          60,
          others,
        );
        await appointments(
          'many-owners-workers',
          `POST /api/v1/appointments, distinct slots, ${BUSINESSES} businesses of ${BUSINESSES} owners, ${WORKERS} service processes`,
          acrossOwners.businesses,
          acrossOwners.services,
          workers.url,
          60,
          others,
        );
      } finally {
        await workers.stop();
      }
    }

    const contestedAt = (slotIndex: number) =>
      JSON.stringify({
        businessId: businesses[0].id,
        serviceIds: [services[0].id],
        at: slot(slotIndex, 9),
        name: contender.name,
        phone: contender.phone,
      });
    const contested = (body: string) => () => ({
      method: 'POST',
      path: '/api/v1/appointments',
      headers: auth(contender),
      body,
    });
    // The warm-up contends for a time of its own, so the measured run books its slot once.
    await measure(
      'POST /api/v1/appointments, one contested slot',
      2_000,
      CONCURRENCY,
      contested(contestedAt(300)),
      service.url,
      contested(contestedAt(301)),
    );

    const large = `${WORKSPACE_BOOKINGS.toLocaleString('en')} bookings`;
    for (const [encoding, label] of [
      ['identity', 'not compressed'],
      ['gzip', 'gzip'],
      ['br, gzip', 'brotli'],
    ] as const) {
      await measure(`GET /api/v1/workspace (${large}), changed (200), ${label}`, 100, 4, () => ({
        method: 'GET',
        path: '/api/v1/workspace',
        headers: { ...auth(largeOwner), 'accept-encoding': encoding },
      }));
    }
    const workspaceTag =
      (await fetch(`${service.url}/api/v1/workspace`, { headers: auth(largeOwner) })).headers.get(
        'etag',
      ) ?? '';
    await measure(`GET /api/v1/workspace (${large}), unchanged (304)`, 2_000, CONCURRENCY, () => ({
      method: 'GET',
      path: '/api/v1/workspace',
      headers: {
        ...auth(largeOwner),
        'accept-encoding': 'br, gzip',
        'if-none-match': workspaceTag,
      },
    }));

    // Every write moves the revision on, so writes go one after another, as the app's commit chain sends them.
    const view = JSON.parse(
      (
        await send(service.url, {
          method: 'GET',
          path: '/api/v1/workspace',
          headers: auth(largeOwner),
        })
      ).body,
    ) as Json;
    const owned = (view.businesses as Json[]).filter((business) => business.owned === true);
    const { account: _a, personalBookingIds: _p, availability: _v, ...payload } = view;
    let revision = Number(view.revision);
    const base = {
      ...payload,
      businesses: owned,
      services: (view.services as Json[]).filter((s) => s.businessId === 'business-large'),
      // The teams of the other businesses shown are theirs, never written back.
      staff: (view.staff as Json[]).filter((member) => member.businessId === 'business-large'),
    };
    const bytes = Buffer.byteLength(JSON.stringify(base));
    // One service renamed, as the service form writes it; the bookings travel along as ever. The
    // body is the client's work, made before the clock starts. Answers the write's milliseconds.
    let renames = 0;
    const writeRenamed = async (): Promise<number> => {
      renames += 1;
      const body = JSON.stringify({
        ...base,
        revision,
        services: base.services.map((offered, position) =>
          position === 0 ? { ...offered, name: `Bakım ${renames}` } : offered,
        ),
      });
      const sent = performance.now();
      const reply = await send(service.url, {
        method: 'PUT',
        path: '/api/v1/workspace',
        headers: auth(largeOwner),
        body,
      });
      const took = performance.now() - sent;
      if (reply.status !== 200) throw new Error(`workspace write: ${reply.body}`);
      revision = Number((JSON.parse(reply.body) as Json).revision);
      return took;
    };
    const writes: LoadResult[] = [];
    for (let round = 0; round < 2; round += 1) {
      const latencies: number[] = [];
      const started = performance.now();
      const total = 30;
      for (let index = 0; index < total; index += 1) latencies.push(await writeRenamed());
      latencies.sort((a, b) => a - b);
      writes.push({
        requests: total,
        statuses: { 200: total },
        perSecond: total / ((performance.now() - started) / 1000),
        p50: latencies[Math.ceil(total * 0.5) - 1],
        p99: latencies[total - 1],
        bytes: 0,
      });
    }
    rows.push({
      name: `PUT /api/v1/workspace (${WORKSPACE_BOOKINGS.toLocaleString('en')} bookings, ${(bytes / 1e6).toFixed(1)} MB)`,
      concurrency: 1,
      result: writes[1],
    });
    console.log('PUT /api/v1/workspace', writes[1]);

    // The workspace read and write one at a time, beside JSON's own work on the same document in
    // the same run: JSON.stringify for the read, JSON.parse for the write.
    const plainRead = () =>
      send(service.url, {
        method: 'GET',
        path: '/api/v1/workspace',
        headers: { ...auth(largeOwner), 'accept-encoding': 'identity' },
      });
    const documentText = (await plainRead()).body;
    const document = JSON.parse(documentText) as Json;
    const stringifyMs = await medianMs(() => JSON.stringify(document));
    const parseMs = await medianMs(() => JSON.parse(documentText));
    const readMs = await medianMs(plainRead);
    // The first read after the owner's write (one service renamed): the bookings' counter has not
    // moved, so their kept bytes still serve.
    const freshReadMs = await medianMs(plainRead, writeRenamed);
    // One booking changed: the kept bookings are renewed by the rows written since.
    const bookingReadMs = await medianMs(plainRead, (run) => changeLargeBooking(service, run));
    const writeMs = writes[1].p50;
    const againstJson = [
      '',
      `| one request at a time (${large}) | ms | JSON of the same document | ms | ratio |`,
      '|---|---:|---|---:|---:|',
      `| GET /api/v1/workspace, changed (200), not compressed, bookings kept | ${readMs.toFixed(1)} | JSON.stringify | ${stringifyMs.toFixed(1)} | ${(readMs / stringifyMs).toFixed(1)}× |`,
      `| GET /api/v1/workspace, first read after the owner's write, not compressed | ${freshReadMs.toFixed(1)} | JSON.stringify | ${stringifyMs.toFixed(1)} | ${(freshReadMs / stringifyMs).toFixed(1)}× |`,
      `| GET /api/v1/workspace, first read after one booking changed, not compressed | ${bookingReadMs.toFixed(1)} | JSON.stringify | ${stringifyMs.toFixed(1)} | ${(bookingReadMs / stringifyMs).toFixed(1)}× |`,
      `| PUT /api/v1/workspace, one service changed | ${writeMs.toFixed(1)} | JSON.parse | ${parseMs.toFixed(1)} | ${(writeMs / parseMs).toFixed(1)}× |`,
    ];
    console.log(againstJson.join('\n'));

    const ceiling = rows[0].result.perSecond;
    const kind: DatabaseKind = service.config.databaseUrl ? 'postgres' : 'pglite';
    const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
    const table = [
      `Machine: \`nproc\` ${os.cpus().length} (${cpu}), Node ${process.version}, ${os.type()}.`,
      '',
      '| route | in flight | requests | req/s | p50 ms | p99 ms | of ceiling | reply bytes | replies | CPU stolen |',
      '|---|---:|---:|---:|---:|---:|---:|---:|---|---:|',
      ...rows.map((row) => formatRow(row, ceiling)),
      ...againstJson,
    ].join('\n');
    await writeServiceSection(SERVICE_INTRO, kind, table);
    console.log(table);
  } finally {
    closeConnections();
    await service.close();
    await bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
