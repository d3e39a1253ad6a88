/*
 * Takes a customer's answer to a reminder and turns it into either a cancelled booking or a
 * confirmed attendance. Cancelling hands the work to changeAppointment and then records the
 * attendance. Confirming runs in one transaction that locks the reminder, checks who answers and
 * whether the appointment still stands, and writes the attendance together with the business's
 * notice. The push for that notice leaves after the transaction has ended.
 */
import { dateTimeText, textKey } from '@quendle/core';
import { findAccountById } from '../../db/repositories/accounts';
import { findBooking } from '../../db/repositories/bookings';
import { findBusiness } from '../../db/repositories/businesses';
import {
  findReminder,
  holdsReminder,
  lockReminder,
  updateReminder,
} from '../../db/repositories/reminders';
import type { NewNotice } from '../../db/repositories/notices';
import type { AppointmentContext } from '../appointmentCreate';
import { notFound } from '../appointmentCreate';
import { changeAppointment } from '../appointmentChange';
import { businessInbox } from '../businessInbox';
import { businessNow } from '../businessClock';
import { ApiError } from '../errors';
import { deliverNotice } from '../noticeDelivery';
import { reminderBody } from './reminderTexts';

import type { ReminderAnswer } from './reminderAnswers';

export type { ReminderAnswer } from './reminderAnswers';

/** Told to the business when the customer confirms from a reminder. */
export const ATTENDANCE_CONFIRMED = textKey('Katılım onaylandı');

function expired(): ApiError {
  return new ApiError(409, 'REMINDER_EXPIRED', 'The appointment has started or no longer stands.');
}

/**
 * The customer's answer to a reminder, from the account it was delivered to (or through a signed
 * link, `account` then being the booking's own customer): "coming" marks the attendance as
 * confirmed and tells the business; "cancel" cancels the booking as a cancel in the app does.
 * Both are taken only while the appointment is still ahead and standing.
 */
export async function answerReminder(
  context: AppointmentContext,
  accountId: string | null,
  bookingId: string,
  answer: ReminderAnswer,
): Promise<void> {
  if (answer === 'cancel') {
    const booking = await findBooking(context.db, bookingId);
    const reminder = booking && (await findReminder(context.db, bookingId));
    if (!booking || !reminder) throw notFound();
    if (reminder.starts_at <= context.now()) throw expired();
    // Without an account the booking's own booker acts; when neither leads to a stored account,
    // the answer is not found.
    const customerId = accountId ?? booking.bookedBy;
    const customer =
      customerId === null ? undefined : await findAccountById(context.db, customerId);
    if (!customer) throw notFound();
    await changeAppointment(
      context,
      customer,
      bookingId,
      { kind: 'status', status: 'cancelled' },
      null,
      { viaReminder: true },
    );
    // Comes after changeAppointment because a cancel that throws must leave the attendance as it
    // was.
    await updateReminder(context.db, bookingId, {
      attendance: 'cancelled',
      attendance_at: context.now(),
    });
    return;
  }
  // Filled inside the transaction and read after it; it stays empty when the callback returns
  // early.
  let sent: NewNotice[] = [];
  await context.db.transaction().execute(async (db) => {
    const booking = await findBooking(db, bookingId);
    const reminder = booking && (await lockReminder(db, bookingId));
    if (!booking || !reminder) throw notFound();
    // A null account skips this check. Otherwise the account must have booked or hold the
    // reminder, and a stranger gets the same error as for an unknown booking.
    if (
      accountId !== null &&
      booking.bookedBy !== accountId &&
      !(await holdsReminder(db, accountId, bookingId))
    ) {
      throw notFound();
    }
    // One instant decides expiry and stamps both attendance and notice; a start equal to it
    // already counts as expired.
    const now = context.now();
    if (
      reminder.starts_at <= now ||
      (booking.status !== 'pending' && booking.status !== 'confirmed')
    ) {
      throw expired();
    }
    // A repeated "coming" ends here, so the business isn't told twice and the first attendance
    // time stays.
    if (reminder.attendance === 'confirmed') return;
    await updateReminder(db, bookingId, { attendance: 'confirmed', attendance_at: now });
    const business = await findBusiness(db, booking.businessId);
    if (!business) return;
    sent = await deliverNotice(db, business.id, {
      recipient: businessInbox(business.id),
      title: ATTENDANCE_CONFIRMED,
      body: [booking.customerName, reminderBody(booking, '')]
        .filter((part) => part !== '')
        .join(' · '),
      at: dateTimeText(businessNow(business.record, context.config.defaultTimezone, now)),
      bookingId,
      kind: 'booking',
    });
  });
  // Pushing waits for the commit, so a rolled-back confirmation is not announced.
  await context.push.pushNotices(sent);
}
