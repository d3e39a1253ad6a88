/*
 * Exercises the life of a reminder against one test service: planning, sending, withdrawing,
 * skipping and the customer's answers. The tests share the service, its database and the `clock`
 * it reads, so each begins by setting the clock back to START and makes its own business and
 * customer. Bookings are made through the service's API, and advanceTo moves the time and runs a
 * dispatch pass. reminderOf then reads the stored plan and the deliveries per channel. Booking
 * times are Istanbul wall time, while the expected sendAt values are UTC, three hours earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  payloadFrom,
  readWorkspace,
  writeWorkspace,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

// 08:00 UTC on Monday 15 June 2026: 11:00 in Istanbul.
const START = new Date('2026-06-15T08:00:00Z');
let clock = START;
let service: TestService;

beforeAll(async () => {
  // The closure hands out the current value of `clock`, so a later assignment reaches the running
  // service.
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());

function withReminders(leadHours: number, on = true): Json {
  return { notifications: { reminder: on, leadHours } };
}

async function business(leadHours = 2, on = true): Promise<OwnedBusiness> {
  return approvedBusiness(service, businessRecord({ options: withReminders(leadHours, on) }));
}

async function booked(owned: OwnedBusiness, consumer: TestAccount, at: string): Promise<string> {
  const reply = await book(service, consumer, owned, at);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return String(reply.body.id);
}

async function reminderOf(owned: OwnedBusiness, bookingId: string) {
  const reply = await service.request<{
    attendance: string;
    reminder: Json | null;
    deliveries: Json[];
  }>('GET', `/api/v1/appointments/${bookingId}/reminder`, { token: owned.owner.token });
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * The clock is set first, because the dispatch pass decides by it what is due.
 */
async function advanceTo(instant: string): Promise<void> {
  clock = new Date(instant);
  await service.app.context.reminders.dispatchDue();
}

function change(owner: OwnedBusiness, consumer: TestAccount, id: string, body: Json) {
  return service.request('PUT', `/api/v1/appointments/${id}`, { token: consumer.token, body });
}

