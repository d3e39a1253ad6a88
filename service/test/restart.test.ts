/*
 * Runs two services one after the other on the same data and checks that the second carries on
 * where the first stopped. The first creates an account, a business, a booking and an uploaded
 * picture, and the workspaces read from it are the yardstick for the second.
 */
import { expect, it } from 'vitest';
import { startTestService } from './harness';
import { tinyPicture } from './pictures';
import { approvedBusiness, book, readWorkspace, startOn } from './workspaceFixtures';

it('keeps accounts, sessions, uploads and workspaces across a restart on the same data', async () => {
  const first = await startTestService({ keepData: true });
  const account = await first.registerAccount();
  const owned = await approvedBusiness(first);
  expect((await book(first, account, owned, startOn(2, 10))).status).toBe(200);
  // Taken after the booking, so that both snapshots contain it.
  const ownerBefore = await readWorkspace(first, owned.owner);
  const consumerBefore = await readWorkspace(first, account);
  const image = await first.request<{ url: string }>('POST', '/api/v1/uploads', {
    token: account.token,
    body: {
      purpose: 'image',
      base64: (await tinyPicture()).toString('base64'),
    },
  });
  await first.close();

  const second = await startTestService({ reuseDataOf: first });
  try {
    // Read before any change: the owner's business, service, customer, booking and notice and
    // the consumer's booking come back exactly as they were.
    expect(await readWorkspace(second, owned.owner)).toEqual(ownerBefore);
    expect(await readWorkspace(second, account)).toEqual(consumerBefore);
    // The token was issued by the first service, so a 200 here means the session was kept.
    const profile = await second.request('PUT', '/api/v1/account', {
      token: account.token,
      body: { name: 'After Restart', phone: account.phone },
    });
    expect(profile.status).toBe(200);
    const login = await second.request('POST', '/api/v1/auth/login', {
      body: { email: account.email, password: account.password },
    });
    expect(login.status).toBe(200);
    // The stored address names the first service's origin; just its path is asked of the second.
    const served = await fetch(`${second.url}${new URL(image.body.url).pathname}`);
    expect(served.status).toBe(200);
  } finally {
    await second.close();
  }
});
