/*
 * Checks the text of the workspace payload and of the writes built from it, where record texts are
 * kept between calls instead of being serialized each time. The tests write a text once, change
 * the store, often in place, and compare the next text with a plain serialization of the same
 * state. Others follow the kept texts through a frozen commit, a workspace reply and a priming run
 * over a large store. Writes are also checked for carrying just the differences from the workspace
 * they build on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Booking,
  Business,
  Closure,
  Customer,
  LedgerEntry,
  Notice,
  Service,
} from '../../src/models';
import type { JsonObject } from '../../src/models/json';
import { applyLive } from '../../src/state/live/applyLive';
import { lastGoodState } from '../../src/state/live/lastGoodState';
import { livePayload } from '../../src/state/live/livePayload';
import {
  freezeLivePayload,
  livePayloadText,
  workspaceWriteText,
} from '../../src/state/live/payloadText';
import { primeRecordTexts } from '../../src/state/live/recordLists';
import { BOOKING_FIELDS, SERVICE_FIELDS } from '../../src/state/live/recordTexts';
import type { AppState } from '../../src/state';
import { makeStore } from '../state/fixtures';

/** A store with a record of every kind, an owned and a shown business, and nested values. */
function richStore(): AppState {
  const { state } = makeStore();
  const own = new Business({
    id: 'b-own',
    name: 'Kuaför Elif',
    sector: 'Kuaför',
    owned: true,
    catalogue: [{ id: 'c1', name: 'Şampuan', price: 120 }],
    options: { reminders: { hours: 24 } },
  });
  // The business that isn't owned gives the store records on both sides of the ownership line; its
  // service, closure and empty schedule below go with it.
  const shown = new Business({ id: 'b-shown', name: 'Berber Ali', sector: 'Berber', owned: false });
  const cut = new Service({ id: 's1', businessId: 'b-own', name: 'Kesim', duration: 45 });
  state.businesses.push(own, shown);
  state.services.push(cut, new Service({ id: 's2', businessId: 'b-shown', name: 'Tıraş' }));
  state.bookings.push(
    new Booking({
      id: 'k1',
      businessId: 'b-own',
      customerId: 'm1',
      customerName: 'Ayşe "Ay" Yılmaz',
      phone: '+905551112233',
      at: new Date(2030, 4, 6, 10, 30),
      services: [new Service({ id: 's1', businessId: 'b-own', name: 'Kesim', duration: 45 })],
      status: 'pending',
    }),
  );
  state.customers.push(
    new Customer({ id: 'm1', businessId: 'b-own', name: 'Ayşe', phone: '+905551112233' }),
  );
  for (const businessId of ['b-own', 'b-shown']) {
    state.closures.push(
      new Closure({
        id: `z-${businessId}`,
        businessId,
        start: new Date(2030, 5, 1),
        end: new Date(2030, 5, 2),
        reason: 'Tatil',
        fullDay: true,
        fromMinute: 0,
        toMinute: 0,
      }),
    );
  }
  state.ledger.push(
    new LedgerEntry({
      id: 'l1',
      businessId: 'b-own',
      income: true,
      amount: 450.5,
      date: new Date(2030, 4, 6),
      category: 'Hizmet',
    }),
  );
  state.notices.push(
    new Notice({
      id: 'n1',
      recipient: 'business:b-own',
      title: 'Yeni',
      body: '…',
      at: new Date(2030, 4, 1),
    }),
  );
  state.schedules = { 'b-own': { '1': { open: true, from: 540, to: 1080 } }, 'b-shown': {} };
  state.favorites.add('b-shown');
  state.conversations.push({ id: 'v1', businessId: 'b-own', messages: [{ text: 'Merhaba' }] });
  state.activeBusinessId = 'b-own';
  state.role = 'business';
  state.dark = true;
  return state;
}

/**
 * Serializes the payload afresh from the state at the moment of the call, so a stale kept text
 * shows up as a difference. It must therefore be called after the change under test.
 */
const expected = (state: AppState) => JSON.stringify(livePayload(state));

