import cluster from 'node:cluster';
import { ConfigError, loadConfig, type Config } from './config';
import { lockDataFolder, StartupError, type DataFolderLock } from './db/dataFolderLock';
import { migrateToLatest } from './db/migrate';
import { openDatabase, type OpenDatabase } from './db/openDatabase';
import { seedDemo } from './db/seed';
import type { CountsFor } from './domain/rateLimiter';
import { buildServer } from './http/server';
import { startEventLoopWatchdog } from './process/eventLoopWatchdog';
import { countsInPrimary } from './process/sharedCounts';
import { FATAL_EXIT, runWorkers } from './process/workers';

/** Serves requests in this process until a signal, then closes requests, database and lock. */
async function serve(
  config: Config,
  database: OpenDatabase,
  options: { lock?: DataFolderLock; countsFor?: CountsFor },
) {
  const app = await buildServer(config, {
    db: database.db,
    jobSql: database.jobSql,
    countsFor: options.countsFor,
    // The database cannot be trusted after a fatal error: end loudly, a supervisor restarts.
    onFatal: () => {
      setTimeout(() => process.exit(FATAL_EXIT), 200);
    },
  });
  startEventLoopWatchdog();
  const stop = () => {
    // Requests and push deliveries first, then the database they use.
    app
      .close()
      .then(() => database.close())
      .then(() => options.lock?.release())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // A worker whose primary is gone has nobody to keep its counters or to restart it.
  if (cluster.isWorker) process.once('disconnect', stop);
  await app.listen({ port: config.port, host: config.host });
  return app;
}

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  if (cluster.isWorker) {
    await serve(config, await openDatabase(config), { countsFor: countsInPrimary() });
    return;
  }
  const lock = await lockDataFolder(config.dataDir);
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
  const app = await serve(config, database, { lock });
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
