/*
 * Follows the push registration of a device through start, language change, sign-out, token
 * renewal, failure and the user's own switch. State changes lead PlatformServices to queue work on
 * a chain, and syncKey remembers the account, language and setting last dealt with so that
 * unrelated changes send nothing. Tests therefore call settle after a change, then read the
 * requests, the messaging actions and the key. Most of them begin from startedServices; those that
 * must alter a port or route before the first registration build the services themselves from
 * withPorts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../src/localization';
import { DEVICE_NOT_REGISTERED, PlatformServices, PUSH_PERMISSION_OFF } from '../../src/platform';
import {
  ACCOUNT,
  fakePorts,
  settle,
  signedInStore,
  startedServices,
  type SeenRequest,
} from './fakes';

const REGISTER = 'POST /api/v1/devices';
const REMOVE = 'POST /api/v1/devices/remove';

// The chosen language is shared by the whole module, not held per store. Without this reset, a
// test that switches to "de" or "en" would change the language in later registrations.
afterEach(() => AppLanguage.select('tr', []));

/**
 * Keeps the order of the requests, so callers can compare a sequence such as "tr" then "de".
 */
function bodiesOf(seen: SeenRequest[], route: string) {
  return seen.filter((request) => `${request.method} ${request.path}` === route).map((r) => r.body);
}

