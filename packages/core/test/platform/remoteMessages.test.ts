/*
 * Feeds push messages and notification taps to PlatformServices and checks what they open. A push
 * message carries an account id and a notice id: the account is compared first, then the inbox is
 * reloaded from the fake service, and the notice found there decides role, active business and
 * route. A local tap carries just the notice id and is looked up among the notices in the store.
 * The outcome is read from the requests the fake service recorded, the route keys pushed, and the
 * state, which starts in the business role with "salon" active.
 */
import { describe, expect, it, vi } from 'vitest';
import { Booking, type JsonObject } from '../../src/models';
import { PlatformServices } from '../../src/platform';
import { ACCOUNT, fakePorts, fakeService, notice, signedInStore, startedServices } from './fakes';

/** The inbox the service answers with: notices of both businesses and of the user. */
function inbox(accountId = ACCOUNT): JsonObject {
  // The entry n-foreign belongs to a business the user does not own. It lets a test find a notice
  // in the inbox and still expect that nothing opens.
  return {
    accountId,
    notices: [
      notice('n-salon', 'business:salon').toJson(),
      notice('n-studio', 'business:studio').toJson(),
      notice('n-mine', '+905321112233').toJson(),
      notice('n-foreign', 'business:elsewhere').toJson(),
    ],
  };
}

/**
 * The reply is set after the services have started, so it serves the reloads a test triggers.
 * Tests that expect an empty request list rely on the start itself leaving no request behind.
 */
async function servicesWithInbox(reply: JsonObject = inbox()) {
  const started = await startedServices({ push: false });
  started.service.routes['GET /api/v1/notices'] = () => ({ body: reply });
  return started;
}

function bookingOf(id: string, businessId: string): Booking {
  return new Booking({
    id,
    businessId,
    customerId: 'customer-1',
    customerName: 'Ayşe',
    phone: '+905321112233',
    at: new Date(2027, 0, 4, 10),
    services: [],
    status: 'completed',
  });
}

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run.
 * That gives work which a test cannot await the chance to go on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages', () => {
  it('a message for the signed-in account in the foreground reloads the inbox, then the workspace', async () => {
    const { state, services, service } = await servicesWithInbox();
    // The handler is called without awaiting anything, so the two ticks below give its two
    // requests, one after the other, time to be made.
    services.onForegroundMessage({ data: { accountId: ACCOUNT } });
    await tick();
    await tick();
    // Comparing the whole list fixes the order too: the inbox is read before the workspace.
    expect(service.paths()).toEqual(['GET /api/v1/notices', 'GET /api/v1/workspace']);
    expect(state.notices.map((n) => n.id)).toContain('n-studio');
  });

  it.each([
    ['another account', { accountId: 'account-2', noticeId: 'n-studio' }],
    ['no account', { noticeId: 'n-studio' }],
  ])('a message for %s is ignored', async (_case, data) => {
    const { services, service, routes } = await servicesWithInbox();
    services.onForegroundMessage({ data });
    // Both entry points get the same data. The notice id is one the inbox holds, so the account
    // alone is what stops the message, and it does so before any request.
    await services._openRemote({ data });
    expect(service.seen).toEqual([]);
    expect(routes).toEqual([]);
  });

  it('tapping a notice of another owned business makes it active in the business role', async () => {
    const { state, services, routes } = await servicesWithInbox();
    // Starts from the other role, so that "business" below can only come from the tap.
    state.role = 'consumer';
    await services._openRemote({ data: { accountId: ACCOUNT, noticeId: 'n-studio' } });
    expect(state.activeBusinessId).toBe('studio');
    expect(state.role).toBe('business');
    expect(routes).toEqual(['notifications']);
  });

  it('tapping a notice about a booking the store lacks reads the workspace, then opens the booking', async () => {
    const about = notice('n-request', 'business:studio');
    // The booking is attached before toJson is called, so the reply carries it.
    about.bookingId = 'booking-new';
    about.kind = 'booking';
    const { state, services, routes } = await servicesWithInbox({
      accountId: ACCOUNT,
      notices: [about.toJson()],
    });
    // Stands in for the workspace read and puts the booking into the store. Without it the lookup
    // after the refresh would find no booking and the route would not be the appointment.
    const refresh = vi.spyOn(state, 'refresh').mockImplementation(async () => {
      state.bookings = [bookingOf('booking-new', 'studio')];
    });
    await services._openRemote({ data: { accountId: ACCOUNT, noticeId: 'n-request' } });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['appointment:booking-new']);
  });

  it('tapping a notice of the user switches to the consumer role', async () => {
    const { state, services, routes } = await servicesWithInbox();
    await services._openRemote({ data: { accountId: ACCOUNT, noticeId: 'n-mine' } });
    expect(state.role).toBe('consumer');
    // Going to the consumer role leaves the active business as it was.
    expect(state.activeBusinessId).toBe('salon');
    expect(routes).toEqual(['notifications']);
  });

  it.each([
    ['a notice the refreshed inbox does not hold', 'n-gone'],
    ['a notice of a business the user does not own', 'n-foreign'],
  ])('opens nothing for %s', async (_case, noticeId) => {
    const { state, services, routes } = await servicesWithInbox();
    await services._openRemote({ data: { accountId: ACCOUNT, noticeId } });
    expect(routes).toEqual([]);
    expect(state.role).toBe('business');
    expect(state.activeBusinessId).toBe('salon');
  });

  it('opens nothing when the inbox cannot be reloaded', async () => {
    const { state, services, service, routes } = await servicesWithInbox();
    // The store already holds this notice, yet the failed reload must stop the message: an old
    // copy in the store is not enough to open it.
    state.notices = [notice('n-studio', 'business:studio')];
    service.routes['GET /api/v1/notices'] = () => ({ status: 503, body: { code: 'SERVER_ERROR' } });
    await services._openRemote({ data: { accountId: ACCOUNT, noticeId: 'n-studio' } });
    expect(routes).toEqual([]);
  });

  it('opens the notice of the message that launched the app once messaging starts', async () => {
    const store = signedInStore(
      fakeService({
        'GET /api/v1/notices': () => ({ body: inbox() }),
        'POST /api/v1/devices': () => ({ body: {} }),
      }),
    );
    // The preference, the launch message and the route callback are all in place before the
    // services start, because the launch message is handled during the start.
    await store.preferences.setBool('quendle.push.enabled', true);
    const { ports, fakes } = fakePorts();
    fakes.messaging.initial = { data: { accountId: ACCOUNT, noticeId: 'n-studio' } };
    const services = new PlatformServices(store.state, ports);
    const routes: string[] = [];
    services.setPlatformRoute((key) => routes.push(key));
    await services.initialize();
    await services._prepareMessaging();
    // One route after both calls: the launch message is opened once, not once per call.
    expect(routes).toEqual(['notifications']);
    expect(store.state.activeBusinessId).toBe('studio');
  });
});

