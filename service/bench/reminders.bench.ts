// Measures what reminders cost on PostgreSQL (DATABASE_URL): the planning added to a booking's
// write, and how fast the job engine sends reminders with 100,000 due. Prints the table rows of
// the "### Reminders" section of docs/benchmarks.md.
import os from 'node:os';
import { dateTimeText } from '@quendle/core';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import PgBoss from 'pg-boss';
import Fastify from 'fastify';
import { migrateToLatest } from '../src/db/migrate';
import type { Database } from '../src/db/schema';
import { Reminders } from '../src/domain/reminders/reminders';
import { REMINDER_QUEUE, replanReminder } from '../src/domain/reminders/reminderPlanning';
import { PgBossJobEngine } from '../src/jobs/jobEngine';
import { jobSqlOf } from '../src/jobs/jobSql';
import type { Mailer } from '../src/mail/mailer';
import { PushService } from '../src/push/pushService';
import { RecordingPushSender } from '../src/push/recordingPushSender';
import { freshPostgresDatabase } from '../test/harness';

/**
 * Counts pairs: each index is written once without and once with planning, so 1,000 makes 2,000
 * bookings.
 */
const WRITES = Number(process.env.BENCH_WRITES ?? 1000);
const DUE = Number(process.env.BENCH_DUE ?? 100_000);
const ZONE = 'Europe/Istanbul';