describe('push registration', () => {
  it('registers the token at start for a signed-in user with push on', async () => {
    const { service, services } = await startedServices();
    expect(bodiesOf(service.seen, REGISTER)).toEqual([
      { token: 'fcm-token-1', platform: 'android', language: 'tr' },
    ]);
    // The key reads account, language, setting: here account-1:tr:true.
    expect(services.syncKey).toBe(`${ACCOUNT}:tr:true`);
  });

  it("creates the app's notification channel once messaging starts", async () => {
    const { fakes } = await startedServices();
    expect(fakes.channels).toEqual([
      {
        id: 'quendle_private',
        name: 'Quendle bildirimleri',
        description: 'Randevu ve uygulama bildirimleri',
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
  });

  it('sends nothing and starts no messaging while push is off', async () => {
    const { service, services, fakes } = await startedServices({ push: false });
    expect(service.seen).toEqual([]);
    // With push off, messaging must not be started at all, so no channel is created either.
    expect(services.messagingReady).toBe(false);
    expect(fakes.channels).toEqual([]);
  });

  it('registers again with the new language after a language change', async () => {
    const { state, service, services } = await startedServices();
    await state.changeLanguage('de');
    await settle(services);
    expect(
      bodiesOf(service.seen, REGISTER).map((body) => (body as { language: string }).language),
    ).toEqual(['tr', 'de']);
  });

  it('does nothing more when a change leaves the registration state as it was', async () => {
    const { state, service, services } = await startedServices();
    // The theme is not part of the key. It stays account-1:tr:true, so the commit must not lead to
    // a second registration.
    state.dark = true;
    await state.commit();
    await settle(services);
    expect(bodiesOf(service.seen, REGISTER)).toHaveLength(1);
  });

  it('on sign-out deletes the token and clears the tray, sending only the sign-out calls', async () => {
    const { state, service, services, fakes } = await startedServices();
    // startedServices answers just the two device routes, so the calls made by signing out need
    // routes of their own.
    service.routes['POST /api/v1/auth/logout'] = () => ({ body: {} });
    service.routes['GET /api/v1/discover'] = () => ({
      body: { businesses: [], services: [], closures: [] },
    });
    // Marks where sign-out begins, so the registration at start is left out of the checks below.
    const before = service.seen.length;

    await state.signOut();
    await settle(services);

    // The device is not withdrawn through its own route here; the token is deleted on the phone
    // instead.
    expect(service.seen.slice(before).map((r) => r.path)).not.toContain('/api/v1/devices/remove');
    expect(service.seen.slice(before)[0].path).toBe('/api/v1/auth/logout');
    // The first entry comes from start. Auto-init has to go off before the token is deleted, since
    // a messaging library that still runs it may create a new one.
    expect(fakes.messaging.actions).toEqual(['autoInit:true', 'autoInit:false', 'deleteToken']);
    expect(fakes.trayCleared).toBe(1);
    // The account part is now empty, while language and setting remain. Signing out does not
    // switch the stored setting off.
    expect(services.syncKey).toBe(':tr:true');
  });

  it('withdraws the device when the phone no longer allows notifications', async () => {
    const { store, ports, fakes } = withPorts();
    // The setting stays on while the phone refuses. The service must then be told to remove the
    // device rather than register it.
    fakes.messaging.granted = false;
    await store.preferences.setBool('quendle.push.enabled', true);
    const services = new PlatformServices(store.state, ports);
    await services.initialize();
    await settle(services);
    expect(bodiesOf(store.service.seen, REMOVE)).toEqual([{}]);
    expect(bodiesOf(store.service.seen, REGISTER)).toEqual([]);
  });

  it('never registers for an account that signed out while the token was fetched', async () => {
    const { store, ports, fakes } = withPorts();
    let release: (token: string) => void = () => {};
    // Holds the registration halfway: the token stays pending until the test calls release.
    fakes.messaging.port.getToken = () => new Promise((resolve) => (release = resolve));
    const services = new PlatformServices(store.state, ports);
    await store.preferences.setBool('quendle.push.enabled', true);
    await services.initialize();
    // Gives the chain time to reach getToken. Until then release is still the empty function, and
    // calling it would leave the token pending and settle waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The fields are changed by hand and announced with notify, so the sign-out happens exactly
    // while the token is outstanding and adds no requests of its own.
    store.state.authenticated = false;
    store.state.accountId = '';
    store.state.notify();
    // The token arrives after the account is gone. The account must be looked at again after the
    // wait, or the device would be registered for a signed-out user.
    release('fcm-token-1');
    await settle(services);

    expect(bodiesOf(store.service.seen, REGISTER)).toEqual([]);
    expect(fakes.messaging.actions).toContain('deleteToken');
  });

  it('clears the registration state after a failed registration, so a resume retries', async () => {
    const { store, ports } = withPorts();
    store.service.routes[REGISTER] = () => ({ status: 500, body: { code: 'SERVER_ERROR' } });
    await store.preferences.setBool('quendle.push.enabled', true);
    const services = new PlatformServices(store.state, ports);
    await services.initialize();
    await settle(services);
    // An empty key matches no real state. If the failed attempt left its key behind, the resume
    // below would find nothing to do.
    expect(services.syncKey).toBe('');

    store.service.routes[REGISTER] = () => ({ body: {} });
    services.resume();
    await settle(services);
    // Counts the failed attempt as well as the repeated one.
    expect(bodiesOf(store.service.seen, REGISTER)).toHaveLength(2);
    expect(services.syncKey).toBe(`${ACCOUNT}:tr:true`);
  });

  it('re-registers when the push service renews the token', async () => {
    const { service, services, fakes } = await startedServices();
    // The new token goes in first because the refresh signal carries none. Account, language and
    // setting are unchanged, so a renewal has to register even though the key would be the same.
    fakes.messaging.token = 'fcm-token-2';
    fakes.messaging.refreshToken();
    await settle(services);
    expect(bodiesOf(service.seen, REGISTER).map((b) => (b as { token: string }).token)).toEqual([
      'fcm-token-1',
      'fcm-token-2',
    ]);
  });

  it('queues nothing after dispose', async () => {
    const { state, service, services } = await startedServices();
    services.dispose();
    // The same kind of change registers again in the language test above; after dispose the count
    // must stay at the one from start.
    await state.changeLanguage('en');
    await settle(services);
    expect(bodiesOf(service.seen, REGISTER)).toHaveLength(1);
  });
});

describe('switching push on and off', () => {
  it('a denied permission fails with the permission message and leaves the setting off', async () => {
    const { services, fakes, preferences, service } = await startedServices({ push: false });
    // The refusal has to come before the setting is stored and before any request, which the three
    // checks below confirm.
    fakes.messaging.grantOnRequest = false;
    await expect(services.enableRemoteNotifications()).rejects.toThrow(PUSH_PERMISSION_OFF);
    expect(services.remoteEnabled).toBe(false);
    expect(preferences.bools.get('quendle.push.enabled')).toBe(false);
    expect(service.seen).toEqual([]);
  });

  it('switching on stores the setting and registers the device', async () => {
    const { services, preferences, service } = await startedServices({ push: false });
    await services.enableRemoteNotifications();
    expect(preferences.bools.get('quendle.push.enabled')).toBe(true);
    expect(bodiesOf(service.seen, REGISTER)).toHaveLength(1);
  });

  it('fails with the registration message when the service refuses the device', async () => {
    const { services, service } = await startedServices({ push: false });
    // Swapped after start, which sent nothing because push was off, so the first registration is
    // the one that fails.
    service.routes[REGISTER] = () => ({ status: 500, body: { code: 'SERVER_ERROR' } });
    await expect(services.enableRemoteNotifications()).rejects.toThrow(DEVICE_NOT_REGISTERED);
  });

  it('does nothing for a guest', async () => {
    const { state, services, fakes } = await startedServices({ push: false });
    state.authenticated = false;
    await services.enableRemoteNotifications();
    // The empty list shows that a guest is not even asked for permission.
    expect(fakes.messaging.actions).toEqual([]);
  });

  it('switching off withdraws the device, stops the token and clears the tray', async () => {
    const { services, service, fakes, preferences } = await startedServices();
    await services.disableRemoteNotifications();
    expect(bodiesOf(service.seen, REMOVE)).toEqual([{}]);
    expect(preferences.bools.get('quendle.push.enabled')).toBe(false);
    expect(fakes.messaging.actions).toContain('deleteToken');
    // A total for the whole test, including anything cleared during start.
    expect(fakes.trayCleared).toBe(2);
  });

  it('a failed withdrawal leaves the setting on', async () => {
    const { services, service, preferences } = await startedServices();
    // The service must accept the removal before the setting is turned off. Otherwise the app
    // would show push as off while the service still holds the device.
    service.routes[REMOVE] = () => ({ status: 503, body: { code: 'SERVER_ERROR' } });
    await expect(services.disableRemoteNotifications()).rejects.toThrow();
    expect(preferences.bools.get('quendle.push.enabled')).toBe(true);
    expect(services.remoteEnabled).toBe(true);
  });
});

/**
 * Stops short of building the services, so a test can change permission, token or routes first.
 * The push setting is not stored either; a test must set it before initialize.
 */
function withPorts() {
  const store = signedInStore();
  store.service.routes[REGISTER] = () => ({ body: {} });
  store.service.routes[REMOVE] = () => ({ body: {} });
  return { store, ...fakePorts() };
}