describe('the workspace payload written from kept record texts', () => {
  it('is the JSON text of the payload, letter for letter', () => {
    const state = richStore();
    expect(livePayloadText(state)).toBe(expected(state));
  });

  // Most rows change a record without replacing it, so the object's identity alone can't tell that
  // its kept text is out of date. The nested rows go further: the date, the services array and the
  // options object stay the same objects while their contents change.
  it.each<[string, (state: AppState) => void]>([
    ['a booking’s status', (state) => (state.bookings[0].status = 'confirmed')],
    ['a booking’s start moved in place', (state) => state.bookings[0].at.setHours(15)],
    ['a service inside a booking', (state) => (state.bookings[0].services[0].name = 'Boya')],
    ['a service added to a booking', (state) => state.bookings[0].services.push(state.services[0])],
    [
      'a nested business option',
      (state) => {
        (state.businesses[0].options.reminders as Record<string, unknown>).hours = 2;
      },
    ],
    ['a catalogue item removed', (state) => state.businesses[0].catalogue.pop()],
    ['a notice read', (state) => (state.notices[0].read = true)],
    ['a ledger amount', (state) => (state.ledger[0].amount = 451)],
    ['a closed period’s day', (state) => state.closures[0].start.setDate(3)],
    [
      'a customer replaced by a copy',
      (state) => {
        // The opposite case: a new object with the same id takes the old one's place in the same
        // array.
        const [customer] = state.customers;
        state.customers[0] = new Customer({ ...customer, name: 'Ayşe Kaya' });
      },
    ],
    ['a business no longer owned', (state) => (state.businesses[0].owned = false)],
    ['a shown business taken over', (state) => (state.businesses[1].owned = true)],
    ['a setting', (state) => (state.languageCode = 'de')],
  ])('follows %s made after an earlier text', (_change, change) => {
    const state = richStore();
    // This first text matters beyond the comparison below, because it makes the store keep texts
    // that the change must then invalidate.
    const before = livePayloadText(state);
    change(state);
    const after = livePayloadText(state);
    expect(after).toBe(expected(state));
    // Guards the test itself: a change that never reached the payload would satisfy the equality
    // above without proving anything.
    expect(after).not.toBe(before);
  });

  it('keeps what a commit froze, whatever changes afterwards', () => {
    const state = richStore();
    const frozen = freezeLivePayload(state);
    // Taken before the two changes below, so it holds the pending status and the old business name
    // that the frozen payload must still give.
    const whole = livePayload(state);
    state.bookings[0].status = 'cancelled';
    state.businesses[0].name = 'Sonra';
    // Without a workspace to build on, every part but the bookings and notices goes whole.
    const { bookings: _bookings, notices: _notices, ...written } = whole;
    expect(JSON.parse(workspaceWriteText(state, frozen, 7))).toEqual({
      changes: written,
      revision: 7,
    });
  });

  it('sends a plain payload whole, as JSON.stringify writes it', () => {
    const state = richStore();
    const plain = livePayload(state);
    // Compared as strings, so key order counts: the revision comes last, and there is no wrapping
    // "changes" object as there is for a frozen payload.
    expect(workspaceWriteText(state, plain, 3)).toBe(JSON.stringify({ ...plain, revision: 3 }));
  });
});

describe('the changes a write carries since the workspace it builds on', () => {
  /** The changes sent after the store took the workspace and then `change` happened. */
  function changesAfter(change: (state: AppState) => void): JsonObject {
    const state = richStore();
    // Applying the store's own state as a reply at revision 4 gives it a workspace to compare
    // with. The write below names the same revision, so what it carries is the difference made by
    // the change alone.
    applyLive(state, { ...lastGoodState(state), revision: 4 });
    change(state);
    const text = workspaceWriteText(state, freezeLivePayload(state), 4);
    return (JSON.parse(text) as { changes: JsonObject }).changes;
  }
  // Keeps the entries whose value is an array or an object and drops scalar settings, so a row
  // that expects {} says that no record list was sent.
  const lists = (changes: JsonObject) =>
    Object.fromEntries(Object.entries(changes).filter(([, value]) => typeof value === 'object'));

  // Rows for a booking and a notice expect no list at all, since this write leaves those two kinds
  // out. The other lists go either as a patch with "put" and "remove" or as the whole list.
  it.each<[string, (state: AppState) => void, JsonObject]>([
    ['nothing', () => {}, {}],
    ['a booking', (state) => (state.bookings[0].status = 'confirmed'), {}],
    ['a notice read', (state) => (state.notices[0].read = true), {}],
    [
      'the one service renamed: the whole list is as short',
      (state) => (state.services[0].name = 'Boya'),
      { services: [expect.objectContaining({ id: 's1', name: 'Boya' })] },
    ],
    [
      'a customer added and the one ledger entry removed',
      (state) => {
        state.customers.push(
          new Customer({ id: 'm2', businessId: 'b-own', name: 'Can', phone: '+905551110002' }),
        );
        // Removing the only entry leaves an empty list, which is sent whole as [] rather than as a
        // patch naming the removed id. The added customer in the same write still goes as a patch.
        state.ledger.pop();
      },
      {
        customers: { put: [expect.objectContaining({ id: 'm2' })], remove: [] },
        ledger: [],
      },
    ],
    [
      'a new customer put first, which a patch cannot place',
      (state) =>
        state.customers.unshift(
          new Customer({ id: 'm0', businessId: 'b-own', name: 'Ece', phone: '+905551110000' }),
        ),
      { customers: [expect.objectContaining({ id: 'm0' }), expect.objectContaining({ id: 'm1' })] },
    ],
    [
      'the weekly hours and a conversation',
      (state) => {
        state.schedules['b-own'] = {};
        state.conversations[0].messages = [];
      },
      {
        schedules: { 'b-own': {} },
        conversations: [{ id: 'v1', businessId: 'b-own', messages: [] }],
      },
    ],
  ])('after %s', (_change, change, expected) => {
    const changes = changesAfter(change);
    expect(lists(changes)).toEqual(expected);
    // The settings always go: a few bytes, and the service's copy may differ from the device's.
    expect(changes).toMatchObject({ schema: 1, role: 'business', dark: true });
  });
});

