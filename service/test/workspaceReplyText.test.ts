/*
 * Compares the exact text of workspace replies with what JSON.stringify gives for the same data,
 * and checks that reads repeated after changes to the bookings stay correct. Bookings are written
 * straight to the database, then read over HTTP as raw text, since parsing would hide differences
 * in escaping and spacing. The later tests hold the reply against businessBookingElementsText,
 * called directly for the same businesses. Between one read and the next, rows are inserted,
 * changed, moved, deleted or committed late, so the first read in those tests is part of the
 * setup.
 */
import type { BookingStatus } from '@quendle/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  businessBookingElementsText,
  insertBooking,
  type StoredBooking,
} from '../src/db/repositories/bookings';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  ownerWithBusiness,
  startOn,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** Texts the database and JSON.stringify could write differently. */
const AWKWARD = [
  'quote " and backslash \\ and slash /',
  'controls \u0001\u001f\b\f\n\r\t',
  'Şükrü Öztürk İğdır',
  'emoji 💇‍♀️ and \u2028 \u2029 \u007f',
];

/**
 * Returns the body unparsed and asks for it without compression, so callers can compare the
 * characters as the service wrote them.
 */
async function rawWorkspace(account: TestAccount): Promise<string> {
  const reply = await fetch(`${service.url}/api/v1/workspace`, {
    headers: { authorization: `Bearer ${account.token}`, 'accept-encoding': 'identity' },
  });
  expect(reply.status).toBe(200);
  return reply.text();
}

let sequence = 0;
/**
 * Inserts one booking and returns it as the expected value. The text goes into the id, customer,
 * service name, destination and review, so one awkward string passes through several columns. more
 * is spread last and can replace any field, such as the generated id or the business.
 */
async function stored(
  owned: OwnedBusiness,
  at: string,
  status: BookingStatus,
  text: string,
  more: Partial<StoredBooking> = {},
): Promise<StoredBooking> {
  sequence += 1;
  const booking: StoredBooking = {
    id: `booking-${sequence} ${text}`,
    businessId: String(owned.business.id),
    customerId: `customer ${text}`,
    bookedBy: null,
    customerName: text,
    phone: '+905550000000',
    at,
    minutes: 45,
    services: [{ id: String(owned.service.id), name: text, duration: 45 }],
    status,
    destination: text,
    rating: null,
    review: text,
    ...more,
  };
  await insertBooking(service.db, booking);
  return booking;
}

const busy = (booking: StoredBooking) => ({
  id: booking.id,
  businessId: booking.businessId,
  at: booking.at,
  minutes: booking.minutes,
});

