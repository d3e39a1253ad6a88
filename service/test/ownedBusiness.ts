import { randomBytes } from 'node:crypto';
import type { TestService } from './harness';

/** Puts a business straight into the database, owned by the account. */
export async function insertOwnedBusiness(
  service: TestService,
  accountId: string,
  name = 'Berber Ali',
): Promise<string> {
  const id = `business-${randomBytes(6).toString('hex')}`;
  await service.db
    .insertInto('businesses')
    .values({ id, account_id: accountId, position: 0, record: JSON.stringify({ id, name }) })
    .execute();
  return id;
}
