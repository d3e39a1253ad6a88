import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { btree_gist } from '@electric-sql/pglite/contrib/btree_gist';
import { Kysely, PostgresDialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import type { Config } from '../config';
import { embeddedJobSql, jobSqlOf, type JobSql } from '../jobs/jobSql';
import type { Database } from './schema';
import { textParsers } from './typeParsers';

export interface OpenDatabase {
  db: Kysely<Database>;
  kind: 'pglite' | 'postgres';
  /** How the job queue reaches the same database. */
  jobSql: JobSql;
  close(): Promise<void>;
}

/** Opens PostgreSQL at DATABASE_URL when set, otherwise the embedded PGlite under DATA_DIR. */
export async function openDatabase(
  config: Pick<Config, 'databaseUrl' | 'dataDir'>,
): Promise<OpenDatabase> {
  return config.databaseUrl
    ? openPostgres(config.databaseUrl)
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
  return { db, kind: 'pglite', jobSql: embeddedJobSql(db, client), close: () => db.destroy() };
}

function openPostgres(connectionString: string): OpenDatabase {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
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
  return { db, kind: 'postgres', jobSql: jobSqlOf(db), close: () => db.destroy() };
}
