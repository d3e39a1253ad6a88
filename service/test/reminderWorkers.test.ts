/*
 * Checks against a real PostgreSQL database that killing a process in the middle of sending
 * neither loses nor repeats a reminder. The test migrates a fresh database, starts the service as
 * separate programs on it, and registers an account over HTTP. bookDueSoon then writes the
 * businesses and bookings straight into the tables and plans their reminders, which the running
 * programs send. The test watches progress through counts, kills its victim after a fifth has been
 * sent, and compares the final counts once the rest has gone out.
 */
import { execFileSync } from 'node:child_process';
import { dateTimeText } from '@quendle/core';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../src/db/migrate';
import type { Database } from '../src/db/schema';
import { replanReminder } from '../src/domain/reminders/reminderPlanning';
import { isQuiet } from '../src/domain/reminders/reminderPlan';
import { localNowIn } from '../src/domain/timeZone';
import { PgBossJobEngine } from '../src/jobs/jobEngine';
import { jobSqlOf } from '../src/jobs/jobSql';
import { freshPostgresDatabase } from './harness';
import { startServiceProgram, type ServiceProgram } from './serviceProgram';

const serverUrl = process.env.DATABASE_URL;
const cleanUps: (() => Promise<void>)[] = [];
afterAll(async () => {
  // Reverse order matters: the programs are killed first, then the pool is closed, and the
  // database is dropped last.
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
});

const REMINDERS = 500;
/**
 * expireSeconds also goes into the programs' environment and sets the length of the final wait, so
 * a change here reaches all of them.
 */
const JOB_SETTINGS = { pollSeconds: 1, expireSeconds: 3 };

/** A zone where it is daytime now and for the next minutes, so that nothing waits for the morning. */
function daytimeZone(): string {
  const zones = ['Europe/Istanbul', 'America/New_York', 'Asia/Tokyo', 'America/Los_Angeles'];
  const soon = new Date(Date.now() + 5 * 60_000);
  // Both ends of the next five minutes must lie outside the quiet hours, or a planned reminder
  // would be moved to another time.
  const zone = zones.find(
    (candidate) => !isQuiet(candidate, new Date()) && !isQuiet(candidate, soon),
  );
  if (!zone) throw new Error('no daytime zone');
  return zone;
}

/**
 * Books one appointment at each of many businesses, every one an hour and a few seconds ahead,
 * so that their reminders (an hour before) fall due one after another within the next half minute.
 */
async function bookDueSoon(db: Kysely<Database>, accountId: string): Promise<void> {
  const zone = daytimeZone();
  const jobs = await PgBossJobEngine.start(jobSqlOf(db), JOB_SETTINGS, () => new Date());
  const first = Date.now() + 8_000;
  for (let index = 0; index < REMINDERS; index += 1) {
    const businessId = `business-due-${index}`;
    const record = {
      id: businessId,
      name: `İşletme ${index}`,
      sector: 'Kuaför',
      country: 'TR',
      city: 'İstanbul',
      district: 'Kadıköy',
      address: '',
      phone: '+905551112233',
      options: { timezone: zone, notifications: { reminder: true, leadHours: 1 } },
    };
    await db
      .insertInto('businesses')
      .values({
        id: businessId,
        account_id: accountId,
        position: index,
        record: JSON.stringify(record),
      })
      .execute();
    // The added hour cancels the one-hour lead, so booking 0 falls due 8 seconds after `first` was
    // computed and booking 499 another 19.96 seconds later (499 × 40 ms).
    const start = new Date(first + index * 40 + 3_600_000);
    const booking = {
      id: `booking-due-${index}`,
      businessId,
      customerId: `customer-due-${index}`,
      bookedBy: accountId,
      customerName: 'Ayşe',
      phone: '+905551234567',
      at: dateTimeText(localNowIn(zone, start)),
      minutes: 30,
      services: [{ id: 'service', name: 'Saç kesimi' }],
      status: 'confirmed' as const,
      destination: '',
      rating: null,
      review: '',
    };
    // The booking and what replanReminder writes through `trx` commit together, so a failure there
    // leaves no booking without its plan.
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('bookings')
        .values({
          id: booking.id,
          business_id: businessId,
          customer_id: booking.customerId,
          booked_by: accountId,
          customer_name: booking.customerName,
          phone: booking.phone,
          at: booking.at,
          minutes: booking.minutes,
          services: JSON.stringify(booking.services),
          status: booking.status,
        })
        .execute();
      await replanReminder(
        trx,
        { jobs, now: () => new Date(), defaultZone: zone },
        booking,
        record,
      );
    });
  }
  await jobs.stop();
}

