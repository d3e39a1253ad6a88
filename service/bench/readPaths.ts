// Times the two read paths of the service piece by piece (the database work and the JSON text
// of the reply), on a database filled like the load benchmark's.
import { discoverView } from '../src/domain/discover';
import { readAccountWorkspace } from '../src/domain/workspaceRead';
import { findAccountById } from '../src/db/repositories/accounts';
import type { AuthenticatedAccount } from '../src/domain/account';
import { startTestService } from '../test/harness';
import { discoverFixture, largeWorkspace } from './fixtures';

/**
 * Runs the work once before the clock starts, so first-call costs stay out of the figure, then
 * prints the mean of `rounds` sequential runs. `rounds` must be above zero, as the total is
 * divided by it. The last result is returned so a later step can reuse it.
 */
async function timed<T>(label: string, rounds: number, run: () => Promise<T>): Promise<T> {
  let last = await run();
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) last = await run();
  console.log(label, ((performance.now() - started) / rounds).toFixed(2), 'ms');
  return last;
}

function signedIn(account: AuthenticatedAccount | undefined): AuthenticatedAccount {
  if (!account) throw new Error('no such account');
  return account;
}

async function main(): Promise<void> {
  const service = await startTestService();
  try {
    const owner = await service.registerAccount();
    // Two owners split the 100 businesses into runs of 50, which is the most an account holds.
    await discoverFixture(service, [owner, await service.registerAccount()]);
    const large = await service.registerAccount();
    // Passing `owner` books every seventh of the 10,000 bookings (indexes 0, 7, … 9,996, so 1,429)
    // in that account's name; the last measurement below depends on them.
    await largeWorkspace(service, large, owner);
    const now = new Date();
    const view = await timed('discover: database', 200, () => discoverView(service.db, now));
    // Serializes the view kept from the step above, so no database time enters this figure.
    await timed('discover: JSON text', 200, async () => JSON.stringify(view));
    await timed('discover: HTTP (kept reply)', 200, () =>
      service.request('GET', '/api/v1/discover'),
    );
    const account = await signedIn(await findAccountById(service.db, large.accountId));
    await timed('workspace: database and JSON text', 10, () =>
      readAccountWorkspace(service.db, account),
    );
    await timed('workspace: HTTP', 10, () =>
      service.request('GET', '/api/v1/workspace', { token: large.token }),
    );
    const ownerAccount = await signedIn(await findAccountById(service.db, owner.accountId));
    await timed('workspace with personal bookings: database and JSON text', 10, () =>
      readAccountWorkspace(service.db, ownerAccount),
    );
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
