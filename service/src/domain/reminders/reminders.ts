import type { JsonObject } from '@quendle/core';
import { findBooking, type StoredBooking } from '../../db/repositories/bookings';
import { standingBookingIds } from '../../db/repositories/reminders';
import type { Executor } from '../../db/schema';
import { dispatchDue, dispatchReminder, type DispatchDeps } from './reminderDispatch';
import { REMINDER_QUEUE, replanReminder } from './reminderPlanning';

/** Jobs a worker takes at once: reminders are sent side by side. */
const BATCH = 50;

/** The reminders of bookings: planned with every booking write, sent by the job engine. */
export class Reminders {
  constructor(private readonly deps: DispatchDeps) {}

  /** Re-plans one booking's reminder inside the transaction that wrote it. */
  replan(db: Executor, booking: StoredBooking, businessRecord: JsonObject): Promise<void> {
    return replanReminder(db, this.deps, booking, businessRecord);
  }

  /** Plans the reminder of a booking its transaction has just made (it has none to read yet). */
  planNew(db: Executor, booking: StoredBooking, businessRecord: JsonObject): Promise<void> {
    return replanReminder(db, this.deps, booking, businessRecord, { made: true });
  }

  /** Re-plans every standing booking of a business whose reminder settings changed. */
  async replanBusiness(
    db: Executor,
    businessId: string,
    businessRecord: JsonObject,
  ): Promise<void> {
    for (const id of await standingBookingIds(db, businessId)) {
      const booking = await findBooking(db, id);
      if (booking) await replanReminder(db, this.deps, booking, businessRecord);
    }
  }

  /** Takes reminder jobs in this process until the engine stops. */
  async work(): Promise<void> {
    await this.deps.jobs.work(
      REMINDER_QUEUE,
      async (data) => {
        const { bookingId, version } = data;
        if (typeof bookingId !== 'string' || typeof version !== 'number') return;
        await dispatchReminder(this.deps, bookingId, version);
      },
      { batchSize: BATCH },
    );
  }

  /** Sends what is due on the service's clock now, without waiting for the jobs. */
  dispatchDue(): Promise<number> {
    return dispatchDue(this.deps);
  }
}
