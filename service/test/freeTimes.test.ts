/*
 * Tests the search for the first free time of each business in a sector and city. `beforeAll`
 * fixes the service's clock and creates six businesses, each made to appear at a certain time or
 * to be left out for one reason: a booking, a closure, another sector or another city. The tests
 * then only read, through `ask`, and `listed` turns a reply into lines of name and time that keep
 * the reply's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { approvedBusiness, businessRecord, serviceRecord } from './workspaceFixtures';

type Json = Record<string, unknown>;
type FreeTimes = { freeTimes: { businessId: string; serviceId: string; at: string }[] };

let service: TestService;
/** A Monday a week or more ahead, 10:10 in Istanbul (07:10 UTC). */
let clock: Date;
let monday: string;
let tuesday: string;
/**
 * Names by business id, filled by `business`, because the replies carry only ids.
 */
const names = new Map<string, string>();

/**
 * `extra` is a function because services and closures need the id, which exists only once the
 * record is made. Its keys are spread last and replace the defaults, so a `services` list there
 * takes the place of the single haircut.
 */
async function business(name: string, overrides: Json, extra: (id: string) => Json = () => ({})) {
  const record = businessRecord({ name, options: { timezone: 'Europe/Istanbul' }, ...overrides });
  const id = String(record.id);
  const cut = serviceRecord(id, { name: 'Saç kesimi', duration: 60 });
  const owned = await approvedBusiness(service, record, {
    services: [cut],
    schedules: { [id]: { '1': { open: true, from: 540, to: 1140 } } },
    ...extra(id),
  });
  names.set(id, name);
  return { ...owned, service: cut };
}

/**
 * `URLSearchParams` escapes the Turkish letters and the slash in the query values.
 */
function ask(query: Record<string, string>) {
  return service.request<FreeTimes & Json>(
    'GET',
    `/api/v1/free-times?${new URLSearchParams(query).toString()}`,
  );
}

/**
 * Cuts the time after the minutes, the first 16 characters of the text.
 */
const listed = (reply: { body: FreeTimes }) =>
  reply.body.freeTimes.map((free) => `${names.get(free.businessId)} ${free.at.slice(0, 16)}`);

beforeAll(async () => {
  const now = new Date();
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 7));
  // Starts 7 days ahead and moves on to a Monday, 13 days ahead at most. Working in UTC keeps the
  // machine's own zone out of it.
  while (start.getUTCDay() !== 1) start.setUTCDate(start.getUTCDate() + 1);
  // 7 hours and 10 minutes are 430 minutes after UTC midnight.
  clock = new Date(start.getTime() + (7 * 60 + 10) * 60_000);
  monday = start.toISOString().slice(0, 10);
  tuesday = new Date(start.getTime() + 86_400_000).toISOString().slice(0, 10);
  // The clock is set before the service starts and stays still, so "today" is this Monday for the
  // whole run.
  service = await startTestService({ now: () => clock });

  // Booked 10:30 to 11:30, so a 60-minute service is next free at 11:30.
  const booked = await business('Ayna', { district: 'Kadıköy' });
  const at = `${monday}T10:30:00.000`;
  const made = await service.request('POST', '/api/v1/appointments', {
    token: booked.owner.token,
    body: {
      businessId: booked.business.id,
      serviceIds: [booked.service.id],
      at,
      name: 'Ali Veli',
      phone: '+905449998877',
    },
  });
  expect(made.status).toBe(200);
  await business('Beşiktaş Saç', { district: 'Beşiktaş' });
  await business('Kadıköy Saç', { district: 'Kadıköy' }, (id) => ({
    services: [
      serviceRecord(id, { name: 'Saç kesimi', duration: 60 }),
      serviceRecord(id, { name: 'Fön', duration: 30 }),
    ],
  }));
  await business('Tatilde', { district: 'Kadıköy' }, (id) => ({
    closures: [
      {
        id: `closure-${id}`,
        businessId: id,
        start: monday,
        end: monday,
        reason: 'Tatil',
        fullDay: true,
        fromMinute: 0,
        toMinute: 0,
      },
    ],
  }));
  // This one and the next differ from the search in sector or city alone, so they must stay out of
  // the lists.
  await business('Usta Berber', { sector: 'Berber' });
  await business('Ankara Saç', { city: 'Ankara', district: 'Çankaya' });
}, 120_000);

