// Measures the change stream on this machine: the memory and the CPU at rest of many open streams
// on one service process, and how long a booking's change takes to reach the streams. Writes the
// figures into the "## Change stream" section of docs/benchmarks.md.
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import { openStream, type OpenStream } from '../test/eventStreams';
import { TEST_ADMIN_TOKEN, type TestAccount } from '../test/harness';
import { startServiceProgram } from '../test/serviceProgram';
import { approvedBusiness, book } from '../test/workspaceFixtures';
import { writeServiceSection, type DatabaseKind } from './benchmarkDoc';
import { slot } from './fixtures';
import { remoteService } from './remoteService';

const STREAMS_AT_REST = Number(process.env.BENCH_STREAMS ?? 5000);
const LISTENING = 1000;
const BOOKINGS = 60;
const ACCOUNTS = 250;
const REST_SECONDS = 10;
const HEADING = '## Change stream';

function processFigures(pid: number): Promise<{ rssBytes: number; cpuTicks: number }> {
  return Promise.all([
    readFile(`/proc/${pid}/status`, 'utf8'),
    readFile(`/proc/${pid}/stat`, 'utf8'),
  ]).then(([status, stat]) => {
    const rss = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { rssBytes: rss, cpuTicks: Number(fields[11]) + Number(fields[12]) };
  });
}

async function openMany(url: string, accounts: TestAccount[], count: number) {
  const streams: OpenStream[] = [];
  for (let start = 0; start < count; start += 250) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(250, count - start) }, (_, index) =>
        openStream(url, {
          authorization: `Bearer ${accounts[(start + index) % accounts.length].token}`,
        }),
      ),
    );
    streams.push(...batch);
  }
  await Promise.all(streams.map((stream) => stream.next('workspace', 0)));
  return streams;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

async function main(): Promise<void> {
  const databaseUrl = process.env.DATABASE_URL;
  const program = await startServiceProgram({
    PASSWORD_HASH_COST: '10',
    RATE_LIMIT_PER_IP: '1000000',
    ADMIN_TOKEN: TEST_ADMIN_TOKEN,
    LOG_LEVEL: 'warn',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : { DATABASE_URL: '' }),
  });
  const pid = program.child.pid ?? 0;
  try {
    const service = remoteService(program.url);
    const accounts: TestAccount[] = [];
    for (let index = 0; index < ACCOUNTS; index += 1)
      accounts.push(await service.registerAccount());

    // Many streams at rest, beside the same process at rest without any.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const before = await processFigures(pid);
    await new Promise((resolve) => setTimeout(resolve, REST_SECONDS * 1000));
    const idle = await processFigures(pid);
    const idleShare = (idle.cpuTicks - before.cpuTicks) / 100 / REST_SECONDS;
    const resting = await openMany(program.url, accounts, STREAMS_AT_REST);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const open = await processFigures(pid);
    await new Promise((resolve) => setTimeout(resolve, REST_SECONDS * 1000));
    const rested = await processFigures(pid);
    const perStreamKb = (open.rssBytes - before.rssBytes) / STREAMS_AT_REST / 1024;
    const cpuShare = (rested.cpuTicks - open.cpuTicks) / 100 / REST_SECONDS;
    for (const stream of resting) stream.close();
    await new Promise((resolve) => setTimeout(resolve, 1000));

    // A booking's change reaching the owner and, as a change of the public view, every stream.
    const owned = await approvedBusiness(service);
    const consumers: TestAccount[] = [];
    for (let index = 0; index < Math.ceil(BOOKINGS / 3); index += 1) {
      consumers.push(await service.registerAccount());
    }
    const ownerStream = (await openMany(program.url, [owned.owner], 1))[0];
    const listeners = await openMany(program.url, accounts, LISTENING - 1);
    const toOwner: number[] = [];
    const toAll: number[] = [];
    const afterReply: number[] = [];
    for (let index = 0; index < BOOKINGS; index += 1) {
      const seenOwner = ownerStream.next('workspace');
      const seenAll = Promise.all(
        listeners.map((stream) => stream.next('discover').then(() => performance.now())),
      );
      const sent = performance.now();
      const reply = await book(service, consumers[Math.floor(index / 3)], owned, slot(index, 9));
      const replied = performance.now();
      if (reply.status !== 200) throw new Error(`booking failed: ${JSON.stringify(reply.body)}`);
      await seenOwner;
      const ownerAt = performance.now();
      const last = Math.max(...(await seenAll));
      toOwner.push(ownerAt - sent);
      afterReply.push(ownerAt - replied);
      toAll.push(last - sent);
    }
    ownerStream.close();
    for (const stream of listeners) stream.close();

    const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
    const owner = sorted(toOwner);
    const all = sorted(toAll);
    const reply = sorted(afterReply);
    const kind: DatabaseKind = databaseUrl ? 'postgres' : 'pglite';
    const cpus = os.cpus();
    const intro = [
      `Measured by \`npm run bench:events -w service\` (on either database) on ${cpus.length} × ` +
        `${cpus[0]?.model ?? 'CPU'}, Node ${process.version}: one service process started as ` +
        '`npm start` runs it, the streams held by one client process on the same machine.',
      '',
      'The commit lies between a booking request and its reply, so "request sent → event" bounds ' +
        'the time from the commit to the event from above. A booking at a listed business changes ' +
        'its public busy times, so every open stream is told "discover"; the last row is that ' +
        'fan-out finished. The one client process reads all the streams, so its own work on the ' +
        "other streams' events is part of the owner's figures. Memory is the growth of the " +
        "process's resident size while the streams opened, divided by their number.",
    ].join('\n');
    const table = [
      '| Measure | Figure |',
      '|---|---|',
      `| Open streams on one process | ${STREAMS_AT_REST} (from ${ACCOUNTS} accounts) |`,
      `| Memory per open stream (resident, service process) | ${perStreamKb.toFixed(1)} kB |`,
      `| CPU of the process at rest with them open (${REST_SECONDS} s, heartbeats every 25 s) | ${(cpuShare * 100).toFixed(2)} % of one core |`,
      `| CPU of the same process at rest without streams (${REST_SECONDS} s) | ${(idleShare * 100).toFixed(2)} % of one core |`,
      `| Streams listening during the bookings | ${LISTENING} |`,
      `| Booking request sent → owner's "workspace" event, p50 / p99 (${BOOKINGS} bookings) | ${percentile(owner, 0.5).toFixed(1)} / ${percentile(owner, 0.99).toFixed(1)} ms |`,
      `| Booking reply (after its commit) → owner's event, p50 / p99 | ${percentile(reply, 0.5).toFixed(1)} / ${percentile(reply, 0.99).toFixed(1)} ms |`,
      `| Booking request sent → the last of the ${LISTENING - 1} other streams told "discover", p50 / p99 | ${percentile(all, 0.5).toFixed(1)} / ${percentile(all, 0.99).toFixed(1)} ms |`,
    ].join('\n');
    await writeServiceSection(intro, kind, table, HEADING);
    const section = `${intro}\n\n${table}`;
    console.log(section);
  } finally {
    await program.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