describe('reminders follow their bookings', () => {
  it('plans at the lead time, sends once to the inbox and the devices, and records each channel', async () => {
    clock = START;
    const owned = await business();
    const consumer = await service.registerAccount();
    await service.request('POST', '/api/v1/devices', {
      token: consumer.token,
      body: { token: 'device-1', platform: 'android', language: 'en' },
    });
    // 13:30 in Istanbul is 10:30 UTC; less the two hours' lead, that is 08:30 UTC.
    const id = await booked(owned, consumer, '2026-06-15T13:30:00.000');
    expect((await reminderOf(owned, id)).reminder).toMatchObject({
      state: 'planned',
      reason: '',
      sendAt: '2026-06-15T08:30:00.000Z',
    });

    await advanceTo('2026-06-15T08:29:00Z');
    expect((await reminderOf(owned, id)).reminder?.state).toBe('planned');
    await advanceTo('2026-06-15T08:30:30Z');
    // A second pass at the same time must find nothing to send; the one-element arrays below would
    // show a duplicate.
    await service.app.context.reminders.dispatchDue();
    await service.app.context.push.drain();
    await service.app.context.mail.drain();

    const view = await readWorkspace(service, consumer);
    const reminders = (view.notices as Json[]).filter((notice) => notice.kind === 'reminder');
    expect(reminders).toEqual([
      expect.objectContaining({
        bookingId: id,
        title: 'Randevu hatırlatması',
        body: 'Kuaför Elif · Saç kesimi · 15.06.2026 · 13:30 · Moda Cd. 1, Kadıköy, İstanbul, TR',
        answer: '',
      }),
    ]);
    const pushed = service.push.sent.filter((message) => message.bookingId === id);
    expect(pushed).toEqual([
      expect.objectContaining({
        token: 'device-1',
        category: 'reminder',
        title: 'Randevu hatırlatması',
      }),
    ]);
    const { reminder, deliveries } = await reminderOf(owned, id);
    expect(reminder).toMatchObject({ state: 'sent', reason: '' });
    // This service is started without mail settings, so email is recorded as failed while the
    // reminder as a whole counts as sent.
    expect(deliveries.map((row) => [row.channel, row.state, row.reason])).toEqual([
      ['email', 'failed', 'no-mail-server'],
      ['inbox', 'sent', ''],
      ['push', 'sent', ''],
    ]);
  });

  it('re-plans a moved booking, withdraws a cancelled or completed one, and skips with reminders off', async () => {
    clock = START;
    const owned = await business();
    const consumer = await service.registerAccount();
    const moved = await booked(owned, consumer, '2026-06-16T15:00:00.000');
    const first = (await reminderOf(owned, moved)).reminder;
    // 15:00 is 12:00 UTC, so the plan says 10:00; after the move to 17:00 it shifts by the same
    // two hours to 12:00.
    expect(first).toMatchObject({ sendAt: '2026-06-16T10:00:00.000Z' });
    expect((await change(owned, consumer, moved, { at: '2026-06-16T17:00:00.000' })).status).toBe(
      200,
    );
    expect((await reminderOf(owned, moved)).reminder).toMatchObject({
      state: 'planned',
      sendAt: '2026-06-16T12:00:00.000Z',
    });

    expect((await change(owned, consumer, moved, { status: 'cancelled' })).status).toBe(200);
    expect((await reminderOf(owned, moved)).reminder).toMatchObject({
      state: 'withdrawn',
      reason: 'cancelled',
    });

    const completed = await booked(owned, consumer, '2026-06-17T15:00:00.000');
    for (const status of ['confirmed', 'completed']) {
      // Completed once it has begun: 15:00 in Istanbul is 12:00 UTC.
      const before = clock;
      if (status === 'completed') clock = new Date('2026-06-17T12:05:00Z');
      const reply = await service.request('PUT', `/api/v1/appointments/${completed}`, {
        token: owned.owner.token,
        body: { status },
      });
      // Put back before the assertion, as the booking made below for 16 June would otherwise lie
      // in the past.
      clock = before;
      expect(reply.status).toBe(200);
    }
    expect((await reminderOf(owned, completed)).reminder).toMatchObject({
      state: 'withdrawn',
      reason: 'completed',
    });

    const quiet = await business(2, false);
    const off = await booked(quiet, consumer, '2026-06-16T15:00:00.000');
    // A reminder that is switched off still leaves a row, with its state and reason, instead of
    // null.
    expect((await reminderOf(quiet, off)).reminder).toMatchObject({
      state: 'skipped',
      reason: 'reminders-off',
    });
    // Nothing of these goes out when their old times come.
    await advanceTo('2026-06-16T12:30:00Z');
    // By 12:30 UTC the moved booking's old and new times (10:00 and 12:00) have passed, as has the
    // 10:00 the switched-off one would have had, so a delivery row here would mean that something
    // went out after all.
    const sent = await service.db
      .selectFrom('reminder_deliveries')
      .select('booking_id')
      .where('booking_id', 'in', [moved, off])
      .execute();
    expect(sent).toEqual([]);
  });

  it('keeps the quiet hours: a time in the night goes out at 21:30 the evening before', async () => {
    clock = START;
    const owned = await business(2);
    const consumer = await service.registerAccount();
    // 09:00 less two hours is 07:00, in the night: 21:30 on Monday instead (18:30 UTC).
    const early = await booked(owned, consumer, '2026-06-16T09:00:00.000');
    // `dueAt` keeps the time computed from the lead, 07:00 in Istanbul, while `sendAt` holds the
    // time moved out of the night.
    expect((await reminderOf(owned, early)).reminder).toMatchObject({
      state: 'planned',
      reason: 'quiet-hours',
      dueAt: '2026-06-16T04:00:00.000Z',
      sendAt: '2026-06-15T18:30:00.000Z',
    });
    // Booked at 23:00 for 09:00: the evening has passed, so it goes at 08:00.
    await advanceTo('2026-06-15T20:00:00Z');
    const other = await business(2);
    // 09:30 less two hours is 07:30, still in the night. At 23:00 the 21:30 slot is gone, so the
    // plan falls to 08:00 (05:00 UTC), an hour and a half before the start.
    const late = await booked(other, consumer, '2026-06-16T09:30:00.000');
    expect((await reminderOf(other, late)).reminder).toMatchObject({
      state: 'planned',
      sendAt: '2026-06-16T05:00:00.000Z',
    });
  });

  it('sends late while the appointment is ahead and skips it once it has begun (downtime)', async () => {
    clock = START;
    const owned = await business(1);
    const consumer = await service.registerAccount();
    const ahead = await booked(owned, consumer, '2026-06-15T16:00:00.000');
    const begun = await booked(owned, consumer, '2026-06-15T14:00:00.000');
    // Down from 11:10 until 15:30 in Istanbul.
    await advanceTo('2026-06-15T12:30:00Z');
    // The hour's lead put the two reminders at 12:00 and 10:00 UTC. At 12:30 the 16:00 appointment
    // (13:00 UTC) is still half an hour away, whereas the 14:00 one (11:00 UTC) has begun.
    expect((await reminderOf(owned, ahead)).reminder).toMatchObject({
      state: 'sent',
      reason: 'late',
    });
    expect((await reminderOf(owned, begun)).reminder).toMatchObject({
      state: 'skipped',
      reason: 'passed',
    });
    expect((await reminderOf(owned, begun)).deliveries).toEqual([]);
  });

  it('re-plans the bookings ahead when the owner changes the lead time', async () => {
    clock = START;
    const owned = await business(2);
    const consumer = await service.registerAccount();
    const id = await booked(owned, consumer, '2026-06-18T15:00:00.000');
    const view = await readWorkspace(service, owned.owner);
    // Owned records are sent back with their `options` replaced as a whole; the other fields stay
    // as read.
    const businesses = (view.businesses as Json[])
      .filter((record) => record.owned === true)
      .map((record) => ({ ...record, options: withReminders(24) }));
    const reply = await writeWorkspace(service, owned.owner, payloadFrom(view, { businesses }));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // 12:00 UTC on the 18th less 24 hours; with the old lead it would still say 10:00 on the 18th.
    expect((await reminderOf(owned, id)).reminder).toMatchObject({
      state: 'planned',
      leadHours: 24,
      sendAt: '2026-06-17T12:00:00.000Z',
    });
  });
});