afterAll(() => service.close());

describe('the first free times of a sector in a city', () => {
  it('lists each business at its first free time on its clock, soonest first, then the district asked', async () => {
    const today = await ask({
      sector: 'Kuaför',
      day: 'today',
      city: 'İstanbul',
      district: 'Kadıköy',
    });
    expect(today.status).toBe(200);
    // At 10:10 the next half hour is 10:30. Two businesses share it, and the one in the district
    // asked goes first. Ayna is busy until 11:30, and Tatilde is missing because it is closed all
    // Monday.
    expect(listed(today)).toEqual([
      `Kadıköy Saç ${monday}T10:30`,
      `Beşiktaş Saç ${monday}T10:30`,
      `Ayna ${monday}T11:30`,
    ]);
    // Without a district the names decide between equals.
    const anywhere = await ask({ sector: 'Kuaför', day: 'today', city: 'İstanbul' });
    // Only the first two are compared, as they are the ones that share a time.
    expect(listed(anywhere).slice(0, 2)).toEqual([
      `Beşiktaş Saç ${monday}T10:30`,
      `Kadıköy Saç ${monday}T10:30`,
    ]);
    // Tuesday has no hours of its own: 09:00 to 19:00, and the closed Monday is behind.
    const tomorrow = await ask({ sector: 'Kuaför', day: 'tomorrow', city: 'İstanbul' });
    // The four are Ayna, the two free on Monday and Tatilde, whose closure covers Monday only.
    expect(listed(tomorrow)).toHaveLength(4);
    expect(listed(tomorrow)).toContain(`Tatilde ${tuesday}T09:00`);
  });

  it('narrows to the businesses with a service of the name asked, with that service', async () => {
    // Asked as "fon" to match "Fön", so neither the capital nor the dots may count.
    const reply = await ask({ sector: 'Kuaför', day: 'today', city: 'İstanbul', service: 'fon' });
    expect(listed(reply)).toEqual([`Kadıköy Saç ${monday}T10:30`]);
    const [free] = reply.body.freeTimes;
    const fon = await service.request<{ services: Json[] }>('GET', '/api/v1/discover');
    // Both services of this business are free at 10:30, so the time alone would not show which one
    // was matched. The id is looked up in discover for its name.
    expect(fon.body.services.find((entry) => entry.id === free.serviceId)?.name).toBe('Fön');
  });

  // Each row ends in a pattern for the message, so the refusal has to name the parameter that is
  // wrong and not just fail.
  it.each([
    ['an unknown sector', { sector: 'Uzay', day: 'today', city: 'İstanbul' }, /sector/],
    ['no city', { sector: 'Kuaför', day: 'today' }, /city/],
    ['an unknown city', { sector: 'Kuaför', day: 'today', city: 'Atlantis' }, /city/],
    [
      'a city of another country',
      { sector: 'Kuaför', day: 'today', city: 'Bayern', country: 'TR' },
      /city/,
    ],
    [
      'a district of another city',
      { sector: 'Kuaför', day: 'today', city: 'Ankara', district: 'Kadıköy' },
      /district/,
    ],
    [
      'an unknown country',
      { sector: 'Kuaför', day: 'today', city: 'İstanbul', country: 'ZZ' },
      /country/,
    ],
    [
      'a path for a country',
      { sector: 'Kuaför', day: 'today', city: 'x', country: '../TR' },
      /country/,
    ],
    ['another day', { sector: 'Kuaför', day: 'yesterday', city: 'İstanbul' }, /day/],
  ])('refuses %s with INVALID_INPUT', async (_case, query, message) => {
    const reply = await ask(query);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('INVALID_INPUT');
    expect(String(reply.body.message)).toMatch(message);
  });

  it('is in the API document', async () => {
    const document = await service.request<{ paths: Json }>('GET', '/api/v1/openapi.json');
    expect(Object.keys(document.body.paths)).toContain('/api/v1/free-times');
  });
});
