/*
 * Plays both sides of a booking on a live test service, with an owner and a consumer who each have
 * a store and device of their own. Nothing passes between the two stores directly: one writes to
 * the service, and the other sees it after refresh or refreshNotices. The first test follows a
 * request to its confirmation, the second the read mark of a notice from the device to the
 * service. Both tests share one service, so they use different phone numbers.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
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

/** An owner whose business the admin approved, and a consumer who can find and book it. */
async function approvedBusinessAndConsumer(
  [ownerName, ownerNumber]: [string, string],
  [consumerName, consumerNumber]: [string, string],
) {
  const ownerPhone = newDevice();
  const owner = appOn(service, ownerPhone);
  await register(owner, ownerName, ownerNumber);
  const { business } = await openBusiness(owner);
  // The approval has to come before the consumer registers, because no refresh follows and the
  // consumer's list must already contain the business.
  await approveBusiness(service, sessionOf(ownerPhone), business.id);
  const consumer = appOn(service, newDevice());
  await register(consumer, consumerName, consumerNumber);
  return { owner, ownerPhone, business, consumer };
}

it("takes a consumer's booking request to the owner and the confirmation back to the consumer", async () => {
  const { owner, business, consumer } = await approvedBusinessAndConsumer(
    ['Elif', '+905551120001'],
    ['Ayşe', '+905321120002'],
  );
  const listed = consumer.businesses.find((candidate) => candidate.id === business.id);
  expect(listed?.owned).toBe(false);

  const at = nextWeekday(2, 10);
  const services = consumer.servicesFor(business.id);
  expect(consumer.validateBooking(at, services, business.id)).toBeNull();
  // The phone number is typed in its local form here, although the account was registered with +90
  // in front.
  const booking = await consumer.createBooking(at, business.id, services, 'Ayşe', '0532 112 00 02');
  expect(booking).toMatchObject({ status: 'pending', businessId: business.id });
  expect(consumer.personalBookings.map((b) => b.id)).toEqual([booking.id]);

  // The owner's store knows nothing of the request until it reads the workspace again.
  await owner.refresh();
  const request = owner.bookingsFor(business.id).find((b) => b.id === booking.id);
  expect(request).toMatchObject({ status: 'pending', customerName: 'Ayşe', at });
  expect(owner.inbox[0]).toMatchObject({ title: 'Yeni randevu talebi', read: false });

  await owner.updateBooking(request!, 'confirmed');
  expect(owner.bookings.find((b) => b.id === booking.id)?.status).toBe('confirmed');

  // The role is set before the notices are counted, so both counts are taken from the same inbox.
  consumer.role = 'consumer';
  const before = consumer.inbox.length;
  await consumer.refreshNotices();
  expect(consumer.inbox.length).toBe(before + 1);
  expect(consumer.inbox[0]).toMatchObject({ title: 'Randevun onaylandı', read: false });
  expect(consumer.unread).toBeGreaterThan(0);
  // The notice announced the confirmation; the status of the booking itself is checked after a
  // full refresh.
  await consumer.refresh();
  expect(consumer.personalBookings[0].status).toBe('confirmed');

  // The confirmed booking now holds this time, and even the same customer cannot take it twice.
  const taken = consumer.createBooking(at, business.id, services, 'Ayşe', '+905321120002');
  await expect(taken).rejects.toMatchObject({ code: 'SLOT_TAKEN' });
});

it('keeps a notice read on the device read through a refresh of the inbox, and reports it by commit', async () => {
  const { owner, ownerPhone, business, consumer } = await approvedBusinessAndConsumer(
    ['Mert', '+905551120003'],
    ['Zeynep', '+905321120004'],
  );
  await consumer.createBooking(
    nextWeekday(3, 11),
    business.id,
    consumer.servicesFor(business.id),
    'Zeynep',
    '+905321120004',
  );

  // The request moved the owner's workspace on; the app's periodic refresh picks that up.
  await owner.refresh();
  const [first] = owner.inbox;
  expect(first.read).toBe(false);
  // So far the mark exists only on the device, while the service still has the notice as unread.
  // Refreshing the inbox must merge the two and not overwrite the mark.
  first.read = true;
  await owner.refreshNotices();
  expect(owner.inbox[0]).toMatchObject({ id: first.id, read: true });

  await owner.commit();
  // A new store shares no memory with the first one, so the mark must have been saved by the
  // commit to be seen here.
  const again = appOn(service, ownerPhone);
  await again.load();
  again.role = 'business';
  expect(again.inbox.find((notice) => notice.id === first.id)?.read).toBe(true);
});
