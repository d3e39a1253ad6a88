import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDatabase, type OpenDatabase } from '../src/db/openDatabase';
import { freshPostgresDatabase } from './harness';

const cleanUps: (() => Promise<void>)[] = [];
afterAll(async () => {
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
});

/** The database the suite runs on, with a pool of one connection so every statement meets it. */
async function openOne(): Promise<OpenDatabase> {
  const serverUrl = process.env.DATABASE_URL;
  if (serverUrl) {
    const database = await freshPostgresDatabase(serverUrl);
    cleanUps.push(() => database.drop());
    const opened = await openDatabase({
      databaseUrl: database.url,
      dataDir: '',
      databasePoolSize: 1,
    });
    cleanUps.push(() => opened.close());
    return opened;
  }
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendle-jobsql-'));
  cleanUps.push(() => rm(dataDir, { recursive: true, force: true }));
  const opened = await openDatabase({ databaseUrl: undefined, dataDir });
  cleanUps.push(() => opened.close());
  return opened;
}

it("leaves no connection inside a failed script's own transaction", async () => {
  const { jobSql } = await openOne();
  // The queue's scripts open a transaction of their own; one that fails part-way must not leave
  // the next statement on its connection refused as "current transaction is aborted".
  await expect(jobSql.executeSql('BEGIN;\nSELECT 1/0;\nCOMMIT;')).rejects.toThrow(
    /division by zero/,
  );
  await expect(jobSql.executeSql('SELECT 2 AS two')).resolves.toEqual({ rows: [{ two: 2 }] });
});
