/*
 * Tests the waitlist from joining to booking: a time becomes free, the service holds it for one
 * waiting person, and it passes on if that person declines, leaves or stays silent. Most tests
 * start from fullDay, which books the only time of a day and lines people up behind it. They then
 * free a time and poll until the background jobs have made the offer. One service and one
 * adjustable clock are shared, so a test that moves the clock has to set it back.
 */
import { dateTimeText, parseDateTime } from '@quendle/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  readWorkspace,
  serviceRecord,
  startOn,
  writeWorkspace,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

/**
 * Milliseconds added to the real time whenever the service asks for it. Raising the offset carries
 * the service past a deadline without waiting.
 */
const clock = { offset: 0 };
let service: TestService;
beforeAll(async () => {
  // Jobs are polled every second, the shortest wait the offers below depend on; a slow poll would
  // exhaust the tries in offered().
  service = await startTestService({
    now: () => new Date(Date.now() + clock.offset),
    config: { jobs: { pollSeconds: 1, expireSeconds: 60 } },
  });
});
afterAll(() => service.close());

/** A Monday at least a week ahead on which the business opens 10:00–11:00: one 60-minute time. */
const monday = startOn(1, 10);
/**
 * The first ten characters of the date and time are the day alone, the form the waitlist and busy
 * routes take.
 */
const day = monday.slice(0, 10);

/**
 * Hours are minutes from midnight under the weekday's number: '1' is Monday, and 600 to 660 is
 * 10:00 to 11:00. The extras are spread last, so passing schedules replaces these hours as a
 * whole.
 */
async function oneHourBusiness(extra: Json = {}): Promise<OwnedBusiness> {
  const business = businessRecord();
  return approvedBusiness(service, business, {
    schedules: { [String(business.id)]: { '1': { open: true, from: 600, to: 660 } } },
    ...extra,
  });
}

/**
 * By default the wish covers 09:00 to 12:00 on that Monday, which contains the one bookable hour.
 * The reply is returned unchecked, because some tests want it refused.
 */
function wish(account: TestAccount, owned: OwnedBusiness, overrides: Json = {}) {
  return service.request<Json>('POST', '/api/v1/waitlist', {
    token: account.token,
    body: {
      businessId: owned.business.id,
      serviceIds: [owned.service.id],
      firstDay: day,
      lastDay: day,
      from: '09:00',
      to: '12:00',
      name: account.name,
      phone: account.phone,
      ...overrides,
    },
  });
}

/**
 * Asks for the business's one hour unless told otherwise. The extras carry the team member where
 * one is chosen; the status is left to the caller, as a refusal is sometimes the point.
 */
function book(account: TestAccount, owned: OwnedBusiness, at = monday, extra: Json = {}) {
  return service.request<Json>('POST', '/api/v1/appointments', {
    token: account.token,
    body: {
      businessId: owned.business.id,
      serviceIds: [owned.service.id],
      at,
      name: account.name,
      phone: account.phone,
      ...extra,
    },
  });
}

/**
 * Cancelling is an ordinary status change on the appointment, and it is what frees the time and
 * sets off the offers.
 */
function cancel(account: TestAccount, bookingId: unknown) {
  return service.request<Json>('PUT', `/api/v1/appointments/${String(bookingId)}`, {
    token: account.token,
    body: { status: 'cancelled' },
  });
}

/**
 * The status is checked here, so an empty list means that nothing is waiting and not that the
 * request failed.
 */
async function entriesOf(account: TestAccount): Promise<Json[]> {
  const reply = await service.request<Json>('GET', '/api/v1/waitlist', { token: account.token });
  expect(reply.status).toBe(200);
  return reply.body.entries as Json[];
}

/**
 * Gives the offer of the first entry that has one, or undefined, which the tests read as "this
 * person has not been asked".
 */
async function offerOf(account: TestAccount): Promise<Json | undefined> {
  return (await entriesOf(account)).find((entry) => entry.offer !== undefined)?.offer as
    Json | undefined;
}

