import { expect, it } from 'vitest';
import { startTestService } from './harness';

it('keeps accounts, sessions and uploads across a restart on the same data', async () => {
  const first = await startTestService({ keepData: true });
  const account = await first.registerAccount();
  const image = await first.request<{ url: string }>('POST', '/api/v1/uploads', {
    token: account.token,
    body: {
      purpose: 'image',
      base64: Buffer.from([0xff, 0xd8, 0xff, 0xdb, 1, 2]).toString('base64'),
    },
  });
  await first.close();

  const second = await startTestService({ reuseDataOf: first });
  try {
    const profile = await second.request('PUT', '/api/v1/account', {
      token: account.token,
      body: { name: 'After Restart', phone: account.phone },
    });
    expect(profile.status).toBe(200);
    const login = await second.request('POST', '/api/v1/auth/login', {
      body: { email: account.email, password: account.password },
    });
    expect(login.status).toBe(200);
    const served = await fetch(`${second.url}${new URL(image.body.url).pathname}`);
    expect(served.status).toBe(200);
  } finally {
    await second.close();
  }
});
