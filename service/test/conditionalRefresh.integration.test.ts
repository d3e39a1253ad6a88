/*
 * Checks that a client holding the tag of an earlier reply gets 304 while that reply would be the
 * same, and a full reply with a new tag once it differs. Most tests follow one pattern: `current`
 * takes a reply and proves its tag works, something changes, and `changed` presents the old tag.
 * One service, one shop and two customer accounts serve all tests and gather state as they go. For
 * that reason the tests compare with a reply read just before the change, and each books a day and
 * hour of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approve,
  approvedBusiness,
  book,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  startOn,
  writeWorkspace,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

// The clock moves only when a test moves it, so that the availability window is the test's.
let clock = new Date();
let service: TestService;
let shop: OwnedBusiness;
let consumer: TestAccount;
/**
 * Mostly an onlooker: it sees the shop as a public business, which shows whether changes made by
 * others reach its replies.
 */
let neighbour: TestAccount;

beforeAll(async () => {
  service = await startTestService({ now: () => clock });
  shop = await approvedBusiness(service);
  consumer = await service.registerAccount();
  neighbour = await service.registerAccount();
});
afterAll(() => service.close());

const list = (body: Json, key: string) => body[key] as Json[];
const ids = (body: Json, key: string) => list(body, key).map((item) => item.id);

/**
 * Tag and body come from the same reply, so a test can compare what was held with what came later.
 */
interface Tagged {
  tag: string;
  body: Json;
}

/**
 * Without an account the request is a guest's, and without a tag it is unconditional. The status
 * isn't checked, since callers expect 200, 304, 400 or 404.
 */
async function fetchTagged(path: string, account?: TestAccount, tag?: string) {
  return service.request<Json>('GET', path, {
    ...(account ? { token: account.token } : {}),
    headers: tag ? { 'if-none-match': tag } : {},
  });
}

/** The current reply and its tag, after checking that the tag is answered "not modified". */
async function current(path: string, account?: TestAccount): Promise<Tagged> {
  const first = await fetchTagged(path, account);
  expect(first.status).toBe(200);
  const tag = first.headers.get('etag') ?? '';
  // The tag must be a weak one with some content. A missing header was turned into an empty string
  // and fails here.
  expect(tag).toMatch(/^W\/".+"$/);
  expect(first.headers.get('cache-control')).toBe('no-store');
  // Asking again at once matters: if tags differed on every request, `changed` would pass without
  // any change having happened.
  const again = await fetchTagged(path, account, tag);
  expect(again.status).toBe(304);
  expect(again.headers.get('etag')).toBe(tag);
  return { tag, body: first.body };
}

/** After the change, the old tag gets the full reply, showing the change, under a new tag. */
async function changed(path: string, before: Tagged, account?: TestAccount): Promise<Json> {
  // Uses the tag from before the change. A 304 here would mean that the client keeps showing
  // outdated data.
  const reply = await fetchTagged(path, account, before.tag);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('etag')).not.toBe(before.tag);
  return reply.body;
}

const WORKSPACE = '/api/v1/workspace';
const DISCOVER = '/api/v1/discover';

async function setStatus(owner: TestAccount, bookingId: string, status: string) {
  const reply = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
    token: owner.token,
    body: { status },
  });
  expect(reply.status).toBe(200);
}

async function bookAt(account: TestAccount, owned: OwnedBusiness, day: number, hour: number) {
  const reply = await book(service, account, owned, startOn(day, hour));
  // Comparing status and code together makes a failed booking show its error code in the test
  // output.
  expect([reply.status, reply.body.code]).toEqual([200, undefined]);
  return String(reply.body.id);
}

async function ownerWrite(owned: OwnedBusiness, changes: Json) {
  // Read anew for each write, so the payload is built on the records as they stand now and not on
  // an older copy from another test.
  const view = await readWorkspace(service, owned.owner);
  const reply = await writeWorkspace(service, owned.owner, payloadFrom(view, changes));
  expect(reply.status).toBe(200);
}

