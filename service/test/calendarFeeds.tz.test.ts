/*
 * Follows the calendar feeds of one business and one customer through a single long test, reading
 * them with the ical.js library instead of comparing raw text. Three bookings around the end of
 * summer time show that local hours become the right instants. The later steps reuse the same feed
 * address and its tag to check unchanged replies, changed replies and revocation, so their order
 * matters. The clock stays fixed throughout.
 */
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { approvedBusiness, book, businessRecord } from './workspaceFixtures';

type Json = Record<string, unknown>;

// Tuesday 20 October 2026; Berlin leaves summer time on Sunday the 25th.
const clock = new Date('2026-10-20T08:00:00Z');
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());

/**
 * Plain strings that can be compared directly. Start and end are UTC instants, which lose the
 * zone, so its name is kept separately.
 */
interface ParsedEvent {
  uid: string;
  start: string;
  end: string;
  zone: string;
  summary: string;
  location: string | null;
  status: string;
}

/** The events as an independent reader sees them: instants in UTC, with the zone they name. */
function parse(text: string): ParsedEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  // Zones are registered before any event is converted, so that a zone name resolves to the rules
  // carried in the feed. The registry belongs to the library as a whole, and entries remain for
  // later calls.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(zone);
  }
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // Status is read from the raw property below because the library's event wrapper has no
    // accessor for it.
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      zone: event.startDate.zone?.tzid ?? '',
      summary: event.summary,
      location: event.location,
      status: String(component.getFirstPropertyValue('status')),
    };
  });
}

/**
 * Sends no account token: the address alone opens a feed. An empty or absent tag sends no
 * condition, which asks for the full text.
 */
async function feed(url: string, tag?: string) {
  return fetch(url, { headers: tag ? { 'if-none-match': tag } : {} });
}

describe('calendar feeds', () => {
  it('match the bookings across a clock change, mark cancellations, answer 304 and revoke old addresses', async () => {
    const owned = await approvedBusiness(
      service,
      businessRecord({
        name: 'Salon Berlin',
        country: 'DE',
        city: 'Berlin',
        options: { timezone: 'Europe/Berlin' },
      }),
    );
    const consumer = await service.registerAccount({ name: 'Ayşe' });
    // 10:00 in Berlin is 08:00 UTC on the 24th, still in summer time, but 09:00 UTC on the 26th. A
    // fixed offset would get one of the two wrong.
    const summer = await book(service, consumer, owned, '2026-10-24T10:00:00.000');
    const winter = await book(service, consumer, owned, '2026-10-26T10:00:00.000');
    const gone = await book(service, consumer, owned, '2026-10-27T15:30:00.000');
    for (const reply of [summer, winter, gone]) expect(reply.status).toBe(200);
    const cancel = await service.request('PUT', `/api/v1/appointments/${String(gone.body.id)}`, {
      token: consumer.token,
      body: { status: 'cancelled' },
    });
    expect(cancel.status).toBe(200);

    const made = await service.request<{ url: string }>('POST', '/api/v1/calendar-feeds', {
      token: owned.owner.token,
      body: { businessId: owned.business.id },
    });
    expect(made.status).toBe(200);
    const first = await feed(made.body.url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('text/calendar');
    const events = parse(await first.text());
    const location = 'Moda Cd. 1, Kadıköy, Berlin, DE';
    // Comparing the whole array also fixes the number and order of events. The unconfirmed booking
    // is tentative, and the cancelled one stays in the feed with that status instead of vanishing.
    expect(events).toEqual([
      {
        uid: `${String(summer.body.id)}@quendle`,
        start: '2026-10-24T08:00:00.000Z',
        end: '2026-10-24T09:00:00.000Z',
        zone: 'Europe/Berlin',
        summary: 'Ayşe · Saç kesimi',
        location,
        status: 'TENTATIVE',
      },
      expect.objectContaining({
        start: '2026-10-26T09:00:00.000Z',
        end: '2026-10-26T10:00:00.000Z',
        zone: 'Europe/Berlin',
      }),
      expect.objectContaining({ start: '2026-10-27T14:30:00.000Z', status: 'CANCELLED' }),
    ]);

    // If the header were missing, the empty string would send no condition, and the 304 expected
    // next would not come.
    const tag = first.headers.get('etag') ?? '';
    expect((await feed(made.body.url, tag)).status).toBe(304);
    const confirm = await service.request('PUT', `/api/v1/appointments/${String(winter.body.id)}`, {
      token: owned.owner.token,
      body: { status: 'confirmed' },
    });
    expect(confirm.status).toBe(200);
    const changed = await feed(made.body.url, tag);
    expect(changed.status).toBe(200);
    // Index 1 is the winter booking, which was just confirmed, as events are in order of start.
    expect(parse(await changed.text())[1].status).toBe('CONFIRMED');

    // Asking again for the same business gives a new address and ends the old one, which then
    // answers 404.
    const renewed = await service.request<{ url: string }>('POST', '/api/v1/calendar-feeds', {
      token: owned.owner.token,
      body: { businessId: owned.business.id },
    });
    expect((await feed(made.body.url)).status).toBe(404);
    expect((await feed(renewed.body.url)).status).toBe(200);
    // A customer of the business can't make a feed for it, and gets the answer for something that
    // doesn't exist, not a 403.
    const stranger = await service.request('POST', '/api/v1/calendar-feeds', {
      token: consumer.token,
      body: { businessId: owned.business.id },
    });
    expect(stranger.status).toBe(404);

    // The consumer's own feed names the business; one booking downloads as one event.
    const own = await service.request<{ url: string }>('POST', '/api/v1/calendar-feeds', {
      token: consumer.token,
      body: {},
    });
    // An empty request body gave the customer's own feed. It includes the cancelled booking too,
    // and titles carry the business name where the owner's feed had the customer's.
    const mine = parse(await (await feed(own.body.url)).text());
    expect(mine.map((event) => event.summary)).toEqual([
      'Salon Berlin · Saç kesimi',
      'Salon Berlin · Saç kesimi',
      'Salon Berlin · Saç kesimi',
    ]);
    // Unlike a feed, this needs a token and returns the calendar text inside a JSON reply. A third
    // account gets 404 below.
    const single = await service.request<Json>(
      'GET',
      `/api/v1/appointments/${String(summer.body.id)}/calendar`,
      { token: consumer.token },
    );
    expect(parse(String(single.body.text))).toEqual([
      expect.objectContaining({
        start: '2026-10-24T08:00:00.000Z',
        summary: 'Salon Berlin · Saç kesimi',
      }),
    ]);
    const other = await service.registerAccount();
    const refused = await service.request(
      'GET',
      `/api/v1/appointments/${String(summer.body.id)}/calendar`,
      {
        token: other.token,
      },
    );
    expect(refused.status).toBe(404);
  });
});
