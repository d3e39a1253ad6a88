import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { businessOwners } from '../db/repositories/businesses';
import { deleteDeviceTokens, pushTargetsOf, type PushTarget } from '../db/repositories/devices';
import type { NewNotice } from '../db/repositories/notices';
import type { Database } from '../db/schema';
import { inboxBusinessId, isBusinessInbox } from '../domain/businessInbox';
import type { PushSender } from './pushSender';
import { CatalogueTexts } from '../domain/catalogueTexts';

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
    private readonly texts: CatalogueTexts = CatalogueTexts.none(),
  ) {}

  /**
   * Pushes stored notices to their readers' devices: a person's to the account it was delivered
   * to, a business's to the business's owner. The owners and the devices of all the notices are
   * looked up at once; what the caller knows already (owners by business id, the devices of some
   * accounts, read with the notices' own data) is not looked up again.
   */
  async pushNotices(
    notices: readonly NewNotice[],
    known: {
      owners?: ReadonlyMap<string, string>;
      devices?: ReadonlyMap<string, readonly PushTarget[]>;
    } = {},
  ): Promise<void> {
    try {
      const knownOwners = known.owners ?? new Map<string, string>();
      const unknown = notices
        .filter((notice) => notice.accountId === null && isBusinessInbox(notice.recipient))
        .map((notice) => inboxBusinessId(notice.recipient))
        .filter((businessId) => !knownOwners.has(businessId));
      const owners = new Map([...knownOwners, ...(await businessOwners(this.db, unknown))]);
      const readers = notices.map((notice) => {
        if (notice.accountId !== null) return [notice.accountId];
        if (!isBusinessInbox(notice.recipient)) return [];
        const owner = owners.get(inboxBusinessId(notice.recipient));
        return owner === undefined ? [] : [owner];
      });
      const targets = await this.targetsOf(readers.flat(), known.devices);
      notices.forEach((notice, index) => this.deliver(readers[index], notice, targets));
    } catch (error) {
      this.log.error({ err: error }, 'push delivery failed');
    }
  }

  async pushToAccounts(accountIds: readonly string[], notice: PushNotice): Promise<void> {
    try {
      this.deliver(accountIds, notice, await this.targetsOf(accountIds));
    } catch (error) {
      this.log.error({ err: error }, 'push delivery failed');
    }
  }

  /** The devices of the accounts, by account; those of the known ones are not looked up. */
  private async targetsOf(
    accountIds: readonly string[],
    known: ReadonlyMap<string, readonly PushTarget[]> = new Map(),
  ): Promise<Map<string, PushTarget[]>> {
    const wanted = new Set(accountIds);
    const byAccount = new Map<string, PushTarget[]>();
    for (const [accountId, targets] of known) {
      if (wanted.has(accountId)) byAccount.set(accountId, [...targets]);
    }
    const unknown = [...wanted].filter((accountId) => !known.has(accountId));
    if (unknown.length === 0) return byAccount;
    for (const target of await pushTargetsOf(this.db, unknown, this.now())) {
      const kept = byAccount.get(target.accountId);
      if (kept) kept.push(target);
      else byAccount.set(target.accountId, [target]);
    }
    return byAccount;
  }

  /** Sends the notice to the devices of its readers, in the background. */
  private deliver(
    accountIds: readonly string[],
    notice: PushNotice,
    targets: ReadonlyMap<string, readonly PushTarget[]>,
  ): void {
    const messages = [...new Set(accountIds)]
      .flatMap((accountId) => targets.get(accountId) ?? [])
      .map((target) => ({
        token: target.token,
        language: target.language,
        accountId: target.accountId,
        noticeId: notice.id,
        title: this.texts.translate(target.language, notice.title),
        body: this.texts.translate(target.language, notice.body),
      }));
    if (messages.length === 0) return;
    const delivery = this.sender
      .send(messages)
      .then(({ staleTokens }) => deleteDeviceTokens(this.db, staleTokens))
      .catch((error: unknown) => this.log.error({ err: error }, 'push delivery failed'))
      .finally(() => this.deliveries.delete(delivery));
    this.deliveries.add(delivery);
  }

  /**
   * Sends a notice to the given devices and waits for the push service's answer: how many
   * devices took it. Tokens it no longer knows are dropped as with every push.
   */
  async sendNow(
    targets: readonly PushTarget[],
    notice: PushNotice & { category?: string; bookingId?: string },
  ): Promise<{ sent: number }> {
    const messages = targets.map((target) => ({
      token: target.token,
      language: target.language,
      accountId: target.accountId,
      noticeId: notice.id,
      title: this.texts.translate(target.language, notice.title),
      body: this.texts.translate(target.language, notice.body),
      category: notice.category,
      bookingId: notice.bookingId,
    }));
    const outcome = await this.sender.send(messages);
    await deleteDeviceTokens(this.db, outcome.staleTokens);
    const refused = new Set([...outcome.staleTokens, ...(outcome.failedTokens ?? [])]);
    return { sent: messages.filter((message) => !refused.has(message.token)).length };
  }

  /** Waits for the deliveries under way (at shutdown, before the database closes). */
  async drain(): Promise<void> {
    await Promise.all([...this.deliveries]);
  }
}
