/*
 * Plays bookings from both sides: consumers ask for times and move them, owners confirm, move and
 * book for their customers. People who act in the same test get a browser context each, so their
 * sessions stay apart. The helpers build on each other: `signedInPage` opens the app,
 * `consumerOpensFlow` goes from discover to the list of services, and `chooseDay` needs the step
 * after it to be open. Times are not fixed where the test can read them from the free tiles, and
 * the same value is then looked for on the summary and the finished booking.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  changeBooking,
  createBusiness,
  registerAccount,
  requestAppointment,
  type Account,
  type OwnedBusiness,
} from '../support/api';
import { dayKey, mondayOf, nextOpenDay } from '../support/days';
import { signIn, workAs } from '../support/signIn';
import { shot as firstShot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

test.use({ locale: 'tr-TR' });

/** The title of the consumer's reservation page once a request was sent. */
const REQUEST_TAKEN = 'Randevu talebin alındı.';

/** The step's screenshot, and a copy where a run on a shared machine keeps it (BOOKING_SHOTS). */
async function shot(page: Page, name: string) {
  await firstShot(page, name);
  // With the variable unset or empty only the usual screenshot is taken. Set to "out", it adds a
  // second one such as "out/booking-race-1-reserved.png".
  const keep = process.env.BOOKING_SHOTS;
  if (keep) await page.screenshot({ path: `${keep}/${name}.png` });
}

/**
 * Taken times keep their tile but are marked as disabled, so they are left out here. The locator
 * is looked up anew at each use, so an index can point to another time once the free times have
 * changed.
 */
const freeTiles = (page: Page) =>
  page.locator('[data-testid^="time-tile-"]:not([aria-disabled="true"])');
/**
 * Turns "time-tile-10:30" into "10:30". The index counts free tiles only, from 0, and the read
 * waits for that tile, failing by timeout when fewer are free.
 */
const tileTime = async (page: Page, index = 0) =>
  ((await freeTiles(page).nth(index).getAttribute('data-testid')) ?? '').replace('time-tile-', '');

