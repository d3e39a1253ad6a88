// Measures what a save, a refresh after someone else's booking and a confirm cost, with the app's
// own store against the service: `npx tsx bench/changes.bench.ts` in service/ (PGlite, or the
// PostgreSQL server of DATABASE_URL). Prints markdown rows for docs/benchmarks.md.
import { AppState, QuendleApi, dateTimeText, type ApiFetch } from '@quendle/core';
import { MemoryPreferences, nodeAssetReader } from '@quendle/core/node';
import { sql } from 'kysely';
import { startTestService, type TestAccount, type TestService } from '../test/harness';
import {
  approvedBusiness,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  startOn,
  type OwnedBusiness,
} from '../test/workspaceFixtures';
import { medianMs } from './medianTimes';

type Json = Record<string, unknown>;

/**
 * One request as the device sent it. The list keeps the order in which replies arrived, and the
 * tables below read the newest matching entry, so a figure must be taken before later calls add to
 * the list.
 */
interface Sent {
  method: string;
  path: string;
  status: number;
  requestBytes: number;
  replyBytes: number;
}

/** The store of a signed-in device, every request written down. */
async function deviceOf(service: TestService, account: TestAccount) {
  const sent: Sent[] = [];
  const fetch: ApiFetch = async (url, init) => {
    const response = await globalThis.fetch(url, init);
    // A response body can be read only once, so the size is taken from a clone and the store still
    // gets an unread original.
    const copy = response.clone();
    const replyBytes = (await copy.arrayBuffer()).byteLength;
    // Sizes are bodies alone, without headers. Buffer.byteLength counts UTF-8 bytes rather than
    // characters: "Müşteri" has 7 characters but counts as 9.
    sent.push({
      method: init.method,
      path: new URL(url).pathname,
      status: response.status,
      requestBytes: init.body === undefined ? 0 : Buffer.byteLength(init.body),
      replyBytes,
    });
    return response;
  };
  const api = new QuendleApi({ baseUrl: service.url, allowLoopbackHttp: true, fetch });
  // The token is set before the store loads, so the first load already runs as this account.
  await api.rememberSession({ token: account.token });
  const state = new AppState({
    assets: nodeAssetReader(),
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
  });
  await state.load();
  return { state, sent };
}

/** Fills the business with bookings straight in the database, one every half hour from next week. */
async function addBookings(service: TestService, businessId: string, count: number) {
  const first = new Date(startOn(1, 9));
  // One statement fills the table without going through the service's booking route. With n = 7
  // the row belongs to customer m-7 with phone +905550000007, starting 3.5 hours after the first
  // time. Every third row is pending, so 10,000 rows hold 3,333 to confirm. The times run day and
  // night, which spreads 50,000 rows over about 1,042 days. The business id is part of the booking
  // id, so businesses filled in the same database do not collide.
  await sql`
    insert into bookings (id, business_id, customer_id, customer_name, phone, at, minutes, services, status)
    select 'k-' || ${businessId} || '-' || n, ${businessId}, 'm-' || (n % 500), 'Müşteri ' || (n % 500),
      '+90555' || lpad((n % 500)::text, 7, '0'),
      to_char(${dateTimeText(first)}::timestamp + (n * interval '30 minutes'), 'YYYY-MM-DD"T"HH24:MI:SS.MS'),
      30, '[]'::json, case when n % 3 = 0 then 'pending' else 'confirmed' end
    from generate_series(1, ${count}) as n`.execute(service.db);
}

