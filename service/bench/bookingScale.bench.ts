// How new bookings scale with service processes on PostgreSQL: `DATABASE_URL=… npx tsx
// bench/bookingScale.bench.ts` in service/. For WORKERS 1, 2, 4 and 8 it books 2,000 distinct
// slots across 100 owners (one business each) and 2,000 at one owner's 50 businesses, 16 in
// flight, each beside the bare Fastify route measured in the same run, with the CPU a booking cost
// the service's processes and the database server and the load average of the machine. Prints
// markdown rows. BENCH_WORKERS, BENCH_CONSUMERS, BENCH_REQUESTS, CONCURRENCY and SERVICE_CPUS
// change what runs.
import { execFileSync } from 'node:child_process';
import Fastify from 'fastify';
import pg from 'pg';
import { loadConfig } from '../src/config';
import { startTestService, type TestAccount } from '../test/harness';
import { startServiceProgram } from '../test/serviceProgram';
import { discoverFixture, slot } from './fixtures';
import { closeConnections, runLoad, type Call, type LoadResult } from './loadLoop';
import { loadNow, postmasterPid, treeCpuMs } from './processCpu';

const CONCURRENCY = Number(process.env.CONCURRENCY ?? 16);
/** The process counts measured, `BENCH_WORKERS=1,2,4,8` unless told. */
const WORKER_COUNTS = (process.env.BENCH_WORKERS ?? '1,2,4,8').split(',').map(Number);
/** Cores the service's processes are held to (`taskset` list, "2-5"), when told. */
const SERVICE_CPUS = process.env.SERVICE_CPUS;

/** Holds every process under the root, and each of their threads, to the listed cores. */
function pinTree(root: number, cpus: string): void {
  const pids = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const tree = new Set([root]);
  for (let grown = true; grown;) {
    grown = false;
    for (const [pid, parent] of pids) {
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grown = true;
      }
    }
  }
  for (const pid of tree)
    execFileSync('taskset', ['-a', '-cp', cpus, String(pid)], { stdio: 'ignore' });
}

async function databaseServerPid(databaseUrl: string): Promise<number | null> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ data_directory: string }>('show data_directory');
    return postmasterPid(rows[0].data_directory);
  } finally {
    await client.end();
  }
}
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2_000);
/**
 * Requests not counted, for each service process: every process compiles the booking path's hot
 * code itself (on background threads, whose CPU counts), so each gets the same warm-up.
 */
const WARM_UPS_PER_PROCESS = 400;
/**
 * Consumers of each row, coprime with both pools: a consumer meets a business at most once a day.
 * With few, one person has several bookings in flight at once (which real people rarely do), and
 * those meet on the person's own rows.
 */
const CONSUMERS = Number(process.env.BENCH_CONSUMERS ?? 21);

