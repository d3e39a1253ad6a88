/*
 * Sends booking and status requests to a test service whose time the tests control, and checks
 * three things: how late a customer may cancel or move, when an owner may mark a customer as
 * absent or undo it, and how past outcomes affect a new booking. The service reads the shared
 * `clock` variable, so assigning to it moves the service's time. `booked` sets it back to make a
 * booking, so a test places it at the instant under test only afterwards. The cases under 'did not
 * come' share one booking and depend on their order, while the other tests make their own
 * businesses and customers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  readWorkspace,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

// Accounts are made at this time, so their sessions last through each test's days.
const MADE = '2026-06-27T08:00:00Z';
/**
 * Reassigned by the tests. The service gets a function that returns this variable, not a date, so
 * its next reading sees the new value.
 */
let clock = new Date(MADE);
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());
// Each test starts from MADE again, whatever time the previous one left. This hook runs after the
// `beforeAll` of a nested block, so it doesn't cover bookings made there.
beforeEach(() => {
  clock = new Date(MADE);
});

const HOUR = 3_600_000;

/**
 * Returns the reply unchecked, because many cases expect a refusal. The token of `account` decides
 * whether the request counts as the customer's or the owner's.
 */
function change(account: TestAccount, id: string, body: Json) {
  return service.request<Json>('PUT', `/api/v1/appointments/${id}`, { token: account.token, body });
}

/** Books `at` (a wall-clock text) as the consumer while the clock stands well before it. */
async function booked(owned: OwnedBusiness, consumer: TestAccount, at: string): Promise<string> {
  // An earlier step may have moved the clock past `at`. Since this moves it back, callers set
  // their own time after this call, not before.
  clock = new Date(MADE);
  const reply = await book(service, consumer, owned, at);
  expect(reply.status).toBe(200);
  return String(reply.body.id);
}

/**
 * Reads the booking as the owner sees it, through a fresh workspace. The `!` only silences the
 * compiler: an unknown id gives undefined, and the test then fails where it uses the result.
 */
async function ownersBooking(owned: OwnedBusiness, id: string): Promise<Json> {
  const bookings = (await readWorkspace(service, owned.owner)).bookings as Json[];
  return bookings.find((booking) => booking.id === id)!;
}