describe('the workspace reply text', () => {
  it('is the text JSON.stringify writes for it, with bookings, busy times and ratings in start order', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    // Inserted at 11, 9, 10 and 12 o'clock, so insertion order and start order differ; the reply
    // must list earlier, pending, later, own.
    const later = await stored(owned, startOn(4, 11), 'confirmed', AWKWARD[0]);
    const earlier = await stored(owned, startOn(4, 9), 'completed', AWKWARD[1], { rating: 4 });
    const pending = await stored(owned, startOn(4, 10), 'pending', AWKWARD[2], { rating: 2 });
    const own = await stored(owned, startOn(4, 12), 'confirmed', AWKWARD[3], {
      bookedBy: consumer.accountId,
    });

    const ownerText = await rawWorkspace(owned.owner);
    const ownerView = JSON.parse(ownerText) as Json;
    // Parsing and writing again keeps the key order but normalizes escapes and spaces: a slash
    // sent as \/ or a space after a colon would parse alike yet fail this comparison.
    expect(ownerText).toBe(JSON.stringify(ownerView));
    expect((ownerView.bookings as Json[]).map((booking) => booking.id)).toEqual(
      [earlier, pending, later, own].map((booking) => booking.id),
    );
    const { bookedBy: _by, minutes: _minutes, ...record } = own;
    expect((ownerView.bookings as Json[])[3]).toEqual(record);

    const consumerText = await rawWorkspace(consumer);
    const consumerView = JSON.parse(consumerText) as Json;
    expect(consumerText).toBe(JSON.stringify(consumerView));
    // Busy times are asked for a day at a time: every booking that holds its time, the
    // consumer's own among its bookings instead.
    expect(consumerView.availability).toBeUndefined();
    // All four bookings fall on the same Thursday, so the date part of later.at and one day cover
    // them.
    const busyReply = await fetch(
      `${service.url}/api/v1/businesses/${String(owned.business.id)}/busy?from=${later.at.slice(0, 10)}&days=1`,
      { headers: { authorization: `Bearer ${consumer.token}`, 'accept-encoding': 'identity' } },
    );
    const busyText = await busyReply.text();
    const busyView = JSON.parse(busyText) as Json;
    expect(busyText).toBe(JSON.stringify(busyView));
    expect(busyView.availability).toEqual([busy(earlier), busy(pending), busy(later)]);
    expect(consumerView.personalBookingIds).toEqual([own.id]);
    const rated = (consumerView.reviews as Json[]).filter(
      (review) => review.businessId === owned.business.id,
    );
    // later and own have review text but a null rating, and so are not among the reviews.
    expect(rated).toEqual(
      [earlier, pending].map(({ id, businessId, rating, review }) => ({
        id,
        businessId,
        rating,
        review,
      })),
    );
    expect((consumerView.bookings as Json[]).map((booking) => booking.id)).toEqual([own.id]);
  });

  it('shows a change of the bookings in the very next read', async () => {
    const owned = await approvedBusiness(service);
    const first = await stored(owned, startOn(2, 9), 'pending', 'first');
    const ids = async () =>
      (JSON.parse(await rawWorkspace(owned.owner)) as { bookings: Json[] }).bookings.map(
        (booking) => [booking.id, booking.status],
      );
    expect(await ids()).toEqual([[first.id, 'pending']]);
    expect(await ids()).toEqual([[first.id, 'pending']]);

    // Starts at 8, an hour before first, so the new row belongs in front of one already read.
    const second = await stored(owned, startOn(2, 8), 'pending', 'second');
    expect(await ids()).toEqual([
      [second.id, 'pending'],
      [first.id, 'pending'],
    ]);
    await service.db
      .updateTable('bookings')
      .set({ status: 'cancelled' })
      .where('id', '=', first.id)
      .execute();
    expect(await ids()).toEqual([
      [second.id, 'pending'],
      [first.id, 'cancelled'],
    ]);
    await service.db.deleteFrom('bookings').where('id', '=', second.id).execute();
    expect(await ids()).toEqual([[first.id, 'cancelled']]);

    // Kept parts are renewed by row, whatever the change does to the text's length or place.
    const third = await stored(owned, startOn(2, 10), 'pending', 'Çiğdem "Öz"');
    const read = async () =>
      (JSON.parse(await rawWorkspace(owned.owner)) as { bookings: Json[] }).bookings.map(
        (booking) => [booking.id, booking.customerName, booking.review],
      );
    expect(await read()).toEqual([
      [first.id, 'first', 'first'],
      [third.id, 'Çiğdem "Öz"', 'Çiğdem "Öz"'],
    ]);
    // first moves from 9 to 11 and so passes third at 10; its name changes in the same update,
    // while its review stays 'first'.
    await service.db
      .updateTable('bookings')
      .set({ customer_name: 'Ayşe', at: startOn(2, 11) })
      .where('id', '=', first.id)
      .execute();
    await service.db
      .updateTable('bookings')
      .set({ review: 'Çok iyi' })
      .where('id', '=', third.id)
      .execute();
    expect(await read()).toEqual([
      [third.id, 'Çiğdem "Öz"', 'Çok iyi'],
      [first.id, 'Ayşe', 'first'],
    ]);
    const text = await rawWorkspace(owned.owner);
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
  });

  const listed = async (owned: OwnedBusiness) =>
    (JSON.parse(await rawWorkspace(owned.owner)) as { bookings: Json[] }).bookings;
  // The repository gives the elements without the array's brackets, so they are added before
  // parsing. This is the reference for listed, which goes through the HTTP reply.
  const whole = async (businessIds: string[]) =>
    JSON.parse(`[${await businessBookingElementsText(service.db, businessIds)}]`) as Json[];

  it('puts the rows written since the last read in the places a whole read gives them', async () => {
    const first = businessRecord();
    const second = businessRecord();
    // The extra businesses key overrides the fixture's own, so both businesses sit in one
    // workspace and their bookings share one list.
    const owned = await ownerWithBusiness(service, first, { businesses: [first, second] });
    const ids = [String(first.id), String(second.id)];
    const at = startOn(3, 9);
    await stored(owned, at, 'pending', 'kept', { id: 'tie-b' });
    // This read comes before the inserts below, so that the next one has to fit new rows around a
    // row already listed.
    expect(await listed(owned)).toEqual(await whole(ids));

    // One start, ids apart by UTF-16 unit and by code point (U+FB00 before U+1F487), at both businesses.
    for (const [id, businessId] of [
      ['tie-💇', ids[1]],
      ['tie-ﬀ', ids[0]],
      ['tie-a', ids[1]],
      ['tie-', ids[0]],
    ]) {
      await stored(owned, at, 'pending', 'new', { id, businessId });
    }
    const renewed = await listed(owned);
    // Equal starts are ordered by id in code points. By UTF-16 unit the emoji would come before ﬀ,
    // as its first unit is D83D, below FB00; 'tie-' is a prefix of the others and comes first.
    expect(renewed.map((booking) => booking.id)).toEqual([
      'tie-',
      'tie-a',
      'tie-b',
      'tie-ﬀ',
      'tie-💇',
    ]);
    expect(renewed).toEqual(await whole(ids));

    // As many rows as before, not the same ones: one deleted, one added.
    await service.db.deleteFrom('bookings').where('id', '=', 'tie-a').execute();
    // Five rows before and five after, so a check by count alone would miss the swap.
    await stored(owned, startOn(3, 8), 'pending', 'added', { id: 'tie-added' });
    const afterSwap = await listed(owned);
    expect(afterSwap.map((booking) => booking.id)).not.toContain('tie-a');
    expect(afterSwap).toEqual(await whole(ids));
  });

  // Another connection holds a transaction open, which the embedded database's single one cannot.
  it.runIf(process.env.DATABASE_URL)(
    'shows a booking whose transaction committed after a later one had been read',
    async () => {
      const first = businessRecord();
      const second = businessRecord();
      const owned = await ownerWithBusiness(service, first, { businesses: [first, second] });
      const ids = [String(first.id), String(second.id)];
      await stored(owned, startOn(4, 9), 'pending', 'kept');
      await listed(owned);

      // Promise executors run at once, so release and written already hold the resolvers when the
      // transaction starts; the empty functions are just first values.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let written = () => {};
      const inserted = new Promise<void>((resolve) => (written = resolve));
      // Not awaited here: the callback waits for held, which is released further down, so awaiting
      // it now would never end.
      const late = service.db.transaction().execute(async (trx) => {
        await insertBooking(trx, { ...(await lateBooking(owned, ids[0])) });
        written();
        await held;
      });
      await inserted;
      // Written after the late one began, committed first, at the other business.
      await stored(owned, startOn(4, 11), 'pending', 'early', { businessId: ids[1] });
      expect((await listed(owned)).map((booking) => booking.customerName)).toEqual([
        'kept',
        'early',
      ]);
      release();
      // The read has to wait for the commit. late starts at 10, between kept at 9 and early at 11,
      // and so lands in the middle although it became visible last.
      await late;
      const after = await listed(owned);
      expect(after.map((booking) => booking.customerName)).toEqual(['kept', 'late', 'early']);
      expect(after).toEqual(await whole(ids));
    },
  );

  async function lateBooking(owned: OwnedBusiness, businessId: string): Promise<StoredBooking> {
    return {
      id: 'late-booking',
      businessId,
      customerId: 'customer late',
      bookedBy: null,
      customerName: 'late',
      phone: '+905550000000',
      at: startOn(4, 10),
      minutes: 45,
      services: [{ id: String(owned.service.id), name: 'late', duration: 45 }],
      status: 'pending',
      destination: '',
      rating: null,
      review: '',
    };
  }
});