/**
 * `all` counts the notices and `bookings` the distinct bookings they belong to, so a repeated
 * reminder shows as a gap between the two. The counts arrive as strings, hence the Number calls.
 */
async function counts(db: Kysely<Database>) {
  const notices = await db
    .selectFrom('notices')
    .select((eb) => [
      eb.fn.countAll<string>().as('all'),
      eb.fn.count<string>('booking_id').distinct().as('bookings'),
    ])
    .where('kind', '=', 'reminder')
    .executeTakeFirstOrThrow();
  const sent = await db
    .selectFrom('reminders')
    .select((eb) => eb.fn.countAll<string>().as('n'))
    .where('state', '=', 'sent')
    .executeTakeFirstOrThrow();
  return { notices: Number(notices.all), bookings: Number(notices.bookings), sent: Number(sent.n) };
}

/**
 * The output is one pid a line; the empty piece after the last newline becomes 0 and is filtered
 * out.
 */
function childPids(parent: number): number[] {
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(parent)]).toString();
  return out
    .split('\n')
    .map((line) => Number(line.trim()))
    .filter((pid) => pid > 0);
}

/**
 * The deadline is looked at between checks, so `check` runs at least once and a slow one is not
 * interrupted.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe.skipIf(!serverUrl)('each reminder is sent exactly once', () => {
  it.each([
    ['WORKERS=4, a worker killed', [{ WORKERS: '4' }], 'worker'],
    ['two instances, one killed', [{ WORKERS: '1' }, { WORKERS: '1' }], 'instance'],
  ] as const)('%s while sending', { timeout: 360_000 }, async (_name, instances, victim) => {
    const database = await freshPostgresDatabase(serverUrl as string);
    cleanUps.push(() => database.drop());
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({
        pool: new pg.Pool({ connectionString: database.url, max: 4 }),
      }),
    });
    cleanUps.push(() => db.destroy());
    await migrateToLatest(db);

    const env = {
      DATABASE_URL: database.url,
      PASSWORD_HASH_COST: '10',
      JOB_POLL_SECONDS: '1',
      JOB_EXPIRE_SECONDS: String(JOB_SETTINGS.expireSeconds),
      LOG_LEVEL: 'warn',
    };
    const services: ServiceProgram[] = [];
    for (const extra of instances) {
      const started = await startServiceProgram({ ...env, ...extra });
      cleanUps.push(() => started.stop('SIGKILL'));
      services.push(started);
    }
    const reply = await fetch(`${services[0].url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'due@example.com',
        password: 'correct horse battery',
        name: 'Ayşe',
        phone: '+905551234567',
        terms: true,
      }),
    });
    expect(reply.status).toBe(200);
    // The database is fresh, so the account just registered is the one found.
    const account = await db.selectFrom('accounts').select('id').executeTakeFirstOrThrow();
    await bookDueSoon(db, account.id);

    // Kill one process with SIGKILL once sending is under way.
    await waitFor(async () => (await counts(db)).sent >= REMINDERS / 5, 150_000);
    // The first case kills a child process and leaves its parent running; the second kills the
    // first instance's main process and leaves the other instance to finish.
    const target =
      victim === 'worker' ? childPids(services[0].child.pid as number)[0] : services[0].child.pid;
    // Checked before the kill, as a signal to pid 0 would hit the test's own process group.
    expect(target).toBeGreaterThan(0);
    process.kill(target as number, 'SIGKILL');
    // Fewer than 500 sent shows that work was still open when the process died.
    expect((await counts(db)).sent).toBeLessThan(REMINDERS);

    await waitFor(async () => (await counts(db)).sent === REMINDERS, 150_000);
    // Long enough for any job cut off by the kill to expire and run again.
    await new Promise((resolve) => setTimeout(resolve, (JOB_SETTINGS.expireSeconds + 3) * 1000));
    // A reminder repeated once would give 501 notices for 500 bookings; a lost one would leave
    // fewer than 500 bookings.
    expect(await counts(db)).toEqual({ notices: REMINDERS, bookings: REMINDERS, sent: REMINDERS });
  });
});