describe('the cancel and change notice', () => {
  // Monday 6 July 2026, 10:00 on the business's clock; the instant given is that start.
  it.each<[string, Json, string, number, 'cancel' | 'move' | 'owner cancel', number | string]>([
    ['no notice, ten minutes before', {}, '2026-07-06T07:00:00Z', -10 / 60, 'cancel', 200],
    [
      '24 hours, a minute before the deadline',
      { changeNotice: 24 },
      '2026-07-06T07:00:00Z',
      -24 - 1 / 60,
      'cancel',
      200,
    ],
    [
      '24 hours, a minute inside',
      { changeNotice: 24 },
      '2026-07-06T07:00:00Z',
      -24 + 1 / 60,
      'cancel',
      'CHANGE_TOO_LATE',
    ],
    [
      '24 hours, a move inside',
      { changeNotice: 24 },
      '2026-07-06T07:00:00Z',
      -3,
      'move',
      'CHANGE_TOO_LATE',
    ],
    [
      '24 hours, the owner inside',
      { changeNotice: 24 },
      '2026-07-06T07:00:00Z',
      -1,
      'owner cancel',
      200,
    ],
    [
      '2 hours in New York, just inside',
      { changeNotice: 2, timezone: 'America/New_York' },
      '2026-07-06T14:00:00Z',
      -2 + 1 / 60,
      'cancel',
      'CHANGE_TOO_LATE',
    ],
    [
      '2 hours in New York, just outside',
      { changeNotice: 2, timezone: 'America/New_York' },
      '2026-07-06T14:00:00Z',
      -2 - 1 / 60,
      'move',
      200,
    ],
  ])('%s', async (_name, options, startInstant, hoursFromStart, action, expected) => {
    // The cases that set a timezone all use New York, so a set timezone stands for the US here and
    // the rest are Turkish businesses.
    const country = options.timezone === undefined ? 'TR' : 'US';
    const owned = await approvedBusiness(service, businessRecord({ country, options }));
    const consumer = await service.registerAccount();
    const id = await booked(owned, consumer, '2026-07-06T10:00:00.000');
    // Offsets are in hours, negative before the start. For -24 - 1/60 and a start at 07:00 UTC on
    // 6 July, the clock lands on 5 July 06:59 UTC, one minute outside a 24-hour notice.
    clock = new Date(new Date(startInstant).getTime() + hoursFromStart * HOUR);
    // Only 'owner cancel' uses the owner's token. That case passes one hour before the start
    // although the notice is 24 hours, so the notice binds the customer and not the business.
    const reply =
      action === 'move'
        ? await change(consumer, id, { at: '2026-07-07T12:00:00.000' })
        : await change(action === 'owner cancel' ? owned.owner : consumer, id, {
            status: 'cancelled',
          });
    // The type of `expected` picks the check: a number is the HTTP status, a string is the error
    // code that comes with a 409.
    if (typeof expected === 'number')
      expect(reply.status, JSON.stringify(reply.body)).toBe(expected);
    else expect([reply.status, reply.body.code]).toEqual([409, expected]);
  });

  it('counts real hours over a clock change (Berlin, the weekend the clocks go forward)', async () => {
    // MADE is in late June, after these March appointments, so the clock goes back before the
    // accounts and bookings are made.
    clock = new Date('2026-03-16T08:00:00Z');
    const options = { changeNotice: 48, timezone: 'Europe/Berlin' };
    const owned = await approvedBusiness(service, businessRecord({ country: 'DE', options }));
    const consumer = await service.registerAccount();
    // Monday 30 March 10:00 in Berlin is 08:00 UTC; 48 hours before is Saturday 09:00 on the
    // clock (08:00 UTC), not 10:00, since the clocks went forward on Sunday.
    const first = await book(service, consumer, owned, '2026-03-30T10:00:00.000');
    const second = await book(service, consumer, owned, '2026-03-30T12:00:00.000');
    // The first start is 47 hours 59 minutes away and the second 49 hours 59 minutes. Counting 48
    // hours on the wall clock would put the first deadline at 09:00 UTC and wrongly let that
    // cancellation through.
    clock = new Date('2026-03-28T08:01:00Z');
    const late = await change(consumer, String(first.body.id), { status: 'cancelled' });
    expect([late.status, late.body.code]).toEqual([409, 'CHANGE_TOO_LATE']);
    const inTime = await change(consumer, String(second.body.id), { status: 'cancelled' });
    expect(inTime.status).toBe(200);
  });

  it('shows the notice to other accounts with the business, and marks late cancellations', async () => {
    const owned = await approvedBusiness(service, businessRecord({ options: { changeNotice: 2 } }));
    const consumer = await service.registerAccount();
    const early = await booked(owned, consumer, '2026-07-06T10:00:00.000');
    // The names refer to the time of day, not to the notice: `early` is the booking that ends up
    // marked as cancelled late.
    const late = await booked(owned, consumer, '2026-07-06T14:00:00.000');
    const shown = (await readWorkspace(service, consumer)).businesses as Json[];
    expect(shown.find((each) => each.id === owned.business.id)?.options).toMatchObject({
      changeNotice: 2,
    });
    // Monday 03:00 in Istanbul: seven hours before the first, eleven before the second.
    clock = new Date('2026-07-06T00:00:00Z');
    // Seven hours ahead is well outside the 2-hour notice, so the request succeeds, yet the
    // booking is marked late below. The mark therefore follows a longer limit than the notice.
    expect((await change(consumer, early, { status: 'cancelled' })).status).toBe(200);
    // The clock goes back two days, which leaves 59 hours before the 14:00 booking (11:00 UTC).
    clock = new Date('2026-07-04T00:00:00Z');
    expect((await change(consumer, late, { status: 'cancelled' })).status).toBe(200);
    expect((await ownersBooking(owned, early)).cancelledLate).toBe(true);
    // A timely cancellation has no such field at all, rather than a false one.
    expect((await ownersBooking(owned, late)).cancelledLate).toBeUndefined();
  });
});

// One booking passes through all cases: confirmed, noShow, confirmed, noShow. Each case needs the
// status left by the one before, so they can't be reordered or run singly.
describe('did not come', () => {
  let owned: OwnedBusiness;
  let consumer: TestAccount;
  let id: string;
  beforeAll(async () => {
    // The file's `beforeEach` hasn't run yet at this point, so the clock may still stand where the
    // previous block left it.
    clock = new Date(MADE);
    owned = await approvedBusiness(service);
    consumer = await service.registerAccount();
    id = await booked(owned, consumer, '2026-07-06T10:00:00.000');
    expect((await change(owned.owner, id, { status: 'confirmed' })).status).toBe(200);
  });

  // The start is 07:00 UTC. The first mark, at 08:00 on 6 July, is taken back 6 days, 23 hours and
  // 59 minutes later, which is already more than seven days after the start, so the period runs
  // from the mark. The second mark, at 08:00 on 13 July, can't be taken back exactly seven days
  // later, so the limit itself is too late.
  it.each<[string, string, 'owner' | 'consumer', string, number | string]>([
    ['before the start', '2026-07-06T06:59:00Z', 'owner', 'noShow', 'INVALID_STATUS_CHANGE'],
    ['by the consumer', '2026-07-06T08:00:00Z', 'consumer', 'noShow', 403],
    ['after the start', '2026-07-06T08:00:00Z', 'owner', 'noShow', 200],
    [
      'not completed once marked',
      '2026-07-06T09:00:00Z',
      'owner',
      'completed',
      'INVALID_STATUS_CHANGE',
    ],
    ['taken back within seven days', '2026-07-13T07:59:00Z', 'owner', 'confirmed', 200],
    ['marked again', '2026-07-13T08:00:00Z', 'owner', 'noShow', 200],
    [
      'not taken back after seven days',
      '2026-07-20T08:00:00Z',
      'owner',
      'confirmed',
      'INVALID_STATUS_CHANGE',
    ],
  ])('%s', async (_name, at, by, status, expected) => {
    clock = new Date(at);
    const reply = await change(by === 'owner' ? owned.owner : consumer, id, { status });
    if (typeof expected === 'number')
      expect(reply.status, JSON.stringify(reply.body)).toBe(expected);
    else expect([reply.status, reply.body.code]).toEqual([409, expected]);
  });

  it('keeps the mark and its time in the record text, and nothing of it outside the booking', async () => {
    const booking = await ownersBooking(owned, id);
    // The time is that of the second mark. It replaced the first, and the refused request on 20
    // July left it alone.
    expect(booking).toMatchObject({ status: 'noShow', noShowAt: '2026-07-13T08:00:00.000Z' });
    const other = await service.registerAccount();
    const busy = await service.request<Json>(
      'GET',
      `/api/v1/businesses/${String(owned.business.id)}/busy?from=2026-07-06&days=1`,
      { token: other.token },
    );
    // Searching the whole reply as text finds the word in any field, however deeply nested.
    expect(JSON.stringify(busy.body)).not.toMatch(/noShow/);
    expect(JSON.stringify(await readWorkspace(service, other))).not.toMatch(/noShow/);
  });
});