it('primes the texts of a large store between turns, and the payload stays the same', async () => {
  const state = richStore();
  // The template stays at index 0, so each copy sits one place after its number: bookings[700],
  // changed below, is k-699, starting at 9:39 because 699 % 60 is 39.
  const [booking] = state.bookings;
  for (let index = 0; index < 1500; index += 1) {
    state.bookings.push(
      new Booking({ ...booking, id: `k-${index}`, at: new Date(2030, 4, 7, 9, index % 60) }),
    );
  }
  let turns = 0;
  // The interval can fire only while the priming gives control back to the event loop. If it ran
  // in one stretch, the count would still be zero when it ended.
  const counting = setInterval(() => (turns += 1), 0);
  await primeRecordTexts(state);
  clearInterval(counting);
  expect(turns).toBeGreaterThan(0);
  // Changed after its text was primed, so the payload is right only if the primed text is checked
  // against the record again.
  state.bookings[700].status = 'completed';
  expect(livePayloadText(state)).toBe(expected(state));
});

it('checks every field of a booking and of its services quickly, and no other', () => {
  const [booking] = richStore().bookings;
  // Both sides are sorted, so just the set of names counts. A field added to the class but not to
  // the list fails here, before a change to that field could go unnoticed by the quick check.
  expect(Object.keys(booking).sort()).toEqual([...BOOKING_FIELDS].sort());
  expect(Object.keys(booking.services[0]).sort()).toEqual([...SERVICE_FIELDS].sort());
});

it('gives the last good state the JSON of every booking as it stands, changed ones anew', () => {
  const state = richStore();
  const first = lastGoodState(state);
  state.bookings[0].status = 'rejected';
  const second = lastGoodState(state);
  expect(second.bookings).toEqual(state.bookings.map((booking) => booking.toJson()));
  // Apart from the bookings, the second state must equal the first; the next line makes sure the
  // bookings do differ, so the first state wasn't altered by the later change.
  expect(second).toEqual({ ...first, bookings: second.bookings });
  expect(first.bookings).not.toEqual(second.bookings);
});

describe('the texts kept over a workspace reply', () => {
  /** A store whose texts were written, then reloaded from a reply with the second booking renamed. */
  function reloaded(): AppState {
    const state = richStore();
    const [booking] = state.bookings;
    state.bookings.push(new Booking({ ...booking, id: 'k2', services: [] }));
    // Writes the texts before the reply arrives; without this there would be nothing to carry
    // over.
    livePayloadText(state);
    const reply = lastGoodState(state);
    // Just k2 gets a new JSON object with another customer name. The first booking's JSON passes
    // through as it was, which is what lets its text be kept.
    reply.bookings = (reply.bookings as JsonObject[]).map((json) =>
      json.id === 'k2' ? { ...json, customerName: 'Zeynep Kaya' } : json,
    );
    applyLive(state, reply);
    return state;
  }

  it('writes only the changed booking anew, and the payload stays letter for letter', () => {
    const state = reloaded();
    // The spy still runs the real method and records which booking each call was made on. It
    // starts after the reload, so serializing done while building the state isn't counted.
    const written = vi.spyOn(Booking.prototype, 'toJson');
    const text = livePayloadText(state);
    expect(written.mock.contexts.map((booking) => (booking as Booking).id)).toEqual(['k2']);
    // Restored before the expected text is built, which serializes the bookings in full.
    written.mockRestore();
    expect(text).toBe(expected(state));
    expect(text).toContain('"customerName":"Zeynep Kaya"');
  });

  it.each<[string, (state: AppState) => void]>([
    ['a booking', (state) => (state.bookings[0].status = 'completed')],
    ['a business option', (state) => (state.businesses[0].options.reminders = { hours: 1 })],
    ['a customer', (state) => (state.customers[0].name = 'Ayşe Demir')],
  ])('writes %s carried over and changed in place afterwards anew', (_record, change) => {
    const state = reloaded();
    // Writes the texts once after the reload, so the change that follows meets a text already in
    // use for the reloaded record.
    const before = livePayloadText(state);
    change(state);
    const after = livePayloadText(state);
    expect(after).toBe(expected(state));
    expect(after).not.toBe(before);
  });
});
