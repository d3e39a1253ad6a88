/*
 * Checks how staff members, service buffers and the person on a booking are read from and written
 * to JSON, first as single records and then inside the whole store. The record tests cover round
 * trips, the defaults for absent keys and the values that reading refuses. The store tests follow
 * a team through restore and toJson, and through a backup exported by one store and imported into
 * another that already holds a different team.
 */
import { describe, expect, it } from 'vitest';
import { Booking, Business, PlatformServices, Service, StaffMember } from '../../src';
import { _parseBusy, type JsonObject } from '../../src/models';
import { fakePorts, signedInStore } from '../platform/fakes';
import { makeStore } from './fixtures';

/**
 * Phone, services, hours, active and position all differ from the defaults checked further down,
 * so a field lost in a round trip cannot go unnoticed. The second test group reuses it as a member
 * of the owned business 'b1'.
 */
const memberJson: JsonObject = {
  id: 'staff-1',
  businessId: 'b1',
  name: 'Ada',
  phone: '+905321234567',
  color: '#27AE60',
  serviceIds: ['s1'],
  hours: { '1': { open: true, from: 600, to: 900 }, '7': { open: false } },
  active: false,
  position: 2,
};

describe('team records in JSON', () => {
  it('round-trip a person, a service with buffers and a booking with a person', () => {
    expect(StaffMember.fromJson(memberJson).toJson()).toEqual(memberJson);
    const service = { id: 's1', businessId: 'b1', name: 'Boya', bufferBefore: 10, bufferAfter: 15 };
    const read = Service.fromJson(service);
    expect([read.bufferBefore, read.bufferAfter]).toEqual([10, 15]);
    // The input leaves out fields such as the duration, so this compares two written forms instead
    // of comparing with the input.
    expect(Service.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
    const booking = Booking.fromJson({
      id: 'a1',
      businessId: 'b1',
      customerId: 'c1',
      customerName: 'Ayşe',
      phone: '',
      at: '2027-01-04T10:00:00.000',
      services: [read.toJson()],
      status: 'confirmed',
      staffId: 'staff-1',
    });
    expect(booking.staffId).toBe('staff-1');
    expect(Booking.fromJson(booking.toJson()).toJson()).toEqual(booking.toJson());
  });

  it('write records of today without the new keys, and read them with their defaults', () => {
    const service = new Service({ id: 's1', businessId: 'b1', name: 'Kesim' });
    // A buffer that was not set is left out of the JSON, not written as 0; the same goes for the
    // person of a booking below.
    expect(Object.keys(service.toJson())).not.toContain('bufferBefore');
    const booking = new Booking({
      id: 'a1',
      businessId: 'b1',
      customerId: 'c1',
      customerName: 'Ayşe',
      phone: '',
      at: new Date(2027, 0, 4, 10),
      services: [service],
      status: 'confirmed',
    });
    expect(Object.keys(booking.toJson())).not.toContain('staffId');
    expect(Booking.fromJson(booking.toJson()).staffId).toBeNull();
    const person = StaffMember.fromJson({ id: 'x', businessId: 'b1', name: 'Bora' });
    expect(person).toMatchObject({
      phone: '',
      serviceIds: [],
      hours: {},
      active: true,
      position: 0,
    });
    // An empty service list means no restriction: such a person performs whatever service is asked
    // about.
    expect(person.performs('anything')).toBe(true);
  });

  it('read busy times with the person they hold and the buffers around them', () => {
    const [plain, held] = _parseBusy([
      { id: 'x', businessId: 'b1', at: '2027-01-04T10:00:00.000', minutes: 30 },
      {
        id: 'y',
        businessId: 'b1',
        at: '2027-01-04T10:00:00.000',
        minutes: 30,
        staffId: 'staff-1',
        bufferAfter: 15,
      },
    ]);
    // A busy time carries its buffers on its first service. Without the keys the person is null
    // and the buffer 0, and 'held' shows that one buffer can be given without the other.
    expect([plain.staffId, plain.services[0].bufferAfter]).toEqual([null, 0]);
    expect([held.staffId, held.services[0].bufferBefore, held.services[0].bufferAfter]).toEqual([
      'staff-1',
      0,
      15,
    ]);
  });

  it.each([
    ['a colour outside the palette', { color: 'red' }],
    ['service ids that are not texts', { serviceIds: [1] }],
    ['hours that are not an object', { hours: [] }],
    ['a name that is missing', { name: undefined }],
  ])('refuse a person with %s', (_name, change) => {
    // Each change is spread last so that it overrides one valid field. The cast is needed because
    // an undefined name is not a JSON value.
    expect(() => StaffMember.fromJson({ ...memberJson, ...change } as JsonObject)).toThrow(
      TypeError,
    );
  });

  // One negative number, one that is too large and one that is not whole.
  it.each([[-5], [241], [2.5]])('refuse a buffer of %s minutes', (minutes) => {
    expect(() =>
      Service.fromJson({ id: 's', businessId: 'b', name: 'n', bufferAfter: minutes }),
    ).toThrow(TypeError);
  });
});

describe('the team in the whole state', () => {
  it('is empty for a workspace written before teams existed, and kept for owned businesses', () => {
    const { state } = makeStore();
    // The data has no staff key at all, and reading it must give an empty list, not fail.
    state.restore({
      schema: 1,
      businesses: [{ id: 'b1', name: 'Salon', sector: 'Kuaför', owned: true }],
    });
    expect(state.staff).toEqual([]);

    state.staff = [
      StaffMember.fromJson(memberJson),
      new StaffMember({ id: 'other', businessId: 'public', name: 'Cem' }),
    ];
    const written = state.toJson();
    // 'Cem' belongs to a business that is not among the owned ones, so only the member of 'b1' is
    // written.
    expect(written.staff).toEqual([memberJson]);
    const { state: copy } = makeStore();
    copy.restore(written);
    expect(copy.staff.map((member) => member.toJson())).toEqual([memberJson]);
  });

  it('travels in a backup file, beside the public businesses’ teams', async () => {
    const { state } = signedInStore();
    state.staff = [new StaffMember({ id: 'p1', businessId: 'salon', name: 'Ada' })];
    const exported = JSON.stringify(state.toJson());

    const { state: target } = signedInStore();
    const { ports } = fakePorts();
    // The size given below is that of the encoded bytes, which exceeds the string length once the
    // text holds letters outside ASCII.
    const bytes = new TextEncoder().encode(exported);
    ports.chooser = {
      chooseDocument: async () => ({
        name: 'Quendle-yedek.json',
        size: bytes.length,
        read: async () => bytes,
      }),
    };
    target.businesses.push(Business.fromJson({ id: 'pub', name: 'Pub', sector: 'Berber' }));
    target.staff = [new StaffMember({ id: 'p2', businessId: 'pub', name: 'Cem' })];
    await expect(new PlatformServices(target, ports).importData()).resolves.toBe(true);
    // The import brings in 'p1' and keeps 'p2', whose public business is not part of the backup.
    // The imported team comes first, and the order is part of the check.
    expect(target.staff.map((member) => member.id)).toEqual(['p1', 'p2']);
  });
});
