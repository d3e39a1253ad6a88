import type { Executor } from '../db/schema';
import { dateTimeText } from '@quendle/core';
import { findBusiness } from '../db/repositories/businesses';
import { accountsTiedToCustomers } from '../db/repositories/customerTies';
import { consentingCustomers } from '../db/repositories/consents';
import { findBusinessCustomers } from '../db/repositories/customers';
import { insertNotices, type NewNotice } from '../db/repositories/notices';
import { ApiError } from './errors';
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
  /** Recipients tied to an account of theirs: the notice is in its inbox. */
  delivered: number;
  /** Recipients that no account is tied to: nobody received it. */
  unavailable: number;
}

export type SendLimiter = (businessId: string, db: Executor) => Promise<number>;

/**
 * A business owner's message to customers of that business. Only an approved business sends,
 * and only as often as `limit` allows. A customer receives it only through a proven tie: an
 * account that has itself booked at the business as that customer. So the reply tells the owner
 * which of the customers they know from their own bookings, never whether a phone number has an
 * account. A bulk message needs every recipient's campaign consent.
 */
export async function sendCustomerNotice(
  context: AppointmentContext & { limitSends: SendLimiter },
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
      if (business.verification !== 'approved') {
        throw new ApiError(403, 'FORBIDDEN', 'Only a verified business sends messages.');
      }
      const customers = await findBusinessCustomers(db, business.id, ids);
      if (customers.length !== ids.length) {
        throw new ApiError(403, 'FORBIDDEN', 'Recipients must be customers of the business.');
      }
      // Consent is read from the ledger as it stands now: an opt-out a moment ago counts.
      const consenting = request.bulk
        ? await consentingCustomers(
            db,
            business.id,
            customers.map((customer) => customer.id),
          )
        : new Set<string>();
      if (request.bulk && customers.some((customer) => !consenting.has(customer.id))) {
        throw new ApiError(
          403,
          'CONSENT_REQUIRED',
          "Bulk messages need every recipient's consent.",
        );
      }
      const retryAfter = await context.limitSends(business.id, db);
      if (retryAfter > 0) {
        throw new ApiError(429, 'RATE_LIMIT', 'Too many messages. Try again later.', {
          'retry-after': String(retryAfter),
        });
      }
      const ties = await accountsTiedToCustomers(
        db,
        business.id,
        customers.map((customer) => customer.phoneKey),
      );
      const delivered = customers.filter((customer) => ties.has(customer.phoneKey));
      const sentAt = dateTimeText(
        businessNow(business.record, context.config.defaultTimezone, context.now()),
      );
      const readers = new Map<string, string>();
      for (const customer of delivered) {
        for (const accountId of ties.get(customer.phoneKey) ?? []) {
          readers.set(accountId, customer.phoneKey);
        }
      }
      notices = [...readers].map(([accountId, recipient]) => ({
        id: randomId('notice'),
        recipient,
        accountId,
        title: String(business.record.name),
        body: text,
        at: sentAt,
        // A campaign names its business, so that its reader can opt out from the notice itself.
        ...(request.bulk ? { kind: 'campaign', businessId: business.id } : {}),
      }));
      await insertNotices(db, notices);
      return { delivered: delivered.length, unavailable: customers.length - delivered.length };
    }),
  );
  await context.push.pushNotices(notices);
  return reply;
}
