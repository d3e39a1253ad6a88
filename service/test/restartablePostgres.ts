import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const POSTGRES_ROOT = '/usr/lib/postgresql';

/** The newest installed PostgreSQL's programs, or undefined when none is installed. */
export function postgresBinaries(): string | undefined {
  if (!existsSync(POSTGRES_ROOT)) return undefined;
  const versions = readdirSync(POSTGRES_ROOT)
    .filter((version) => existsSync(path.join(POSTGRES_ROOT, version, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest && path.join(POSTGRES_ROOT, newest, 'bin');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface RestartablePostgres {
  url: string;
  /** Stops the server, ending every connection (as `pg_ctl restart -m fast` does), and starts it. */
  restart(): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it for good and removes its data. */
  remove(): Promise<void>;
}

/**
 * A PostgreSQL server of the test's own, on a free loopback port and a data folder of its own, so
 * that the test may stop and restart it under nothing but its own service.
 */
export async function startRestartablePostgres(bin: string): Promise<RestartablePostgres> {
  const data = await mkdtemp(path.join(tmpdir(), 'quendle-restart-pg-'));
  const port = await freePort();
  const env = { ...process.env, QUENDLE_PG_PORT: String(port), QUENDLE_PG_DATA: data };
  const { stdout } = await run(path.join(repoRoot, 'scripts/ci-postgres.sh'), [], { env });
  // PostgreSQL refuses to run as root; the script ran it as the postgres user then.
  const asOwner = (program: string, args: string[]) =>
    process.getuid?.() === 0
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : run(path.join(bin, program), args);
  const control = (action: string, ...args: string[]) =>
    asOwner('pg_ctl', ['-D', data, '-l', `${data}.log`, '-w', '-m', 'fast', ...args, action]);
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k /tmp -c fsync=off`;
  return {
    url: stdout.trim(),
    restart: async () => void (await control('restart', '-o', options)),
    stop: async () => void (await control('stop')),
    start: async () => void (await control('start', '-o', options)),
    async remove() {
      await control('stop').catch(() => undefined);
      await rm(data, { recursive: true, force: true });
      await rm(`${data}.log`, { force: true });
    },
  };
}