async function bareCeiling(): Promise<LoadResult> {
  const app = Fastify({ logger: false });
  app.get('/bare', async () => ({ ok: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const bare = (): Call => ({ method: 'GET', path: '/bare' });
  await runLoad(origin, 2_000, CONCURRENCY, bare);
  const result = await runLoad(origin, 20_000, CONCURRENCY, bare);
  await app.close();
  return result;
}

async function main(): Promise<void> {
  // The fixture registers a few hundred accounts at once from this one address.
  const connections = { ...loadConfig({}).connections, perAddress: 10_000 };
  const service = await startTestService({ config: { connections } });
  const databaseUrl = service.config.databaseUrl;
  if (!databaseUrl) throw new Error('Set DATABASE_URL: several processes need a database server.');
  try {
    const owner = await service.registerAccount();
    const oneOwner = await discoverFixture(service, [owner], { count: 50, prefix: 'scale-one' });
    const owners = await Promise.all(Array.from({ length: 100 }, () => service.registerAccount()));
    const across = await discoverFixture(service, owners, { prefix: 'scale-across' });
    let firstSlot = 0;
    const bookings = (
      origin: string,
      tag: string,
      pool: { businesses: { id: string }[]; services: { id: string }[] },
    ) => {
      let booked = 0;
      const start = firstSlot;
      // A business takes three requests a day from one customer: each row has people of its own.
      const consumers = people.splice(0, CONSUMERS);
      // Each row books on days of its own.
      firstSlot += 80;
      return (): Call => {
        const index = booked;
        booked += 1;
        const consumer: TestAccount = consumers[index % CONSUMERS];
        const at = index % pool.businesses.length;
        return {
          method: 'POST',
          path: '/api/v1/appointments',
          headers: {
            authorization: `Bearer ${consumer.token}`,
            'idempotency-key': `scale-${tag}-${index}`,
          },
          body: JSON.stringify({
            businessId: pool.businesses[at].id,
            serviceIds: [pool.services[at].id],
            at: slot(start + Math.floor(index / pool.businesses.length), 9),
            name: consumer.name,
            phone: consumer.phone,
          }),
        };
      };
    };
    const people = await Promise.all(
      Array.from({ length: CONSUMERS * 8 }, () => service.registerAccount()),
    );
    const rows: string[] = [];
    const databasePid = await databaseServerPid(databaseUrl);
    for (const workers of WORKER_COUNTS) {
      const program = await startServiceProgram({
        DATABASE_URL: databaseUrl,
        WORKERS: String(workers),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'warn',
      });
      try {
        if (SERVICE_CPUS !== undefined && program.child.pid !== undefined) {
          pinTree(program.child.pid, SERVICE_CPUS);
        }
        const ceiling = await bareCeiling();
        for (const [name, pool] of [
          ['across 100 owners', across],
          ['one owner, 50 businesses', oneOwner],
        ] as const) {
          const next = bookings(
            program.url,
            `${workers}-${pool === across ? 'across' : 'one'}`,
            pool,
          );
          const probe = next();
          const answer = await fetch(`${program.url}${probe.path}`, {
            method: 'POST',
            headers: { ...probe.headers, 'content-type': 'application/json' },
            body: probe.body,
          });
          if (answer.status !== 200) throw new Error(`${answer.status} ${await answer.text()}`);
          await runLoad(program.url, WARM_UPS_PER_PROCESS * workers, CONCURRENCY, next);
          const servicePid = program.child.pid ?? 0;
          const cpuBefore = {
            service: treeCpuMs([servicePid]),
            database: databasePid === null ? 0 : treeCpuMs([databasePid]),
          };
          const result = await runLoad(program.url, REQUESTS, CONCURRENCY, next);
          const perBooking = (before: number, after: number) =>
            ((after - before) / result.requests).toFixed(2);
          const serviceCpu = perBooking(cpuBefore.service, treeCpuMs([servicePid]));
          const databaseCpu =
            databasePid === null ? '–' : perBooking(cpuBefore.database, treeCpuMs([databasePid]));
          const share = ((100 * result.perSecond) / ceiling.perSecond).toFixed(1);
          const statuses = Object.entries(result.statuses)
            .map(([status, count]) => `${count}× ${status}`)
            .join(', ');
          rows.push(
            `| ${workers} | ${name} | ${Math.round(result.perSecond)} | ${result.p50.toFixed(1)} | ${result.p99.toFixed(1)} | ${Math.round(ceiling.perSecond)} | ${share} % | ${serviceCpu} | ${databaseCpu} | ${loadNow()} | ${statuses} |`,
          );
          console.log(rows.at(-1));
        }
      } finally {
        closeConnections();
        await program.stop();
      }
    }
    console.log(
      '\n| WORKERS | bookings | req/s | p50 ms | p99 ms | ceiling req/s | of ceiling | service CPU ms / booking | database CPU ms / booking | load | replies |',
    );
    console.log('|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---|');
    for (const row of rows) console.log(row);
  } finally {
    await service.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
