/*
 * Checks how failed logins and registrations are limited per address and per e-mail, and how the
 * trusted proxy setting decides what counts as the client's address. Counts live on in a service
 * between tests, so tests that share one use different addresses. The end of the file checks how
 * the setting is read from the environment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { startTestService, type TestAccount, type TestService } from './harness';

/**
 * Small ceilings, so that a few requests reach them: the fourth wrong guess at one e-mail is
 * refused, and the ninth from one address.
 */
const limits = { windowMs: 60_000, maxPerIp: 8, maxPerEmail: 3, maxMailsPerEmail: 2 };

describe('behind a trusted proxy', () => {
  let service: TestService;
  let person: TestAccount;
  beforeAll(async () => {
    // With the proxy trusted, the x-forwarded-for header names the client, which lets one test
    // process play several.
    service = await startTestService({ config: { rateLimit: limits, trustProxy: true } });
    person = await service.registerAccount();
  });
  afterAll(() => service.close());

  const login = (email: string, password: string, from: string) =>
    service.request('POST', '/api/v1/auth/login', {
      headers: { 'x-forwarded-for': from },
      body: { email, password },
    });

  it('locks an e-mail out only for the address that guessed wrong', async () => {
    const attacker = '203.0.113.7';
    const statuses = [];
    // The spellings must count as one e-mail. Counted apart, none would pass three attempts and
    // the fourth reply would be 401 instead of 429.
    for (const email of [
      person.email,
      person.email.toUpperCase(),
      ` ${person.email}`,
      person.email,
    ]) {
      statuses.push((await login(email, 'wrong password!', attacker)).status);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    // While the limit holds, even the right password is refused from this address.
    const limited = await login(person.email, person.password, attacker);
    expect(limited.body.code).toBe('RATE_LIMIT');
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);

    // The rightful person elsewhere signs in; right passwords count for nothing.
    for (let round = 0; round < 5; round++) {
      // Five rounds are more than the three allowed per e-mail, so if successful logins counted,
      // the fourth would get 429.
      expect((await login(person.email, person.password, '198.51.100.20')).status).toBe(200);
    }
  });

  it('stops an address guessing across many e-mails at its own, looser ceiling', async () => {
    const guesser = '203.0.113.99';
    const statuses = [];
    // Each attempt names another e-mail, so the count per e-mail stays at one and only the count
    // per address can stop the ninth.
    for (let index = 0; index < limits.maxPerIp + 1; index++) {
      statuses.push((await login(`other${index}@example.com`, 'wrong password!', guesser)).status);
    }
    expect(statuses.slice(0, limits.maxPerIp).every((status) => status === 401)).toBe(true);
    expect(statuses[limits.maxPerIp]).toBe(429);
    expect((await login(person.email, person.password, '198.51.100.21')).status).toBe(200);
  });
});

describe('without a trusted proxy', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ config: { rateLimit: limits } });
  });
  afterAll(() => service.close());

  it('ignores forwarded addresses, so a client cannot pick a fresh bucket', async () => {
    const statuses = [];
    // If the header were believed, each request would come from a new address with one attempt,
    // and all four would get 401.
    for (let index = 0; index < 4; index++) {
      const reply = await service.request('POST', '/api/v1/auth/login', {
        headers: { 'x-forwarded-for': `203.0.113.${index}` },
        body: { email: 'a@example.com', password: 'wrong password!' },
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
  });

  it('still limits registrations per address', async () => {
    // Needs a service of its own with two requests per address; the ceiling of ten per e-mail
    // stays out of the way. Unlike logins, registrations count when they succeed.
    const limited = await startTestService({
      config: {
        rateLimit: { windowMs: 60_000, maxPerIp: 2, maxPerEmail: 10, maxMailsPerEmail: 10 },
      },
    });
    const statuses = [];
    for (let index = 0; index < 3; index++) {
      const reply = await limited.request('POST', '/api/v1/auth/register', {
        body: {
          email: `new${index}@example.com`,
          password: 'long enough pw',
          name: 'N',
          phone: '+905551112233',
          terms: true,
        },
      });
      statuses.push(reply.status);
    }
    // Closed before the expectation, so that a failure does not leave the service running.
    await limited.close();
    expect(statuses).toEqual([200, 200, 429]);
  });
});

// A number is returned as a number and not as text, and a list is split at its commas and trimmed.
it.each([
  [undefined, false],
  ['false', false],
  ['true', true],
  ['2', 2],
  ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
])('reads TRUST_PROXY=%s', (raw, expected) => {
  expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
});

// The error has to name the variable, so that whoever starts the service knows which setting to
// correct.
it('refuses a TRUST_PROXY that is none of those', () => {
  expect(() => loadConfig({ TRUST_PROXY: 'every proxy' })).toThrow(/TRUST_PROXY/);
});
