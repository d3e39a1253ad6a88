// The large workspace's read and write one request at a time, beside JSON's own work on the same
// document: GET against JSON.stringify, PUT (one service changed, every booking sent along as the
// app sends it) against JSON.parse, as the service benchmark's table has them, the first read
// after a write and the first after one booking changed. Median of 11 each, on the database of DATABASE_URL or PGlite.
import { insertBooking } from '../src/db/repositories/bookings';
import { startTestService, type TestAccount } from '../test/harness';
import { BUSINESSES, discoverFixture, largeWorkspace, slot } from './fixtures';
import { closeConnections, send } from './loadLoop';
import { changeLargeBooking, medianMs } from './medianTimes';

type Json = Record<string, unknown>;

/** Bookings at the shown businesses, as the service benchmark's appointment rows leave them. */
async function shownBookings(
  service: Awaited<ReturnType<typeof startTestService>>,
  booker: TestAccount,
  pool: readonly { id: string }[],
  offered: readonly { id: string }[],
  count: number,
): Promise<void> {
  await service.db.transaction().execute(async (trx) => {
    for (let index = 0; index < count; index += 1) {
      await insertBooking(trx, {
        id: `booking-${pool[0].id}-${index}`,
        businessId: pool[index % pool.length].id,
        customerId: `customer-${index}`,
        bookedBy: booker.accountId,
        customerName: booker.name,
        phone: booker.phone,
        at: slot(Math.floor(index / pool.length), 9),
        minutes: 60,
        services: [{ id: offered[index % pool.length].id, name: 'Saç kesimi', duration: 60 }],
        status: 'confirmed',
        destination: '',
        rating: null,
        review: '',
      });
    }
  });
}

async function main(): Promise<void> {
  const service = await startTestService();
  try {
    const booker = await service.registerAccount();
    const { businesses, services } = await discoverFixture(service, [
      await service.registerAccount(),
      await service.registerAccount(),
    ]);
    const manyOwners = await Promise.all(
      Array.from({ length: BUSINESSES }, () => service.registerAccount()),
    );
    const across = await discoverFixture(service, manyOwners, { prefix: 'business-own' });
    await shownBookings(service, booker, businesses.slice(0, 50), services.slice(0, 50), 2_000);
    await shownBookings(service, booker, across.businesses, across.services, 2_000);
    const largeOwner = await service.registerAccount();
    await largeWorkspace(service, largeOwner);
    const auth = { authorization: `Bearer ${largeOwner.token}` };

    const plainRead = () =>
      send(service.url, {
        method: 'GET',
        path: '/api/v1/workspace',
        headers: { ...auth, 'accept-encoding': 'identity' },
      });
    const documentText = (await plainRead()).body;
    const view = JSON.parse(documentText) as Json;
    const { account: _a, personalBookingIds: _p, availability: _v, ...payload } = view;
    const base = {
      ...payload,
      businesses: (view.businesses as Json[]).filter((business) => business.owned === true),
      services: (view.services as Json[]).filter((s) => s.businessId === 'business-large'),
    };
    let revision = Number(view.revision);
    let round = 0;
    const write = async () => {
      round += 1;
      const reply = await send(service.url, {
        method: 'PUT',
        path: '/api/v1/workspace',
        headers: auth,
        body: JSON.stringify({
          ...base,
          revision,
          services: base.services.map((offered, position) =>
            position === 0 ? { ...offered, name: `Bakım ${round}` } : offered,
          ),
        }),
      });
      if (reply.status !== 200) throw new Error(`workspace write: ${reply.body}`);
      revision = Number((JSON.parse(reply.body) as Json).revision);
    };
    const writeText = JSON.stringify({ ...base, revision });

    // Warm-up, not counted.
    for (let index = 0; index < 5; index += 1) {
      await plainRead();
      await write();
    }
    const stringifyMs = await medianMs(() => JSON.stringify(view));
    const readMs = await medianMs(plainRead);
    // As in the service benchmark: the read's text parsed, and the write timed with its body's making.
    const parseMs = await medianMs(() => JSON.parse(documentText));
    const writeMs = await medianMs(write);
    // The first read after the owner's write: the business's counter moved, that of its bookings
    // did not, so their kept bytes still serve.
    const freshReadMs = await medianMs(plainRead, write);
    // The first read after one booking changed: the kept bookings are renewed by the rows
    // written since.
    const bookingReadMs = await medianMs(plainRead, (run) => changeLargeBooking(service, run));
    const kind = service.config.databaseUrl ? 'PostgreSQL' : 'PGlite';
    const mb = (text: string) => (Buffer.byteLength(text) / 1e6).toFixed(1);
    console.log(`${kind}, read ${mb(documentText)} MB, write ${mb(writeText)} MB`);
    console.log(
      `read  ${readMs.toFixed(1)} ms vs JSON.stringify ${stringifyMs.toFixed(1)} ms: ${(readMs / stringifyMs).toFixed(1)}×`,
    );
    console.log(
      `read after a write ${freshReadMs.toFixed(1)} ms: ${(freshReadMs / stringifyMs).toFixed(1)}×`,
    );
    console.log(
      `read after a booking changed ${bookingReadMs.toFixed(1)} ms: ${(bookingReadMs / stringifyMs).toFixed(1)}×`,
    );
    console.log(
      `write ${writeMs.toFixed(1)} ms vs JSON.parse ${parseMs.toFixed(1)} ms: ${(writeMs / parseMs).toFixed(1)}×`,
    );
  } finally {
    closeConnections();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