describe('the workspace reply is "not modified" only while nothing in it changed', () => {
  it('the account’s own write', async () => {
    const before = await current(WORKSPACE, consumer);
    const reply = await writeWorkspace(service, consumer, { favorites: [shop.business.id] });
    expect(reply.status).toBe(200);
    const after = await changed(WORKSPACE, before, consumer);
    expect(after.favorites).toEqual([shop.business.id]);
    // One write raises the revision by exactly one.
    expect(after.revision).toBe(Number(before.body.revision) + 1);
  });

  it('a booking at its business made by another account, with the notice it brings', async () => {
    const before = await current(WORKSPACE, shop.owner);
    const id = await bookAt(consumer, shop, 2, 10);
    const after = await changed(WORKSPACE, before, shop.owner);
    expect(ids(after, 'bookings')).toContain(id);
    // Checks for growth rather than an exact number of notices, unlike the next test, which
    // expects exactly one more.
    expect(list(after, 'notices').length).toBeGreaterThan(list(before.body, 'notices').length);
  });

  it('its personal booking changed by the business, and the notice delivered to it', async () => {
    // Booked before the reply is taken, so that the confirmation and its notice are all that
    // happens in between.
    const id = await bookAt(consumer, shop, 3, 10);
    const before = await current(WORKSPACE, consumer);
    await setStatus(shop.owner, id, 'confirmed');
    const after = await changed(WORKSPACE, before, consumer);
    expect(list(after, 'bookings').find((booking) => booking.id === id)?.status).toBe('confirmed');
    expect(list(after, 'notices').length).toBe(list(before.body, 'notices').length + 1);
  });

  it('its notices marked read', async () => {
    const before = await current(WORKSPACE, consumer);
    const unread = list(before.body, 'notices').filter((notice) => notice.read === false);
    // The unread notices come from earlier tests, such as the confirmation just above. Without
    // this check an empty list would let the final `every` pass with nothing tested.
    expect(unread.length).toBeGreaterThan(0);
    const marked = await service.request('POST', '/api/v1/notices/read', {
      token: consumer.token,
      body: { ids: unread.map((notice) => notice.id) },
    });
    expect(marked.status).toBe(200);
    const after = await changed(WORKSPACE, before, consumer);
    expect(list(after, 'notices').every((notice) => notice.read === true)).toBe(true);
  });

  it('a verification decision on its business', async () => {
    // Uses a business of its own, because the shared shop is already approved.
    const pending = await ownerWithBusiness(service);
    const before = await current(WORKSPACE, pending.owner);
    await approve(service, pending);
    const after = await changed(WORKSPACE, before, pending.owner);
    expect(list(after, 'businesses')[0]?.verification).toBe('approved');
  });

  // Each case is a function because the table is built before `beforeAll` has run, when `shop` has
  // no value yet.
  it.each([
    [
      'a service renamed',
      (owned: OwnedBusiness) => ({
        services: [{ ...owned.service, name: 'Sakal tıraşı' }],
      }),
    ],
    [
      'weekly hours',
      (owned: OwnedBusiness) => ({
        schedules: { [String(owned.business.id)]: { '1': { open: false } } },
      }),
    ],
    [
      'a closed period',
      (owned: OwnedBusiness) => ({
        closures: [
          {
            id: `closure-${Date.now()}`,
            businessId: owned.business.id,
            start: '2030-01-01',
            end: '2030-01-02',
            reason: 'Tatil',
            fullDay: true,
            fromMinute: 0,
            toMinute: 0,
          },
        ],
      }),
    ],
  ])('a shown business’s records changed by its owner: %s', async (_name, change) => {
    const before = await current(WORKSPACE, neighbour);
    // Built once and kept: the closure's id contains the current time, so a second call could give
    // an id that doesn't match the one written.
    const changes = change(shop);
    await ownerWrite(shop, changes);
    const after = await changed(WORKSPACE, before, neighbour);
    // Each case changes one top-level key, so the first entry is the whole change.
    const [key, value] = Object.entries(changes)[0] as [string, unknown];
    // Schedules are an object keyed by business id and the other records are lists, so they need
    // different comparisons. Both allow for further data from other businesses or tests.
    if (key === 'schedules') expect(after.schedules).toMatchObject(value as Json);
    else
      expect(list(after, key)).toEqual(
        expect.arrayContaining((value as Json[]).map((item) => expect.objectContaining(item))),
      );
  });

  it('a rating given to a shown business', async () => {
    const reviewer = await service.registerAccount();
    const id = await bookAt(reviewer, shop, 5, 11);
    await setStatus(shop.owner, id, 'confirmed');
    // Completed once it has begun: the clock stands a fortnight ahead for that request.
    const held = clock;
    // Fifteen days ahead is beyond the appointment's start, which completing requires.
    clock = new Date(held.getTime() + 15 * 24 * 3_600_000);
    await setStatus(shop.owner, id, 'completed');
    // The clock returns before the reply is taken, leaving the review as the difference between
    // the two replies.
    clock = held;
    const before = await current(WORKSPACE, neighbour);
    const reviewed = await service.request('PUT', `/api/v1/appointments/${id}`, {
      token: reviewer.token,
      body: { rating: 5, review: 'Harika' },
    });
    expect(reviewed.status).toBe(200);
    const after = await changed(WORKSPACE, before, neighbour);
    // A review is listed under the id of its booking.
    expect(ids(after, 'reviews')).toContain(id);
  });

  it('its account details', async () => {
    const before = await current(WORKSPACE, neighbour);
    const reply = await service.request('PUT', '/api/v1/account', {
      token: neighbour.token,
      body: { name: 'Yeni Ad', phone: neighbour.phone },
    });
    expect(reply.status).toBe(200);
    const after = await changed(WORKSPACE, before, neighbour);
    expect((after.account as Json).name).toBe('Yeni Ad');
  });

  it('a business leaving the public view', async () => {
    const leaving = await approvedBusiness(service);
    const before = await current(WORKSPACE, neighbour);
    // Shows that the business was visible at first, otherwise its absence afterwards would prove
    // nothing.
    expect(ids(before.body, 'businesses')).toContain(leaving.business.id);
    // Writing empty lists removes the owner's business and its services.
    await writeWorkspace(service, leaving.owner, { businesses: [], services: [] });
    const after = await changed(WORKSPACE, before, neighbour);
    expect(ids(after, 'businesses')).not.toContain(leaving.business.id);
  });

  it('never answers one account with the tag of another', async () => {
    const mine = await current(WORKSPACE, neighbour);
    // The tag is valid for the neighbour, but the customer's workspace is a different reply, so it
    // must come in full. A 304 would leave a device showing someone else's data after a change of
    // account.
    const theirs = await fetchTagged(WORKSPACE, consumer, mine.tag);
    expect(theirs.status).toBe(200);
  });

  it('two devices of one account each see the other’s change at their next refresh', async () => {
    // Both devices are the same account and start with equal tags. They differ only in which tag
    // each presents later.
    const phone = await current(WORKSPACE, consumer);
    const tablet = await current(WORKSPACE, consumer);
    const fromPhone = await writeWorkspace(service, consumer, { likes: ['phone'] });
    expect(fromPhone.status).toBe(200);
    const seenOnTablet = await changed(WORKSPACE, tablet, consumer);
    expect(seenOnTablet.likes).toEqual(['phone']);
    const tabletNow = await current(WORKSPACE, consumer);
    const fromTablet = await writeWorkspace(service, consumer, { likes: ['tablet'] });
    expect(fromTablet.status).toBe(200);
    // The phone's tag is two writes old by now and the tablet's newer one is a single write old.
    // Both must lead to the latest value.
    expect((await changed(WORKSPACE, phone, consumer)).likes).toEqual(['tablet']);
    expect((await changed(WORKSPACE, tabletNow, consumer)).likes).toEqual(['tablet']);
  });
});

