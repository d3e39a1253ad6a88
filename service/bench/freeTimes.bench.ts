// "Bugün boş" at the scale of a large city: `DATABASE_URL=… npx tsx bench/freeTimes.bench.ts` in
// service/. One sector in one city holds 1,000 approved businesses with 10,000 bookings each (two
// years of them, about 14 a day, a fifth cancelled), a team at every fourth, beside 1,000 other
// businesses of other sectors and cities. Measures the first free times of today and tomorrow,
// one request at a time and 16 in flight, and writes the rows into docs/benchmarks.md.
import os from 'node:os';
import { sql } from 'kysely';
import { startTestService } from '../test/harness';
import { writeServiceSection } from './benchmarkDoc';
import { closeConnections, runLoad, type LoadResult } from './loadLoop';

const BUSINESSES = 1_000;
const BOOKINGS_EACH = 10_000;
const OTHERS = 1_000;
const DAYS = 730;
const DISTRICTS = ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Şişli', 'Bakırköy'];

async function main(): Promise<void> {
  const service = await startTestService();
  if (!service.config.databaseUrl)
    throw new Error('Set DATABASE_URL: the figures are PostgreSQL’s.');
  const db = service.db;
  try {
    const owner = await service.registerAccount();
    const started = performance.now();
    // Businesses, their services, hours and teams, written as the workspace writes them.
    await sql`
      insert into businesses (id, account_id, verification, listed, position, record)
      select 'bench-b-' || n, ${owner.accountId},
        'approved', true, n,
        json_build_object(
          'id', 'bench-b-' || n, 'name', 'Salon ' || n,
          'sector', case when n <= ${BUSINESSES} then 'Kuaför' else 'Berber' end,
          'country', 'TR',
          'city', case when n <= ${BUSINESSES} or n % 2 = 0 then 'İstanbul' else 'Ankara' end,
          'district', (${sql.val(DISTRICTS)}::text[])[1 + n % ${DISTRICTS.length}],
          'options', json_build_object('timezone', 'Europe/Istanbul'))
      from generate_series(1, ${BUSINESSES + OTHERS}) as n`.execute(db);
    await sql`
      insert into services (id, account_id, business_id, position, record)
      select 'bench-s-' || n || '-' || k, ${owner.accountId}, 'bench-b-' || n, k,
        json_build_object('id', 'bench-s-' || n || '-' || k, 'businessId', 'bench-b-' || n,
          'name', case when k = 0 then 'Saç kesimi' else 'Fön' end,
          'duration', case when k = 0 then 60 else 30 end, 'price', 400)
      from generate_series(1, ${BUSINESSES + OTHERS}) as n, generate_series(0, 1) as k`.execute(db);
    await sql`
      insert into schedules (business_id, account_id, hours)
      select 'bench-b-' || n, ${owner.accountId},
        '{"1":{"open":true,"from":540,"to":1140},"7":{"open":true,"from":600,"to":1080}}'::json
      from generate_series(1, ${BUSINESSES + OTHERS}) as n`.execute(db);
    await sql`
      insert into staff (id, account_id, business_id, position, record)
      select 'bench-p-' || n || '-' || k, ${owner.accountId}, 'bench-b-' || n, k,
        json_build_object('id', 'bench-p-' || n || '-' || k, 'businessId', 'bench-b-' || n,
          'name', 'Kişi ' || k, 'serviceIds', json_build_array(), 'hours', json_build_object(),
          'active', true, 'position', k)
      from generate_series(4, ${BUSINESSES}, 4) as n, generate_series(0, 1) as k`.execute(db);
    // Two years of bookings around today, at distinct half hours of each day. The bookings'
    // triggers (their text for the workspace, the change marks) are left out of the seeding: the
    // free times read neither, and they would make the seeding take most of an hour.
    for (let first = 1; first <= BUSINESSES; first += 50) {
      await db.transaction().execute(async (trx) => {
        await sql`set local session_replication_role = replica`.execute(trx);
        await sql`
        insert into bookings (id, business_id, customer_id, customer_name, phone, at, minutes,
          services, status, staff_id, written_by)
        select 'bench-k-' || n || '-' || i, 'bench-b-' || n, 'bench-c-' || n, 'Müşteri', '+905551112233',
          to_char(current_date + (i % ${sql.lit(DAYS)} - ${sql.lit(DAYS / 2)}) + interval '9 hours'
            + ((i / ${sql.lit(DAYS)} * 7 + n) % 20) * interval '30 minutes', 'YYYY-MM-DD"T"HH24:MI:SS.MS'),
          30, json_build_array(json_build_object('id', 'bench-s-' || n || '-1', 'name', 'Fön', 'duration', 30)),
          case when i % 5 = 0 then 'cancelled' else 'confirmed' end,
          case when n % 4 = 0 then 'bench-p-' || n || '-' || (i % 2) end,
          pg_current_xact_id()
        from generate_series(${sql.lit(first)}, ${sql.lit(Math.min(first + 49, BUSINESSES))}) as n,
          generate_series(0, ${sql.lit(BOOKINGS_EACH - 1)}) as i`.execute(trx);
      });
      process.stdout.write(`\rbookings of ${Math.min(first + 49, BUSINESSES)} businesses`);
    }
    await sql`analyze`.execute(db);
    const seeded = ((performance.now() - started) / 1000).toFixed(0);
    console.log(`\nseeded ${BUSINESSES * BOOKINGS_EACH} bookings in ${seeded} s`);

    const path = (day: string) =>
      `/api/v1/free-times?sector=Kuaf%C3%B6r&city=%C4%B0stanbul&district=Kad%C4%B1k%C3%B6y&day=${day}`;
    const check = await fetch(`${service.url}${path('today')}`);
    const listed = ((await check.json()) as { freeTimes: unknown[] }).freeTimes.length;
    const rows: string[] = [];
    const row = (label: string, concurrency: number, result: LoadResult) => {
      const statuses = Object.entries(result.statuses)
        .map(([status, count]) => `${count}× ${status}`)
        .join(', ');
      const line =
        `| ${label} | ${concurrency} | ${result.requests} | ${result.perSecond.toFixed(0)} | ` +
        `${result.p50.toFixed(1)} | ${result.p99.toFixed(1)} | ${(result.bytes / 1024).toFixed(1)} kB | ${statuses} |`;
      rows.push(line);
      console.log(line);
    };
    const load = (day: string, total: number, concurrency: number) => {
      // Kept-alive connections of an earlier run may have been closed by the service meanwhile.
      closeConnections();
      return runLoad(service.url, total, concurrency, () => ({ method: 'GET', path: path(day) }));
    };
    for (const day of ['today', 'tomorrow']) {
      await load(day, 50, 4);
      row(`GET /api/v1/free-times, ${day}`, 1, await load(day, 200, 1));
      row(`GET /api/v1/free-times, ${day}`, 16, await load(day, 400, 16));
    }
    const intro = [
      `One sector in one city with ${BUSINESSES.toLocaleString('en')} approved businesses and ` +
        `${BOOKINGS_EACH.toLocaleString('en')} bookings each (${(BUSINESSES * BOOKINGS_EACH).toLocaleString('en')} ` +
        `in all, two years around today, about 14 a day, a fifth cancelled; a team of two at every ` +
        `fourth business), beside ${OTHERS.toLocaleString('en')} businesses of another sector, on PostgreSQL ` +
        `in one service process. Every request reads the city's businesses with their services, ` +
        `closed periods, teams and hours, and the day's bookings, and runs the booking rules over ` +
        `every half-hour time of the day for each service. The first page of 50 results is sent ` +
        `(the service found ${listed} businesses free today). The discover rows, beside which these stand, are in the Service section above. Written by \`service/bench/freeTimes.bench.ts\`.`,
      '',
      `Machine: \`nproc\` ${os.cpus().length}, Node ${process.version}, load average ` +
        `${os.loadavg()[0].toFixed(1)} when the run ended (other work shared the machine).`,
    ].join('\n');
    const table = [
      '| route | in flight | requests | req/s | p50 ms | p99 ms | reply | replies |',
      '|---|---:|---:|---:|---:|---:|---:|---|',
      ...rows,
    ].join('\n');
    await writeServiceSection(intro, 'postgres', table, '## First free times ("Bugün boş")');
  } finally {
    closeConnections();
    await service.close();
  }
}

void main();
