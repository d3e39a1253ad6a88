import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';
import type { Database } from './schema';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');
const MIGRATION_FILE = /^(\d{4}_\d{2}_\d{2}_\d{4}_[a-z0-9_]+)\.(ts|js|mjs)$/;

/** Every file of migrations/ whose name is a dated migration name, keyed by that name. */
class MigrationFolder implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    const migrations: Record<string, Migration> = {};
    for (const file of (await readdir(migrationsDir)).sort()) {
      const match = MIGRATION_FILE.exec(file);
      if (!match || file.endsWith('.d.ts')) continue;
      const loaded = (await import(
        pathToFileURL(path.join(migrationsDir, file)).href
      )) as Migration;
      migrations[match[1]] = loaded;
    }
    return migrations;
  }
}

function migratorOf(db: Kysely<Database>): Migrator {
  return new Migrator({
    db,
    provider: new MigrationFolder(),
    // Migrations of parallel branches may land with earlier dates than ones already run.
    allowUnorderedMigrations: true,
  });
}

/** Whether every migration of this service's code has been run on the database. */
export async function migrationsApplied(db: Kysely<Database>): Promise<boolean> {
  const migrations = await migratorOf(db).getMigrations();
  return migrations.every((migration) => migration.executedAt !== undefined);
}

/** Brings the schema up to date; records already stored stay as they are. */
export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = migratorOf(db);
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Database migration failed${name}`, { cause: error });
  }
}
