import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({
    config: { rateLimit: { windowMs: 60_000, maxPerIp: 8, maxPerEmail: 3 } },
  });
});
afterAll(() => service.close());

const login = (email: string) =>
  service.request('POST', '/api/v1/auth/login', { body: { email, password: 'wrong password!' } });

it('limits attempts per e-mail, in any letter case, then per address', async () => {
  const statuses = [];
  for (const email of ['a@example.com', 'A@example.com', ' a@EXAMPLE.com', 'a@example.com']) {
    statuses.push((await login(email)).status);
  }
  expect(statuses).toEqual([401, 401, 401, 429]);

  const limited = await login('a@example.com');
  expect(limited.body.code).toBe('RATE_LIMIT');
  expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);

  // Other e-mails from the same address until the address's own limit.
  const others = [];
  for (let i = 0; i < 4; i++) others.push((await login(`other${i}@example.com`)).status);
  expect(others).toEqual([401, 401, 401, 429]);

  const register = await service.request('POST', '/api/v1/auth/register', {
    body: {
      email: 'new@example.com',
      password: 'long enough pw',
      name: 'N',
      phone: '+905551112233',
      terms: true,
    },
  });
  expect(register.body.code).toBe('RATE_LIMIT');
});