describe('the record rules of requests', () => {
  /** A customer's history: bookings a week apart from 6 July 2026, each ended as given. */
  async function history(owned: OwnedBusiness, consumer: TestAccount, ends: string[]) {
    const ids: string[] = [];
    for (const [index, _end] of ends.entries()) {
      // Index 0 gives day 06 and index 3 gives day 09, so every booking has its own day and lies
      // before the 20 July set below.
      const day = String(6 + index).padStart(2, '0');
      ids.push(await booked(owned, consumer, `2026-07-${day}T10:00:00.000`));
    }
    for (const id of ids) await change(owned.owner, id, { status: 'confirmed' });
    // Past all the starts, because neither outcome is accepted before an appointment has begun.
    clock = new Date('2026-07-20T08:00:00Z');
    for (const [index, end] of ends.entries()) {
      const reply = await change(owned.owner, ids[index], { status: end });
      expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    }
  }

  // `dailyLimit` is off in every case below, so only the other two flags and the history vary.
  const rules = { confirmRegulars: true, refuseNoShows: true, dailyLimit: false };
  it.each<[string, Json, string[], number | string]>([
    [
      'three completed: confirmed at once',
      rules,
      ['completed', 'completed', 'completed'],
      'confirmed',
    ],
    [
      'three completed, rules off: a request',
      { dailyLimit: false },
      ['completed', 'completed', 'completed'],
      'pending',
    ],
    [
      'three completed and one no-show: a request',
      rules,
      ['completed', 'completed', 'completed', 'noShow'],
      'pending',
    ],
    ['two no-shows: asked to call', rules, ['noShow', 'noShow'], 'CALL_TO_BOOK'],
    [
      'two no-shows, only confirming on: a request',
      { confirmRegulars: true, dailyLimit: false },
      ['noShow', 'noShow'],
      'pending',
    ],
  ])('%s', async (_name, options, ends, expected) => {
    const owned = await approvedBusiness(service, businessRecord({ options }));
    const consumer = await service.registerAccount();
    await history(owned, consumer, ends);
    const reply = await book(service, consumer, owned, '2026-08-03T10:00:00.000');
    // A refused booking has no id to look up, so the check of the stored status is skipped.
    if (expected === 'CALL_TO_BOOK') {
      expect([reply.status, reply.body.code]).toEqual([409, expected]);
      return;
    }
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect((await ownersBooking(owned, String(reply.body.id))).status).toBe(expected);
  });

  it('counts only the business’s own bookings of the customer', async () => {
    const strict = await approvedBusiness(service, businessRecord({ options: rules }));
    const other = await approvedBusiness(service, businessRecord({ options: rules }));
    const consumer = await service.registerAccount();
    await history(strict, consumer, ['noShow', 'noShow']);
    const elsewhere = await book(service, consumer, other, '2026-08-03T10:00:00.000');
    expect(elsewhere.status).toBe(200);
    // Pending shows both halves: the no-shows at `strict` don't cause a refusal here, and nothing
    // here earns an immediate confirmation.
    expect((await ownersBooking(other, String(elsewhere.body.id))).status).toBe('pending');
    // The owner still books the customer by phone.
    const byOwner = await book(service, strict.owner, strict, '2026-08-03T11:00:00.000', {
      name: consumer.name,
      phone: consumer.phone,
    });
    expect(byOwner.status).toBe(200);
  });
});
