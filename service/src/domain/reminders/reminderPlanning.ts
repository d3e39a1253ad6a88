import { parseDateTime, type JsonObject } from '@quendle/core';
import type { StoredBooking } from '../../db/repositories/bookings';
import { lockReminder, saveReminder, type StoredReminder } from '../../db/repositories/reminders';
import type { Executor } from '../../db/schema';
import type { JobEngine } from '../../jobs/jobEngine';
import { instantIn } from '../timeZone';
import { planReminder } from './reminderPlan';
import { businessZone, reminderSettings } from './reminderSettings';

export const REMINDER_QUEUE = 'reminders';

export interface PlanningDeps {
  jobs: JobEngine;
  now: () => Date;
  defaultZone: string;
}

const standing = new Set(['pending', 'confirmed']);

/** When the booking starts, as an instant: its start is written on the business's clock. */
export function bookingStart(booking: Pick<StoredBooking, 'at'>, zone: string): Date {
  return instantIn(zone, parseDateTime(booking.at));
}

/**
 * Brings a booking's reminder in line with the booking and its business's settings, inside the
 * transaction that changed either: a standing booking of a business with reminders on gets one
 * at its lead time (a new plan, and a new job, only when the time changed); a booking that no
 * longer stands, or whose business turned reminders off, has its plan withdrawn. A reminder that
 * went out stays sent while its booking keeps its start and lead time. Every booking write calls
 * this, so a new way of changing bookings keeps reminders right by calling it too.
 */
export async function replanReminder(
  db: Executor,
  deps: PlanningDeps,
  booking: StoredBooking,
  businessRecord: JsonObject,
  options: { made?: boolean } = {},
): Promise<void> {
  const now = deps.now();
  const settings = reminderSettings(businessRecord);
  const zone = businessZone(businessRecord, deps.defaultZone);
  const startsAt = bookingStart(booking, zone);
  // A booking made in this transaction has no reminder yet: nothing to lock or read.
  const existing = options.made ? undefined : await lockReminder(db, booking.id);
  const base = {
    booking_id: booking.id,
    business_id: booking.businessId,
    lead_hours: settings.leadHours,
    starts_at: startsAt,
    planned_at: now,
    attendance: existing?.attendance ?? '',
    attendance_at: existing?.attendance_at ?? null,
  };
  const version = (existing?.version ?? 0) + 1;

  if (!standing.has(booking.status) || !settings.on) {
    const reason = settings.on ? booking.status : 'reminders-off';
    if (existing?.state === 'planned') {
      await saveReminder(db, {
        ...base,
        version,
        state: 'withdrawn',
        reason,
        due_at: existing.due_at,
        send_at: existing.send_at,
        done_at: now,
      });
    } else if (!existing && standing.has(booking.status)) {
      // The owner sees why a booking has no reminder.
      await saveReminder(db, { ...base, version, state: 'skipped', reason, done_at: now });
    }
    return;
  }

  if (existing && unchanged(existing, startsAt, settings.leadHours)) return;
  const plan = planReminder(zone, startsAt, settings.leadHours, now);
  if (plan.state === 'skipped') {
    await saveReminder(db, {
      ...base,
      version,
      state: 'skipped',
      reason: plan.reason,
      due_at: plan.dueAt,
      send_at: null,
      done_at: now,
    });
    return;
  }
  await saveReminder(db, {
    ...base,
    version,
    state: 'planned',
    reason: plan.reason,
    due_at: plan.dueAt,
    send_at: plan.sendAt,
    done_at: null,
  });
  await deps.jobs.enqueue(
    REMINDER_QUEUE,
    { bookingId: booking.id, version },
    { runAt: plan.sendAt, within: db },
  );
}

/** A plan for the same start and lead time that is still waiting or has gone out already. */
function unchanged(existing: StoredReminder, startsAt: Date, leadHours: number): boolean {
  return (
    (existing.state === 'planned' || existing.state === 'sent') &&
    existing.starts_at.getTime() === startsAt.getTime() &&
    existing.lead_hours === leadHours
  );
}
