/*
 * Runs the live event stream against a real test service and checks that another person's booking
 * reaches an open store. The first test links an owner's store to the stream, so each reported
 * change starts a refresh, then cuts the connection and lets it resume. The second leaves the
 * change callback empty and watches a consumer's busy times instead. One service is shared by both
 * tests, so each registers its own accounts and opens its own business.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LiveEvents, type LiveChange } from '../../src/state';
import { fetchEventStream } from './fetchEventStream';
import {
  appOn,
  approveBusiness,
  newDevice,
  nextWeekday,
  openBusiness,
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

/**
 * Polls every 10 ms, since the effects waited for arrive over the network with no promise to
 * await. The check runs before the deadline is looked at, so a condition that already holds
 * returns at once.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('not within time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

it('refreshes the owner at once when a consumer books, and resumes after a cut', async () => {
  const ownerPhone = newDevice();
  const owner = appOn(service, ownerPhone);
  await register(owner, 'Elif', '+905551130001');
  const { business } = await openBusiness(owner);
  await approveBusiness(service, sessionOf(ownerPhone), business.id);
  await owner.refresh();
  const consumer = appOn(service, newDevice());
  await register(consumer, 'Ayşe', '+905321130002');

  const stream = fetchEventStream();
  const changes: LiveChange[] = [];
  const waits: number[] = [];
  let comeBack: (() => void) | null = null;
  const events = new LiveEvents({
    state: owner,
    port: stream.port,
    changed: (change) => {
      changes.push(change);
      // The refresh isn't awaited here, so the test has to poll the owner's bookings for its
      // result.
      void owner.refresh();
    },
    // The way back is held until the test lets it go.
    setTimer: (run, ms) => {
      // Keeping the requested delay and the callback instead of starting a timer puts the
      // reconnect under the test's control, however long the delay is.
      waits.push(ms);
      comeBack = run;
      return run;
    },
  });
  events.start();
  await until(() => events.connected);
  // The greeting names the workspace the owner holds already: nothing to do.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(changes).toEqual([]);
  expect(stream.opened[0].headers.Authorization).toMatch(/^Bearer /);

  const started = Date.now();
  const at = nextWeekday(3, 11);
  const booking = await consumer.createBooking(
    at,
    business.id,
    consumer.servicesFor(business.id),
    'Ayşe',
    '0532 113 00 02',
  );
  await until(() => owner.bookings.some((candidate) => candidate.id === booking.id));
  // The polling above would tolerate up to 3 seconds; this narrows the whole path, from booking
  // request to refreshed owner, to under 2.
  expect(Date.now() - started).toBeLessThan(2000);
  expect(changes).toContain('workspace');
  expect(changes).toContain('notices');

  // A cut: the change made meanwhile is told when the stream comes back, after the hint.
  stream.dropAll();
  await until(() => !events.connected);
  expect(waits.at(-1)).toBeGreaterThan(0);
  const seen = changes.length;
  const second = await consumer.createBooking(
    nextWeekday(4, 11),
    business.id,
    consumer.servicesFor(business.id),
    'Ayşe',
    '0532 113 00 02',
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  // With the reconnect still held, the second booking must not be reported: the count stays where
  // it was after the cut.
  expect(changes.length).toBe(seen);
  expect(comeBack).not.toBeNull();
  comeBack!();
  await until(() => owner.bookings.some((candidate) => candidate.id === second.id));
  expect(changes.length).toBeGreaterThan(seen);
  // The reconnect URL must carry the id of the last event received, from which the service can
  // tell what was missed.
  expect(stream.opened.at(-1)?.url).toMatch(/lastEventId=\d+/);

  events.stop();
  expect(events.connected).toBe(false);
});

it('asks again for the busy times a consumer holds when another one books there', async () => {
  const ownerPhone = newDevice();
  const owner = appOn(service, ownerPhone);
  await register(owner, 'Deniz', '+905551130011');
  const { business } = await openBusiness(owner);
  await approveBusiness(service, sessionOf(ownerPhone), business.id);
  const watching = appOn(service, newDevice());
  await register(watching, 'Can', '+905321130012');
  const booking = appOn(service, newDevice());
  await register(booking, 'Ece', '+905321130013');
  const at = nextWeekday(5, 14);
  await watching.loadBusyTimes(business.id, at);
  expect(watching.availability.filter((slot) => slot.businessId === business.id)).toEqual([]);

  const stream = fetchEventStream();
  // The callback does nothing, so the new slot can't come from a refresh made by this test.
  const events = new LiveEvents({ state: watching, port: stream.port, changed: () => {} });
  events.start();
  await until(() => events.connected);
  await booking.createBooking(
    at,
    business.id,
    booking.servicesFor(business.id),
    'Ece',
    '0532 113 00 13',
  );
  await until(() =>
    watching.availability.some(
      (slot) => slot.businessId === business.id && slot.at.getTime() === at.getTime(),
    ),
  );
  events.stop();
});