describe('local notification taps', () => {
  it('the payload of the notification that launched the app opens its notice', async () => {
    const store = signedInStore();
    store.state.notices = [notice('n-studio', 'business:studio')];
    const { ports, fakes } = fakePorts();
    fakes.launchPayload = 'n-studio';
    const services = new PlatformServices(store.state, ports);
    const routes: string[] = [];
    services.setPlatformRoute((key) => routes.push(key));
    await services.initialize();
    expect(routes).toEqual(['notifications']);

    // If no tap handler had been registered, the optional call would do nothing and the second
    // route would be absent below.
    fakes.tap?.('n-studio');
    expect(routes).toEqual(['notifications', 'notifications']);
  });

  it.each([null, undefined])('an absent payload (%s) opens nothing', async (payload) => {
    const { services, routes } = await startedServices({ push: false });
    services.openNotice(payload);
    expect(routes).toEqual([]);
  });

  it('a notice about a booking the store holds opens that booking, and is read', async () => {
    const { state, services, routes } = await startedServices({ push: false });
    const about = notice('n-review', 'business:studio');
    about.bookingId = 'booking-7';
    about.kind = 'review';
    const gone = notice('n-gone', 'business:studio');
    gone.bookingId = 'booking-gone';
    // Both notices name a booking, but the store holds just booking-7, so the two taps take
    // different routes.
    state.notices = [about, gone];
    state.bookings = [bookingOf('booking-7', 'studio')];
    services.openNotice('n-review');
    // A booking the store no longer holds falls back to the inbox.
    services.openNotice('n-gone');
    expect(routes).toEqual(['appointment:booking-7', 'notifications']);
    expect(about.read).toBe(true);
    expect(state.activeBusinessId).toBe('studio');
  });

  it('opens nothing for a guest', async () => {
    const { state, services, routes } = await startedServices({ push: false });
    state.notices = [notice('n-studio', 'business:studio')];
    // The notice is in the store, so the missing sign-in is the one thing that keeps it shut.
    state.authenticated = false;
    services.openNotice('n-studio');
    expect(routes).toEqual([]);
  });
});
