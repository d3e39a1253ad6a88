/*
 * Checks when the store may reuse what it already holds and when it must read again, against a
 * running test service. A wrapper around the platform's fetch records method, path, If-None-Match
 * header and status of the exchanges, so a test can tell a conditional read answered 304 from a
 * full one answered 200. The tests refresh, commit, switch accounts or use a second device, then
 * compare the last recorded exchange with the store's contents. The final test holds back a write
 * to check what two overlapping commits send.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiFetch } from '../../src/api';
import type { AppState } from '../../src/state';
import { deferred } from './fakeService';
import {
  appOn,
  newDevice,
  openBusiness,
  PASSWORD,
  register,
  sessionOf,
  startTestService,
  type TestService,
} from './liveService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
}, 60_000);
afterAll(() => service.close());

interface Exchange {
  method: string;
  path: string;
  ifNoneMatch: string | null;
  status: number;
  body: string | undefined;
}

/** The platform's fetch, with every exchange written down. */
function recordingFetch() {
  const exchanges: Exchange[] = [];
  const fetch: ApiFetch = async (url, init) => {
    const response = await globalThis.fetch(url, init);
    // Notes the status alone and passes the response on unread, since a response body can be
    // consumed just once and belongs to the store.
    exchanges.push({
      method: init.method,
      path: new URL(url).pathname,
      ifNoneMatch: init.headers['If-None-Match'] ?? null,
      status: response.status,
      body: init.body,
    });
    return response;
  };
  // Reads and writes of the workspace share one path, so this may return a PUT. Where that
  // matters, the test checks the method too.
  const last = (path: string) => exchanges.filter((exchange) => exchange.path === path).at(-1);
  return { fetch, exchanges, last };
}

const WORKSPACE = '/api/v1/workspace';
const DISCOVER = '/api/v1/discover';

async function ownerApp(who: string, phone: string) {
  const device = newDevice();
  const recorder = recordingFetch();
  const app = appOn(service, device, recorder.fetch);
  const email = await register(app, who, phone);
  await openBusiness(app);
  return { app, device, recorder, email };
}