/** The offer the job engine makes to the account, once it has made it. */
async function offered(account: TestAccount): Promise<Json> {
  // Offers are made by a job some time after the request that freed the time, so this asks up to
  // 100 times with 100 ms between, about ten seconds. It throws at the end, so a missing offer is
  // not mistaken for an empty one.
  for (let tries = 0; tries < 100; tries += 1) {
    const offer = await offerOf(account);
    if (offer) return offer;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no offer was made');
}

/**
 * Finds the first notice about an offer in the inbox; its answer field is empty until the person
 * has replied.
 */
async function offerNotice(account: TestAccount): Promise<Json | undefined> {
  const inbox = await service.request<Json>('GET', '/api/v1/notices', { token: account.token });
  return (inbox.body.notices as Json[]).find((notice) => notice.kind === 'waitlistOffer');
}

async function openOffers(owned: OwnedBusiness) {
  // Read from the table, so an offer made twice would be found even if no account were shown the
  // second one.
  return service.db
    .selectFrom('waitlist_offers')
    .selectAll()
    .where('business_id', '=', String(owned.business.id))
    .where('state', '=', 'open')
    .execute();
}

/**
 * Lists the starts that are shown as taken on the test day. The viewer is optional because a held
 * time must look the same with and without an account.
 */
async function busyStarts(owned: OwnedBusiness, viewer?: TestAccount): Promise<unknown[]> {
  const reply = await service.request<Json>(
    'GET',
    `/api/v1/businesses/${String(owned.business.id)}/busy?from=${day}&days=1`,
    viewer ? { token: viewer.token } : {},
  );
  return (reply.body.availability as Json[]).map((slot) => slot.at);
}

/**
 * Returns the names in the order the owner sees them, so comparing the whole array also checks the
 * order of the queue.
 */
async function ownerList(owned: OwnedBusiness): Promise<string[]> {
  const reply = await service.request<Json>(
    'GET',
    `/api/v1/businesses/${String(owned.business.id)}/waitlist?day=${day}`,
    { token: owned.owner.token },
  );
  expect(reply.status).toBe(200);
  return (reply.body.entries as Json[]).map((entry) => String(entry.name));
}

/** A full Monday with people waiting: the one time is booked by `booker`. */
async function fullDay(waiting: number, wishes: Json[] = []) {
  // The booking comes before the wishes, so the day is already full when people start to wait.
  const owned = await oneHourBusiness();
  const booker = await service.registerAccount({ name: 'Ada' });
  const booked = await book(booker, owned);
  expect(booked.status).toBe(200);
  const people: TestAccount[] = [];
  // People join one after another, not all at once, because the tests rely on knowing who is first
  // in line. A person without an entry in wishes gets the default one, which fits the hour.
  for (let index = 0; index < waiting; index += 1) {
    const person = await service.registerAccount({ name: `Bekleyen ${index + 1}` });
    const joined = await wish(person, owned, wishes[index] ?? {});
    expect(joined.status).toBe(201);
    people.push(person);
  }
  return { owned, booker, bookingId: booked.body.id, people };
}

// The first and last day both count: 14 days added gives a wish of 15 days, one too many, while
// the accepted wish below adds 13. The table can call dayAfter, defined at the end, because
// function declarations are hoisted.
describe('joining a waitlist', () => {
  it.each([
    ['more than 14 days', { lastDay: dayAfter(day, 14) }, 'INVALID_INPUT'],
    ['a first day in the past', { firstDay: '2020-01-06', lastDay: '2020-01-06' }, 'INVALID_INPUT'],
    ['a last day before the first', { lastDay: dayAfter(day, -1) }, 'INVALID_INPUT'],
    ['a window that ends before it starts', { from: '12:00', to: '10:00' }, 'INVALID_INPUT'],
    ['a time that is no time', { from: '25:00' }, 'INVALID_INPUT'],
    ['a service the business does not offer', { serviceIds: ['elsewhere'] }, 'INVALID_INPUT'],
    ['a person who is not of the team', { staffId: 'nobody' }, 'INVALID_INPUT'],
    ['an unknown business', { businessId: 'business-none' }, 'NOT_FOUND'],
  ])('refuses %s', async (_name, overrides, code) => {
    const owned = await oneHourBusiness();
    const person = await service.registerAccount();
    const reply = await wish(person, owned, overrides);
    expect(reply.body.code).toBe(code);
    // Whatever the reason for the refusal, no entry may be left behind.
    expect(await entriesOf(person)).toEqual([]);
  });

  it('keeps a wish of 14 days, shown to its person and on each of its days to the owner', async () => {
    const owned = await oneHourBusiness();
    const person = await service.registerAccount({ name: 'Cem' });
    const reply = await wish(person, owned, { lastDay: dayAfter(day, 13), from: '10:00' });
    expect(reply.status).toBe(201);
    expect(await entriesOf(person)).toMatchObject([
      { firstDay: day, lastDay: dayAfter(day, 13), from: '10:00', to: '12:00' },
    ]);
    // The owner's list is asked for the first of the 14 days.
    expect(await ownerList(owned)).toEqual(['Cem']);
    const stranger = await service.request<Json>(
      'GET',
      `/api/v1/businesses/${String(owned.business.id)}/waitlist?day=${day}`,
      { token: person.token },
    );
    // The waiting person is not the owner and gets 404 for the owner's list, even while standing
    // on it.
    expect(stranger.status).toBe(404);
  });
});

describe('a freed time', () => {
  it('is offered to the first person whose wish fits, held from everyone else, and booked once by 20 takes', async () => {
    // The first to join wants 12:00 to 13:00, which the freed 10:00 to 11:00 cannot serve. The
    // offer must skip that wish and go to the second person, not simply to the head of the queue.
    const { owned, booker, bookingId, people } = await fullDay(3, [
      { from: '12:00', to: '13:00' },
      {},
      {},
    ]);
    const [late, first, second] = people as [TestAccount, TestAccount, TestAccount];
    // The device is registered before the cancellation, so the push has somewhere to go when the
    // offer is made.
    await service.request('POST', '/api/v1/devices', {
      token: first.token,
      body: { token: 'ExponentPushToken[waiting-first]', platform: 'android', language: 'tr' },
    });
    expect((await cancel(booker, bookingId)).status).toBe(200);

    const offer = await offered(first);
    expect(offer.at).toBe(monday);
    // One time gives one offer: the next in line must not be asked while the first is still
    // deciding.
    expect(await offerOf(second)).toBeUndefined();
    expect(await offerOf(late)).toBeUndefined();
    expect(await offerNotice(first)).toMatchObject({ title: 'Yer açıldı', answer: '' });
    // Looked for among all messages, since the sent list belongs to the shared service.
    expect(service.push.sent.map((message) => message.token)).toContain(
      'ExponentPushToken[waiting-first]',
    );

    // Held: shown taken to everyone, and refused to anyone else who asks for it.
    expect(await busyStarts(owned)).toEqual([monday]);
    // Someone who is waiting too sees the time as taken and gets no hint that it is on offer.
    expect(await busyStarts(owned, second)).toEqual([monday]);
    const other = await service.registerAccount();
    // The hold counts like a booking when someone else tries to book the time directly.
    expect((await book(other, owned)).body.code).toBe('SLOT_TAKEN');

    // The 20 takes by the right person run together with one each from two others, so they compete
    // for the same offer.
    const takes = await Promise.all([
      ...Array.from({ length: 20 }, () =>
        service.request<Json>('POST', `/api/v1/waitlist/offers/${String(offer.id)}/take`, {
          token: first.token,
          body: {},
        }),
      ),
      ...[second, other].map((account) =>
        service.request<Json>('POST', `/api/v1/waitlist/offers/${String(offer.id)}/take`, {
          token: account.token,
          body: {},
        }),
      ),
    ]);
    const mine = takes.slice(0, 20);
    // Repeated takes succeed and return the same booking: 20 replies hold a single id. A person
    // who taps twice gets no error and no second appointment.
    expect(new Set(mine.map((reply) => reply.status))).toEqual(new Set([200]));
    expect(new Set(mine.map((reply) => reply.body.id)).size).toBe(1);
    // For anyone else the offer does not exist, whether it is still open or already taken.
    expect(takes.slice(20).map((reply) => reply.status)).toEqual([404, 404]);

    // The workspace still contains the cancelled booking for the same hour, so it is filtered out
    // before counting.
    const bookings = ((await readWorkspace(service, owned.owner)).bookings as Json[]).filter(
      (booking) => booking.status !== 'cancelled',
    );
    expect(bookings).toMatchObject([{ id: mine[0]?.body.id, at: monday, status: 'pending' }]);
    expect(await openOffers(owned)).toEqual([]);
    // Taking the offer removes that person from the queue; the one skipped and the one not yet
    // asked keep their places and their order.
    expect(await ownerList(owned)).toEqual(['Bekleyen 1', 'Bekleyen 3']);
    expect(await entriesOf(first)).toEqual([]);
    expect(await offerNotice(first)).toMatchObject({ answer: 'taken' });
  });

  it('goes to the next person after a "no", and after the reply window passes in silence', async () => {
    const { owned, booker, bookingId, people } = await fullDay(2);
    const [first, second] = people as [TestAccount, TestAccount];
    await cancel(booker, bookingId);
    const offer = await offered(first);
    const declined = await service.request<Json>(
      'POST',
      `/api/v1/waitlist/offers/${String(offer.id)}/decline`,
      { token: first.token, body: {} },
    );
    expect(declined.status).toBe(200);
    const next = await offered(second);
    expect(next.at).toBe(monday);
    // The end of the offer is on the service's clock, so the offset is subtracted along with the
    // real time. More than 14 minutes must remain of the 15, which leaves a minute for the
    // polling.
    expect(Date.parse(String(next.until)) - Date.now() - clock.offset).toBeGreaterThan(14 * 60_000);

    // Nobody answers within 15 minutes: the offer ends, the time is nobody's again.
    clock.offset += 16 * 60_000;
    try {
      // Ends the offer directly instead of waiting for the job to do so. The clock has already
      // moved 16 minutes, past the 15 the offer lasts.
      await service.app.context.waitlist.end(String(next.id));
      const late = await service.request<Json>(
        'POST',
        `/api/v1/waitlist/offers/${String(next.id)}/take`,
        { token: second.token, body: {} },
      );
      expect(late.body.code).toBe('OFFER_ENDED');
      // The person who said no is not asked again when the second offer runs out. With nobody left
      // to ask, the time is open and anyone can book it.
      expect(await offerOf(first)).toBeUndefined();
      expect(await busyStarts(owned)).toEqual([]);
      const other = await service.registerAccount();
      expect((await book(other, owned)).status).toBe(200);
    } finally {
      // Undone even on failure; otherwise the tests that follow would run with a service 16
      // minutes ahead.
      clock.offset -= 16 * 60_000;
    }
  });

  it('held for someone who leaves the list goes to the next person', async () => {
    const { booker, bookingId, people } = await fullDay(2);
    const [first, second] = people as [TestAccount, TestAccount];
    await cancel(booker, bookingId);
    // The offer must be held by the first person before they leave, or the test would only show
    // that someone absent is skipped.
    await offered(first);
    // Leaving goes by the id of the wish, not by that of the offer, so the entry is looked up
    // first.
    const [entry] = await entriesOf(first);
    const left = await service.request<Json>(
      'POST',
      `/api/v1/waitlist/${String(entry?.id)}/leave`,
      { token: first.token, body: {} },
    );
    expect(left.status).toBe(200);
    expect(await entriesOf(first)).toEqual([]);
    // Leaving has to release the held time as well, or it would stay blocked until the offer
    // expired.
    expect((await offered(second)).at).toBe(monday);
  });

  it('freed twice in a row is offered once', async () => {
    const { owned, booker, bookingId, people } = await fullDay(2);
    await cancel(booker, bookingId);
    // Describes the same hour the cancellation has just freed, in minutes from midnight.
    const freed = { businessId: String(owned.business.id), day, window: { from: 600, to: 660 } };
    // Five more requests to offer this hour run at once, besides the one caused by the
    // cancellation. Two people are waiting, so a second offer would have someone to go to.
    await Promise.all(Array.from({ length: 5 }, () => service.app.context.waitlist.offer(freed)));
    await offered(people[0] as TestAccount);
    expect((await openOffers(owned)).map((offer) => offer.at)).toEqual([monday]);
    // A duplicate would most likely show here, as an offer of the same hour to the second person.
    expect(await offerOf(people[1] as TestAccount)).toBeUndefined();
  });

  it('opened by longer hours is offered to the people waiting', async () => {
    // The wish reaches to 13:00, so it covers the hour that is about to be added. The booking at
    // 10:00 is left in place.
    const { owned, people } = await fullDay(1, [{ from: '10:00', to: '13:00' }]);
    // Closing moves from 660 to 720, that is from 11:00 to 12:00, which adds one bookable hour
    // without any cancellation.
    const written = await writeWorkspace(service, owned.owner, {
      businesses: [owned.business],
      services: [owned.service],
      schedules: { [String(owned.business.id)]: { '1': { open: true, from: 600, to: 720 } } },
    });
    expect(written.status).toBe(200);
    const offer = await offered(people[0] as TestAccount);
    // The offer is for 11:00, the new hour; 10:00 is still booked.
    expect(offer.at).toBe(monday.replace('T10:00', 'T11:00'));
  });
});

describe('a wish for a team member', () => {
  it("is offered only that person's freed time; a wish for anyone takes any", async () => {
    // The business is made first because the service, the team and the schedule all need its id.
    const business = businessRecord();
    const offeredService = serviceRecord(String(business.id));
    // Both members have empty serviceIds and hours, and the bookings below still succeed, so
    // neither has to be filled in for a member to be bookable.
    const team = ['Elif', 'Deniz'].map((name, position) => ({
      id: `staff-${String(business.id)}-${position}`,
      businessId: business.id,
      name,
      phone: '+905321112233',
      color: '#27AE60',
      serviceIds: [],
      hours: {},
      active: true,
      position,
    }));
    const owned = await approvedBusiness(service, business, {
      services: [offeredService],
      staff: team,
      schedules: { [String(business.id)]: { '1': { open: true, from: 600, to: 660 } } },
    });
    // Points the helpers at the service sent in this payload, since wish and book take the service
    // id from here.
    owned.service = offeredService;
    const [elif, deniz] = team as unknown as [Json, Json];
    const booker = await service.registerAccount();
    // Two bookings at the same time both succeed, because each team member has a calendar of their
    // own. With both in place the hour is full for everyone.
    const withElif = await book(booker, owned, monday, { staffId: elif.id });
    const withDeniz = await book(booker, owned, monday, { staffId: deniz.id });
    expect([withElif.status, withDeniz.status]).toEqual([200, 200]);
    const wantsElif = await service.registerAccount();
    const anyone = await service.registerAccount();
    // The wish for Elif is placed first, so being passed over later can only be due to the team
    // member and not to the order.
    expect((await wish(wantsElif, owned, { staffId: elif.id })).status).toBe(201);
    expect((await wish(anyone, owned, { staffId: 'any' })).status).toBe(201);

    // Only Deniz's hour becomes free; Elif stays booked.
    await cancel(booker, withDeniz.body.id);
    const offer = await offered(anyone);
    expect(offer.at).toBe(monday);
    expect(await offerOf(wantsElif)).toBeUndefined();
    const taken = await service.request<Json>(
      'POST',
      `/api/v1/waitlist/offers/${String(offer.id)}/take`,
      { token: anyone.token, body: {} },
    );
    const booking = ((await readWorkspace(service, owned.owner)).bookings as Json[]).find(
      (item) => item.id === taken.body.id,
    );
    // The wish said 'any', but the booking has to name the member whose time was freed, or it
    // could land on Elif, who is busy.
    expect(booking?.staffId).toBe(deniz.id);
  });
});

/**
 * Moves the calendar date with setDate, which rolls over the ends of months and accepts negative
 * numbers: '2030-01-31' and 1 give '2030-02-01'. Counting days and not hours keeps a clock change
 * from shifting the result.
 */
function dayAfter(key: string, days: number): string {
  const date = parseDateTime(`${key}T00:00:00`);
  date.setDate(date.getDate() + days);
  return dateTimeText(date).slice(0, 10);
}
