/*
 * Runs the store's account actions against a real test service. One service is started for the
 * whole run and shared, so each test registers its own name and phone number. A device object
 * holds the stored session, and two stores on two devices act as two clients of one account. Links
 * a user would get by mail are read back from the admin outbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accountSessions,
  accountStatus,
  changeEmail,
  deleteLiveAccount,
  endAccountSession,
  resetPasswordWithLink,
  signOutEverywhere,
} from '../../src/state';
import {
  appOn,
  newDevice,
  PASSWORD,
  register,
  sessionOf,
  startTestService,
  type TestService,
} from './liveService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
}, 60_000);
// If the start failed, service is still undefined here, and the optional call avoids a second
// error on top of the first.
afterAll(() => service?.close());

/** The link of the newest outbox mail to the address (no mail server in these tests). */
async function linkTo(email: string): Promise<string> {
  await service.app.context.mail.drain();
  const reply = await service.request<{ mails: { text: string }[] }>(
    'GET',
    `/api/v1/admin/outbox?to=${encodeURIComponent(email)}`,
    { headers: { 'x-admin-token': service.config.adminToken ?? '' } },
  );
  // Looks at the first mail of the reply alone. With no mail the text becomes an empty string,
  // which cannot match, so the caller gets the error naming the address.
  const match = /\?token=([A-Za-z0-9_-]{43})/.exec(reply.body.mails[0]?.text ?? '');
  if (!match) throw new Error(`no link to ${email}`);
  return match[1];
}

describe('the account on the live service', () => {
  it('ends its own session, or every one, and each device shows the guest view', async () => {
    const phone = newDevice();
    const tablet = newDevice();
    const app = appOn(service, phone);
    const email = await register(app, 'Selin', '+905551110021');
    const other = appOn(service, tablet);
    await other.load();
    await other.authenticateLive({ email, password: PASSWORD, register: false });

    const sessions = await accountSessions(app);
    expect(sessions).toHaveLength(2);
    // The tablet ends the phone's session: the phone's next refresh shows the guest view.
    await endAccountSession(other, sessions.find((session) => session.current)?.id ?? '');
    expect(other.authenticated).toBe(true);
    await app.refresh();
    // The device's storage must be emptied too, or the ended session would be picked up again at
    // the next load.
    expect([app.authenticated, phone.items.size]).toEqual([false, 0]);
    // Ending its own session signs the tablet out at once.
    const own = (await accountSessions(other)).find((session) => session.current);
    await endAccountSession(other, own?.id ?? '');
    expect([other.authenticated, tablet.items.size]).toEqual([false, 0]);

    await other.authenticateLive({ email, password: PASSWORD, register: false });
    await app.authenticateLive({ email, password: PASSWORD, register: false });
    await signOutEverywhere(app);
    expect(app.authenticated).toBe(false);
    await other.refresh();
    expect([other.authenticated, other.accountId, other.name]).toEqual([false, '', '']);
  });

  it('asks for a new address, and a reset link signs the phone in with the new password', async () => {
    const phone = newDevice();
    const app = appOn(service, phone);
    const email = await register(app, 'Deniz', '+905551110022');
    await changeEmail(app, `new-${email}`, PASSWORD);
    expect(await accountStatus(app)).toMatchObject({
      email,
      emailVerified: false,
      pendingEmail: `new-${email}`,
      hasPassword: true,
    });

    // The reset is requested for the old address, because the new one is still pending.
    await service.request('POST', '/api/v1/auth/password-reset', { body: { email } });
    const token = await linkTo(email);
    // Signing out first means that being authenticated below can only come from the reset link.
    await app.signOut();
    await resetPasswordWithLink(app, token, 'a new passphrase here');
    expect(app).toMatchObject({ authenticated: true, email });
    expect(sessionOf(phone)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('deletes the account and leaves the guest view', async () => {
    const app = appOn(service, newDevice());
    const email = await register(app, 'Can', '+905551110023');
    await deleteLiveAccount(app, { password: PASSWORD });
    expect(app.authenticated).toBe(false);
    // Registering with the same address and phone from a new device shows that the deletion
    // released both.
    const again = appOn(service, newDevice());
    await again.load();
    await again.authenticateLive({
      email,
      password: PASSWORD,
      register: true,
      name: 'Can',
      phone: '+905551110023',
    });
    expect(again.authenticated).toBe(true);
  });
});
