/*
 * Runs real stores against a test service that is started once for all tests here, and follows an
 * owner through registration, restart, sign-out, a write conflict and an outage. A device outlives
 * the stores opened on it: a second store on the same device plays a restart, and copying the
 * session to another device plays a second device of the account. Every test registers its own
 * phone number, so the accounts do not collide on the shared service. The outage test shuts the
 * service down and therefore has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiFetch } from '../../src/api';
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
/**
 * Set by the outage test, so that the final hook does not close the service a second time.
 */
let closed = false;

beforeAll(async () => {
  service = await startTestService();
}, 60_000);

afterAll(async () => {
  if (!closed) await service.close();
});

describe('an owner on the live service', () => {
  it('registers, opens a business by commit, signs out, and is signed in again after a restart', async () => {
    const phone = newDevice();
    const app = appOn(service, phone);
    const email = await register(app, 'Elif', '+905551110001');
    expect(app).toMatchObject({ authenticated: true, email, name: 'Elif', introSeen: true });

    const { business, service: offered } = await openBusiness(app);
    expect(app.lastError).toBeNull();
    expect(app.revision).toBeGreaterThan(0);
    // This asks the service directly with the device's token, so it proves what was stored and not
    // merely what the store remembers.
    const stored = await service.request<{
      businesses: { id: string }[];
      services: { id: string }[];
    }>('GET', '/api/v1/workspace', { token: sessionOf(phone) });
    expect(stored.body.businesses.map((b) => b.id)).toEqual([business.id]);
    expect(stored.body.services.map((s) => s.id)).toEqual([offered.id]);

    await app.signOut();
    expect(app).toMatchObject({ authenticated: false, role: 'consumer', accountId: '', name: '' });
    expect(app.ownedBusinesses).toEqual([]);
    // Signing out must also empty the device, or the next start would find a session there.
    expect(phone.items.size).toBe(0);

    await app.authenticateLive({ email, password: PASSWORD, register: false });
    expect(app.own?.id).toBe(business.id);

    const restarted = appOn(service, phone);
    await restarted.load();
    expect(restarted).toMatchObject({ authenticated: true, email, activeBusinessId: business.id });
    expect(restarted.servicesFor(business.id).map((s) => s.name)).toEqual(['Saç kesimi']);
  });

  it('lets the second of two stores of one account reload after its write is refused with 409', async () => {
    const phone = newDevice();
    const first = appOn(service, phone);
    await register(first, 'Deniz', '+905551110002');
    await openBusiness(first);
    const tablet = newDevice();
    // The copied session signs the tablet in to the same account without a password. Both stores
    // then start from the same revision.
    tablet.items.set('quendle.account.session', sessionOf(phone));
    const second = appOn(service, tablet);
    await second.load();

    first.own!.name = 'Telefondan yeni ad';
    await first.commit();
    // The tablet has not seen the phone's write, so it commits under an outdated revision and is
    // refused.
    second.own!.name = 'Tabletten eski ad';
    second.dark = true;
    await expect(second.commit()).rejects.toMatchObject({ code: 'STALE_VERSION', status: 409 });

    expect(second.own?.name).toBe('Telefondan yeni ad');
    expect(second.revision).toBe(first.revision);
    expect(second.lastError).toBe(
      'Veriler başka bir cihazda değişti. Sayfayı yenileyip tekrar dene.',
    );
    // The reload brought the current revision along, so the same store can write again and the
    // error goes away.
    await second.commit();
    expect(second.lastError).toBeNull();
  });

  it('drops a slow workspace reload whose reply arrives after a sign-out', async () => {
    let hold: ReturnType<typeof deferred<void>> | null = null;
    const slowReloads: ApiFetch = async (url, init) => {
      // The reply is fetched before it is held back, so it still carries the signed-in workspace
      // when it is released.
      const reply = await globalThis.fetch(url, init);
      if (hold !== null && init.method === 'GET' && url.endsWith('/api/v1/workspace')) {
        const gate = hold;
        // Clearing hold first means that just one reload is delayed and later requests pass.
        hold = null;
        await gate.promise;
      }
      return reply;
    };
    const app = appOn(service, newDevice(), slowReloads);
    await register(app, 'Selin', '+905551110003');
    await openBusiness(app);

    const gate = deferred<void>();
    hold = gate;
    const reload = app.refresh();
    // The pause gives the reload time to reach the gate before the sign-out begins.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.signOut();
    // Only now does the old reply arrive. The reload ends without an error, but its data must not
    // bring the account back.
    gate.resolve();
    await reload;

    expect(app).toMatchObject({ authenticated: false, accountId: '', role: 'consumer' });
    expect(app.ownedBusinesses).toEqual([]);
  });

  it('rolls a write back, theme included, while the service is down', async () => {
    const app = appOn(service, newDevice());
    await register(app, 'Can', '+905551110004');
    const { business } = await openBusiness(app);

    await service.close();
    closed = true;
    app.dark = true;
    business.name = 'Kaydedilemeyen ad';
    // Status 0 means that no HTTP reply came at all.
    await expect(app.commit()).rejects.toMatchObject({ code: 'NETWORK', status: 0 });

    // The theme and the name both return to what the service last accepted; 'Kuaför Elif' is the
    // name openBusiness gave, whoever the owner is.
    expect(app.dark).toBe(false);
    expect(app.own?.name).toBe('Kuaför Elif');
    expect(app.lastError).toBe('Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.');
  });
});