/**
 * Divides by 1024, so 1,536 bytes print as "1.5 kB".
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => value.toFixed(1);

async function writeRows(service: TestService, sizes: readonly number[]): Promise<string[]> {
  const rows: string[] = [];
  for (const size of sizes) {
    // Each size gets a new owner and business, so a row's document holds the bookings of its own
    // size alone.
    const owned = await ownerWithBusiness(service, businessRecord());
    await addBookings(service, String(owned.business.id), size);
    const { state, sent } = await deviceOf(service, owned.owner);
    // The counter gives the service a new name on every run ("Kesim 0", "Kesim 1"), so that each
    // commit has a real change to send.
    let run = 0;
    const change = await medianMs(async () => {
      state.services[0].name = `Kesim ${run++}`;
      await state.commit();
    });
    // The size shown is that of the last commit's request, not an average. It is read here while
    // commits are the only PUTs made through this device.
    const put = sent.filter((entry) => entry.method === 'PUT').at(-1)!;

    // The whole document, as the app sent it before: every booking included.
    const view = await readWorkspace(service, owned.owner);
    let wholeBytes = 0;
    // Holds the status of a reply other than 200. The row then prints it in place of the median,
    // because the time of a refused write says nothing about what a write costs.
    let refused = '';
    let body: Json = {};
    const whole = await medianMs(
      async () => {
        const reply = await service.request('PUT', '/api/v1/workspace', {
          token: owned.owner.token,
          body,
        });
        if (reply.status !== 200) refused = `refused ${reply.status}`;
      },
      async () => {
        // The body starts empty, so this step has to run before the PUT it prepares. Only the
        // revision comes from the new read; the content stays that of the view read once above.
        const current = await readWorkspace(service, owned.owner);
        body = { ...payloadFrom(view), revision: current.revision };
        wholeBytes = Buffer.byteLength(JSON.stringify(body));
      },
    );
    rows.push(
      `| ${size.toLocaleString('en')} | ${kB(put.requestBytes)} | ${ms(change)} | ${kB(wholeBytes)} | ${refused || ms(whole)} |`,
    );
  }
  return rows;
}

/** An owner's refresh after a booking at a business of someone else. */
async function unrelatedRefresh(service: TestService): Promise<string> {
  const owned = await ownerWithBusiness(service);
  const other: OwnedBusiness = await approvedBusiness(service);
  const { state, sent } = await deviceOf(service, owned.owner);
  // Brings the device up to date first, so that the refresh measured below follows nothing but the
  // other business's booking.
  await state.refresh();
  const consumer = await service.registerAccount();
  // Booked with a plain service request rather than through the device, so it leaves no entry in
  // the device's list.
  const booked = await service.request('POST', '/api/v1/appointments', {
    token: consumer.token,
    body: {
      businessId: other.business.id,
      serviceIds: [other.service.id],
      at: startOn(2, 10),
      name: consumer.name,
      phone: consumer.phone,
    },
  });
  if (booked.status !== 200) throw new Error(JSON.stringify(booked.body));
  await state.refresh();
  // The load and the first refresh may have asked for the same path, so the last entry is the one
  // that answers for the booking.
  const last = sent.filter((entry) => entry.path === '/api/v1/workspace').at(-1)!;
  return `| owner's refresh after a booking at another business | ${last.status} | ${kB(last.replyBytes)} |`;
}

async function confirmRows(service: TestService, sizes: readonly number[]): Promise<string[]> {
  const rows: string[] = [];
  for (const size of sizes) {
    const owned = await ownerWithBusiness(service, businessRecord());
    await addBookings(service, String(owned.business.id), size);
    const { state, sent } = await deviceOf(service, owned.owner);
    // The filter makes a list of its own, so positions stay fixed while confirming changes the
    // statuses in the store.
    const pending = state.bookings.filter((booking) => booking.status === 'pending');
    // Both measurements below draw from this one counter. The second goes on where the first
    // stopped, and no booking is confirmed twice.
    let next = 0;
    const confirm = await medianMs(() => state.updateBooking(pending[next++], 'confirmed'));
    await state.refresh();
    // Has to be picked before the next measurement, whose re-reads go through the same device and
    // add entries.
    const refreshed = sent.filter((entry) => entry.path === '/api/v1/workspace').at(-1)!;
    // What a confirm cost before: the change, then the whole workspace read and applied.
    const reread = await medianMs(async () => {
      await state.api.call(`/api/v1/appointments/${pending[next++].id}`, {
        method: 'PUT',
        body: { status: 'confirmed' },
      });
      await state._refreshLive();
    });
    rows.push(
      `| ${size.toLocaleString('en')} | ${ms(confirm)} | ${refreshed.status} | ${ms(reread)} |`,
    );
  }
  return rows;
}

async function main(): Promise<void> {
  // All tables share one service and database, and nothing here removes rows: the refresh is
  // measured with 61,000 seeded bookings already stored (1,000 + 10,000 + 50,000).
  const service = await startTestService();
  const database = process.env.DATABASE_URL ? 'PostgreSQL' : 'PGlite';
  try {
    const sizes = [1_000, 10_000, 50_000];
    console.log(`\n${database}\n`);
    console.log('| bookings | change write | change: commit ms | whole document | whole: PUT ms |');
    console.log('|---:|---:|---:|---:|---:|');
    for (const row of await writeRows(service, sizes)) console.log(row);
    console.log('\n| what | status | reply |\n|---|---:|---:|');
    console.log(await unrelatedRefresh(service));
    console.log(
      '\n| bookings | confirm: call to store updated ms | next refresh | before: change + full re-read ms |',
    );
    console.log('|---:|---:|---:|---:|');
    for (const row of await confirmRows(service, [10_000, 50_000])) console.log(row);
  } finally {
    await service.close();
  }
}

// Exits explicitly on both paths, so a handle left open cannot keep the run alive. By then the
// finally block in main has closed the service.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
