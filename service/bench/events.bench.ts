// Measures the change stream on this machine: the memory and the CPU at rest of many open streams
// on one service process, and how long a booking's change takes to reach the streams. Writes the
// figures into the "## Change stream" section of docs/benchmarks.md.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { loadConfig, serviceRoot } from '../src/config';
import { openStream, type OpenStream } from '../test/eventStreams';
import { startTestService, TEST_ADMIN_TOKEN, type TestAccount } from '../test/harness';
import { startServiceProgram } from '../test/serviceProgram';
import { approvedBusiness, book } from '../test/workspaceFixtures';
import { writeServiceSection, type DatabaseKind } from './benchmarkDoc';
import { slot } from './fixtures';
import { remoteService } from './remoteService';

const STREAMS_AT_REST = Number(process.env.BENCH_STREAMS ?? 5000);
/**
 * Counts the owner's stream too: one for the owner and 999 others.
 */
const LISTENING = 1000;
const BOOKINGS = 60;
const ACCOUNTS = 250;
const REST_SECONDS = 10;
const HEADING = '## Change stream';

/**
 * Opens streams in groups of 250, the next group starting when the last is open: 999 streams go as
 * 250, 250, 250 and 249. Accounts are used in turn, so with 250 accounts most hold four of those
 * streams and the last holds three. All streams must pass the "workspace" wait before the list is
 * returned, which keeps the opening out of what the caller measures next.
 */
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

/**
 * Takes an ascending list. With 60 values p50 is index 30 and p99 is index 59, so p99 is simply
 * the slowest booking. The clamp keeps a share of 1 inside the list; an empty list gives
 * undefined.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

declare const gc: (() => void) | undefined;

/** The heap and the resident size of this process after a full collection. */
function memoryNow(): { heap: number; rss: number } {
  // The function exists only when Node runs with --expose-gc, and typeof does not throw on a
  // missing global. Without the flag the figures also hold garbage not yet collected.
  if (typeof gc === 'function') gc();
  const usage = process.memoryUsage();
  return { heap: usage.heapUsed + usage.external + usage.arrayBuffers, rss: usage.rss };
}

/** This process's CPU share of one core over the next `seconds`. */
async function cpuAtRest(seconds: number): Promise<number> {
  // Passing the earlier reading back gives the difference, in microseconds of user and system time
  // together. 50,000 µs used over 10 seconds is 0.005, printed as 0.50 %. The figure covers all
  // threads of the process, so it can pass 1.
  const before = process.cpuUsage();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1e6 / seconds;
}

/**
 * Many streams at rest on a service in this very process, held by a process of their own: the
 * growth of this process's memory is theirs, and so is its CPU beyond the idle figure.
 */
