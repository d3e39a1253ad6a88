import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { btree_gist } from '@electric-sql/pglite/contrib/btree_gist';
import { Kysely, PostgresDialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import type { Config } from '../config';
import { embeddedJobSql, jobSqlOf, type JobSql } from '../jobs/jobSql';
import { listenInProcess, listenOnServer, type ListenTo } from './changeNotifications';
import type { Database } from './schema';
import { nameFailedStatements } from './statementNames';
import { textParsers } from './typeParsers';

export interface OpenDatabase {
  db: Kysely<Database>;
  kind: 'pglite' | 'postgres';
  /** How the job queue reaches the same database. */
  jobSql: JobSql;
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
  const db = new Kysely<Database>({
    dialect: new PGliteDialect(client),
    log: nameFailedStatements,
  });
  // Kysely's destroy closes the PGlite instance through the dialect's driver.
  return {
    db,
    kind: 'pglite',
    jobSql: embeddedJobSql(db, client),
    listen: listenInProcess(client),
    close: () => db.destroy(),
  };
}

function openPostgres(connectionString: string, poolSize: number): OpenDatabase {
  const pool = new pg.Pool({
    connectionString,
    max: poolSize,
    // A server that does not answer (stopped, a network between that drops packets) is an
    // outage to answer 503 for, not a wait without end.
    connectionTimeoutMillis: 10_000,
    options: '-c TimeZone=UTC',
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
        const parser = format !== 'binary' ? textParsers[oid] : undefined;
        return parser ?? pg.types.getTypeParser(oid, format ?? 'text');
      }) as typeof pg.types.getTypeParser,
    },
  });
  // A connection the server ended (a restart, a dropped database) is left by the pool and a new
  // one made for the next query. Its error reaches the query it ran, if any, whose request is
  // answered 503 and logged once for the whole outage; an error event without a listener would
  // end the process, for an idle connection (the pool's event) and a busy one (the client's) alike.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool }),
    log: nameFailedStatements,
  });
  return {
    db,
    kind: 'postgres',
    jobSql: jobSqlOf(db),
    listen: listenOnServer(connectionString),
    close: () => db.destroy(),
  };
}
