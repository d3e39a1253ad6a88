import type { PGlite } from '@electric-sql/pglite';
import { CompiledQuery, type Kysely } from 'kysely';
import type { Database, Executor } from '../db/schema';

/** How the job queue runs its statements: a text with parameters, answering rows. */
export interface JobSql {
  executeSql(text: string, values?: unknown[]): Promise<{ rows: unknown[] }>;
}

/** A script of the queue's that opens a transaction of its own ("BEGIN; …; COMMIT;"). */
const OPENS_TRANSACTION = /^\s*BEGIN\b/i;

/**
 * Statements of the queue run by a database handle or inside an open transaction. A script of the
 * queue's that opens its own transaction and fails part-way (two processes creating one queue at
 * once, a lock that timed out) leaves its connection inside the failed transaction: it is rolled
 * back there, before the connection goes back to the pool, or every later statement on it fails.
 */
export function jobSqlOf(db: Executor): JobSql {
  return {
    async executeSql(text, values = []) {
      const query = CompiledQuery.raw(text, values);
      if (db.isTransaction || !OPENS_TRANSACTION.test(text)) {
        const result = await db.executeQuery(query);
        return { rows: result.rows as unknown[] };
      }
      return db.connection().execute(async (connection) => {
        try {
          const result = await connection.executeQuery(query);
          return { rows: result.rows as unknown[] };
        } catch (error) {
          await connection.executeQuery(CompiledQuery.raw('ROLLBACK')).catch(() => undefined);
          throw error;
        }
      });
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
      const results = await db.connection().execute(async () => {
        try {
          return await client.exec(text);
        } catch (error) {
          if (OPENS_TRANSACTION.test(text)) await client.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      });
      return { rows: results.at(-1)?.rows ?? [] };
    },
  };
}
