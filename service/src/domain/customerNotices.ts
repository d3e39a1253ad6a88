import { dateTimeText } from '@quendle/core';
import { findBusiness } from '../db/repositories/businesses';
import { findBusinessCustomers } from '../db/repositories/customers';
import { insertNotices, type NewNotice } from '../db/repositories/notices';
import { phoneKeysWithAccounts } from '../db/repositories/recipientAccounts';
import { ApiError } from '../http/errors';
import type { AuthenticatedAccount } from './account';
import type { AppointmentContext } from './appointmentCreate';
import { businessNow } from './businessClock';
import { randomId } from './identifiers';
import { withIdempotency } from './idempotency';

export interface CustomerNoticeRequest {
  businessId: string;
  customerIds: string[];
  body: string;
  bulk: boolean;
}

export interface CustomerNoticeReply {
  [key: string]: number;
  /** Recipients whose phone belongs to an account: the notice is in its inbox. */
  delivered: number;
  /** Recipients without an account to receive it. */
  unavailable: number;
}

/**
 * A business owner's message to customers of that business, into the inboxes of the accounts
 * their phones belong to. A bulk message needs every recipient's campaign consent.
 */
export async function sendCustomerNotice(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  request: CustomerNoticeRequest,
  idempotencyKey: string | null,
): Promise<CustomerNoticeReply> {
  const text = request.body.trim();
  if (text === '') throw new ApiError(400, 'INVALID_INPUT', 'The message must not be empty.');
  const ids = [...new Set(request.customerIds)];
  if (ids.length === 0) throw new ApiError(400, 'INVALID_INPUT', 'Choose at least one recipient.');

  let notices: NewNotice[] = [];
  const reply = await context.db.transaction().execute((db) =>
    withIdempotency(db, account.id, 'notices/send', idempotencyKey, request, async () => {
      const business = await findBusiness(db, request.businessId);
      if (!business || !business.listed || business.accountId !== account.id) {
        throw new ApiError(403, 'FORBIDDEN', 'You are not allowed to do this.');
      }
      const customers = await findBusinessCustomers(db, business.id, ids);
      if (customers.length !== ids.length) {
        throw new ApiError(403, 'FORBIDDEN', 'Recipients must be customers of the business.');
      }
      if (request.bulk && customers.some((customer) => !customer.campaignConsent)) {
        throw new ApiError(
          403,
          'CONSENT_REQUIRED',
          "Bulk messages need every recipient's consent.",
        );
      }
      const reachable = await phoneKeysWithAccounts(
        db,
        customers.map((customer) => customer.phoneKey),
      );
      const delivered = customers.filter((customer) => reachable.has(customer.phoneKey));
      const sentAt = dateTimeText(
        businessNow(business.record, context.config.defaultTimezone, context.now()),
      );
      notices = [...new Set(delivered.map((customer) => customer.phoneKey))].map((recipient) => ({
        id: randomId('notice'),
        recipient,
        title: String(business.record.name),
        body: text,
        at: sentAt,
      }));
      await insertNotices(db, notices);
      return { delivered: delivered.length, unavailable: customers.length - delivered.length };
    }),
  );
  for (const notice of notices) await context.push.pushToRecipients([notice.recipient], notice);
  return reply;
}
