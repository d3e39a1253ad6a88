import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { businessOwners } from '../db/repositories/businesses';
import { deleteDeviceTokens, pushTargetsOf } from '../db/repositories/devices';
import type { NewNotice } from '../db/repositories/notices';
import type { Database } from '../db/schema';
import { inboxBusinessId, isBusinessInbox } from '../domain/businessInbox';
import type { PushSender } from './pushSender';
import { PushTexts } from './pushTexts';

/** The parts of a notice that a push message carries. */
export interface PushNotice {
  id: string;
  title: string;
  body: string;
}

/**
 * Sends new notices to the registered devices of their recipients. Never fails its caller:
 * a notice is already stored when it is pushed, and push is best effort. Callers wait only for
 * the devices to be looked up; the delivery itself goes on in the background.
 */
export class PushService {
  private readonly deliveries = new Set<Promise<void>>();

  constructor(
    private readonly db: Kysely<Database>,
    readonly sender: PushSender,
    private readonly now: () => Date,
    private readonly log: FastifyBaseLogger,
    private readonly texts: PushTexts = PushTexts.none(),
  ) {}

  /**
   * Pushes stored notices to their readers' devices: a person's to the account it was delivered
   * to, a business's to the business's owner.
   */
  async pushNotices(notices: readonly NewNotice[]): Promise<void> {
    for (const notice of notices) {
      if (notice.accountId !== null) {
        await this.pushToAccounts([notice.accountId], notice);
      } else if (isBusinessInbox(notice.recipient)) {
        await this.pushToBusinesses([inboxBusinessId(notice.recipient)], notice);
      }
    }
  }

  private async pushToBusinesses(
    businessIds: readonly string[],
    notice: PushNotice,
  ): Promise<void> {
    try {
      const owners = await businessOwners(this.db, businessIds);
      await this.pushToAccounts([...owners.values()], notice);
    } catch (error) {
      this.log.error({ err: error }, 'push delivery failed');
    }
  }

  async pushToAccounts(accountIds: readonly string[], notice: PushNotice): Promise<void> {
    try {
      const targets = await pushTargetsOf(this.db, [...new Set(accountIds)], this.now());
      if (targets.length === 0) return;
      const messages = targets.map((target) => ({
        token: target.token,
        language: target.language,
        accountId: target.accountId,
        noticeId: notice.id,
        title: this.texts.translate(target.language, notice.title),
        body: this.texts.translate(target.language, notice.body),
      }));
      const delivery = this.sender
        .send(messages)
        .then(({ staleTokens }) => deleteDeviceTokens(this.db, staleTokens))
        .catch((error: unknown) => this.log.error({ err: error }, 'push delivery failed'))
        .finally(() => this.deliveries.delete(delivery));
      this.deliveries.add(delivery);
    } catch (error) {
      this.log.error({ err: error }, 'push delivery failed');
    }
  }

  /** Waits for the deliveries under way (at shutdown, before the database closes). */
  async drain(): Promise<void> {
    await Promise.all([...this.deliveries]);
  }
}
