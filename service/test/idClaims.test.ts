/*
 * Races two accounts for the same new business id and checks that one write wins whole while the
 * other leaves nothing behind. Both go through the workspace route at once; afterwards the
 * database and the loser's workspace show whose rows were stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { businessRecord, readWorkspace, serviceRecord } from './workspaceFixtures';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('claiming a new id', () => {
  it('gives a business id raced for by two accounts to one of them, and nothing of the other', async () => {
    // Repeats with new accounts and a new id, since a single round might happen to run one write
    // after the other.
    for (let round = 0; round < 8; round++) {
      const [first, second] = [await service.registerAccount(), await service.registerAccount()];
      const business = businessRecord();
      const write = async (account: typeof first, name: string) => {
        const view = await readWorkspace(service, account);
        return service.request('PUT', '/api/v1/workspace', {
          token: account.token,
          body: {
            schema: 1,
            revision: view.revision,
            businesses: [{ ...business, name }],
            services: [serviceRecord(String(business.id), { name: `${name} hizmeti` })],
          },
        });
      };
      const replies = await Promise.all([write(first, 'Birinci'), write(second, 'İkinci')]);
      // Either account may win, so the statuses are sorted before they are compared.
      expect(replies.map((reply) => reply.status).sort()).toEqual([200, 403]);
      const winner = replies[0].status === 200 ? first : second;
      const loser = winner === first ? second : first;
      const stored = await service.db
        .selectFrom('services')
        .select(['account_id'])
        .where('business_id', '=', String(business.id))
        .execute();
      // Exactly one row: the loser's service must be refused along with its business.
      expect(stored.map((row) => row.account_id)).toEqual([winner.accountId]);
      expect((await readWorkspace(service, loser)).businesses).toEqual([]);
    }
  });
});
