import {
  canMarkNoShow,
  canUndoNoShow,
  changeNoticeHours,
  changeTooLate,
  dateTimeText,
  isLateCancel,
  parseDateTime,
  Business,
  fixedCharge,
  Service,
  type BookingStatus,
  type JsonObject,
} from '@quendle/core';
import { ChangeReplyTag, storedBookingJson } from './changeReplyTag';
import { findBooking, updateBooking, type StoredBooking } from '../db/repositories/bookings';
import { findBusiness } from '../db/repositories/businesses';
import type { NewNotice } from '../db/repositories/notices';
import { lockWorkspace } from '../db/repositories/workspaces';
import { ApiError } from './errors';
import type { AuthenticatedAccount } from './account';
import {
  isOverlapRefused,
  notFound,
  slotTaken,
  type AppointmentContext,
} from './appointmentCreate';
import { busyOnDayOf, checkStart, HOLDING_STATUSES, readStart } from './appointmentStart';
import { readBookingGround } from '../db/repositories/bookingGround';
import { bookingNotice } from './bookingNotices';
import { deliverNotice } from './noticeDelivery';
import { movable, reviewable, statusChangeAllowed } from './bookingTransitions';
import { businessInstant, businessNow } from './businessClock';
import type { BookingEvent } from './noticeTexts';
import { holdsReminder } from '../db/repositories/reminders';
import { freedTimeOfBooking } from './waitlist/waitlistOffers';

/** One change of a booking: a new start, a new status, or the customer's review. */
export type AppointmentChange =
  | { kind: 'move'; at: string; staffId?: string }
  | { kind: 'status'; status: BookingStatus; charged?: number }
  | { kind: 'review'; rating: number; review: string };

/**
 * For an owner or customer who may see the booking but not make this change; others get notFound,
 * which does not reveal that it exists.
 */
function forbidden(): ApiError {
  return new ApiError(403, 'FORBIDDEN', 'You are not allowed to do this.');
}

/**
 * For a change that the booking's present state rules out.
 */
function conflict(code: string, message: string): ApiError {
  return new ApiError(409, code, message);
}

/** A consumer's cancel or move inside the business's notice; the owner can still make it. */
export function changeTooLateError(): ApiError {
  return conflict(
    'CHANGE_TOO_LATE',
    'The business takes cancellations and changes only up to a set time before the appointment. Call the business.',
  );
}

/**
 * A status without an entry, such as completed, is saved without a notice.
 */
const ownerStatusEvents: Partial<Record<BookingStatus, BookingEvent>> = {
  confirmed: 'confirmed',
  rejected: 'rejected',
  cancelled: 'cancelledByBusiness',
};

/** The booking as it now stands, and the asker's workspace tag after the change when known. */
export interface AppointmentChangeReply {
  booking: JsonObject | null;
  workspaceTag?: string;
}

/**
 * Applies a change asked for by the business's owner or by the consumer who booked; to anyone
 * else the booking does not exist. The owner's workspace is locked while the change is checked
 * and written, as for a new booking. Answers the booking as it now stands, and, when the asker
 * held its current workspace (`heldTag`), the tag of that workspace with this change in it.
 */