/** A browser page of its own (a second phone), signed in as the account. */
async function signedInPage(browser: Browser, account: Account): Promise<Page> {
  // A context has its own cookies and storage. Pages sharing one would share the session too, and
  // the second sign-in would meet the first account.
  const context = await browser.newContext({ locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, account.email, account.password);
  return page;
}

/** Signs the owner in and works as their business, on the calendar tab. */
async function ownerOnCalendar(browser: Browser, owned: OwnedBusiness): Promise<Page> {
  const page = await signedInPage(browser, owned.owner);
  await workAs(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(page.getByTestId('calendar-pane')).toBeVisible();
  return page;
}

/** Selects the day in the owner's week view, stepping to its week when it lies in the next. */
async function ownerSelectsDay(page: Page, day: Date): Promise<void> {
  // Compares the Mondays of both weeks, not the days. With today Saturday the 10th and the open
  // day Monday the 12th, the Mondays are the 5th and the 12th, so the view steps once. One step is
  // enough only while the day lies no later than next week.
  if (mondayOf(day).getTime() > mondayOf(new Date()).getTime()) {
    await page.getByTestId('calendar-next-week').click();
  }
  await page.getByTestId(`week-day-${dayKey(day)}`).click();
}

/** From discover, the consumer opens the business and its booking flow. */
async function consumerOpensFlow(page: Page, owned: OwnedBusiness): Promise<void> {
  await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
  await page.getByTestId('discover-search').fill(owned.business.name);
  // The card is found by the business's id, because the search may also list businesses of the
  // same name from other tests or runs.
  await page.getByTestId(`business-card-${owned.business.id}`).click();
  await page.getByTestId('profile-book').click();
  await expect(page.getByText('Hizmet seç', { exact: true })).toBeVisible();
}

/** Chooses a day in the flow's month grid, stepping to the next month when it lies there. */
async function chooseDay(page: Page, day: Date): Promise<void> {
  // Only asks whether the months differ, so December to January, 11 and 0, steps forward too. A
  // single step reaches no further than the next month.
  if (day.getMonth() !== new Date().getMonth())
    await page.getByTestId('calendar-next-month').click();
  await page.getByTestId(`calendar-day-${dayKey(day)}`).click();
  // The free times have to be on the page before callers read or count them. A day with no free
  // time fails here.
  await expect(freeTiles(page).first()).toBeVisible();
}

test('a consumer requests two services, the owner confirms, the consumer moves it', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Moda Güzellik' });
  const consumer = await registerAccount(request, { name: 'Ece Yılmaz' });
  const day = nextOpenDay();
  const owner = await ownerOnCalendar(browser, owned);
  // The owner has the day open before any request exists, so the request has to appear there later
  // without another click.
  await ownerSelectsDay(owner, day);
  await shot(owner, 'booking-flow-1-owner-empty');

  const page = await signedInPage(browser, consumer);
  await consumerOpensFlow(page, owned);
  for (const service of owned.services) {
    await page.getByTestId(`service-choice-${service.id}`).click();
  }
  await expect(page.getByTestId('service-selected-count')).toHaveText('2 hizmet seçildi');
  await expect(page.getByTestId('service-price-span')).toContainText('750');
  await shot(page, 'booking-flow-2-services');
  await checkScreen(page, 'booking: services', { heading: false });
  await page.getByTestId('booking-services-continue').click();

  await chooseDay(page, day);
  // The time is kept from the tile so that the summary can be compared with what was chosen.
  const time = await tileTime(page);
  await freeTiles(page).first().click();
  await shot(page, 'booking-flow-3-day');
  await checkScreen(page, 'booking: day and time', { heading: false });
  await page.getByTestId('booking-continue').click();
  await expect(page.getByText('Randevu özeti', { exact: true })).toBeVisible();
  await expect(page.getByTestId('booking-summary-time')).toHaveText(time);
  await expect(page.getByTestId('booking-summary')).toContainText('Saç kesimi + Fön');
  await shot(page, 'booking-flow-4-summary');
  await checkScreen(page, 'booking: summary');
  await page.getByTestId('booking-save').click();
  await expect(page.getByText(REQUEST_TAKEN)).toBeVisible({ timeout: 20_000 });
  await shot(page, 'booking-flow-5-reservation');
  await checkScreen(page, 'booking received');

  // The owner's calendar shows the request at its next refresh, without a reload.
  await expect(owner.getByText('Ece Yılmaz')).toBeVisible({ timeout: 45_000 });
  // Sending a request does not book the time for good: the owner sees it as waiting until they
  // confirm it below.
  await expect(owner.getByTestId('booking-row-detail')).toContainText('Onay bekliyor');
  await shot(owner, 'booking-flow-6-owner-pending');
  await owner.getByText('Ece Yılmaz').click();
  await owner.getByTestId('appointment-advance').click();
  await expect(owner.getByText('Onaylandı').first()).toBeVisible({ timeout: 20_000 });
  await shot(owner, 'booking-flow-7-owner-confirmed');

  // The consumer's list shows the confirmation the stream reported, well before a periodic
  // refresh could; the detail shows it too.
  await page.getByTestId('appointment-back').click();
  const row = onScreen(page.locator('[data-testid^="booking-row-"]')).first();
  await expect(row).toContainText('Onaylandı', { timeout: 5_000 });
  await row.click();
  await expect(onScreen(page.getByText('Onaylandı')).first()).toBeVisible();
  await shot(page, 'booking-flow-8-consumer-confirmed');
  await checkScreen(page, 'appointment detail');

  await page.getByTestId('appointment-move').click();
  await expect(page.getByText('Gün ve saatini değiştir', { exact: true })).toBeVisible();
  // The booking took the first free time. The third free tile is therefore another time, whether
  // or not the booking's own time is offered again.
  const moved = await tileTime(page, 2);
  await freeTiles(page).nth(2).click();
  await shot(page, 'booking-flow-9-move');
  await page.getByTestId('booking-continue').click();
  await expect(page.getByText('Randevu değişikliği kaydedildi.')).toBeVisible({ timeout: 20_000 });
  // The notice only says that something was saved. The new time on the page shows that the move
  // took effect.
  await expect(onScreen(page.getByText(moved, { exact: true })).first()).toBeVisible();
  await shot(page, 'booking-flow-10-moved');
});

test('two consumers ask for one time at once: one gets it, the other picks another', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, {
    name: 'Kadıköy Berber',
    services: [['Sakal', 30, 200]],
  });
  const first = await registerAccount(request, { name: 'Mert Can' });
  const second = await registerAccount(request, { name: 'Selin Ak' });
  const day = nextOpenDay();
  // Both consumers are signed in before either chooses, each in a context of their own.
  const pages = await Promise.all([first, second].map((account) => signedInPage(browser, account)));
  let time = '';
  for (const page of pages) {
    await consumerOpensFlow(page, owned);
    await page.getByTestId(`service-choice-${owned.services[0].id}`).click();
    await page.getByTestId('booking-services-continue').click();
    await chooseDay(page, day);
    // The first page picks its second free time and the second page reuses it, since a value
    // already set is kept. Reading the tile anew on each page could give two different times and
    // no contest. The time must still be free on the second page, as choosing it sends nothing
    // yet.
    time = time || (await tileTime(page, 1));
    await page.getByTestId(`time-tile-${time}`).click();
    await page.getByTestId('booking-continue').click();
    await expect(page.getByTestId('booking-summary-time')).toHaveText(time);
  }
  // Both pages stand on the summary by now, so the two requests leave at nearly the same moment.
  await Promise.all(pages.map((page) => page.getByTestId('booking-save').click()));

  const taken = 'Bu saat başka bir randevu için ayrıldı. Başka saat seç.';
  const outcomes = await Promise.all(
    pages.map(async (page) => {
      const reservation = page.getByText(REQUEST_TAKEN);
      const refusal = page.getByTestId('notice-message');
      // Either consumer may win, so each page waits for whichever answer comes: the reservation or
      // the notice.
      await expect(reservation.or(refusal)).toBeVisible({ timeout: 20_000 });
      if (await reservation.isVisible()) return 'reserved';
      // Any other notice is returned as it reads, so that a failure below shows the text instead
      // of a bare mismatch.
      return (await refusal.innerText()).trim() === taken ? 'taken' : await refusal.innerText();
    }),
  );
  // Sorting makes the check independent of who won. It sorts a copy, because the order of
  // `outcomes` has to keep matching `pages` for the lookups below.
  expect([...outcomes].sort()).toEqual(['reserved', 'taken']);
  const loser = pages[outcomes.indexOf('taken')];
  await shot(pages[outcomes.indexOf('reserved')], 'booking-race-1-reserved');
  await shot(loser, 'booking-race-2-taken');

  // The refused consumer keeps the summary and everything chosen, and picks another time.
  await expect(loser.getByText('Randevu özeti', { exact: true })).toBeVisible();
  await expect(loser.getByTestId('booking-summary-time')).toHaveText(time);
  await loser.getByTestId('booking-change-time').click();
  // The lost time may still be counted among the free tiles. Should the fourth one be that very
  // time, the fifth is taken.
  const other =
    (await tileTime(loser, 3)) === time ? await tileTime(loser, 4) : await tileTime(loser, 3);
  await loser.getByTestId(`time-tile-${other}`).click();
  await loser.getByTestId('booking-continue').click();
  await expect(loser.getByTestId('booking-summary-time')).toHaveText(other);
  await loser.getByTestId('booking-save').click();
  await expect(loser.getByText(REQUEST_TAKEN)).toBeVisible({ timeout: 20_000 });
  await shot(loser, 'booking-race-3-other-time');
});