describe('a refresh of an unchanged workspace', () => {
  it('is answered "not modified" and leaves the store as it is', async () => {
    const { app, recorder } = await ownerApp('Ece', '+905551120001');
    await app.refresh();
    expect(recorder.last(WORKSPACE)).toMatchObject({ ifNoneMatch: null, status: 200 });
    // These references are compared by identity further down: a 304 must leave the very same lists
    // in place, not equal copies.
    const bookings = app.bookings;
    const businesses = app.businesses;
    let told = 0;
    app.subscribe(() => (told += 1));
    // A leftover error is planted here to show that an unmodified refresh still counts as a
    // success: it clears the message and notifies subscribers once.
    app.lastError = 'Eski hata';

    await app.refresh();
    expect(recorder.last(WORKSPACE)).toMatchObject({ status: 304 });
    expect(recorder.last(WORKSPACE)?.ifNoneMatch).toMatch(/^W\/"/);
    expect(app.bookings).toBe(bookings);
    expect(app.businesses).toBe(businesses);
    expect(app.lastError).toBeNull();
    expect(told).toBe(1);
  });

  it('is read in full after a commit of this device', async () => {
    const { app, recorder } = await ownerApp('Ali', '+905551120002');
    await app.refresh();
    app.own!.name = 'Yeni ad';
    await app.commit();
    await app.refresh();
    // No If-None-Match after the device's own write, so the service has to answer in full rather
    // than with a 304.
    expect(recorder.last(WORKSPACE)).toMatchObject({ method: 'GET', ifNoneMatch: null });
    expect(app.own?.name).toBe('Yeni ad');
  });

  it('shows the change of a second device of the account at the next refresh of each', async () => {
    const { app: phone, device } = await ownerApp('Can', '+905551120003');
    const tabletDevice = newDevice();
    // Copying the session token makes the tablet a second client of the same account without
    // another sign-in.
    tabletDevice.items.set('quendle.account.session', sessionOf(device));
    const tablet = appOn(service, tabletDevice);
    await tablet.load();
    // Both stores refresh before the first edit, so each starts from the same workspace and the
    // later refreshes have something older to replace.
    await phone.refresh();
    await tablet.refresh();

    tablet.own!.name = 'Tabletten';
    await tablet.commit();
    await phone.refresh();
    expect(phone.own?.name).toBe('Tabletten');

    phone.own!.name = 'Telefondan';
    await phone.commit();
    await tablet.refresh();
    expect(tablet.own?.name).toBe('Telefondan');
  });

  it('is read in full after signing out and in again', async () => {
    const { app, recorder, email } = await ownerApp('Naz', '+905551120004');
    await app.refresh();
    await app.signOut();
    await app.authenticateLive({ email, password: PASSWORD, register: false });
    expect(app.ownedBusinesses).toHaveLength(1);
    // The tag from before the sign-out must not be sent again, as a 304 would leave the emptied
    // store without its businesses.
    expect(recorder.last(WORKSPACE)).toMatchObject({ ifNoneMatch: null, status: 200 });
  });
});

describe('a change of a booking', () => {
  it('takes the booking from its reply, and the next refresh is "not modified"', async () => {
    const { app, recorder, device } = await ownerApp('Deren', '+905551120007');
    const day = new Date();
    day.setDate(day.getDate() + 9);
    // Moves on to a Tuesday, 9 to 15 days from today. If today plus nine is a Wednesday, six more
    // days are added; if it is a Tuesday, none.
    while (day.getDay() !== 2) day.setDate(day.getDate() + 1);
    const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
    const [offered] = app.servicesFor(app.own!.id);
    const moved = await app.createBooking(at(10), app.own!.id, [offered], 'Ayla', '+905551120008');
    const cancelled = await app.createBooking(
      at(12),
      app.own!.id,
      [offered],
      'Bora',
      '+905551120009',
    );
    // Counts all exchanges on the workspace path, writes included, so an unchanged count means
    // that neither booking change touched it.
    const reads = () => recorder.exchanges.filter((exchange) => exchange.path === WORKSPACE).length;
    const before = reads();

    await app.reschedule(moved, at(15));
    await app.updateBooking(cancelled, 'cancelled');
    expect(reads()).toBe(before);
    expect(app.bookings.find((booking) => booking.id === moved.id)?.at).toEqual(at(15));
    expect(app.bookings.find((booking) => booking.id === cancelled.id)?.status).toBe('cancelled');

    await app.refresh();
    // A 304 here means the store's tag matches the service's state after both changes, although no
    // full read took place in between.
    expect(recorder.last(WORKSPACE)).toMatchObject({ status: 304 });
    // What the store holds is what a full read gives (which lists the bookings by their start).
    const tabletDevice = newDevice();
    tabletDevice.items.set('quendle.account.session', sessionOf(device));
    const tablet = appOn(service, tabletDevice);
    await tablet.load();
    // The two stores may hold the bookings in different orders, so both sides are sorted by id
    // before they are compared.
    const json = (state: AppState) =>
      state.bookings
        .map((booking) => booking.toJson())
        .sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
    expect(json(app)).toEqual(json(tablet));
  });
});

describe('a guest’s refresh of an unchanged discover list', () => {
  it('is answered "not modified" and keeps the list shown', async () => {
    const { app: owner } = await ownerApp('Işık', '+905551120005');
    expect(owner.ownedBusinesses).toHaveLength(1);
    const recorder = recordingFetch();
    const guest = appOn(service, newDevice(), recorder.fetch);
    await guest.load();
    const shown = guest.businesses;
    await guest.refresh();
    expect(recorder.last(DISCOVER)).toMatchObject({ status: 304 });
    expect(guest.businesses).toBe(shown);
    guest.dark = true;
    await guest.commit();
    await guest.refresh();
    // A guest's commit also drops the tag of the discover list, so the next refresh is a full
    // read.
    expect(recorder.last(DISCOVER)).toMatchObject({ ifNoneMatch: null, status: 200 });
  });
});

it('sends with each of two commits the state of its own moment, the first still in flight', async () => {
  const { device } = await ownerApp('Ege', '+905551120006');
  const held = deferred<void>();
  const bodies: string[] = [];
  const slow: ApiFetch = async (url, init) => {
    if (init.method === 'PUT' && new URL(url).pathname === WORKSPACE) {
      // The body is noted before the wait, so it shows what the store had prepared when the
      // request left, not what it held on release. Just the first write is held; reads and later
      // writes pass straight through.
      bodies.push(init.body ?? '');
      if (bodies.length === 1) await held.promise;
    }
    return globalThis.fetch(url, init);
  };
  const store: AppState = appOn(service, device, slow);
  await store.load();
  expect(store.ownedBusinesses).toHaveLength(1);

  store.own!.name = 'Birinci';
  const first = store.commit();
  store.own!.name = 'İkinci';
  store.dark = true;
  const second = store.commit();
  // Set after both commits and before the first is released. It must appear in neither body, which
  // would happen if a write read the store at sending time.
  store.own!.name = 'Üçüncü, yazılmadı';
  held.resolve();
  await Promise.all([first, second]);

  const sent = bodies.map(
    (body) =>
      (JSON.parse(body) as { changes: { businesses: { name: string }[]; dark: boolean } }).changes,
  );
  expect(sent.map((body) => [body.businesses[0]?.name, body.dark])).toEqual([
    ['Birinci', false],
    ['İkinci', true],
  ]);
});
