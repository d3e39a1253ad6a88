import type { PGlite } from '@electric-sql/pglite';
import { CompiledQuery, type Kysely } from 'kysely';
import type { Database, Executor } from '../db/schema';

/** How the job queue runs its statements: a text with parameters, answering rows. */
export interface JobSql {
  executeSql(text: string, values?: unknown[]): Promise<{ rows: unknown[] }>;
}

/** Statements of the queue run by a database handle or inside an open transaction. */
export function jobSqlOf(db: Executor): JobSql {
  return {
    async executeSql(text, values = []) {
      const result = await db.executeQuery(CompiledQuery.raw(text, values));
      return { rows: result.rows as unknown[] };
    },
  };
}

/**
 * The queue on the embedded database. Its maintenance sends scripts of several statements without
 * parameters, which PGlite runs only through `exec`; the script waits for the one connection like
 * every other statement, so it never lands inside another caller's transaction.
 */
export function embeddedJobSql(db: Kysely<Database>, client: PGlite): JobSql {
  const single = jobSqlOf(db);
  return {
    async executeSql(text, values = []) {
      if (values.length > 0 || !text.includes(';')) return single.executeSql(text, values);
      const results = await db.connection().execute(() => client.exec(text));
      return { rows: results.at(-1)?.rows ?? [] };
    },
  };
}
