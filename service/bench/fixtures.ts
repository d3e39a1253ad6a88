// The data both service benchmarks fill their database with.
import { dateTimeText } from '@quendle/core';
import { insertBooking } from '../src/db/repositories/bookings';
import { setBusinessVerification } from '../src/db/repositories/businesses';
import type { TestAccount, TestService } from '../test/harness';

type Json = Record<string, unknown>;

export const BUSINESSES = 100;
export const WORKSPACE_BOOKINGS = 10_000;

async function json(
  service: TestService,
  method: string,
  route: string,
  token: string,
  body?: unknown,
) {
  const reply = await service.request<Json>(method, route, { token, body });
  if (reply.status !== 200) throw new Error(`${method} ${route}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** Weekday starts from a week ahead, 09:00 to 18:00 each hour: distinct slots in order. */
export function slot(index: number, perDay: number): string {
  const dayIndex = Math.floor(index / perDay);
  const day = new Date();
  day.setDate(day.getDate() + 7);
  let counted = -1;
  while (counted < dayIndex) {
    day.setDate(day.getDate() + 1);
    if (day.getDay() !== 0) counted += 1;
  }
  day.setHours(9 + (index % perDay), 0, 0, 0);
  return dateTimeText(day);
}

/** Twenty half-hour starts a day from 09:00, on the days after next week's. */
function halfHourSlot(index: number): string {
  const start = new Date(slot(Math.floor(index / 20) * 9, 9));
  start.setMinutes((index % 20) * 30);
  return dateTimeText(start);
}

/**
 * Approved businesses, each with one 60-minute service (and a team of `team` people doing it,
 * when given), held by the given owners in equal runs (an account holds at most 50):
 * `BUSINESSES` of them unless told otherwise.
 */
export async function discoverFixture(
  service: TestService,
  owners: readonly TestAccount[],
  options: { count?: number; prefix?: string; team?: number } = {},
) {
  const count = options.count ?? BUSINESSES;
  const prefix = options.prefix ?? 'business-bench';
  const businesses = Array.from({ length: count }, (_, index) => ({
    id: `${prefix}-${index}`,
    name: `İşletme ${index}`,
    sector: 'Kuaför',
    city: 'İstanbul',
    district: 'Kadıköy',
  }));
  const services = businesses.map((business) => ({
    id: `service-${business.id}`,
    businessId: business.id,
    name: 'Saç kesimi',
    duration: 60,
    price: 500,
  }));
  const staff = businesses.flatMap((business) =>
    Array.from({ length: options.team ?? 0 }, (_, index) => ({
      id: `staff-${business.id}-${index}`,
      businessId: business.id,
      name: `Kişi ${index}`,
      position: index,
    })),
  );
  const run = Math.ceil(count / owners.length);
  await Promise.all(
    owners.map((owner, index) => {
      const own = businesses.slice(index * run, (index + 1) * run);
      const ids = new Set(own.map((business) => business.id));
      return json(service, 'PUT', '/api/v1/workspace', owner.token, {
        revision: 0,
        businesses: own,
        services: services.filter((offered) => ids.has(offered.businessId)),
        staff: staff.filter((member) => ids.has(member.businessId)),
      });
    }),
  );
  for (const business of businesses)
    await setBusinessVerification(service.db, business.id, 'approved');
  return { businesses, services };
}

/**
 * A second owner with one business holding 10,000 bookings over the coming months; every
 * seventh of them booked by `personalFor` when given, so its workspace carries personal bookings.
 */
export async function largeWorkspace(
  service: TestService,
  owner: TestAccount,
  personalFor?: TestAccount,
): Promise<void> {
  const business = { id: 'business-large', name: 'Büyük Salon', sector: 'Kuaför' };
  const offered = { id: 'service-large', businessId: business.id, name: 'Bakım', duration: 30 };
  await json(service, 'PUT', '/api/v1/workspace', owner.token, {
    revision: 0,
    businesses: [business],
    services: [offered],
  });
  await service.db.transaction().execute(async (trx) => {
    for (let index = 0; index < WORKSPACE_BOOKINGS; index += 1) {
      await insertBooking(trx, {
        id: `booking-large-${index}`,
        businessId: business.id,
        customerId: `customer-large-${index % 500}`,
        bookedBy: personalFor && index % 7 === 0 ? personalFor.accountId : null,
        customerName: `Müşteri ${index % 500}`,
        phone: `+90555${String(index % 500).padStart(7, '0')}`,
        at: halfHourSlot(index),
        minutes: 30,
        services: [offered],
        status: index % 3 === 0 ? 'pending' : 'confirmed',
        destination: '',
        rating: null,
        review: '',
      });
    }
  });
}
