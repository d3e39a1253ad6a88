/*
 * Sends planned reminders over inbox, push, a message provider and mail. A transaction first
 * decides under a lock whether the plan is still to be sent, and writes the notice, one delivery
 * row per channel tried and the plan's new state. What must leave the service is collected in a
 * handover, sent after the commit, and each outcome is written back to its delivery row. The
 * version number ties a job to one plan, so a job for a replaced plan does nothing. A sweep over
 * due reminders uses the same path as the queued jobs.
 */
import { dateTimeText, textKey } from '@quendle/core';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { findBooking, type StoredBooking } from '../../db/repositories/bookings';
import { findBusiness } from '../../db/repositories/businesses';
import { pushTargetsOf, type PushTarget } from '../../db/repositories/devices';
import { insertNotices, type NewNotice } from '../../db/repositories/notices';
import {
  dueReminders,
  finishDelivery,
  lockReminder,
  recordDelivery,
  updateReminder,
} from '../../db/repositories/reminders';
import type { Database, Executor } from '../../db/schema';
import type { ReminderChannel } from '../../db/tables/reminders';
import type { JobEngine } from '../../jobs/jobEngine';
import type { MessageProvider } from '../../messaging/messageProvider';
import type { PushService } from '../../push/pushService';
import { businessNow } from '../businessClock';
import { addressNotice } from '../noticeDelivery';
import { isQuiet, LATE_AFTER_MS, sendableAfter } from './reminderPlan';
import { REMINDER_QUEUE } from './reminderPlanning';
import { reminderBody, reminderFacts } from './reminderTexts';
import { issueReminderLinks, reminderMail } from './reminderMail';
import { mailRecipients } from '../../db/repositories/reminderLinks';
import type { Mailer } from '../../mail/mailer';
import type { MailMessage } from '../../mail/renderMail';
import { businessZone, reminderSettings } from './reminderSettings';

export const REMINDER_TITLE = textKey('Randevu hatırlatması');

export interface DispatchDeps {
  db: Kysely<Database>;
  jobs: JobEngine;
  now: () => Date;
  defaultZone: string;
  push: PushService;
  /** WhatsApp or SMS; none when the settings configure no provider. */
  provider: MessageProvider | null;
  mail: Mailer;
  /** The service's public origin, for the links of reminder mails. */
  origin: () => string;
  log: FastifyBaseLogger;
}

/** What a committed reminder still has to hand to outside services. */
interface Handover {
  bookingId: string;
  version: number;
  notice: NewNotice;
  /**
   * A channel left out has nothing to send; one that is present carries the id of its delivery
   * row, already stored as "sending".
   */
  push?: { deliveryId: string; targets: PushTarget[] };
  provider?: { deliveryId: string; booking: StoredBooking; businessName: string; language: string };
  mail?: { deliveryId: string; messages: MailMessage[] };
}

/**
 * Sends the reminder of a booking if this plan of it is still waiting, once: the plan is locked,
 * and its inbox notice, its delivery rows and its new state are written in one transaction, so a
 * second run of the same job (a retry, another process, a restart after kill -9) finds it sent.
 * Push and provider messages go out after the commit, each marked as under way before it leaves;
 * one cut off by a crash stays "sending" and is never sent a second time.
 */
export async function dispatchReminder(
  deps: DispatchDeps,
  bookingId: string,
  version: number,
): Promise<void> {
  // The commit must come first: sending inside the transaction could reach people and then be
  // rolled back, leaving the plan open to be sent again.
  const handover = await deps.db
    .transaction()
    .execute((db) => decide(db, deps, bookingId, version));
  if (handover) await handOver(deps, handover);
}

/**
 * Returns null whenever nothing is to be handed over: the plan is stale, put off, skipped or
 * withdrawn. Everything here is written through the transaction's executor, including new jobs.
 */