export async function changeAppointment(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  bookingId: string,
  change: AppointmentChange,
  heldTag: string | null = null,
  options: { viaReminder?: boolean } = {},
): Promise<AppointmentChangeReply> {
  let sent: NewNotice[] = [];
  const reply = await context.db.transaction().execute(async (db) => {
    const first = await findBooking(db, bookingId);
    const owner = first && (await findBusiness(db, first.businessId));
    if (!first || !owner) throw notFound();
    await lockWorkspace(db, owner.accountId);
    const booking = await findBooking(db, bookingId);
    const business = await findBusiness(db, first.businessId);
    if (!booking || !business) throw notFound();
    const byOwner = business.accountId === account.id;
    // The answer to a reminder comes from the account the booking's reminder was delivered to.
    const byCustomer =
      booking.bookedBy === account.id ||
      (options.viaReminder === true && (await holdsReminder(db, account.id, booking.id)));
    if (!byOwner && !byCustomer) throw notFound();
    // A rating also changes the public ratings the asker's workspace lists, which the reply
    // does not carry: after a review the next refresh reads the workspace again.
    const held = change.kind === 'review' ? null : heldTag;
    const follow = await ChangeReplyTag.start(db, account, held, booking);

    let event: BookingEvent | undefined;
    let changed: StoredBooking = booking;
    const zone = context.config.defaultTimezone;
    const start = businessInstant(business.record, zone, booking.at);
    const now = context.now();
    if (!byOwner && change.kind !== 'review') {
      const hours = changeNoticeHours(business.record.options as JsonObject);
      if (changeTooLate(start, now, hours)) throw changeTooLateError();
    }
    if (change.kind === 'move') {
      if (!movable(booking.status)) {
        throw conflict('BOOKING_NOT_CHANGEABLE', 'This appointment cannot be changed.');
      }
      const at = readStart(change.at);
      const ground = await readBookingGround(db, {
        businessId: business.id,
        busy: busyOnDayOf(at),
      });
      // The booking keeps its person, while they still take bookings, unless another one (or
      // anyone) is asked for.
      const keeps = ground.staff.some(
        (member) => member.id === booking.staffId && member.active !== false,
      );
      const staffId = checkStart({
        business,
        ground,
        at,
        services: booking.services,
        staffId: change.staffId ?? (keeps ? (booking.staffId ?? null) : null),
        minutes: booking.minutes,
        excluding: booking.id,
        now: businessNow(business.record, context.config.defaultTimezone, context.now()),
        horizonDays: context.config.bookingHorizonDays,
      });
      changed = { ...booking, at: dateTimeText(at), staffId };
      await refusingOverlap(updateBooking(db, booking.id, { at: changed.at, staff_id: staffId }));
      event = byOwner ? 'movedByBusiness' : 'movedByCustomer';
    } else if (change.kind === 'status') {
      if (!byOwner && change.status !== 'cancelled') throw forbidden();
      if (!statusChangeAllowed(byOwner ? 'owner' : 'customer', booking.status, change.status)) {
        throw conflict('INVALID_STATUS_CHANGE', 'The appointment cannot take this status now.');
      }
      if (change.status === booking.status) {
        return {
          booking: await storedBookingJson(db, booking.id),
          tag: await follow.finish(db, [], null),
        };
      }
      const outcome = outcomeOf(booking, change.status, {
        now,
        businessNow: businessNow(business.record, zone, now),
        late: !byOwner && change.status === 'cancelled' && isLateCancel(start, now),
      });
      let charged: { charged?: number | null } = {};
      if (change.status === 'completed') {
        if (start.getTime() > now.getTime()) {
          throw conflict('NOT_STARTED', 'The appointment cannot be completed before it starts.');
        }
        charged = { charged: change.charged ?? chargeWithoutAsking(business.record, booking) };
      }
      changed = { ...booking, status: change.status, ...outcome.stored, ...charged };
      await refusingOverlap(
        updateBooking(db, booking.id, { status: change.status, ...outcome.row, ...charged }),
      );
      // Marking a customer as not come, and taking it back, tell nobody.
      event =
        outcome.row.no_show_at !== undefined
          ? undefined
          : byOwner
            ? ownerStatusEvents[change.status]
            : 'cancelledByCustomer';
    } else {
      if (!byCustomer) throw forbidden();
      if (!reviewable(booking.status, booking.rating)) {
        throw conflict('REVIEW_NOT_ALLOWED', 'Only a completed appointment is reviewed, once.');
      }
      await updateBooking(db, booking.id, { rating: change.rating, review: change.review });
      changed = { ...booking, rating: change.rating, review: change.review };
      event = 'reviewed';
    }

    if (change.kind !== 'review') await context.reminders.replan(db, changed, business.record);
    if (freesTime(booking, changed)) await context.waitlist.freed(db, freedTimeOfBooking(booking));
    if (event) {
      const notice = bookingNotice(
        event,
        changed,
        String(business.record.name),
        businessNow(business.record, context.config.defaultTimezone, context.now()),
      );
      if (notice) sent = await deliverNotice(db, business.id, notice, [changed.bookedBy]);
    }
    return {
      booking: await storedBookingJson(db, booking.id),
      tag: await follow.finish(db, sent, byOwner ? business.id : null),
    };
  });
  await context.push.pushNotices(sent);
  return reply.tag === null
    ? { booking: reply.booking }
    : { booking: reply.booking, workspaceTag: reply.tag };
}

function markRefused(message: string): ApiError {
  return conflict('INVALID_STATUS_CHANGE', message);
}

/**
 * What a status change writes beside the status: the time of a "did not come" mark, cleared when
 * it is taken back, and whether a customer's cancellation came late. A mark is made only once
 * the appointment has begun and taken back only within its days.
 */
function outcomeOf(
  booking: StoredBooking,
  status: BookingStatus,
  moment: { now: Date; businessNow: Date; late: boolean },
): {
  row: { no_show_at?: string | null; cancelled_late?: boolean };
  stored: Partial<StoredBooking>;
} {
  if (status === 'noShow') {
    const at = parseDateTime(booking.at);
    if (!canMarkNoShow({ status: booking.status, at }, moment.businessNow)) {
      throw markRefused('An appointment is marked as not come only after it has begun.');
    }
    const noShowAt = moment.now.toISOString();
    return { row: { no_show_at: noShowAt }, stored: { noShowAt } };
  }
  if (booking.status === 'noShow') {
    const noShowAt = booking.noShowAt ? new Date(booking.noShowAt) : null;
    if (!canUndoNoShow({ status: booking.status, noShowAt }, moment.now)) {
      throw markRefused('A "did not come" mark is taken back only within 7 days.');
    }
    return { row: { no_show_at: null }, stored: { noShowAt: null } };
  }
  if (moment.late) return { row: { cancelled_late: true }, stored: { cancelledLate: true } };
  return { row: {}, stored: {} };
}

/** What a booking's services charge by their fixed prices, when they all have one; else null. */
function chargeWithoutAsking(record: JsonObject, booking: StoredBooking): number | null {
  const services = booking.services.map((json) => Service.fromJson(json));
  return fixedCharge(services, Business.fromJson(record).currency);
}

/** Whether a change let go of the time the booking held: it moved, or stopped holding it. */
function freesTime(before: StoredBooking, after: StoredBooking): boolean {
  const holds = (booking: StoredBooking) =>
    (HOLDING_STATUSES as readonly string[]).includes(booking.status);
  if (!holds(before)) return false;
  return !holds(after) || before.at !== after.at || before.staffId !== after.staffId;
}

/** The database's refusal of a move onto a time the person already holds is a taken time. */
async function refusingOverlap(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (isOverlapRefused(error)) throw slotTaken();
    throw error;
  }
}
