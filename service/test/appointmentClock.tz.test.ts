/*
 * Checks that bookings and notices follow the business's own time zone, with the service's clock
 * held at one instant. Each booking is a local time without an offset, so the same text can be
 * past in one zone and still to come in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { approvedBusiness, book, businessRecord, readWorkspace } from './workspaceFixtures';

type Json = Record<string, unknown>;

// 08:00 UTC on a Monday: 11:00 in Istanbul, 10:00 in Berlin, 04:00 in New York.
const NOW = new Date('2026-06-15T08:00:00Z');

let service: TestService;
beforeAll(async () => {
  // A fixed clock keeps the expected results independent of the day the tests run.
  service = await startTestService({ now: () => NOW });
});
afterAll(() => service.close());

describe('the present of a business is its own zone’s, whatever the server’s zone', () => {
  // 10:30 is past in Istanbul, where it is 11:00, but not in Berlin, where it is 10:00. A timezone
  // option outranks the country: at 09:30 a Turkish business on New York time still takes
  // bookings. An unknown zone falls back to the country's, so 10:30 is refused again.
  it.each([
    ['TR', {}, '2026-06-15T10:30:00.000', 'PAST_APPOINTMENT'],
    ['TR', {}, '2026-06-15T11:30:00.000', null],
    ['DE', {}, '2026-06-15T09:30:00.000', 'PAST_APPOINTMENT'],
    ['DE', {}, '2026-06-15T10:30:00.000', null],
    ['TR', { timezone: 'America/New_York' }, '2026-06-15T09:30:00.000', null],
    ['US', { timezone: 'UTC' }, '2026-06-15T09:30:00.000', null],
    ['US', {}, '2026-06-15T09:30:00.000', null],
    ['TR', { timezone: 'Nowhere/Atlantis' }, '2026-06-15T10:30:00.000', 'PAST_APPOINTMENT'],
  ])('in %s with options %j, a booking at %s gives %s', async (country, options, at, code) => {
    const owned = await approvedBusiness(service, businessRecord({ country, options }));
    const consumer = await service.registerAccount();
    const reply = await book(service, consumer, owned, at);
    // A booking that succeeds carries no code; null stands for that in the table.
    expect(reply.body.code ?? null).toBe(code);
  });

  it('dates notices on the business’s clock', async () => {
    const owned = await approvedBusiness(service, businessRecord({ country: 'TR' }));
    const consumer = await service.registerAccount();
    await book(service, consumer, owned, '2026-06-16T10:00:00.000');
    const notices = (await readWorkspace(service, owned.owner)).notices as Json[];
    expect(notices).toEqual([
      expect.objectContaining({
        at: '2026-06-15T11:00:00.000',
        body: expect.stringContaining('16.06.2026 10:00'),
      }),
    ]);
  });
});