async function decide(
  db: Executor,
  deps: DispatchDeps,
  bookingId: string,
  version: number,
): Promise<Handover | null> {
  const reminder = await lockReminder(db, bookingId);
  // A job for version 3 stops here once the plan stands at version 4, and a second run stops on
  // the state.
  if (!reminder || reminder.version !== version || reminder.state !== 'planned') return null;
  const now = deps.now();
  // The plan itself is unchanged, so the new job keeps the same version.
  if (reminder.send_at && reminder.send_at > now) {
    // Fired early against the service's clock: wait for the time again.
    await deps.jobs.enqueue(
      REMINDER_QUEUE,
      { bookingId, version },
      { runAt: reminder.send_at, within: db },
    );
    return null;
  }
  const booking = await findBooking(db, bookingId);
  const business = booking && (await findBusiness(db, booking.businessId));
  // Closes the plan with a reason and yields null, so callers can return it directly.
  const end = (state: 'skipped' | 'withdrawn', reason: string) =>
    updateReminder(db, bookingId, { state, reason, done_at: now }).then(() => null);
  if (!booking || !business) return end('withdrawn', 'cancelled');
  if (booking.status !== 'pending' && booking.status !== 'confirmed') {
    // The booking's own status is kept as the reason for the withdrawal.
    return end('withdrawn', booking.status);
  }
  const settings = reminderSettings(business.record);
  if (!settings.on) return end('skipped', 'reminders-off');
  if (now >= reminder.starts_at) return end('skipped', 'passed');
  const zone = businessZone(business.record, deps.defaultZone);
  // At 02:00 with a start at 10:00, the reminder moves to 08:00. With a start at 08:00 or earlier
  // it is skipped, since the night ends too late.
  if (isQuiet(zone, now)) {
    // The time passed while the service was down and it came back in the night.
    const plan = sendableAfter(zone, reminder.due_at ?? now, reminder.starts_at, now);
    if (plan.state === 'skipped') return end('skipped', plan.reason);
    // The state stays "planned" while the version rises, which makes the current job stale; only
    // the job queued below matches the plan.
    await updateReminder(db, bookingId, {
      version: version + 1,
      send_at: plan.sendAt,
      reason: 'quiet-hours',
    });
    await deps.jobs.enqueue(
      REMINDER_QUEUE,
      { bookingId, version: version + 1 },
      { runAt: plan.sendAt, within: db },
    );
    return null;
  }

  const businessName = String(business.record.name ?? '');
  const draft = {
    recipient: booking.phone,
    title: REMINDER_TITLE,
    body: reminderBody(booking, businessName),
    at: dateTimeText(businessNow(business.record, deps.defaultZone, now)),
  };
  const notices = await addressNotice(db, business.id, draft, [booking.bookedBy]);
  await insertNotices(
    db,
    notices.map((notice) => ({ ...notice, bookingId, kind: 'reminder' })),
  );
  // Returns the row's id, which the hand-over needs later to finish a row that starts as
  // "sending".
  const delivery = (channel: ReminderChannel, state: 'sent' | 'failed' | 'sending', reason = '') =>
    recordDelivery(db, { bookingId, version, channel, state, reason, at: now });
  // An empty notice list doesn't stop the run: the provider message goes to the booking's phone
  // and needs no account.
  await delivery(
    'inbox',
    notices.length > 0 ? 'sent' : 'failed',
    notices.length > 0 ? '' : 'no-account',
  );

  // Push and mail are looked up from the accounts that got the notice, so notices without an
  // account are left out.
  const accounts = notices.flatMap((notice) => (notice.accountId ? [notice.accountId] : []));
  const targets = accounts.length > 0 ? await pushTargetsOf(db, accounts, now) : [];
  const handover: Handover = { bookingId, version, notice: notices[0] };
  if (targets.length > 0) {
    handover.push = { deliveryId: await delivery('push', 'sending'), targets };
  } else {
    await delivery('push', 'failed', 'no-device');
  }
  // The accounts' own languages, for the mail and the provider's template.
  const recipients = await mailRecipients(db, accounts);
  // With the setting off no row is written at all; a row with "provider-off" means the business
  // wanted it but no provider is configured.
  if (settings.whatsapp) {
    if (deps.provider) {
      // The first mail recipient's language wins, then that of the first push device, then
      // Turkish.
      const language = recipients[0]?.language ?? targets[0]?.language ?? 'tr';
      handover.provider = {
        deliveryId: await delivery('whatsapp', 'sending'),
        booking,
        businessName,
        language,
      };
    } else {
      await delivery('whatsapp', 'failed', 'provider-off');
    }
  }
  if (recipients.length > 0) {
    const messages: MailMessage[] = [];
    // Each recipient gets their own pair of links. Their hashes are stored in this transaction, so
    // they are committed before the mail leaves, and they expire when the appointment starts.
    for (const recipient of recipients) {
      const links = await issueReminderLinks(db, {
        bookingId,
        accountId: recipient.id,
        language: recipient.language,
        expiresAt: reminder.starts_at,
        origin: deps.origin(),
      });
      messages.push(reminderMail(recipient, reminderFacts(booking, businessName), links));
    }
    handover.mail = { deliveryId: await delivery('email', 'sending'), messages };
  } else {
    await delivery('email', 'failed', 'no-address');
  }
  // Measured from the planned send time, not the due time: planned for 09:00, a run at 09:10 sharp
  // is on time and one a second later is late. A reminder moved to 08:00 is thus measured from
  // 08:00, and keeps "quiet-hours" unless it is late.
  const late = now.getTime() - (reminder.send_at ?? now).getTime() > LATE_AFTER_MS;
  await updateReminder(db, bookingId, {
    state: 'sent',
    reason: late ? 'late' : reminder.reason,
    done_at: now,
  });
  return handover;
}

