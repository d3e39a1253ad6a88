/*
 * Books and changes single appointments over HTTP and checks the replies, the error codes and what
 * each side then sees in its workspace. Most tests set up an approved business and fresh consumer
 * accounts, send requests through `book` or `change`, and read the result back with
 * `readWorkspace`. All tests share one service, and some blocks share one business as well, so
 * tests in such a block must use different hours: a booking left by one would turn another's
 * expected reply into SLOT_TAKEN.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { insertOwnedBusiness } from './ownedBusiness';
import {
  approve,
  approvedBusiness,
  book,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  serviceRecord,
  startOn,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * One PUT serves every kind of change; the body decides which: `status`, `at`, or `rating` with
 * `review`.
 */
function change(token: string, id: string, body: Json) {
  return service.request<Json>('PUT', `/api/v1/appointments/${id}`, { token, body });
}

describe('booking one time', () => {
  it('gives one booking and SLOT_TAKEN to the others when requests for one slot race', async () => {
    const owned = await approvedBusiness(service);
    const consumers = await Promise.all([1, 2, 3, 4, 5].map(() => service.registerAccount()));
    const at = startOn(3, 11);
    const replies = await Promise.all(
      consumers.map((consumer) => book(service, consumer, owned, at)),
    );
    // Any of the five may win, so the statuses are sorted before comparing.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409, 409, 409, 409]);
    expect(replies.filter((reply) => reply.status === 409).map((reply) => reply.body.code)).toEqual(
      Array(4).fill('SLOT_TAKEN'),
    );
    // Reading the workspace back shows that the four refused requests left no booking behind.
    const view = await readWorkspace(service, owned.owner);
    expect(view.bookings).toHaveLength(1);
  });

  it('answers a repeated request with its first reply, and refuses the key for another body', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const at = startOn(4, 9);
    // Both requests are in flight together, so the second cannot count on a finished reply to
    // copy. Equal bodies and the single personal booking id below show that only one of them
    // booked.
    const [first, repeat] = await Promise.all([
      book(service, consumer, owned, at, { key: 'request-42' }),
      book(service, consumer, owned, at, { key: 'request-42' }),
    ]);
    expect(first.status).toBe(200);
    expect(repeat.body).toEqual(first.body);
    const other = await book(service, consumer, owned, startOn(4, 14), { key: 'request-42' });
    expect(other.status).toBe(422);
    expect((await readWorkspace(service, consumer)).personalBookingIds).toEqual([first.body.id]);

    // One key at once at two businesses: the first claim stands, the other body is refused.
    const elsewhere = await approvedBusiness(service);
    const [here, there] = await Promise.all([
      book(service, consumer, owned, startOn(4, 11), { key: 'request-44' }),
      book(service, consumer, elsewhere, startOn(4, 11), { key: 'request-44' }),
    ]);
    // Either request may claim the key first, hence the sort. The consumer then holds two
    // bookings: one from `request-42` and one from `request-44`.
    expect([here.status, there.status].sort()).toEqual([200, 422]);
    expect((await readWorkspace(service, consumer)).personalBookingIds).toHaveLength(2);

    // A refused request leaves its key free for the corrected retry.
    const refused = await book(service, consumer, owned, startOn(7, 10), { key: 'request-43' });
    expect(refused.body.code).toBe('BUSINESS_CLOSED');
    expect(
      (await book(service, consumer, owned, startOn(5, 10), { key: 'request-43' })).status,
    ).toBe(200);
  });

  it('confirms the owner’s own booking and finds or makes the customer by phone', async () => {
    const owned = await approvedBusiness(service);
    const { owner } = owned;
    // The two bookings spell one phone number differently: `0532 111 22 33` and `+90 532 111 22
    // 33` both become `+905321112233`. The second booking must therefore find the customer the
    // first one made instead of adding another.
    const first = await book(service, owner, owned, startOn(2, 9), {
      name: 'Mehmet Kaya',
      phone: '0532 111 22 33',
    });
    const second = await book(service, owner, owned, startOn(2, 12), {
      name: 'Mehmet Kaya',
      phone: '+90 532 111 22 33',
    });
    expect([first.status, second.status]).toEqual([200, 200]);
    const view = await readWorkspace(service, owner);
    const bookings = view.bookings as Json[];
    expect(bookings.map((booking) => booking.status)).toEqual(['confirmed', 'confirmed']);
    expect(view.customers).toEqual([
      expect.objectContaining({ name: 'Mehmet Kaya', phone: '+905321112233' }),
    ]);
    expect(bookings[0].customerId).toBe(bookings[1].customerId);
    // A booking the owner enters for a customer is the business's, so it does not show up among
    // the owner's personal ones.
    expect(view.personalBookingIds).toEqual([]);
  });
});

