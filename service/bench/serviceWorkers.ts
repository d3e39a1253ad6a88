// Starts the service as its own program with several worker processes on an existing PostgreSQL
// database, for the rows that measure what more processes give.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serviceRoot } from '../src/config';

/**
 * Listening on port 0 lets the operating system pick an unused port, which is read back from the
 * probe and then released for the service to bind.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // address() is typed as a string, an object or null; only the object form, which a TCP
      // server gives, carries a port.
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed on from the close callback, once the probe no longer holds it;
      // resolving earlier could make the service find its port taken.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Whoever receives this owns the process and its data folder, and has to call stop() to be rid of
 * both. The origin has no trailing slash, so a path is appended as it is.
 */
export interface RunningWorkers {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Resolves only when the service has printed that it listens, so requests may be sent at once. The
 * database URL is needed because the settings refuse more than one worker without it, and the
 * worker count has to lie within the 1 to 64 they accept.
 */
export async function startServiceWorkers(
  databaseUrl: string,
  workers: number,
): Promise<RunningWorkers> {
  // A fresh folder for each start keeps runs from meeting each other's files; stop() deletes it.
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendle-bench-workers-'));
  const port = await freePort();
  // The same Node binary runs the TypeScript source through the tsx loader, with the script path
  // resolved against cwd. The inherited environment is spread first so that the values after it
  // win. Only stdout is piped, as it is searched for the ready message; errors go straight to the
  // benchmark's own stderr.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      WORKERS: String(workers),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SEED_DEMO: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered right after the spawn, so an exit at any later time is remembered. Both the start
  // below and stop() wait on this one promise; the code is null when a signal ended the process.
  const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    // Output arrives in arbitrary pieces, so it is gathered before the search: "listen" and "ing
    // on" in two chunks still match. The listener stays on after the start, which keeps the pipe
    // drained; a full pipe could stall the service.
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('listening on')) resolve();
    });
    // An exit before the ready message fails the start and shows what was printed. After a
    // successful start this rejection has no effect, since the promise is already settled, so a
    // normal stop raises nothing.
    void ended.then((code) => reject(new Error(`the service ended at start (${code}): ${seen}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    // The folder is removed only after the process has exited, because a running service could
    // still be using it. If the process has already ended, the wait is over at once and only the
    // folder is left to remove.
    async stop() {
      child.kill('SIGTERM');
      await ended;
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