/**
 * Runs outside the transaction, so a failure here can't undo the "sent" state; it shows in the
 * delivery rows or the log.
 */
async function handOver(deps: DispatchDeps, handover: Handover): Promise<void> {
  // Success clears the reason, so callers may pass their failure reason in either case.
  const finish = (id: string, sent: boolean, reason: string) =>
    finishDelivery(deps.db, id, {
      state: sent ? 'sent' : 'failed',
      reason: sent ? '' : reason,
      at: deps.now(),
    });
  const { push, provider, mail } = handover;
  // The channels run side by side, and a rejected push or provider call becomes a failed row. One
  // device reached is enough for push to count as sent, and one mail sent is enough for mail. With
  // no mail sent, a single "failed" outcome gives "mail-refused", otherwise "no-mail-server".
  // Rejections left over are logged instead of reaching the caller.
  await Promise.all([
    push &&
      deps.push
        .sendNow(push.targets, {
          id: handover.notice?.id ?? '',
          title: REMINDER_TITLE,
          body: handover.notice?.body ?? '',
          category: 'reminder',
          bookingId: handover.bookingId,
        })
        .then(
          ({ sent }) => finish(push.deliveryId, sent > 0, 'provider-refused'),
          () => finish(push.deliveryId, false, 'provider-refused'),
        ),
    provider &&
      deps.provider
        ?.send({
          to: provider.booking.phone,
          language: provider.language,
          template: deps.provider.reminderTemplate,
          values: reminderFacts(provider.booking, provider.businessName),
        })
        .then(
          (outcome) =>
            finish(provider.deliveryId, outcome.sent, outcome.sent ? '' : outcome.reason),
          () => finish(provider.deliveryId, false, 'provider-unreachable'),
        ),
    mail &&
      Promise.all(mail.messages.map((message) => deps.mail.sendNow(message))).then((outcomes) =>
        finish(
          mail.deliveryId,
          outcomes.includes('sent'),
          outcomes.includes('failed') ? 'mail-refused' : 'no-mail-server',
        ),
      ),
  ]).catch((error: unknown) => deps.log.error({ err: error }, 'reminder hand-over failed'));
}

/** Sends every planned reminder whose time has come on the service's clock, a batch at a time. */
export async function dispatchDue(deps: DispatchDeps): Promise<number> {
  // Remembers each plan tried in this pass, so one that stays due can't keep the loop running. The
  // version is part of the key, so a plan renewed meanwhile counts as a new one.
  const seen = new Set<string>();
  for (;;) {
    const due = (await dueReminders(deps.db, deps.now(), 200)).filter(
      ({ bookingId, version }) => !seen.has(`${bookingId}:${version}`),
    );
    // The result counts plans tried, including those skipped, withdrawn or put off.
    if (due.length === 0) return seen.size;
    for (const { bookingId, version } of due) {
      seen.add(`${bookingId}:${version}`);
      // Awaited one by one; an error from the deciding transaction ends the pass and reaches the
      // caller.
      await dispatchReminder(deps, bookingId, version);
    }
  }
}