describe('what happens elsewhere leaves the workspace reply "not modified"', () => {
  // Functions again, so that nothing runs until the test has taken its first reply.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a booking at a business it shows, confirmed and moved',
      async () => {
        const id = await bookAt(await service.registerAccount(), shop, 4, 10);
        // The neighbour sees the shop but isn't a party to this booking, so neither its
        // confirmation nor its move may alter the neighbour's reply.
        await setStatus(shop.owner, id, 'confirmed');
        const moved = await service.request('PUT', `/api/v1/appointments/${id}`, {
          token: shop.owner.token,
          body: { at: startOn(4, 11) },
        });
        expect(moved.status).toBe(200);
      },
    ],
    [
      'a new day',
      async () => {
        // The clock isn't put back, so the tests after this one run a day later.
        clock = new Date(clock.getTime() + 24 * 60 * 60 * 1000);
      },
    ],
  ])('%s', async (_case, elsewhere) => {
    // Despite its name, this holds the neighbour's reply.
    const owner = await current(WORKSPACE, neighbour);
    await elsewhere();
    const again = await fetchTagged(WORKSPACE, neighbour, owner.tag);
    expect(again.status).toBe(304);
  });
});

describe('the reply to a change of a booking', () => {
  async function change(id: string, body: Json, account: TestAccount = shop.owner) {
    const reply = await service.request<Json>('PUT', `/api/v1/appointments/${id}`, {
      token: account.token,
      body,
    });
    // Any non-null body satisfies the second part. It is included so that a failure prints the
    // error body beside the status.
    expect([reply.status, reply.body]).toEqual([200, expect.anything()]);
    return reply.body;
  }

  it('carries the booking, and the tag of the workspace it leaves only to who held the one before', async () => {
    const asker = await service.registerAccount();
    const id = await bookAt(asker, shop, 3, 15);
    const held = await current(WORKSPACE, shop.owner);
    // Sending the tag tells the service which workspace the device holds. When that is the current
    // one, the reply adds the tag of the workspace after the change, so the device can put the
    // booking into its copy and skip a full reload.
    const confirmed = await change(id, { status: 'confirmed', workspaceTag: held.tag });
    expect(confirmed.booking).toMatchObject({ id, status: 'confirmed' });
    const after = await current(WORKSPACE, shop.owner);
    expect(confirmed.workspaceTag).toBe(after.tag);
    // The booking in the reply must equal the one in the workspace. Otherwise a device that
    // patched its copy would hold the new tag with different contents.
    expect(list(after.body, 'bookings').find((booking) => booking.id === id)).toEqual(
      confirmed.booking,
    );

    // A device that did not hold the current workspace gets the booking alone.
    const moved = await change(id, { at: startOn(3, 16), workspaceTag: held.tag });
    expect(moved.booking).toMatchObject({ id, at: startOn(3, 16) });
    expect(moved.workspaceTag).toBeUndefined();
    // Nor is the tag given when the change leaves a notice the asker reads.
    const mine = await current(WORKSPACE, asker);
    const cancelled = await change(id, { status: 'cancelled', workspaceTag: mine.tag }, asker);
    expect(cancelled.booking).toMatchObject({ status: 'cancelled' });
    const consumerAfter = await current(WORKSPACE, asker);
    // Both outcomes are accepted, but a tag that is given must match the next read. A wrong one
    // could earn a 304 for a workspace the device doesn't have.
    if (cancelled.workspaceTag !== undefined)
      expect(cancelled.workspaceTag).toBe(consumerAfter.tag);
  });
});

