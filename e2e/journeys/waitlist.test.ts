/*
 * Plays a waitlist from both sides: one consumer holds the only time of a day, another waits for
 * it, and the owner watches the calendar. The first consumer acts only through the service, while
 * the waiting one and the owner each have a signed-in page. Order carries the test: the day must
 * be full before anyone can wait, and the wait must be in place before the cancellation that turns
 * it into an offer.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  baseUrl,
  changeBooking,
  createBusiness,
  readWorkspace,
  registerAccount,
  requestAppointment,
  type Account,
} from '../support/api';
import { checkScreen } from '../support/access';
import { dayKey, mondayOf } from '../support/days';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR', reducedMotion: 'reduce' });

type Json = Record<string, unknown>;

/** Every day open 10:00–11:00: one hour-long time a day. */
const ONE_HOUR_A_DAY = Object.fromEntries(
  ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open: true, from: 600, to: 660 }]),
);

/**
 * Each account gets a context of its own, so the consumer's and the owner's pages stay signed in
 * together.
 */
async function signedIn(browser: Browser, account: Account): Promise<Page> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, account.email, account.password);
  return page;
}

test('a consumer waits for a full day, is offered the time another one cancels, and takes it', async ({
  browser,
  request,
}) => {
  // A 60-minute service fills the whole opening from minute 600 to 660, so a single booking makes
  // the day full.
  const owned = await createBusiness(request, {
    name: 'Sıra Kuaför',
    services: [['Saç kesimi', 60, 500]],
    hours: ONE_HOUR_A_DAY,
  });
  // Two days ahead may be any day of the week, which is why the hours above open all seven. The
  // text for the booking takes the local date and the fixed 10:00.
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + 2);
  const at = `${dayKey(day)}T10:00:00.000`;
  const first = await registerAccount(request, { name: 'Ada Yıldız' });
  const booked = await requestAppointment(request, first, owned, at);

  // The day is full: the flow offers the waitlist instead of a time.
  const waiting = await registerAccount(request, { name: 'Cem Sıra' });
  const page = await signedIn(browser, waiting);
  await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
  await page.getByTestId('discover-search').fill(owned.business.name);
  await page.getByTestId(`business-card-${owned.business.id}`).click();
  await page.getByTestId('profile-book').click();
  await page.getByTestId(`service-choice-${owned.services[0].id}`).click();
  await page.getByTestId('booking-services-continue').click();
  // Two days can cross into the next month, but no further.
  if (day.getMonth() !== new Date().getMonth())
    await page.getByTestId('calendar-next-month').click();
  await page.getByTestId(`calendar-day-${dayKey(day)}`).click();
  // The taken time is still shown, only disabled; the waitlist is opened from this same step.
  await expect(page.getByTestId('time-tile-10:00')).toBeDisabled();
  await page.getByTestId('waitlist-open').click();
  await shot(page, 'waitlist-1-wish');
  await checkScreen(page, 'booking flow with the waitlist', { heading: false });
  await page.getByTestId('waitlist-join').click();
  await expect(page.getByTestId('waitlist-joined')).toBeVisible();

  // The owner sees who waits for the day on the calendar.
  const owner = await signedIn(browser, owned.owner);
  await workAs(owner, owned);
  await owner.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await owner.getByTestId('calendar-today').click();
  // Counted from the current week, which the step before returned to: on a Saturday or Sunday, two
  // days ahead lies in the next one.
  if (mondayOf(day).getTime() > mondayOf(new Date()).getTime())
    await owner.getByTestId('calendar-next-week').click();
  await owner.getByTestId(`week-day-${dayKey(day)}`).click();
  await expect(owner.getByTestId('day-waitlist')).toContainText('1. Cem Sıra');
  await shot(owner, 'waitlist-3-owner');

  // The other consumer cancels: the time is held for the one waiting and offered in the inbox.
  await changeBooking(request, first, String(booked.id), { status: 'cancelled' });
  // Opened after the cancellation, the inbox has the offer to show; the longer timeout leaves it
  // time to arrive.
  await page.goto('/notifications');
  const take = page.locator('[data-testid^="offer-take-"]');
  await expect(take).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Yer açıldı')).toBeVisible();
  await shot(page, 'waitlist-2-offer');
  await checkScreen(page, 'inbox with an offer', { heading: false });
  await take.click();
  await expect(page.getByTestId('notice-message')).toHaveText('Randevu alındı');
  // Once taken, the offer must go, so it can't be pressed again.
  await expect(take).toHaveCount(0);

  // The owner has the request, and nobody waits for the day any more.
  await expect(owner.getByTestId('day-waitlist')).toHaveCount(0, { timeout: 15_000 });
  // This page was not reloaded, so it has to pick up the change by itself. The day has seen two
  // bookings, and the cancelled one doesn't count.
  await expect(owner.getByTestId('day-count')).toHaveText('1');
  const bookings = (await readWorkspace(request, owned.owner)).bookings as Json[];
  // Matching against an array also checks its length: exactly one booking is live, at the very
  // time given up, and it is still pending.
  expect(bookings.filter((booking) => booking.status !== 'cancelled')).toMatchObject([
    { at, status: 'pending', customerName: 'Cem Sıra' },
  ]);
  const list = await request.fetch(
    `${baseUrl()}/api/v1/businesses/${owned.business.id}/waitlist?day=${dayKey(day)}`,
    { headers: { authorization: `Bearer ${owned.owner.token}` } },
  );
  // Asks the service itself, so an entry the page no longer shows would still be found.
  expect(((await list.json()) as Json).entries).toEqual([]);
});
