/*
 * Pins down the snapshot that the home-screen widgets draw from and the traffic PlatformServices
 * has with the widgets port. The first group sets up state under a fixed clock and compares the
 * result of `widgetSnapshot`, with no ports involved. The other two run on fake ports, which log
 * the sync and pin calls and hold the handler for calls coming back from the native side. Dates
 * are built from local parts, so the expected values follow the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { Booking, Service, type BookingStatus, type JsonObject } from '../../src/models';
import {
  PlatformServices,
  WIDGETS_FOR_BUSINESS,
  WidgetsUnavailable,
  widgetSnapshot,
} from '../../src/platform';
import { fakePorts, signedInStore } from './fakes';

/** Thursday 14 January 2027; its week starts on Monday 11 January. */
const NOW = new Date(2027, 0, 14, 15, 30);
/**
 * The window starts at midnight on the Monday of the week that holds the clock's time. Its 35 days
 * from 11 January end with Sunday 14 February.
 */
const WINDOW_START = new Date(2027, 0, 11);

/**
 * The service name and duration come back in the snapshot as `label` and `duration`. Another
 * `businessId` makes a booking that the active business must not show.
 */
function booking(id: string, at: Date, status: BookingStatus = 'confirmed', businessId = 'salon') {
  return new Booking({
    id,
    businessId,
    customerId: 'c-1',
    customerName: 'Ayşe',
    phone: '+905321112233',
    at,
    services: [new Service({ id: `s-${id}`, businessId, name: 'Kesim', duration: 45 })],
    status,
  });
}

function storeAt(now: Date = NOW) {
  const store = signedInStore();
  // Defining the property replaces the clock on this one instance, without needing a setter or an
  // assignable field.
  Object.defineProperty(store.state, 'clock', { value: { now: () => now } });
  return store;
}

function items(snapshot: JsonObject) {
  return snapshot.items as JsonObject[];
}

describe('widget snapshot', () => {
  // The window includes its first moment and excludes its end: 14 February 23:59 is in, and 15
  // February 00:00, one minute later, is out.
  it.each([
    ['Monday 00:00, the first moment of the window', new Date(2027, 0, 11, 0, 0), true],
    ['23:59 on the fifth Sunday', new Date(2027, 1, 14, 23, 59), true],
    ['00:00 on the Monday after the window', new Date(2027, 1, 15, 0, 0), false],
    ['the Sunday before the first Monday', new Date(2027, 0, 10, 12, 0), false],
  ])('a booking at %s is in the window: %s', (_case, at, inside) => {
    const { state } = storeAt();
    state.bookings = [booking('b', at)];
    expect(items(widgetSnapshot(state)).length).toBe(inside ? 1 : 0);
  });

  it('leaves out cancelled and rejected bookings and marks pending and completed ones', () => {
    const { state } = storeAt();
    const at = (hour: number) => new Date(2027, 0, 12, hour);
    // All five fall on Tuesday 12 January, inside the window, so only the status or the business
    // can leave one out.
    state.bookings = [
      booking('pending', at(9), 'pending'),
      booking('completed', at(10), 'completed'),
      booking('cancelled', at(11), 'cancelled'),
      booking('rejected', at(12), 'rejected'),
      booking('elsewhere', at(13), 'confirmed', 'studio'),
    ];
    // `upcoming` follows the status and not the clock: the pending booking of 12 January has it
    // although the clock stands at 14 January.
    expect(items(widgetSnapshot(state))).toEqual([
      { at: at(9).getTime(), label: 'Kesim', pending: true, upcoming: true, duration: 45 },
      { at: at(10).getTime(), label: 'Kesim', pending: false, upcoming: false, duration: 45 },
    ]);
  });

  it('carries 35 days of capacity, each at local midnight', () => {
    const { state } = storeAt();
    const capacity = widgetSnapshot(state).capacity as JsonObject[];
    expect(capacity).toHaveLength(35);
    expect(capacity[0].at).toBe(WINDOW_START.getTime());
    // The constructor rolls day numbers past the month's end, so offset 21 asks for 32 January and
    // gets 1 February. Checking the hours as well catches days made by adding 24 hours at a time.
    for (const [offset, day] of capacity.entries()) {
      const at = new Date(day.at as number);
      expect([at.getHours(), at.getMinutes()]).toEqual([0, 0]);
      expect(at.getDate()).toBe(new Date(2027, 0, 11 + offset).getDate());
    }
    // Default hours: 09:00 to 19:00 on weekdays and Saturday, closed on Sunday.
    expect(capacity.slice(0, 7).map((day) => day.minutes)).toEqual([
      600, 600, 600, 600, 600, 600, 0,
    ]);
  });

  it('stays on calendar days across a clock change', () => {
    // The window of 8 March 2027 holds the start of summer time in North America and Europe.
    const { state } = storeAt(new Date(2027, 2, 10, 12));
    // The 35 days from 8 March end with Sunday 11 April. Where an hour is skipped in between,
    // adding 35 times 24 hours would end the window at 01:00 on 12 April and wrongly let in the
    // 00:30 booking.
    state.bookings = [
      booking('last', new Date(2027, 3, 11, 23, 30)),
      booking('after', new Date(2027, 3, 12, 0, 30)),
    ];
    const snapshot = widgetSnapshot(state);
    const capacity = snapshot.capacity as JsonObject[];
    expect(capacity.map((day) => new Date(day.at as number).getHours())).toEqual(Array(35).fill(0));
    expect(items(snapshot).map((item) => item.at)).toEqual([
      new Date(2027, 3, 11, 23, 30).getTime(),
    ]);
  });

  it('with the privacy lock on says hidden and carries no data', () => {
    const { state } = storeAt();
    state.privacyEnabled = true;
    state.dark = true;
    state.bookings = [booking('b', new Date(2027, 0, 12, 9))];
    // The whole object is compared, so an additional key that carries booking data would fail
    // here. `authenticated` stays true, which tells a locked app from a signed-out one.
    expect(widgetSnapshot(state)).toEqual({
      authenticated: true,
      role: 'business',
      hidden: true,
      dark: true,
      updatedAt: NOW.getTime(),
      languageCode: 'tr',
      items: [],
      capacity: [],
    });
  });

  it.each([
    [
      'signed out',
      (state: ReturnType<typeof storeAt>['state']) => void (state.authenticated = false),
    ],
    [
      'without an own business',
      (state: ReturnType<typeof storeAt>['state']) => void (state.activeBusinessId = ''),
    ],
  ])('%s it is not authenticated and empty', (_case, change) => {
    const { state } = storeAt();
    // This booking lies inside the window, so the empty lists can only come from the change made
    // to the state.
    state.bookings = [booking('b', new Date(2027, 0, 12, 9))];
    change(state);
    expect(widgetSnapshot(state)).toMatchObject({ authenticated: false, items: [], capacity: [] });
  });
});

