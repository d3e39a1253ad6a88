import { findBooking } from '../../db/repositories/bookings';
import { findBusiness } from '../../db/repositories/businesses';
import {
  findReminderLink,
  useReminderLink,
  type StoredReminderLink,
} from '../../db/repositories/reminderLinks';
import { linkTokenHash } from '../accountLinks';
import type { AppointmentContext } from '../appointmentCreate';
import { ApiError } from '../errors';
import { answerReminder, type ReminderAnswer } from './reminderAnswer';
import { reminderFacts } from './reminderTexts';

export type LinkState =
  | { kind: 'open'; link: StoredReminderLink; answer: ReminderAnswer; facts: string[] }
  | { kind: 'used' | 'expired'; language?: string };

/** What a reminder mail's link can do now, read without using it. */
export async function readReminderLink(
  context: Pick<AppointmentContext, 'db' | 'now'>,
  token: unknown,
): Promise<LinkState> {
  const hash = linkTokenHash(token);
  const link = hash === undefined ? undefined : await findReminderLink(context.db, hash);
  if (!link) return { kind: 'expired' };
  if (link.used_at !== null) return { kind: 'used', language: link.language };
  const booking = await findBooking(context.db, link.booking_id);
  const business = booking && (await findBusiness(context.db, booking.businessId));
  const standing = booking?.status === 'pending' || booking?.status === 'confirmed';
  if (!booking || !business || !standing || link.expires_at <= context.now()) {
    return { kind: 'expired', language: link.language };
  }
  const facts = reminderFacts(booking, String(business.record.name ?? ''));
  return { kind: 'open', link, answer: link.answer, facts };
}

/**
 * Follows a reminder mail's link: answers for the account the mail went to, as its inbox buttons
 * do, and spends the link. A link used before, expired, or whose booking no longer stands does
 * nothing.
 */
export async function followReminderLink(
  context: AppointmentContext,
  token: unknown,
): Promise<LinkState> {
  const state = await readReminderLink(context, token);
  if (state.kind !== 'open') return state;
  try {
    await answerReminder(context, state.link.account_id, state.link.booking_id, state.answer);
  } catch (error) {
    if (error instanceof ApiError && error.status < 500) {
      return { kind: 'expired', language: state.link.language };
    }
    throw error;
  }
  await useReminderLink(context.db, state.link.token_hash, context.now());
  return state;
}
