/*
 * Records a customer's answer about a business's promotional messages and shows the resulting
 * ledger. Answers go through answerConsent in one transaction, under the id of the signed-in
 * account. Reading works from the other side: the customer record is loaded first, and its entries
 * are listed only if that record's account_id is the caller's.
 */
import { listConsents } from '../../db/repositories/consents';
import { notFound } from '../../domain/appointmentCreate';
import { answerConsent } from '../../domain/consentLedger';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { BAD_BODY, bodySchema, replies, replyObject, SIGNED_OUT, text } from '../schemas';

export const consentRoutes: RouteGroup = async (app, context) => {
  /**
   * The signed-in customer gives or withdraws consent to a business's promotional messages; a
   * withdrawal from a promotional notice is its opt-out and counts from the next message on.
   */
  app.post<{ Body: { businessId: string; granted: boolean; optOut?: boolean } }>(
    '/api/v1/consents',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema(
          { businessId: text(200, 1), granted: { type: 'boolean' }, optOut: { type: 'boolean' } },
          ['businessId', 'granted'],
        ),
        summary: "Gives or withdraws consent to a business's promotional messages",
        response: replies(
          replyObject('How many customer records changed', { changed: { type: 'integer' } }),
          {
            ...BAD_BODY,
            ...SIGNED_OUT,
            404: ['NOT_FOUND'],
          },
        ),
      },
    },
    async (request) => {
      const { businessId, granted, optOut } = request.body;
      // The transaction makes the answer apply to all matching records or to none. The method is
      // "opt-out-link" only for a withdrawal flagged optOut; granted true with optOut true is
      // still recorded as "app".
      const changed = await context.db
        .transaction()
        .execute((db) =>
          answerConsent(
            db,
            requireAccount(request).id,
            businessId,
            granted,
            optOut === true && !granted ? 'opt-out-link' : 'app',
            context.now(),
          ),
        );
      // No changed record is reported as a 404. The transaction is over by then, but with a count
      // of 0 there is nothing to undo.
      if (changed === 0) throw notFound();
      return { changed };
    },
  );

  /** A customer's consent ledger, for the business's owner. */
  app.get<{ Params: { id: string } }>(
    '/api/v1/customers/:id/consents',
    {
      onRequest: signedIn,
      schema: {
        summary: "A customer's consent ledger, for the business's owner",
        params: { type: 'object', properties: { id: text(200, 1) } },
        response: replies(
          replyObject('The entries, oldest first', { entries: { type: 'array' } }),
          {
            ...SIGNED_OUT,
            404: ['NOT_FOUND'],
          },
        ),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // Read before the ledger because listConsents needs the record's business_id as well as its
      // id.
      const customer = await context.db
        .selectFrom('customers')
        .select(['id', 'business_id', 'account_id'])
        .where('id', '=', request.params.id)
        .executeTakeFirst();
      // A record that does not exist and one of another account get the same 404, so the reply
      // does not reveal which ids are in use.
      if (!customer || customer.account_id !== account.id) throw notFound();
      const entries = await listConsents(context.db, customer.business_id, customer.id);
      // The account ids behind the entries are not sent, only a role: no account gives "link", the
      // caller's own id gives "owner", any other id gives "customer". The check above is what
      // makes the caller the owner here.
      return {
        entries: entries.map((entry) => ({
          granted: entry.granted,
          method: entry.method,
          by:
            entry.byAccount === null
              ? 'link'
              : entry.byAccount === account.id
                ? 'owner'
                : 'customer',
          at: entry.at.toISOString(),
        })),
      };
    },
  );
};
