import { expect, test, type Browser, type APIRequestContext, type Page } from '@playwright/test';
import {
  createBusiness,
  readWorkspace,
  registerAccount,
  requestAppointment,
  type Account,
} from '../support/api';
import { checkScreen, onScreen } from '../support/access';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';

type Json = Record<string, unknown>;

test.use({ locale: 'tr-TR' });

async function signedIn(browser: Browser, account: Account): Promise<Page> {
  const context = await browser.newContext({ locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto('/login');
  await signIn(page, account.email, account.password);
  return page;
}

/** Moves the service's clock forward (the journeys' service allows it) and sends what became due. */
async function advanceClock(request: APIRequestContext, minutes: number): Promise<Date> {
  const reply = await request.post('/api/v1/admin/clock', {
    headers: { 'x-admin-token': process.env.E2E_ADMIN_TOKEN ?? '' },
    data: { minutes },
  });
  expect(reply.status()).toBe(200);
  return new Date(String(((await reply.json()) as Json).now));
}

/** Istanbul's wall clock of an instant (UTC+3 all year), as the service's local date-time text. */
function istanbulText(instant: Date): string {
  const local = new Date(instant.getTime() + 3 * 3_600_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00.000`
  );
}

/** Minutes from the instant to the next Tuesday, 10:00 in Istanbul: a working morning. */
function minutesToTuesdayMorning(now: Date): number {
  const target = new Date(now);
  target.setUTCHours(7, 0, 0, 0);
  do target.setUTCDate(target.getUTCDate() + 1);
  while (target.getUTCDay() !== 2);
  return Math.ceil((target.getTime() - now.getTime()) / 60_000);
}

test('a reminder reaches the consumer, and "Geliyorum" shows on the owner\'s booking', async ({
  page,
  browser,
  request,
}) => {
  const owned = await createBusiness(request, {
    name: 'Kuaför Hatırlatma',
    services: [['Boya', 60, 300, 800]],
  });
  const consumer = await registerAccount(request, { name: 'Zeynep Kaya' });

  // The owner turns reminders on; two hours before is the default.
  await page.goto('/login');
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await page.goto('/delivery');
  await page.getByTestId('delivery-reminder').click();
  await expect(page.getByTestId('delivery-lead')).toContainText('2 saat önce');
  await expect(page.getByText(/Hatırlatmalar randevudan 2 saat önce/)).toBeVisible();
  await expect
    .poll(async () => {
      const view = await readWorkspace(request, owned.owner);
      const own = (view.businesses as Json[]).find((item) => item.id === owned.business.id);
      return ((own?.options as Json | undefined)?.notifications as Json | undefined)?.reminder;
    })
    .toBe(true);
  await shot(page, 'reminders-1-settings');

  // On a Tuesday morning the consumer books for two and a half hours ahead; half an hour later
  // the reminder is due.
  const morning = await advanceClock(
    request,
    minutesToTuesdayMorning(await advanceClock(request, 0)),
  );
  const at = istanbulText(new Date(morning.getTime() + 150 * 60_000));
  const booked = await requestAppointment(request, consumer, owned, at);
  await advanceClock(request, 31);

  const phone = await signedIn(browser, consumer);
  await phone.goto('/notifications');
  const coming = phone.locator('[data-testid^="reminder-coming-"]');
  await expect(phone.getByText('Randevu hatırlatması')).toBeVisible();
  await expect(coming).toBeVisible();
  await expect(phone.locator('[data-testid^="reminder-cancel-"]')).toBeVisible();
  await shot(phone, 'reminders-2-inbox');
  await checkScreen(phone, 'inbox with a reminder', { heading: false });
  await coming.click();
  await expect(phone.getByTestId('notice-message')).toHaveText('Katılım onaylandı');
  await expect(coming).toHaveCount(0);

  // The owner sees the answer and what went out on the booking's detail.
  await page.goto('/bookings');
  await onScreen(page.locator(`[data-testid="booking-row-${String(booked.id)}"]`)).click();
  await expect(page.getByTestId('appointment-attendance')).toContainText('Katılım onaylandı');
  await expect(page.getByTestId('reminder-plan')).toContainText('Hatırlatma gönderildi');
  await expect(page.getByTestId('reminder-delivery-inbox')).toContainText('gönderildi');
  await expect(page.getByTestId('reminder-delivery-push')).toContainText('kayıtlı cihaz yok');
  await shot(page, 'reminders-3-detail');
  await checkScreen(page, 'appointment detail with its reminder', { heading: false });

  // Confirmed, it is completed only once it has begun; the span asks what was charged, which
  // the day's takings then count.
  await page.getByTestId('appointment-advance').click();
  await expect(page.getByTestId('appointment-waits')).toBeVisible();
  const begun = await advanceClock(request, 125);
  await page.clock.setFixedTime(begun);
  await page.reload();
  await expect(page.getByTestId('appointment-advance')).toHaveText('Hizmeti tamamla');
  await page.getByTestId('appointment-advance').click();
  await expect(page.getByText('Sıfırdan büyük tek bir tutar gir.')).toBeVisible();
  await page.getByTestId('appointment-charge').fill('650');
  await shot(page, 'reminders-4-charge');
  await page.getByTestId('appointment-advance').click();
  await expect(page.getByTestId('notice-message')).toHaveText('Randevu tamamlandı.');
  await expect(page.getByTestId('appointment-charged')).toContainText('650');
  await page.goto('/');
  await expect(page.getByTestId('takings-income')).toContainText('650');
  await shot(page, 'reminders-5-takings');
});
