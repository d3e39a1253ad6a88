import cluster from 'node:cluster';
import { ConfigError, loadConfig, type Config } from './config';
import { lockDataFolder, StartupError, type DataFolderLock } from './db/dataFolderLock';
import { migrateToLatest } from './db/migrate';
import { openDatabase, type OpenDatabase } from './db/openDatabase';
import { seedDemo } from './db/seed';
import { buildServer } from './http/server';
import { startEventLoopWatchdog } from './process/eventLoopWatchdog';
import { FATAL_EXIT, runWorkers } from './process/workers';

/**
 * Serves requests in this process until a signal. Stopping refuses new connections, ends the
 * event streams with a retry hint, lets the requests in flight finish and then closes the
 * database and the lock; a process that cannot finish within SHUTDOWN_GRACE_SECONDS ends anyway.
 */
async function serve(config: Config, database: OpenDatabase, lock?: DataFolderLock) {
  const app = await buildServer(config, {
    db: database.db,
    jobSql: database.jobSql,
    listen: database.listen,
    // The database cannot be trusted after a fatal error: end loudly, a supervisor restarts.
    onFatal: () => {
      setTimeout(() => process.exit(FATAL_EXIT), 200);
    },
  });
  startEventLoopWatchdog();
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error('Requests did not finish within SHUTDOWN_GRACE_SECONDS; ending anyway');
      lock?.release();
      process.exit(1);
    }, config.shutdownGraceMs).unref();
    // Requests and push deliveries first, then the database they use.
    app
      .close()
      .then(() => database.close())
      .then(() => lock?.release())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // A worker whose primary is gone has nobody to restart it.
  if (cluster.isWorker) process.once('disconnect', stop);
  await app.listen({ port: config.port, host: config.host });
  return app;
}

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  if (cluster.isWorker) {
    await serve(config, await openDatabase(config));
    return;
  }
  // The embedded database lives in the data folder and takes one process; a PostgreSQL server
  // takes any number of processes and machines, so nothing of this one's folder is shared.
  const lock = config.databaseUrl === undefined ? await lockDataFolder(config.dataDir) : undefined;
  const database = await openDatabase(config);
  await migrateToLatest(database.db);
  // The demo accounts' passwords are printed last, under the address, where they are seen.
  const demoLines: string[] = [];
  if (config.seedDemo) await seedDemo(database.db, config, (line) => demoLines.push(line));

  if (config.workers > 1) {
    await database.close();
    runWorkers(config, lock, demoLines);
    return;
  }
  const app = await serve(config, database, lock);
  const where = database.kind === 'pglite' ? config.dataDir : 'DATABASE_URL';
  console.log(`Quendle service listening on ${app.context.publicOrigin()} (database: ${where})`);
  for (const line of demoLines) console.log(line);
}

start().catch((error: unknown) => {
  console.error(
    error instanceof ConfigError || error instanceof StartupError ? error.message : error,
  );
  process.exit(1);
});