describe('answers to a reminder', () => {
  it('"coming" shows the attendance to the owner; "cancel" cancels as the app does', async () => {
    clock = START;
    const owned = await business(2);
    const consumer = await service.registerAccount();
    const coming = await booked(owned, consumer, '2026-06-15T13:30:00.000');
    const cancelling = await booked(owned, consumer, '2026-06-15T14:30:00.000');
    // The reminders were due at 08:30 and 09:30 UTC, so both have gone out before the answers
    // come.
    await advanceTo('2026-06-15T09:31:00Z');

    const answer = (id: string, value: string, account = consumer) =>
      service.request('POST', `/api/v1/appointments/${id}/attendance`, {
        token: account.token,
        body: { answer: value },
      });
    const stranger = await service.registerAccount();
    // Another account's answer gets 404, as if the booking did not exist, and is tried before the
    // real one.
    expect((await answer(coming, 'coming', stranger)).status).toBe(404);
    expect((await answer(coming, 'coming')).status).toBe(200);
    // Repeating the same answer is accepted, but the owner's inbox must still hold a single
    // notice.
    expect((await answer(coming, 'coming')).status).toBe(200);
    expect((await reminderOf(owned, coming)).attendance).toBe('confirmed');
    const inbox = (await readWorkspace(service, owned.owner)).notices as Json[];
    expect(inbox.filter((notice) => notice.title === 'Katılım onaylandı')).toHaveLength(1);

    expect((await answer(cancelling, 'cancel')).status).toBe(200);
    const view = await readWorkspace(service, consumer);
    expect((view.bookings as Json[]).find((row) => row.id === cancelling)?.status).toBe(
      'cancelled',
    );
    // A reminder already sent stays `sent` when its booking is cancelled, unlike the planned one
    // above, which became `withdrawn`.
    expect((await reminderOf(owned, cancelling)).reminder?.state).toBe('sent');

    // The start was 10:30 UTC; one minute later even a customer who said they were coming can no
    // longer cancel through the reminder.
    clock = new Date('2026-06-15T10:31:00Z');
    expect((await answer(coming, 'cancel')).body).toMatchObject({ code: 'REMINDER_EXPIRED' });
  });
});
