/*
 * Seeds the demo data and then uses it as a client would: it reads the printed credentials, signs
 * in with them, and looks at discover, a workspace and the booking route. The printed lines are
 * the sole source of the passwords here, so each test collects them through the callback given to
 * the seeding. The second test starts its own service, since seeding a filled one again prints no
 * new accounts.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedDemo } from '../src/db/seed';
import { startTestService, type TestService } from './harness';
import { startOn } from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

it('fills discover once, with demo accounts whose fresh passwords are printed', async () => {
  const lines: string[] = [];
  await seedDemo(service.db, service.config, (line) => lines.push(line));
  // Both runs add to the same list, so the three accounts expected below also show that the second
  // run printed none.
  await seedDemo(service.db, service.config, (line) => lines.push(line));

  const accounts = lines
    .filter((line) => line.includes('@'))
    .map((line) => line.trim().split(/\s+/));
  expect(accounts).toHaveLength(3);
  const login = await service.request<Json>('POST', '/api/v1/auth/login', {
    body: { email: accounts[0][0], password: accounts[0][1] },
  });
  expect(login.status).toBe(200);

  const discover = await service.request<Json>('GET', '/api/v1/discover');
  const businesses = discover.body.businesses as Json[];
  expect(businesses.length).toBeGreaterThanOrEqual(4);
  // The set is as large as the list only if no two businesses share a sector.
  expect(new Set(businesses.map((business) => business.sector)).size).toBe(businesses.length);
  expect(new Set(businesses.map((business) => business.city)).size).toBeGreaterThan(3);
  expect(businesses.every((business) => business.verification === 'approved')).toBe(true);
  expect((discover.body.services as Json[]).length).toBe(businesses.length * 2);
  expect((discover.body.closures as Json[]).length).toBe(businesses.length);
  expect((discover.body.availability as Json[]).length).toBeGreaterThan(0);

  const owner = await service.request<Json>('GET', '/api/v1/workspace', {
    token: String(login.body.token),
  });
  // The first printed account is a business owner, and its workspace already has bookings to show.
  expect((owner.body.bookings as Json[]).length).toBeGreaterThan(0);
  expect(owner.body.role).toBe('business');
});

it('lets the demo consumer make three requests at each demo business on a fresh demo', async () => {
  const fresh = await startTestService();
  try {
    const lines: string[] = [];
    await seedDemo(fresh.db, fresh.config, (line) => lines.push(line));
    const consumer =
      lines
        .find((line) => line.includes('consumer@'))
        ?.trim()
        .split(/\s+/) ?? [];
    const login = await fresh.request<Json>('POST', '/api/v1/auth/login', {
      body: { email: consumer[0], password: consumer[1] },
    });
    expect(login.status).toBe(200);
    const token = String(login.body.token);
    const discover = await fresh.request<Json>('GET', '/api/v1/discover');
    const services = discover.body.services as Json[];
    // The same three hours are asked at each business, so requests of one consumer that start
    // together at different businesses must be accepted too.
    for (const business of discover.body.businesses as Json[]) {
      const service = services.find((item) => item.businessId === business.id);
      const statuses: number[] = [];
      // Three hours of one Tuesday a week or more ahead: open, free and before the closed period.
      for (const hour of [9, 11, 13]) {
        const reply = await fresh.request<Json>('POST', '/api/v1/appointments', {
          token,
          body: {
            businessId: business.id,
            serviceIds: [service?.id],
            at: startOn(2, hour),
            name: 'Ayşe Yılmaz',
            phone: '+905550000003',
          },
        });
        statuses.push(reply.status);
      }
      // Comparing all three statuses at once, with the business name as message, shows which
      // request failed and where.
      expect(statuses, String(business.name)).toEqual([200, 200, 200]);
    }
  } finally {
    await fresh.close();
  }
});
