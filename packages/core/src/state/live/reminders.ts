import { isJsonObject, type JsonObject } from '../../models';
import type { StoreShape } from '../storeShape';
import { refreshNotices } from './notices';
import { refresh } from './workspaceLoad';

export type ReminderAnswer = 'coming' | 'cancel';

/** One channel's outcome of a booking's reminder. */
export interface ReminderDelivery {
  channel: string;
  state: string;
  reason: string;
  at: Date;
}

/** A booking's reminder as the service planned it and what became of it. */
export interface ReminderStatus {
  /** "confirmed" after a "Geliyorum", "cancelled" after a cancel from the reminder, else "". */
  attendance: string;
  plan: {
    state: string;
    reason: string;
    leadHours: number;
    sendAt: Date | null;
    doneAt: Date | null;
  } | null;
  deliveries: ReminderDelivery[];
}

const path = (bookingId: string) => `/api/v1/appointments/${encodeURIComponent(bookingId)}`;

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

function instant(json: JsonObject, key: string): Date | null {
  const value = json[key];
  return typeof value === 'string' ? new Date(value) : null;
}

export function readReminderStatus(reply: JsonObject): ReminderStatus {
  const plan = reply.reminder;
  const deliveries = Array.isArray(reply.deliveries) ? reply.deliveries : [];
  return {
    attendance: text(reply, 'attendance'),
    plan: isJsonObject(plan)
      ? {
          state: text(plan, 'state'),
          reason: text(plan, 'reason'),
          leadHours: typeof plan.leadHours === 'number' ? plan.leadHours : 0,
          sendAt: instant(plan, 'sendAt'),
          doneAt: instant(plan, 'doneAt'),
        }
      : null,
    deliveries: deliveries.filter(isJsonObject).map((row) => ({
      channel: text(row, 'channel'),
      state: text(row, 'state'),
      reason: text(row, 'reason'),
      at: instant(row, 'at') ?? new Date(0),
    })),
  };
}

/** The booking's reminder, for its detail screen. */
export async function reminderStatus(
  state: StoreShape,
  bookingId: string,
): Promise<ReminderStatus> {
  return readReminderStatus(await state.api.call(`${path(bookingId)}/reminder`));
}

/** Answers a reminder ("Geliyorum" or "İptal et"), then reloads what the answer changed. */
export async function answerReminder(
  state: StoreShape,
  bookingId: string,
  answer: ReminderAnswer,
): Promise<void> {
  await state.api.call(`${path(bookingId)}/attendance`, { method: 'POST', body: { answer } });
  if (answer === 'cancel') await refresh(state);
  else await refreshNotices(state);
}