describe('pinning widgets', () => {
  // Leaves out `initialize`, so the call log holds only what `pin` itself causes.
  function services() {
    const store = storeAt();
    const { ports, fakes } = fakePorts();
    return { ...store, fakes, ports, services: new PlatformServices(store.state, ports) };
  }

  it('sends a fresh snapshot, then asks for the widget', async () => {
    const { services: device, fakes } = services();
    await expect(device.pin('agenda')).resolves.toBe(true);
    // The sync has to come first, so that the new widget finds current data. Log entries are a
    // name, a colon and the payload; since the JSON contains colons too, the payload is cut off by
    // the length of the prefix.
    expect(fakes.widgetCalls.map((call) => call.split(':')[0])).toEqual(['sync', 'pin']);
    expect(JSON.parse(fakes.widgetCalls[0].slice('sync:'.length))).toMatchObject({
      authenticated: true,
    });
  });

  it('answers false when the phone says nothing', async () => {
    const { services: device, ports } = services();
    // Null stands for a platform that gives no answer, and `pin` turns it into a plain false.
    ports.widgets.pin = async () => null;
    await expect(device.pin('week')).resolves.toBe(false);
  });

  it.each([
    ['a guest', { authenticated: false }],
    ['the consumer role', { role: 'consumer' as const }],
    ['no own business', { activeBusinessId: '' }],
  ])('refuses %s', async (_case, fields) => {
    const { services: device, state, fakes } = services();
    // The check comes before the sync: a refused pin must not send a snapshot either.
    Object.assign(state, fields);
    await expect(device.pin('today')).rejects.toThrow(WIDGETS_FOR_BUSINESS);
    expect(fakes.widgetCalls).toEqual([]);
  });
});

describe('widgets channel at start', () => {
  // The launch target is stubbed before `initialize` reads it. A rejection is turned into a value,
  // so a case can still look at the routes and the device after a failed start; null means that it
  // succeeded.
  async function started(getLaunchTarget: () => Promise<string | null>) {
    const store = storeAt();
    const { ports, fakes } = fakePorts();
    ports.widgets.getLaunchTarget = getLaunchTarget;
    const device = new PlatformServices(store.state, ports);
    const routes: string[] = [];
    device.setPlatformRoute((key) => routes.push(key));
    const outcome = await device.initialize().then(
      () => null,
      (error: unknown) => error,
    );
    return { ...store, fakes, device, routes, outcome };
  }

  it('opens the route of the widget tap that launched the app, then routes "open" calls', async () => {
    const { routes, fakes, outcome } = await started(async () => 'b-calendar');
    expect(outcome).toBeNull();
    fakes.widgetHandler?.('open', 'notifications');
    // An argument that is not a string and a method other than "open" are dropped without an
    // error, so only the call before them adds a route.
    fakes.widgetHandler?.('open', 42);
    fakes.widgetHandler?.('refresh', 'b-calendar');
    expect(routes).toEqual(['b-calendar', 'notifications']);
  });

  it('a platform without the native side is not an error', async () => {
    const { outcome, routes, device } = await started(() =>
      Promise.reject(new WidgetsUnavailable()),
    );
    expect(outcome).toBeNull();
    expect(routes).toEqual([]);
    expect(device.syncKey).not.toBe('');
  });

  it('any other failure is reported, and the push registration still follows the store', async () => {
    const failure = new Error('channel broke');
    const { outcome, device } = await started(() => Promise.reject(failure));
    expect(outcome).toBe(failure);
    // `initialize` rejects with the same error object, yet `syncKey` is filled: a broken widgets
    // channel must not cost the user the push registration.
    expect(device.syncKey).not.toBe('');
  });

  it('dispose removes the handler', async () => {
    const { device, fakes } = await started(async () => null);
    // Checked first, so that the null below is known to be the work of `dispose`.
    expect(fakes.widgetHandler).not.toBeNull();
    device.dispose();
    expect(fakes.widgetHandler).toBeNull();
  });
});