async function streamsAtRest() {
  // Every stream comes from this machine's one address: its connections are not limited here.
  const base = loadConfig({});
  const service = await startTestService({
    config: { connections: { ...base.connections, perAddress: 1_000_000 } },
  });
  try {
    const tokens: string[] = [];
    for (let index = 0; index < ACCOUNTS; index += 1) {
      tokens.push((await service.registerAccount()).token);
    }
    // A pause before the idle figure, so that work left over from the registrations weighs less on
    // it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idleShare = await cpuAtRest(REST_SECONDS);
    // Read before the holder starts, as the baseline the growth is measured from. The idle CPU
    // share is not subtracted from the later one; each has its own row in the table.
    const before = memoryNow();
    const holder = spawn(process.execPath, ['--import', 'tsx', 'bench/streamHolder.ts'], {
      cwd: serviceRoot,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    holder.stdin.write(`${JSON.stringify({ url: service.url, tokens, count: STREAMS_AT_REST })}\n`);
    // Goes on when the holder prints "ready". If the holder ends before that, the run fails
    // instead of waiting forever; the exit after a normal end rejects a promise already settled,
    // which has no effect.
    await new Promise<void>((resolve, reject) => {
      holder.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('ready')) resolve();
      });
      holder.once('exit', (code) => reject(new Error(`the stream holder ended with ${code}`)));
    });
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Memory is read before the CPU wait, soon after the streams opened, so it reflects the
    // opening more than the ten seconds of rest.
    const open = memoryNow();
    const restShare = await cpuAtRest(REST_SECONDS);
    // Asked of the service itself while the holder still runs, so the table shows the streams
    // really open rather than the number requested.
    const streams = service.app.context.streams.size;
    // Closing its input is what tells the holder to finish. Waiting for its exit keeps the service
    // up until the clients are gone.
    holder.stdin.end();
    await new Promise((resolve) => holder.once('exit', resolve));
    // Growth in bytes becomes kB per stream: 100 MiB more for 5,000 streams is about 20.5 kB each.
    return {
      streams,
      heapKb: (open.heap - before.heap) / STREAMS_AT_REST / 1024,
      rssKb: (open.rss - before.rss) / STREAMS_AT_REST / 1024,
      restShare,
      idleShare,
    };
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const databaseUrl = process.env.DATABASE_URL;
  // Runs to its end first, its service closed, so it does not share the machine with the program
  // that serves the latency part.
  const rest = await streamsAtRest();
  // The limits per address are raised because all accounts and streams of the run come from this
  // one machine.
  const program = await startServiceProgram({
    PASSWORD_HASH_COST: '10',
    RATE_LIMIT_PER_IP: '1000000',
    ADMIN_TOKEN: TEST_ADMIN_TOKEN,
    LOG_LEVEL: 'warn',
    CONNECTIONS_PER_ADDRESS: '1000000',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : { DATABASE_URL: '' }),
  });
  try {
    const service = remoteService(program.url);
    const accounts: TestAccount[] = [];
    for (let index = 0; index < ACCOUNTS; index += 1)
      accounts.push(await service.registerAccount());

    // A booking's change reaching the owner and, as a change of the public view, every stream.
    const owned = await approvedBusiness(service);
    const consumers: TestAccount[] = [];
    // One person makes three bookings in a row, as a business takes three requests a day from one
    // customer. 60 bookings need 20 people: the first makes bookings 0 to 2, the last 57 to 59.
    for (let index = 0; index < Math.ceil(BOOKINGS / 3); index += 1) {
      consumers.push(await service.registerAccount());
    }
    const ownerStream = (await openMany(program.url, [owned.owner], 1))[0];
    const listeners = await openMany(program.url, accounts, LISTENING - 1);
    const toOwner: number[] = [];
    const toAll: number[] = [];
    const afterReply: number[] = [];
    for (let index = 0; index < BOOKINGS; index += 1) {
      // Both waits are set up before the request goes out, because an event can arrive ahead of
      // the HTTP reply.
      const seenOwner = ownerStream.next('workspace');
      // Each listener notes its own time when its event arrives; the largest of them is when the
      // fan-out was finished.
      const seenAll = Promise.all(
        listeners.map((stream) => stream.next('discover').then(() => performance.now())),
      );
      const sent = performance.now();
      const reply = await book(service, consumers[Math.floor(index / 3)], owned, slot(index, 9));
      const replied = performance.now();
      if (reply.status !== 200) throw new Error(`booking failed: ${JSON.stringify(reply.body)}`);
      await seenOwner;
      // Read after the reply has been awaited, so an event that beat the reply counts as arriving
      // with it. With the event at 9 ms and the reply at 12 ms, the owner's figure is about 12 ms
      // and the figure after the reply about 0.
      const ownerAt = performance.now();
      // The next booking waits until all listeners have been told, so the events of two bookings
      // do not overlap.
      const last = Math.max(...(await seenAll));
      toOwner.push(ownerAt - sent);
      afterReply.push(ownerAt - replied);
      toAll.push(last - sent);
    }
    ownerStream.close();
    for (const stream of listeners) stream.close();

    // Sorts a copy by number; the default order compares as text and would put 100 before 9.
    const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
    const owner = sorted(toOwner);
    const all = sorted(toAll);
    const reply = sorted(afterReply);
    const kind: DatabaseKind = databaseUrl ? 'postgres' : 'pglite';
    const cpus = os.cpus();
    // Rewritten by every run while the other database's table is kept, so the machine and Node
    // version named here are those of the latest run.
    const intro = [
      `Measured by \`npm run bench:events -w service\` (on either database) on ${cpus.length} × ` +
        `${cpus[0]?.model ?? 'CPU'}, Node ${process.version}. The latencies: one service process ` +
        'started as `npm start` runs it, the streams held by one client process on the same machine.',
      '',
      'The commit lies between a booking request and its reply, so "request sent → event" bounds ' +
        'the time from the commit to the event from above. A booking at a listed business changes ' +
        'its public busy times, so every open stream is told "discover"; the last row is that ' +
        'fan-out finished. The one client process reads all the streams, so its own work on the ' +
        "other streams' events is part of the owner's figures. The streams at rest are held by a " +
        "process of their own on a service in the benchmark's process (run with --expose-gc, so " +
        'that memory is read after a full collection): memory is its growth while the streams ' +
        'opened, divided by their number; the resident size moves with what the allocator keeps ' +
        'and says little at this scale.',
    ].join('\n');
    const table = [
      '| Measure | Figure |',
      '|---|---|',
      `| Open streams on one process | ${rest.streams} (from ${ACCOUNTS} accounts) |`,
      `| Memory per open stream: heap and buffers / resident | ${rest.heapKb.toFixed(1)} / ${rest.rssKb.toFixed(1)} kB |`,
      `| CPU of the process at rest with them open (${REST_SECONDS} s, heartbeats every 25 s) | ${(rest.restShare * 100).toFixed(2)} % of one core |`,
      `| CPU of the same process at rest without streams (${REST_SECONDS} s) | ${(rest.idleShare * 100).toFixed(2)} % of one core |`,
      `| Streams listening during the bookings | ${LISTENING} |`,
      `| Booking request sent → owner's "workspace" event, p50 / p99 (${BOOKINGS} bookings) | ${percentile(owner, 0.5).toFixed(1)} / ${percentile(owner, 0.99).toFixed(1)} ms |`,
      `| Booking reply (after its commit) → owner's event, p50 / p99 | ${percentile(reply, 0.5).toFixed(1)} / ${percentile(reply, 0.99).toFixed(1)} ms |`,
      `| Booking request sent → the last of the ${LISTENING - 1} other streams told "discover", p50 / p99 | ${percentile(all, 0.5).toFixed(1)} / ${percentile(all, 0.99).toFixed(1)} ms |`,
    ].join('\n');
    // The heading sends the result to its own section and leaves "## Service" alone; the kind
    // decides which of the two tables is replaced.
    await writeServiceSection(intro, kind, table, HEADING);
    const section = `${intro}\n\n${table}`;
    console.log(section);
  } finally {
    await program.stop();
  }
}

// Only a failure exits explicitly. A good run ends by itself once no stream, child process or
// socket is open, which is why the streams are closed and the program stopped above.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
