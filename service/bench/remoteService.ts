import { randomBytes } from 'node:crypto';
import type { RequestOptions, Reply, TestAccount, TestService } from '../test/harness';

/**
 * The request helpers of the test harness for a service running as its own program, so that the
 * test fixtures (accounts, approved businesses, bookings) can build a world on it. A business
 * applies for verification only from a confirmed e-mail address: `confirmEmail` confirms a new
 * account's address the way its mailed link would (through the database the caller holds).
 */
export function remoteService(
  url: string,
  confirmEmail?: (email: string) => Promise<void>,
): TestService {
  const request = async <T>(method: string, route: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${url}${route}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? {} : JSON.parse(text);
    } catch {
      // Not JSON: the text stands.
    }
    return { status: response.status, body: parsed as T, headers: response.headers } as Reply<T>;
  };
  let counter = 0;
  const registerAccount = async (): Promise<TestAccount> => {
    counter += 1;
    const account = {
      email: `bench-${counter}-${randomBytes(4).toString('hex')}@example.com`,
      password: 'correct horse battery',
      name: `Bench ${counter}`,
      phone: `+90555${String(randomBytes(4).readUInt32BE() % 10_000_000).padStart(7, '0')}`,
    };
    const reply = await request<{ token: string }>('POST', '/api/v1/auth/register', {
      body: { ...account, terms: true },
    });
    if (reply.status !== 200) throw new Error(`register failed: ${JSON.stringify(reply.body)}`);
    await confirmEmail?.(account.email);
    return { ...account, token: reply.body.token, accountId: '' };
  };
  return { url, request, registerAccount } as unknown as TestService;
}
