import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { btree_gist } from '@electric-sql/pglite/contrib/btree_gist';
import { Kysely, PostgresDialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import type { Config } from '../config';
import { listenInProcess, listenOnServer, type ListenTo } from './changeNotifications';
import type { Database } from './schema';
import { textParsers } from './typeParsers';

export interface OpenDatabase {
  db: Kysely<Database>;
  kind: 'pglite' | 'postgres';
  /** Notifications of the database: in this process for PGlite, from every process on a server. */
  listen: ListenTo;
  close(): Promise<void>;
}

/** Opens PostgreSQL at DATABASE_URL when set, otherwise the embedded PGlite under DATA_DIR. */
export async function openDatabase(
  config: Pick<Config, 'databaseUrl' | 'dataDir'> & Partial<Pick<Config, 'databasePoolSize'>>,
): Promise<OpenDatabase> {
  return config.databaseUrl
    ? openPostgres(config.databaseUrl, config.databasePoolSize ?? 10)
    : openEmbedded(path.join(config.dataDir, 'pglite'));
}

async function openEmbedded(directory: string): Promise<OpenDatabase> {
  await mkdir(directory, { recursive: true });
  const client = await PGlite.create({
    dataDir: directory,
    extensions: { btree_gist },
    parsers: textParsers,
  });
  await client.exec(`set time zone 'UTC'`);
  const db = new Kysely<Database>({ dialect: new PGliteDialect(client) });
  // Kysely's destroy closes the PGlite instance through the dialect's driver.
  return { db, kind: 'pglite', listen: listenInProcess(client), close: () => db.destroy() };
}

function openPostgres(connectionString: string, poolSize: number): OpenDatabase {
  const pool = new pg.Pool({
    connectionString,
    max: poolSize,
    options: '-c TimeZone=UTC',
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
        const parser = format !== 'binary' ? textParsers[oid] : undefined;
        return parser ?? pg.types.getTypeParser(oid, format ?? 'text');
      }) as typeof pg.types.getTypeParser,
    },
  });
  // An idle connection the server ended (a restart, a dropped database) is replaced on the next
  // query; without a listener its error would end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    kind: 'postgres',
    listen: listenOnServer(connectionString),
    close: () => db.destroy(),
  };
}