test("the owner's move sets aside only the booking moved: another booking's time is taken", async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Moda Kuaför' });
  const consumer = await registerAccount(request, { name: 'Selin Ak' });
  const someone = await registerAccount(request, { name: 'Oya Er' });
  const day = nextOpenDay();
  // Joins the day's key and a clock time without a time zone, so the same helper serves both
  // bookings.
  const at = (time: string) => `${dayKey(day)}T${time}:00.000`;
  const moving = await requestAppointment(request, consumer, owned, at('11:00'));
  const other = await requestAppointment(request, someone, owned, at('14:00'));
  // Both bookings are confirmed, so the test is about settled appointments. Requests still waiting
  // are covered by the next test.
  for (const booked of [moving, other]) {
    await changeBooking(request, owned.owner, String(booked.id), { status: 'confirmed' });
  }

  const page = await ownerOnCalendar(browser, owned);
  // The move page is opened by its address, and the owner's session carries over to the newly
  // loaded page.
  await page.goto(`/reschedule/${String(moving.id)}`);
  await expect(page.getByText('Gün ve saatini değiştir', { exact: true })).toBeVisible();
  await chooseDay(page, day);
  // The booking to move lasts an hour. From 13:30 it would run until 14:30, into the other booking
  // at 14:00.
  for (const time of ['13:30', '14:00']) {
    await expect(page.getByTestId(`time-tile-${time}`)).toHaveAttribute('aria-disabled', 'true');
  }
  // Its own time, and the times that overlap only itself, stay free to move to.
  for (const time of ['10:30', '11:00', '12:30']) {
    // From 10:30 the hour ends at 11:30 and overlaps only the booking's own 11:00 to 12:00. From
    // 12:30 it ends at 13:30, before the other one begins.
    await expect(page.getByTestId(`time-tile-${time}`)).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await shot(page, 'booking-owner-move');
});

