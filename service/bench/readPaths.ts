// Times the two read paths of the service piece by piece (the database work and the JSON text
// of the reply), on a database filled like the load benchmark's.
import { dateTimeText } from '@quendle/core';
import { insertBooking } from '../src/db/repositories/bookings';
import { setBusinessVerification } from '../src/db/repositories/businesses';
import { discoverView } from '../src/domain/discover';
import { readAccountWorkspace } from '../src/domain/workspaceRead';
import { findAccountById } from '../src/db/repositories/accounts';
import type { AuthenticatedAccount } from '../src/domain/account';
import { startTestService } from '../test/harness';

async function timed<T>(label: string, rounds: number, run: () => Promise<T>): Promise<T> {
  let last = await run();
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) last = await run();
  console.log(label, ((performance.now() - started) / rounds).toFixed(2), 'ms');
  return last;
}

function signedIn(account: AuthenticatedAccount | undefined): AuthenticatedAccount {
  if (!account) throw new Error('no such account');
  return account;
}

async function main(): Promise<void> {
  const service = await startTestService();
  try {
    const owner = await service.registerAccount();
    const businesses = Array.from({ length: 100 }, (_, index) => ({
      id: `business-bench-${index}`,
      name: `İşletme ${index}`,
      sector: 'Kuaför',
    }));
    const services = businesses.map((business) => ({
      id: `service-${business.id}`,
      businessId: business.id,
      name: 'Saç kesimi',
      duration: 60,
    }));
    await service.request('PUT', '/api/v1/workspace', {
      token: owner.token,
      body: { revision: 0, businesses, services },
    });
    for (const business of businesses)
      await setBusinessVerification(service.db, business.id, 'approved');
    const large = await service.registerAccount();
    const business = { id: 'business-large', name: 'Büyük Salon', sector: 'Kuaför' };
    const offered = { id: 'service-large', businessId: business.id, name: 'Bakım', duration: 30 };
    await service.request('PUT', '/api/v1/workspace', {
      token: large.token,
      body: { revision: 0, businesses: [business], services: [offered] },
    });
    await service.db.transaction().execute(async (trx) => {
      for (let index = 0; index < 10_000; index += 1) {
        const at = new Date();
        at.setDate(at.getDate() + 8 + Math.floor(index / 20));
        at.setHours(9, (index % 20) * 30, 0, 0);
        await insertBooking(trx, {
          id: `booking-large-${index}`,
          businessId: business.id,
          customerId: `customer-large-${index % 500}`,
          bookedBy: index % 7 === 0 ? owner.accountId : null,
          customerName: `Müşteri ${index % 500}`,
          phone: `+90555${String(index % 500).padStart(7, '0')}`,
          at: dateTimeText(at),
          minutes: 30,
          services: [offered],
          status: index % 3 === 0 ? 'pending' : 'confirmed',
          destination: '',
          rating: null,
          review: '',
        });
      }
    });
    const now = new Date();
    const view = await timed('discover: database', 200, () => discoverView(service.db, now));
    await timed('discover: JSON text', 200, async () => JSON.stringify(view));
    await timed('discover: HTTP (kept reply)', 200, () =>
      service.request('GET', '/api/v1/discover'),
    );
    const account = await signedIn(await findAccountById(service.db, large.accountId));
    await timed('workspace: database and JSON text', 10, () =>
      readAccountWorkspace(service.db, account, now),
    );
    await timed('workspace: HTTP', 10, () =>
      service.request('GET', '/api/v1/workspace', { token: large.token }),
    );
    const ownerAccount = await signedIn(await findAccountById(service.db, owner.accountId));
    await timed('workspace with personal bookings: database and JSON text', 10, () =>
      readAccountWorkspace(service.db, ownerAccount, now),
    );
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