describe('bookings at one owner’s businesses at once', () => {
  it('are taken side by side, one per time, each new customer once, while the owner writes', async () => {
    const first = await approvedBusiness(service);
    const owner = first.owner;
    const other = businessRecord({ id: `${String(first.business.id)}-second`, name: 'İkinci' });
    const otherService = serviceRecord(String(other.id));
    const before = await readWorkspace(service, owner);
    // The second business gets a copy of the first one's opening hours, so the times used below
    // are open at both.
    const hours = before.schedules as Json;
    const added = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owner.token,
      body: payloadFrom(before, {
        businesses: [first.business, other],
        services: [first.service, otherService],
        schedules: { ...hours, [String(other.id)]: hours[String(first.business.id)] },
      }),
    });
    expect(added.status).toBe(200);
    const second: OwnedBusiness = {
      owner,
      business: other,
      service: otherService,
      revision: Number(added.body.revision),
    };
    await approve(service, second);

    const consumers = await Promise.all(
      Array.from({ length: 15 }, () => service.registerAccount()),
    );
    const view = await readWorkspace(service, owner);
    // All three writes carry the revision read before the race. One that lands after the workspace
    // has moved on must get STALE_VERSION, so how many succeed depends on timing.
    const writes = () =>
      service.request<Json>('PUT', '/api/v1/workspace', {
        token: owner.token,
        body: payloadFrom(view, { revision: view.revision }),
      });
    // The first twelve requests cannot collide: each neighbouring pair shares an hour but is split
    // between the two businesses. Index 0 books day 1 at 9:00 at `first`, index 1 day 2 at 9:00 at
    // `second`, index 11 day 2 at 14:00 at `second`. The last three consumers all want day 6 at
    // 10:00 at `second`, a day the twelve do not touch.
    const [distinct, contested, written] = await Promise.all([
      Promise.all(
        consumers
          .slice(0, 12)
          .map((consumer, index) =>
            book(
              service,
              consumer,
              index % 2 === 0 ? first : second,
              startOn(1 + (index % 5), 9 + Math.floor(index / 2)),
            ),
          ),
      ),
      Promise.all(
        consumers.slice(12).map((consumer) => book(service, consumer, second, startOn(6, 10))),
      ),
      Promise.all([writes(), writes(), writes()]),
    ]);

    // `code ?? status` puts the error code into the comparison, so a failing run names the reason
    // and not just a number.
    expect(distinct.map((reply) => reply.body.code ?? reply.status)).toEqual(Array(12).fill(200));
    expect(contested.map((reply) => reply.body.code ?? reply.status).sort()).toEqual([
      200,
      'SLOT_TAKEN',
      'SLOT_TAKEN',
    ]);
    // The owner's writes of an older revision are refused, never half done.
    for (const reply of written) {
      expect([200, 409]).toContain(reply.status);
      if (reply.status === 409) expect(reply.body.code).toBe('STALE_VERSION');
    }
    const after = await readWorkspace(service, owner);
    // Twelve distinct bookings plus the one winner of the contested time.
    expect(after.bookings).toHaveLength(13);
    // One new customer per phone, listed in one order, read after read.
    const customers = (after.customers as Json[]).map((customer) => customer.phone);
    // Size and length together rule out both a doubled customer and one left behind by the two
    // refused requests.
    expect(new Set(customers).size).toBe(13);
    expect(customers).toHaveLength(13);
    const again = await readWorkspace(service, owner);
    expect((again.customers as Json[]).map((customer) => customer.phone)).toEqual(customers);
  });
});