test('times held by waiting requests, the consumer’s own and someone else’s, are shown taken', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Nişantaşı Kuaför' });
  const consumer = await registerAccount(request, { name: 'Deniz Kara' });
  const someone = await registerAccount(request, { name: 'Mert Ay' });
  const day = nextOpenDay();
  const at = (time: string) => `${dayKey(day)}T${time}:00.000`;
  const [cut, blowDry] = owned.services;
  // Both still wait for the owner: the consumer's own 90 minutes from 11:00, someone else's hour at 15:00.
  await requestAppointment(request, consumer, owned, at('11:00'), [cut.id, blowDry.id]);
  // No services are named here, which gives the one-hour appointment.
  await requestAppointment(request, someone, owned, at('15:00'));

  const page = await signedInPage(browser, consumer);
  await consumerOpensFlow(page, owned);
  // Only the cut is chosen, so a tile is free when the cut's hour fits from that time on.
  await page.getByTestId(`service-choice-${cut.id}`).click();
  await page.getByTestId('booking-services-continue').click();
  await chooseDay(page, day);
  // The own request covers 11:00 to 12:30 and the other 15:00 to 16:00. Times inside them are
  // taken, and so are 10:30 and 14:30, whose hour would run half an hour into them.
  const taken = ['10:30', '11:00', '11:30', '12:00', '14:30', '15:00', '15:30'];
  for (const time of taken) {
    await expect(page.getByTestId(`time-tile-${time}`)).toHaveAttribute('aria-disabled', 'true');
  }
  // Bookings may touch. An hour from 10:00 ends just as the 11:00 request starts, 12:30 begins as
  // it ends, and 14:00 and 16:00 do the same around the other one.
  for (const time of ['10:00', '12:30', '14:00', '16:00']) {
    await expect(page.getByTestId(`time-tile-${time}`)).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await page.getByTestId('time-tile-14:00').scrollIntoViewIfNeeded();
  await shot(page, 'booking-held-times');
});

