/*
 * Books a weekly series of eight appointments in one request, with the fourth day closed, and
 * checks the outcome occurrence by occurrence. The owner sends the request twice at once under one
 * idempotency key, and the workspace is then read back to see what was really booked. Last, an
 * account with no part in the business sends the same request and is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  readWorkspace,
  writeWorkspace,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  // The starts lie in March and April of next year, possibly more than a year ahead, so the
  // horizon is set wide enough for them.
  service = await startTestService({ config: { bookingHorizonDays: 3650 } });
});
afterAll(() => service.close());

/** Eight Wednesdays at 10:00 from the first one of March next year, across the clocks' change in Berlin. */
function wednesdays(): string[] {
  const year = new Date().getFullYear() + 1;
  const first = new Date(year, 2, 1);
  // `getDay()` counts from Sunday as 0, so 3 is Wednesday; if 1 March is a Monday, the loop stops
  // on the 3rd.
  while (first.getDay() !== 3) first.setDate(first.getDate() + 1);
  return Array.from({ length: 8 }, (_, index) => {
    // Day numbers past the month's end roll over: from 3 March, index 5 gives day 38, which is 7
    // April.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index * 7);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return `${date}T10:00:00.000`;
  });
}

describe('a repeating series', () => {
  it('books the occurrences that fit at their local time and reports the one that does not', async () => {
    const business = businessRecord({ country: 'DE', options: { timezone: 'Europe/Berlin' } });
    const owned = await approvedBusiness(service, business);
    const starts = wednesdays();
    const closedDay = starts[3].slice(0, 10);
    const closure = {
      id: `closure-${Date.now()}`,
      businessId: business.id,
      start: closedDay,
      end: closedDay,
      reason: 'Tadilat',
      fullDay: true,
      fromMinute: 0,
      toMinute: 0,
    };
    const written = await writeWorkspace(service, owned.owner, {
      businesses: [business],
      services: [owned.service],
      closures: [closure],
    });
    expect(written.status).toBe(200);
    const body = {
      businessId: business.id,
      serviceIds: [owned.service.id],
      starts,
      name: 'Ayşe Yılmaz',
      phone: '+905321234567',
    };
    const send = (token: string) =>
      service.request<Json>('POST', '/api/v1/appointments/series', {
        token,
        headers: { 'idempotency-key': 'series-1' },
        body,
      });
    // The repeat may arrive while the first is still running, yet both must get the same body, and
    // the workspace below must hold seven bookings, not fourteen.
    const [reply, repeat] = await Promise.all([send(owned.owner.token), send(owned.owner.token)]);
    expect(reply.status).toBe(200);
    expect(repeat.body).toEqual(reply.body);
    const results = reply.body.results as Json[];
    expect(results.map((result) => result.code ?? 'booked')).toEqual([
      'booked',
      'booked',
      'booked',
      'BUSINESS_CLOSED',
      'booked',
      'booked',
      'booked',
      'booked',
    ]);
    const bookings = (await readWorkspace(service, owned.owner)).bookings as Json[];
    expect(bookings.map((booking) => booking.at)).toEqual(starts.filter((_, i) => i !== 3));
    expect(new Set(bookings.map((booking) => booking.seriesId))).toEqual(
      new Set([reply.body.seriesId]),
    );

    const consumer = await service.registerAccount();
    // Same key and body, but another account: it must get its own refusal, not the owner's stored
    // reply.
    const refused = await send(consumer.token);
    expect(refused.status).toBe(403);
  });
});