/**
 * Nearest-rank lookup with `p` in percent; `sorted` must be ascending and not empty. With 1,000
 * values, 50 picks index 500 and 99 picks index 990; the cap keeps 100 from reading past the end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main() {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) throw new Error('DATABASE_URL (a PostgreSQL server) is needed');
  const database = await freshPostgresDatabase(serverUrl);
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({
      pool: new pg.Pool({ connectionString: database.url, max: 10 }),
    }),
  });
  try {
    await migrateToLatest(db);
    // Needs the migrated database, and runs its SQL through the same `db`, so it shares the pool
    // of ten connections with the bookings' writes.
    const jobs = await PgBossJobEngine.start(
      jobSqlOf(db),
      { pollSeconds: 1, expireSeconds: 60 },
      () => new Date(),
    );
    await db
      .insertInto('accounts')
      .values({
        id: 'bench-owner',
        email: 'owner@bench',
        email_key: 'owner@bench',
        password_hash: null,
        google_subject: null,
        terms_accepted_at: null,
        name: 'Owner',
        phone: '',
      })
      .execute();
    // Used twice: stored as the business's JSON, and handed as it is to `replanReminder`, so the
    // planning sees the settings the row holds.
    const record = {
      id: 'bench-business',
      name: 'Bench',
      sector: 'Kuaför',
      country: 'TR',
      city: 'İstanbul',
      district: '',
      address: '',
      phone: '',
      options: { timezone: ZONE, notifications: { reminder: true, leadHours: 2 } },
    };
    await db
      .insertInto('businesses')
      .values({
        id: record.id,
        account_id: 'bench-owner',
        position: 0,
        record: JSON.stringify(record),
      })
      .execute();

    // 1. A booking's write with and without its reminder's planning, one at a time.
    const base = Date.now() + 3 * 86_400_000;
    // Times one booking's transaction from begin to commit; building the booking stays outside the
    // clock. Starts are spread so the two kinds fall on different hours: index 0 lands on `base`
    // without planning and an hour later with it, index 1 two and three hours later. With `base`
    // three days ahead, the two-hour lead still lies in the future.
    const write = async (index: number, plan: boolean) => {
      const booking = {
        id: `bench-${plan ? 'p' : 'n'}-${index}`,
        businessId: record.id,
        customerId: `c-${index}`,
        bookedBy: null,
        customerName: 'Ayşe',
        phone: '+905551234567',
        at: dateTimeText(new Date(base + index * 3_600_000 * 2 + (plan ? 3_600_000 : 0))),
        minutes: 30,
        services: [],
        status: 'confirmed' as const,
        destination: '',
        rating: null,
        review: '',
      };
      const started = performance.now();
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('bookings')
          .values({
            id: booking.id,
            business_id: record.id,
            customer_id: booking.customerId,
            customer_name: booking.customerName,
            phone: booking.phone,
            at: booking.at,
            minutes: 30,
            services: JSON.stringify([]),
            status: 'confirmed',
          })
          .execute();
        // Planning gets the same `trx` as the insert, so its cost falls within the timed
        // transaction and a failure in it rolls the booking back too.
        if (plan)
          await replanReminder(
            trx,
            { jobs, now: () => new Date(), defaultZone: ZONE },
            booking,
            record,
          );
      });
      return performance.now() - started;
    };
    const without: number[] = [];
    const withPlan: number[] = [];
    // The two kinds alternate, so growing tables and changing load on the machine weigh on both
    // alike.
    for (let index = 0; index < WRITES; index += 1) {
      without.push(await write(index, false));
      withPlan.push(await write(index, true));
    }
    // `percentile` reads by position and relies on this ascending order.
    without.sort((a, b) => a - b);
    withPlan.sort((a, b) => a - b);

    // 2. 100,000 reminders due at once, sent by the job engine's workers in this process.
    await sql`
      insert into bookings (id, business_id, customer_id, customer_name, phone, at, minutes, services, status)
      select 'due-' || n, ${record.id}, 'c', 'Ayşe', '+905551234567',
        to_char(now() + interval '3 hours' + n * interval '1 second', 'YYYY-MM-DD"T"HH24:MI:SS.000'),
        1, '[]', 'confirmed'
      from generate_series(1, ${DUE}) as n`.execute(db);
    // One row for each booking inserted above, under the same `due-` id. `send_at` is the current
    // time, so all are due at once, and version 1 matches the version in the jobs queued below.
    await sql`
      insert into reminders (booking_id, business_id, version, state, lead_hours, starts_at, due_at, send_at, planned_at)
      select 'due-' || n, ${record.id}, 1, 'planned', 2, now() + interval '3 hours', now(), now(), now()
      from generate_series(1, ${DUE}) as n`.execute(db);
    // A separate client on the same database and `jobs` schema, used just to queue in bulk.
    // Supervision and scheduling are off, so it adds no background work of its own.
    const boss = new PgBoss({
      db: jobSqlOf(db) as PgBoss.Db,
      schema: 'jobs',
      supervise: false,
      schedule: false,
    });
    await boss.start();
    // Queues in batches of 5,000 to keep each insert bounded; the last takes what remains. With
    // 12,000 due, the batches start at 1, 5,001 and 10,001 and hold 5,000, 5,000 and 2,000 jobs.
    for (let start = 1; start <= DUE; start += 5000) {
      const chunk = Array.from({ length: Math.min(5000, DUE - start + 1) }, (_, i) => ({
        name: REMINDER_QUEUE,
        data: { bookingId: `due-${start + i}`, version: 1 },
      }));
      await boss.insert(chunk);
    }
    // Stopped before the clock starts, so the queueing client takes no part in the measured
    // sending.
    await boss.stop({ graceful: false, wait: true });

    const log = Fastify({ logger: false }).log;
    const push = new PushService(db, new RecordingPushSender(), () => new Date(), log);
    // Stands in for the mailer with the one method given here, which sends nothing and answers at
    // once, so no mail delivery time enters the rate.
    const mail = { sendNow: async () => 'kept' } as unknown as Mailer;
    const reminders = new Reminders({
      db,
      jobs,
      now: () => new Date(),
      defaultZone: ZONE,
      push,
      provider: null,
      mail,
      origin: () => 'http://bench',
      log,
    });
    // Starts after all jobs are queued but before any worker is registered, so registering the
    // workers and their first fetch count towards the time.
    const started = performance.now();
    for (let worker = 0; worker < 4; worker += 1) await reminders.work();
    // Progress is read from the reminders' own state, and the loop ends only once all `DUE` rows
    // are marked sent. The `due-` prefix leaves out reminders planned in the first part, whose ids
    // begin with `bench-`. Checking every 250 ms can add about that much to the measured time.
    for (;;) {
      const { n } = await db
        .selectFrom('reminders')
        .select((eb) => eb.fn.countAll<string>().as('n'))
        .where('state', '=', 'sent')
        .where('booking_id', 'like', 'due-%')
        .executeTakeFirstOrThrow();
      // The count arrives as text, since PostgreSQL's bigint goes beyond what a number holds
      // exactly, hence the conversion.
      if (Number(n) >= DUE) break;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const seconds = (performance.now() - started) / 1000;
    // Comes after the time is taken, so shutdown is not counted, and before the pool closes,
    // because the engine still works through `db`.
    await jobs.stop();

    const ms = (value: number) => value.toFixed(2);
    console.log(
      `machine: ${os.cpus().length} cores, node ${process.version}, PostgreSQL via DATABASE_URL`,
    );
    console.log(`| Booking write, one at a time (${WRITES}) | median ms | p99 ms |`);
    console.log('|---|---:|---:|');
    console.log(
      `| without its reminder | ${ms(percentile(without, 50))} | ${ms(percentile(without, 99))} |`,
    );
    console.log(
      `| with its reminder planned and queued | ${ms(percentile(withPlan, 50))} | ${ms(percentile(withPlan, 99))} |`,
    );
    console.log('');
    console.log(`| Reminders due | sent | seconds | per second |`);
    console.log('|---:|---:|---:|---:|');
    // `DUE` also serves as the sent count, as the loop above cannot end below it. 100,000 in 50
    // seconds would print 2,000 per second.
    console.log(`| ${DUE} | ${DUE} | ${seconds.toFixed(1)} | ${Math.round(DUE / seconds)} |`);
  } finally {
    // The pool has to close first: PostgreSQL normally refuses to drop a database that still has
    // connections.
    await db.destroy();
    await database.drop();
  }
}

// Exits explicitly on success too, so a timer or socket left open cannot keep the process alive
// after the table is printed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
