import cluster from 'node:cluster';
import type { Config } from '../config';
import type { DataFolderLock } from '../db/dataFolderLock';
import { listeningOrigin } from '../http/listeningOrigin';

/** A worker that ends with this code met the database in a fatal state. */
export const FATAL_EXIT = 70;
const RESTART_WINDOW_MS = 60_000;

/**
 * Serves with `config.workers` processes that share the listening port, each with its own
 * connections to the one PostgreSQL server (which keeps what they share: counters, files, the
 * change feed); this process owns the data folder and starts a worker again when one ends by
 * accident. A worker that met
 * the database in a fatal state ends the whole service, loudly, as a single process would.
 */
export function runWorkers(
  config: Config,
  lock: DataFolderLock | undefined,
  afterAddress: string[],
): void {
  let stopping = false;
  let exitCode = 0;
  let announced = false;
  let restarts: number[] = [];

  const live = () => Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
  const finish = () => {
    lock?.release();
    process.exit(exitCode);
  };
  const stopAll = (code: number) => {
    if (!stopping) exitCode = code;
    stopping = true;
    const workers = live();
    if (workers.length === 0) finish();
    for (const worker of workers) worker.process.kill('SIGTERM');
  };
  const fork = () => cluster.fork();

  // Announced once every worker listens: connections are handed out as they come, so a client
  // that connects at the first worker's start would keep to the workers started by then.
  const listening = new Set<number>();
  cluster.on('listening', (worker, address) => {
    listening.add(worker.id);
    if (announced || listening.size < config.workers) return;
    announced = true;
    const origin = config.publicOrigin ?? listeningOrigin(config.host, address.port);
    console.log(
      `Quendle service listening on ${origin} (database: DATABASE_URL, ${config.workers} processes)`,
    );
    for (const line of afterAddress) console.log(line);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (live().length === 0) finish();
      return;
    }
    if (code === FATAL_EXIT) {
      console.error('FATAL: a worker met the database in a fatal state; ending the service');
      stopAll(FATAL_EXIT);
      return;
    }
    const now = Date.now();
    restarts = restarts.filter((at) => now - at < RESTART_WINDOW_MS);
    if (restarts.length >= config.workers * 3) {
      console.error('Workers keep ending; ending the service');
      stopAll(1);
      return;
    }
    restarts.push(now);
    console.error(`Worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0));
  for (let index = 0; index < config.workers; index += 1) fork();
}