describe('the busy times of a business, a day at a time', () => {
  const busyPath = (owned: OwnedBusiness, from: string, days = 1) =>
    `/api/v1/businesses/${String(owned.business.id)}/busy?from=${from}&days=${days}`;
  // The first ten characters of a wall-clock text are its date, so no time zone conversion can
  // shift the day.
  const dayOf = (start: string) => start.slice(0, 10);

  it('follow every booking holding its time, apart from the asker’s own', async () => {
    const start = startOn(6, 12);
    const path = busyPath(shop, dayOf(start));
    const before = await current(path, neighbour);
    // The reply repeats the business and period asked for, so it can be matched to its request.
    expect(before.body).toMatchObject({
      businessId: shop.business.id,
      from: dayOf(start),
      days: 1,
    });

    const other = await bookAt(await service.registerAccount(), shop, 6, 12);
    const mine = await bookAt(neighbour, shop, 6, 14);
    const after = await changed(path, before, neighbour);
    // A request still waiting holds its time too, and says nothing of who made it.
    expect(list(after, 'availability')).toEqual([
      { id: other, businessId: shop.business.id, at: start, minutes: 60 },
    ]);
    expect(ids(after, 'availability')).not.toContain(mine);
    // A guest has no bookings of its own to leave out, so both appear: 12:00 first, then the
    // neighbour's at 14:00.
    const guest = await fetchTagged(path);
    expect(ids(guest.body, 'availability')).toEqual([other, mine]);
  });

  // 30 February matches the date format but isn't a real day, and a missing number of days isn't
  // replaced by a default.
  it.each([
    ['a day that is not one', 'from=2030-02-30&days=1', 400],
    ['too many days', 'from=2030-02-01&days=400', 400],
    ['no days', 'from=2030-02-01', 400],
  ])('refuses %s', async (_case, query, status) => {
    const reply = await fetchTagged(`/api/v1/businesses/${String(shop.business.id)}/busy?${query}`);
    expect(reply.status).toBe(status);
  });

  it('are not told of a business that is not public', async () => {
    const hidden = await ownerWithBusiness(service);
    // The period is valid, so the 404 comes from the missing approval, and signing in doesn't
    // help.
    const reply = await fetchTagged(busyPath(hidden, '2030-02-01'), consumer);
    expect(reply.status).toBe(404);
  });
});

describe('the discover reply is "not modified" only while nothing in it changed', () => {
  // A kept discover reply is renewed once a write request has been answered. Its tag is the digest
  // of the reply's bytes, so a new day changes it only where the reply itself changes.
  it('busy times', async () => {
    const before = await current(DISCOVER);
    // Booked by a new account, while the discover reply is fetched as a guest throughout this
    // block.
    const id = await bookAt(await service.registerAccount(), shop, 2, 14);
    await setStatus(shop.owner, id, 'confirmed');
    expect(ids(await changed(DISCOVER, before), 'availability')).toContain(id);
  });

  it('a business’s records changed by its owner', async () => {
    const before = await current(DISCOVER);
    // The name must differ from the one an earlier test gave this service, or the reply would stay
    // the same and keep its tag.
    await ownerWrite(shop, { services: [{ ...shop.service, name: 'Fön' }] });
    expect(list(await changed(DISCOVER, before), 'services')).toContainEqual(
      expect.objectContaining({ id: shop.service.id, name: 'Fön' }),
    );
  });

  it('a business approved', async () => {
    // Created before the reply is taken, so the approval is the change under test and not the
    // registration of the business.
    const pending = await ownerWithBusiness(service);
    const before = await current(DISCOVER);
    await approve(service, pending);
    expect(ids(await changed(DISCOVER, before), 'businesses')).toContain(pending.business.id);
  });
});
