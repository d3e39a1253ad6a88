/*
 * Fills a service with accounts whose workspaces name a location, then asks from one more account
 * how many users an advert there would reach. The expected figures show matching across spellings
 * of a city, rounding down to tens and a limit set by the budget.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { writeWorkspace } from './workspaceFixtures';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

it('estimates the users of a location in tens from the accounts that keep it, and null without a location', async () => {
  // Seven accounts write izmir and six İzmir; asked as İZMİR they count together, and 13 rounds
  // down to 10.
  const izmir = Array.from({ length: 13 }, (_, index) => ['TR', index % 2 ? 'İzmir' : 'izmir']);
  for (const [country, city] of [...izmir, ['TR', 'Ankara'], ['TR', 'Ankara'], ['DE', 'İzmir']]) {
    const account = await service.registerAccount();
    await writeWorkspace(service, account, { locationCountry: country, locationCity: city });
  }
  const asker = await service.registerAccount();
  const reach = (body: Record<string, unknown>) =>
    service.request('POST', '/business/reach', {
      token: asker.token,
      body: { country: 'TR', city: 'İZMİR', currency: 'TRY', dailyBudget: 1e6, days: 7, ...body },
    });
  expect((await reach({})).body).toEqual({ users: 10 });
  expect((await reach({ dailyBudget: 100 })).body).toEqual({ users: 10 });
  // The budget caps the estimate: 100 a day still gives 10, 1 a day gives 0.
  expect((await reach({ dailyBudget: 1 })).body).toEqual({ users: 0 });
  // Two people are never told apart from none.
  expect((await reach({ city: 'Ankara' })).body).toEqual({ users: 0 });
  expect((await reach({ city: 'Van' })).body).toEqual({ users: 0 });
  expect((await reach({ city: '' })).body).toEqual({ users: null });
  // A zero budget yields an unknown estimate, while zero days is refused as bad input.
  expect((await reach({ dailyBudget: 0 })).body).toEqual({ users: null });
  expect((await reach({ days: 0 })).status).toBe(400);
  expect((await service.request('POST', '/business/reach', { body: {} })).status).toBe(401);
});
