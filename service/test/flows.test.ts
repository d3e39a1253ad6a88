/*
 * Follows bookings and workspace writes through the HTTP API, checking after each step what the
 * owner, the consumer and the public list can see. The first test takes one appointment from
 * request to confirmation, completion and review, and each step needs the one before it. The
 * second lets two devices write from the same starting revision. Both run on one service, and the
 * first expects exact lists from discover, so another approved business there would break it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approve,
  book,
  businessRecord,
  completeAsOwner,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  startOn,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('from a new business to a reviewed appointment', () => {
  it('runs through the whole road of one booking', async () => {
    // The record claims to be approved already, so the reads that follow can show that the claim
    // is not taken over.
    const owned = await ownerWithBusiness(service, businessRecord({ verification: 'approved' }));
    const owner = owned.owner;
    const consumer = await service.registerAccount({ name: 'Ayşe Yılmaz' });
    // Registered before the owner confirms, so that the push message checked further down has a
    // device to go to.
    await service.request('POST', '/api/v1/devices', {
      token: consumer.token,
      body: { token: 'consumer-device', platform: 'android', language: 'tr' },
    });

    // The workspace write cannot approve a business itself.
    let ownerView = await readWorkspace(service, owner);
    expect(ownerView.businesses).toEqual([
      expect.objectContaining({ id: owned.business.id, verification: 'unsubmitted', owned: true }),
    ]);
    let discover = await service.request<Json>('GET', '/api/v1/discover');
    expect(discover.body.businesses).toEqual([]);

    await approve(service, owned);
    discover = await service.request<Json>('GET', '/api/v1/discover');
    // The `owned` flag depends on the reader: true in the owner's workspace, false here and in the
    // consumer's.
    expect(discover.body.businesses).toEqual([
      expect.objectContaining({ id: owned.business.id, verification: 'approved', owned: false }),
    ]);
    expect(discover.body.services).toEqual([expect.objectContaining({ id: owned.service.id })]);

    // Read after the approval and right before the booking, so that the difference of one belongs
    // to the booking alone.
    const revisionBeforeBooking = Number((await readWorkspace(service, owner)).revision);
    const at = startOn(2, 10);
    const created = await book(service, consumer, owned, at, { key: 'request-1' });
    expect(created.status).toBe(200);
    const bookingId = String(created.body.id);

    // The owner sees the request, a new customer with the consumer's phone, and a notice.
    ownerView = await readWorkspace(service, owner);
    // The booking, the customer and the notice arrive together as a single revision step.
    expect(ownerView.revision).toBe(revisionBeforeBooking + 1);
    expect(ownerView.bookings).toEqual([
      expect.objectContaining({ id: bookingId, status: 'pending', at, phone: consumer.phone }),
    ]);
    const customers = ownerView.customers as Json[];
    expect(customers).toEqual([
      expect.objectContaining({ businessId: owned.business.id, phone: consumer.phone }),
    ]);
    // The booking has to point at the customer record that was made along with it.
    expect((ownerView.bookings as Json[])[0].customerId).toBe(customers[0].id);
    expect(ownerView.notices).toEqual([
      expect.objectContaining({
        recipient: `business:${String(owned.business.id)}`,
        title: 'Yeni randevu talebi',
        read: false,
        bookingId,
        kind: 'booking',
        answer: '',
      }),
    ]);

    const consumerView = await readWorkspace(service, consumer);
    expect(consumerView.personalBookingIds).toEqual([bookingId]);
    expect(consumerView.businesses).toEqual([
      expect.objectContaining({ id: owned.business.id, owned: false }),
    ]);

    const confirmed = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
      token: owner.token,
      body: { status: 'confirmed' },
    });
    expect(confirmed.status).toBe(200);
    const inbox = await service.request<Json>('GET', '/api/v1/notices', { token: consumer.token });
    // The whole body is compared, so the confirmation is the only notice the consumer has; the
    // request itself left none.
    expect(inbox.body).toEqual({
      accountId: consumer.accountId,
      notices: [
        expect.objectContaining({
          recipient: consumer.phone,
          title: 'Randevun onaylandı',
          bookingId,
          kind: 'booking',
        }),
      ],
    });
    // Looks for the title among all messages sent, since other steps may push as well.
    expect(service.push.sent.map((message) => message.title)).toContain('Randevun onaylandı');

    // A review waits for the completed appointment, and is given once.
    const early = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
      token: consumer.token,
      body: { rating: 5, review: 'Harika' },
    });
    expect(early.status).toBe(409);
    // Has to come before the next review: the same kind of request was just refused with 409 while
    // the appointment was only confirmed.
    await completeAsOwner(service, owned, bookingId);
    const reviewed = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
      token: consumer.token,
      body: { rating: 4, review: 'Harika\nama biraz bekledim' },
    });
    expect(reviewed.status).toBe(200);
    // The owner is told the stars and the text, and the notice names the reviewed booking.
    const ownerInbox = await service.request<{ notices: Json[] }>('GET', '/api/v1/notices', {
      token: owner.token,
    });
    // The newest notice stands last. A rating of 4 shows as four full stars and one empty, and the
    // line break in the review becomes a space.
    expect(ownerInbox.body.notices.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Yeni değerlendirme',
        body: 'Ayşe Yılmaz · ★★★★☆ · Harika ama biraz bekledim',
        bookingId,
        kind: 'review',
      }),
    );
    const again = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
      token: consumer.token,
      body: { rating: 1, review: 'Fikrimi değiştirdim' },
    });
    expect(again.status).toBe(409);
    // Read back to show that the refused second review changed nothing: the rating is still 4, not
    // 1, and the stored text keeps its line break.
    const finalView = await readWorkspace(service, consumer);
    expect(finalView.bookings).toEqual([
      expect.objectContaining({
        id: bookingId,
        status: 'completed',
        rating: 4,
        review: 'Harika\nama biraz bekledim',
      }),
    ]);
  });

  it('refuses a write from a second device that missed a change, writing nothing', async () => {
    const { owner, business } = await ownerWithBusiness(service);
    // Both reads come before either write, so the two devices start from the same revision.
    const phone = await readWorkspace(service, owner);
    const tablet = await readWorkspace(service, owner);

    const first = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owner.token,
      body: payloadFrom(phone, { businesses: [{ ...business, name: 'Yeni ad' }] }),
    });
    expect(first.status).toBe(200);
    // The reply carries the new revision, one above the one the phone had read.
    expect(first.body).toEqual({
      revision: Number(phone.revision) + 1,
      businesses: [{ id: business.id, verification: 'unsubmitted' }],
    });

    // Built from the tablet's older read, which is now one revision behind. It changes both a name
    // and `dark`, so a partly applied write would show.
    const stale = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owner.token,
      body: payloadFrom(tablet, { businesses: [{ ...business, name: 'Eski cihaz' }], dark: true }),
    });
    expect(stale.status).toBe(409);
    expect(stale.body.code).toBe('STALE_VERSION');
    const now = await readWorkspace(service, owner);
    // The revision, the name and `dark` are checked in turn, as the refused write would have
    // touched all three.
    expect(now.revision).toBe(first.body.revision);
    expect((now.businesses as Json[])[0].name).toBe('Yeni ad');
    expect(now.dark).toBe(false);
  });
});