describe('the service’s own check of a start', () => {
  let owned: OwnedBusiness;
  beforeAll(async () => {
    const business = businessRecord();
    // Minutes count from midnight, so 720 to 780 closes 12:00 to 13:00 on that one date. Weekday 1
    // is closed through the schedule instead, which lets the cases below reach the two rules
    // separately.
    owned = await approvedBusiness(service, business, {
      closures: [
        {
          id: 'closure-lunch',
          businessId: business.id,
          start: startOn(5, 0).slice(0, 10),
          end: startOn(5, 0).slice(0, 10),
          reason: 'Öğle arası',
          fullDay: false,
          fromMinute: 720,
          toMinute: 780,
        },
      ],
      schedules: { [String(business.id)]: { '1': { open: false } } },
    });
  });

  // The whole booking must fit, not just its start: with an hour-long service, 11:30 runs into the
  // 12:00 closure and 18:30 runs past closing at 19:00. Starts must be local times without a zone.
  // `startOn(2, 7)` with `Z` and `startOn(2, 10)` with `+03:00` name the same instant, and both
  // are refused for their form.
  it.each([
    ['a closed weekday', startOn(1, 10), 400, 'BUSINESS_CLOSED'],
    ['Sunday by default', startOn(7, 10), 400, 'BUSINESS_CLOSED'],
    ['before opening', startOn(2, 8, 30), 400, 'BUSINESS_CLOSED'],
    ['past closing', startOn(2, 18, 30), 400, 'BUSINESS_CLOSED'],
    ['a closed period', startOn(5, 11, 30), 400, 'BUSINESS_CLOSED'],
    ['the past', '2020-01-07T10:00:00.000', 400, 'PAST_APPOINTMENT'],
    ['an unreadable time', 'next tuesday', 400, 'INVALID_INPUT'],
    ['an instant in UTC', `${startOn(2, 7)}Z`, 400, 'INVALID_INPUT'],
    ['a time with an offset', `${startOn(2, 10)}+03:00`, 400, 'INVALID_INPUT'],
  ])('refuses %s', async (_case, at, status, code) => {
    const consumer = await service.registerAccount();
    const reply = await book(service, consumer, owned, at);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  // The first three cases are all a closed business to the client, so only the message tells which
  // rule applied. The closure's reason is appended as entered, which is why `Öğle arası` stays
  // Turkish inside the English sentence.
  it.each([
    [
      'a closed period, with its reason',
      startOn(5, 12, 30),
      'The business is closed at this time: Öğle arası',
    ],
    ['a closed weekday', startOn(1, 10), 'The business is closed on this day.'],
    ['a time past closing', startOn(2, 18, 30), 'The appointment falls outside the opening hours.'],
    [
      'a past time',
      '2020-01-07T10:00:00.000',
      'Appointments cannot be made for a time that has passed.',
    ],
  ])('says in English why it refuses %s', async (_case, at, message) => {
    const consumer = await service.registerAccount();
    const reply = await book(service, consumer, owned, at);
    expect(reply.body.message).toBe(message);
  });

  it('lets a booking end at closing time and start where another ends', async () => {
    const consumer = await service.registerAccount();
    // 18:00 ends exactly at closing, and the 17:00 booking after it ends exactly where this one
    // starts. Touching ends must count neither as overlap nor as overrun.
    expect((await book(service, consumer, owned, startOn(6, 18))).status).toBe(200);
    expect((await book(service, consumer, owned, startOn(6, 17))).status).toBe(200);
  });

  it('refuses services the business does not offer and businesses not yet approved', async () => {
    const consumer = await service.registerAccount();
    const foreign = await service.request<Json>('POST', '/api/v1/appointments', {
      token: consumer.token,
      body: {
        businessId: owned.business.id,
        serviceIds: ['service-elsewhere'],
        at: startOn(2, 10),
        name: 'Ali',
        phone: consumer.phone,
      },
    });
    expect(foreign.status).toBe(400);
    const unapproved = await ownerWithBusiness(service);
    const hidden = await book(service, consumer, unapproved, startOn(2, 10));
    // Until approval a consumer gets 404, as if the business were not there.
    expect(hidden.status).toBe(404);
    // Its owner books there all the same.
    expect((await book(service, unapproved.owner, unapproved, startOn(2, 10))).status).toBe(200);

    // A business put in place without its owner's workspace row is still found, and checked.
    const bare = await service.registerAccount();
    const bareId = await insertOwnedBusiness(service, bare.accountId);
    const unoffered = await service.request<Json>('POST', '/api/v1/appointments', {
      token: bare.token,
      body: {
        businessId: bareId,
        serviceIds: ['none'],
        at: startOn(2, 10),
        name: 'Ali',
        phone: bare.phone,
      },
    });
    // INVALID_INPUT rather than 404 shows that the business was found and the request got as far
    // as the check of its services.
    expect([unoffered.status, unoffered.body.code]).toEqual([400, 'INVALID_INPUT']);
  });

  it('allows overlapping bookings when the business turned the slot lock off', async () => {
    const business = businessRecord({ options: { slotLock: false } });
    const open = await approvedBusiness(service, business);
    const [a, b] = [await service.registerAccount(), await service.registerAccount()];
    // The same start from two accounts, which gives SLOT_TAKEN in the race above, is accepted
    // twice here.
    const at = startOn(3, 15);
    expect((await book(service, a, open, at)).status).toBe(200);
    expect((await book(service, b, open, at)).status).toBe(200);
  });
});

describe('changing a booking', () => {
  let owned: OwnedBusiness;
  beforeAll(async () => {
    owned = await approvedBusiness(service);
  });

  // Makes a pending booking by a new consumer, so no two bookings in this block share a customer.
  // The status is checked here so that a clash of hours fails at the setup and not in the change
  // under test.
  async function request(at: string) {
    const consumer = await service.registerAccount();
    const reply = await book(service, consumer, owned, at);
    expect(reply.status).toBe(200);
    return { consumer, id: String(reply.body.id) };
  }

  it('shows the booking to nobody but its business and its customer', async () => {
    const { id } = await request(startOn(2, 9));
    const stranger = await service.registerAccount();
    // One body for each kind of change: status, time and rating. Each gets the same 404 as the
    // unknown id further down, so a stranger cannot learn from the status whether a booking
    // exists.
    for (const body of [
      { status: 'cancelled' },
      { at: startOn(2, 14) },
      { rating: 5, review: '' },
    ]) {
      const reply = await change(stranger.token, id, body);
      expect(reply.status).toBe(404);
    }
    expect((await readWorkspace(service, stranger)).bookings).toEqual([]);
    expect((await change(stranger.token, 'booking-unknown', { status: 'cancelled' })).status).toBe(
      404,
    );
  });

  // 403 means the role may not set this status at all; 409 means the owner may, but not from
  // pending. The last column gives each row its own hour, because the bookings of the refused rows
  // stay in place.
  it.each([
    ['customer', 'confirmed', 403, 'FORBIDDEN', 9],
    ['customer', 'completed', 403, 'FORBIDDEN', 10],
    ['owner', 'completed', 409, 'INVALID_STATUS_CHANGE', 11],
    ['customer', 'cancelled', 200, undefined, 12],
    ['owner', 'rejected', 200, undefined, 13],
  ])('lets the %s set a pending booking %s: %i', async (who, status, code, errorCode, hour) => {
    const { consumer, id } = await request(startOn(3, hour));
    const token = who === 'owner' ? owned.owner.token : consumer.token;
    const reply = await change(token, id, { status });
    expect([reply.status, reply.body.code]).toEqual([code, errorCode]);
    if (code === 200) {
      // The time is free again.
      expect((await request(startOn(3, hour))).id).toBeTruthy();
    }
  });

  it('moves a booking, refusing a time another one holds, and never a finished one', async () => {
    const { consumer, id } = await request(startOn(4, 10));
    await request(startOn(4, 12));
    // 10:30 overlaps the booking's own old time from 10:00 to 11:00, so the check for a free slot
    // must leave out the booking being moved.
    expect((await change(consumer.token, id, { at: startOn(4, 10, 30) })).status).toBe(200);
    // 11:30 to 12:30 runs into the other booking at 12:00.
    const onOther = await change(consumer.token, id, { at: startOn(4, 11, 30) });
    expect(onOther.body.code).toBe('SLOT_TAKEN');
    const ownerNotices = (await readWorkspace(service, owned.owner)).notices as Json[];
    expect(ownerNotices.map((notice) => notice.title)).toContain('Müşteri randevusunu taşıdı');

    await change(owned.owner.token, id, { status: 'cancelled' });
    // 15:00 is free, so the refusal can come only from the cancelled state, even for the owner.
    const moved = await change(owned.owner.token, id, { at: startOn(4, 15) });
    expect(moved.body.code).toBe('BOOKING_NOT_CHANGEABLE');
    const consumerNotices = (await readWorkspace(service, consumer)).notices as Json[];
    // The exact list matters: the customer hears of the owner's cancellation, but gets no notice
    // of the move they made themselves.
    expect(consumerNotices.map((notice) => notice.title)).toEqual(['Randevun iptal edildi']);
  });

  // The bodies cover an empty change, two kinds of change at once, a review without a rating, an
  // unknown status, and ratings that are not whole numbers from 1 to 5: 0, 4.5 and 6. Each row
  // books its own hour on weekday 5; 12:00 works here because this block's business has no lunch
  // closure.
  it.each([
    [{}, 9],
    [{ status: 'confirmed', at: '2030-01-01T10:00:00.000' }, 10],
    [{ review: 'only words' }, 11],
    [{ rating: 6, review: '' }, 12],
    [{ rating: 0, review: 'no stars' }, 14],
    [{ rating: 4.5, review: '' }, 15],
    [{ status: 'archived' }, 13],
  ])('refuses the change %j', async (body, hour) => {
    const { consumer, id } = await request(startOn(5, hour));
    expect((await change(consumer.token, id, body)).status).toBe(400);
  });
});
