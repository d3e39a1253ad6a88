import { ConfigError, loadConfig } from './config';
import { lockDataFolder, StartupError } from './db/dataFolderLock';
import { migrateToLatest } from './db/migrate';
import { openDatabase } from './db/openDatabase';
import { seedDemo } from './db/seed';
import { buildServer } from './http/server';
import { startEventLoopWatchdog } from './process/eventLoopWatchdog';

async function start(): Promise<void> {
  const config = loadConfig(process.env);
  const lock = await lockDataFolder(config.dataDir);
  const database = await openDatabase(config);
  await migrateToLatest(database.db);
  // The demo accounts' passwords are printed last, under the address, where they are seen.
  const demoLines: string[] = [];
  if (config.seedDemo) await seedDemo(database.db, config, (line) => demoLines.push(line));

  const app = await buildServer(config, {
    db: database.db,
    // The database cannot be trusted after a fatal error: end loudly, a supervisor restarts.
    onFatal: () => {
      setTimeout(() => process.exit(70), 200);
    },
  });
  startEventLoopWatchdog();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Requests and push deliveries first, then the database they use.
      app
        .close()
        .then(() => database.close())
        .then(() => lock.release())
        .then(
          () => process.exit(0),
          () => process.exit(1),
        );
    });
  }
  await app.listen({ port: config.port, host: config.host });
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
