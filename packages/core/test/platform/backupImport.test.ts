/*
 * Imports backup files through the platform services, with a file chooser that hands over text
 * held in memory. The successful case exports one store and imports it into another that differs,
 * then checks which side wins for each kind of data. The remaining cases cover a cancelled choice
 * and unreadable files, and compare the store's JSON before and after to show that nothing was
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { Booking, Business, PlatformServices, Service } from '../../src';
import { BACKUP_UNREADABLE } from '../../src/platform/messages';
import { fakePorts, signedInStore } from './fakes';

function textDocument(name: string, text: string) {
  // The size is that of the encoded bytes, which exceeds the text's length when it holds letters
  // such as "ş".
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, read: async () => bytes };
}

/**
 * Null stands for a chooser closed without a choice. The chooser is set before the services are
 * built on these ports.
 */
function servicesChoosing(text: string | null) {
  const store = signedInStore();
  const { ports } = fakePorts();
  ports.chooser = {
    chooseDocument: async () => (text === null ? null : textDocument('Quendle-yedek.json', text)),
  };
  return { ...store, services: new PlatformServices(store.state, ports) };
}

function booking(id: string): Booking {
  return new Booking({
    id,
    businessId: 'salon',
    customerId: '',
    customerName: 'Ada',
    phone: '',
    at: new Date(2027, 0, 4, 9),
    services: [],
    status: 'confirmed',
  });
}

describe('importing a backup', () => {
  it('takes back the records of an exported file, keeping the session, bookings and public businesses', async () => {
    const { state } = signedInStore();
    state.locationCity = 'Bursa';
    state.favorites = new Set(['pub']);
    const exported = JSON.stringify(state.toJson());

    // The importing store starts with the same two owned businesses and is then given a public
    // one, a live booking and a different name and city, so each expectation below can tell file
    // from store.
    const { state: target, services } = servicesChoosing(exported);
    target.businesses.push(Business.fromJson({ id: 'pub', name: 'Pub', sector: 'Berber' }));
    target.services = [new Service({ id: 's-pub', businessId: 'pub', name: 'Tıraş' })];
    target.bookings = [booking('bk-live')];
    target.name = 'Current Name';
    target.locationCity = 'İzmir';

    await expect(services.importData()).resolves.toBe(true);
    expect(target.locationCity).toBe('Bursa');
    expect([...target.favorites]).toEqual(['pub']);
    expect(target.authenticated).toBe(true);
    expect(target.name).toBe('Current Name');
    expect(target.bookings.map((b) => b.id)).toEqual(['bk-live']);
    // The two businesses from the file come first, and the public one the store already held
    // follows; its service is kept along with it.
    expect(target.businesses.map((b) => b.id)).toEqual(['salon', 'studio', 'pub']);
    expect(target.services.map((s) => s.id)).toEqual(['s-pub']);
  });

  it('changes nothing when no file is chosen', async () => {
    const { state, services } = servicesChoosing(null);
    const before = JSON.stringify(state.toJson());
    await expect(services.importData()).resolves.toBe(false);
    expect(JSON.stringify(state.toJson())).toBe(before);
  });

  // The rows fail at different depths: text that doesn't parse, JSON of the wrong shape, a schema
  // other than 1, and last a file with the right outline whose business has a number as its id.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1, 2]'],
    ['another app’s file', JSON.stringify({ name: 'notes', items: [] })],
    ['another schema', JSON.stringify({ schema: 2, businesses: [], services: [], bookings: [] })],
    [
      'a broken record',
      JSON.stringify({
        schema: 1,
        businesses: [{ id: 7 }],
        services: [],
        bookings: [],
        customers: [],
        closures: [],
        ledger: [],
      }),
    ],
  ])('refuses %s and keeps the records', async (_, text) => {
    const { state, services } = servicesChoosing(text);
    // The snapshot is taken before the import, so a refusal that came after some records had been
    // replaced would show in the final comparison.
    const before = JSON.stringify(state.toJson());
    await expect(services.importData()).rejects.toThrow(BACKUP_UNREADABLE);
    expect(JSON.stringify(state.toJson())).toBe(before);
  });
});