test('in Arabic an owner adds a customer by hand and books them from the customer page, right to left', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Moda Kuaför' });
  const context = await browser.newContext({ locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('preference-language').click();
  await page.getByTestId('language-ar').click();
  // The language page may still be open after the choice. `isVisible` answers at once without
  // waiting, and the way back is taken only if the page is there.
  if (await page.getByTestId('language-ar').isVisible()) {
    await onScreen(page.getByTestId('page-back')).last().click();
  }
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-customers').click();
  await expect(page.getByText('العملاء', { exact: true }).last()).toBeVisible();

  // A browser has no address book: the page says so instead of asking for it.
  await page.getByTestId('customers-contacts').click();
  await expect(page.getByTestId('contacts-unavailable')).toBeVisible();
  await shot(page, 'booking-ar-1-contacts');
  await onScreen(page.getByTestId('page-back')).last().click();

  await page.getByTestId('customers-add').click();
  await page.getByTestId('customer-name').fill('Şule Aksoy');
  await page.getByTestId('phone-national').fill('532 111 22 33');
  await page.getByTestId('customer-save').click();
  // This locator is looked up again at each use, so the same `row` serves to count the customers
  // after the second attempt.
  const row = onScreen(page.locator('[data-testid^="customer-row-"]'));
  await expect(row).toHaveCount(1);
  await shot(page, 'booking-ar-2-customers');
  await checkScreen(page, 'customers, in Arabic', { heading: false });

  // The same phone a second time is refused and adds nobody.
  await page.getByTestId('customers-add').click();
  await page.getByTestId('customer-name').fill('Şule İkinci');
  // The same number written with its leading 0. It has to be recognised as the one saved above
  // without it.
  await page.getByTestId('phone-national').fill('0532 111 22 33');
  await page.getByTestId('customer-save').click();
  await expect(page.getByTestId('notice-message')).toHaveText(
    'هذا الهاتف مسجل بالفعل لدى نشاطك التجاري.',
  );
  // The refused form stays open, so the test leaves it by hand before counting the customers
  // again.
  await onScreen(page.getByTestId('page-back')).last().click();
  await expect(row).toHaveCount(1);

  await row.click();
  // A pattern and not the full text, so that anything around the number does not matter.
  await expect(onScreen(page.getByTestId('customer-phone'))).toHaveText(/\+90 532 111 22 33/);
  await shot(page, 'booking-ar-3-customer');
  await checkScreen(page, 'customer, in Arabic');
  await onScreen(page.getByTestId('customer-book')).click();
  await expect(page.getByText('اختر خدمة', { exact: true }).last()).toBeVisible();
  // Right to left: the back button stands at the right edge, a row's tick box at its left.
  const width = page.viewportSize()?.width ?? 1280;
  const back = await onScreen(page.getByTestId('page-back')).last().boundingBox();
  // A button without a box counts as 0 and fails the check. In a window 1280 wide it has to start
  // beyond 640.
  expect(back?.x ?? 0).toBeGreaterThan(width / 2);
  const service = owned.services[0].id;
  const tick = await page.getByTestId(`service-checkbox-${service}`).boundingBox();
  const label = await page
    .getByTestId(`service-choice-${service}`)
    .getByText('Saç kesimi')
    .boundingBox();
  expect(tick?.x ?? 0).toBeLessThan(label?.x ?? 0);
  await page.getByTestId(`service-choice-${service}`).click();
  await shot(page, 'booking-ar-4-services');
  await checkScreen(page, 'booking: services, in Arabic', { heading: false });
  await page.getByTestId('booking-services-continue').click();
  await chooseDay(page, nextOpenDay());
  const time = await tileTime(page);
  await freeTiles(page).first().click();
  await shot(page, 'booking-ar-5-day');
  await page.getByTestId('booking-continue').click();
  // Name and phone were never typed in this flow: they come from the customer page it was opened
  // from. The phone has its international form, +90 and the number without spaces.
  await expect(page.getByTestId('booking-name')).toHaveValue('Şule Aksoy');
  await expect(page.getByTestId('booking-phone')).toHaveValue('+905321112233');
  await shot(page, 'booking-ar-6-summary');
  await page.getByTestId('booking-save').click();
  await expect(onScreen(page.getByText(time, { exact: true })).first()).toBeVisible({
    timeout: 20_000,
  });
  // The summary shows the time as well, so finding it is not enough. Only with the save button
  // gone is the booking page known to have taken its place.
  await expect(page.getByTestId('booking-save')).toHaveCount(0);
  await shot(page, 'booking-ar-7-reservation');
  await checkScreen(page, 'booking made, in Arabic');
});
