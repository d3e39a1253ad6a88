import type { NewNotice } from '../../db/repositories/notices';
import { findEntry, findOffer } from '../../db/repositories/waitlist';
import { lockBookingScope } from '../../db/repositories/workspaces';
import type { AuthenticatedAccount } from '../account';
import {
  bookInTransaction,
  isOverlapRefused,
  notFound,
  slotTaken,
  type AppointmentContext,
  type Booked,
} from '../appointmentCreate';
import { readStart } from '../appointmentStart';
import { randomId } from '../identifiers';
import { freedTimeOfOffer, offerEnded } from './waitlistOffers';

/**
 * Books the time an offer holds for its person ("Randevuyu al"), under the business's rules as
 * any booking of theirs: the hold gives way to the booking in the same transaction, under the
 * business's booking lock, so that however many times it is taken at once there is one booking.
 * A repeat after it was taken answers the same booking; an offer that ended cannot be taken.
 */
export async function takeOffer(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  offerId: string,
): Promise<{ id: string }> {
  let booked: Booked | { reply: { id: string }; sent: NewNotice[] };
  try {
    booked = await context.db.transaction().execute(async (db) => {
      const first = await findOffer(db, offerId);
      if (!first || first.account_id !== account.id) throw notFound();
      await lockBookingScope(db, first.business_id);
      const offer = await findOffer(db, offerId, true);
      if (!offer) throw notFound();
      if (offer.state === 'taken' && offer.booking_id !== null) {
        return { reply: { id: offer.booking_id }, sent: [] };
      }
      if (offer.state !== 'open' || offer.expires_at.getTime() <= context.now().getTime()) {
        throw offerEnded();
      }
      const entry = await findEntry(db, offer.entry_id);
      if (!entry) throw notFound();
      const request = {
        businessId: offer.business_id,
        serviceIds: entry.service_ids,
        at: offer.at,
        name: entry.customer_name,
        phone: entry.phone,
        ...(offer.staff_id === null ? {} : { staffId: offer.staff_id }),
      };
      const made = { id: randomId('booking') };
      const result = await bookInTransaction(db, context, account, {
        request,
        at: readStart(offer.at),
        phoneKey: entry.phone,
        name: entry.customer_name,
        claim: undefined,
        made,
        holdId: offer.id,
      });
      await db
        .updateTable('waitlist_offers')
        .set({ state: 'taken', booking_id: made.id })
        .where('id', '=', offer.id)
        .execute();
      await db
        .updateTable('waitlist_entries')
        .set({ state: 'booked', booking_id: made.id })
        .where('id', '=', entry.id)
        .execute();
      return result;
    });
  } catch (error) {
    if (isOverlapRefused(error)) throw slotTaken();
    throw error;
  }
  await context.push.pushNotices(booked.sent, 'owners' in booked ? booked : {});
  return booked.reply;
}

/**
 * Declines an offer ("no"): its time goes to the next person waiting. The wish stays, for other
 * times; a declined or ended offer is declined once.
 */
export async function declineOffer(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  offerId: string,
): Promise<void> {
  await context.db.transaction().execute(async (db) => {
    const first = await findOffer(db, offerId);
    if (!first || first.account_id !== account.id) throw notFound();
    await lockBookingScope(db, first.business_id);
    const offer = await findOffer(db, offerId, true);
    if (!offer || offer.state !== 'open') return;
    await db
      .updateTable('waitlist_offers')
      .set({ state: 'declined' })
      .where('id', '=', offerId)
      .execute();
    await context.waitlist.freed(db, freedTimeOfOffer(offer));
  });
}
