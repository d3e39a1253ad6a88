/*
 * Drives the owner's calendar in a real browser, once in Turkish and once in Arabic. Each test
 * creates its own business through the API, signs the owner in through the form, adds a customer
 * by hand and then books that customer on the next open day. Later steps build on earlier ones:
 * the customer must be saved before the booking flow can suggest the name, and the counts on the
 * calendar hold because the business starts with no bookings. The Turkish test follows bookings
 * through confirming, cancelling and searching, while the Arabic one mainly measures element
 * positions to prove the mirrored layout.
 */
import { expect, test, type Page } from '@playwright/test';
import { createBusiness, type OwnedBusiness } from '../support/api';
import { dayKey, mondayOf, nextOpenDay } from '../support/days';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

// Without motion, each screenshot shows the settled page.
test.use({ locale: 'tr-TR', reducedMotion: 'reduce' });

/** Signs the owner in through the sign-in form and works as their business. */
async function signInAsOwner(page: Page, owned: OwnedBusiness): Promise<void> {
  await page.goto('/login');
  await signIn(page, owned.owner.email, owned.owner.password);
  // Signing in identifies the person; this step moves them into the business, whose tabs and menu
  // the tests use next.
  await workAs(page, owned);
}

/** Opens the calendar tab with the day selected, stepping to its week when it lies in the next. */
async function openCalendarOn(page: Page, day: Date): Promise<void> {
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(page.getByTestId('calendar-pane')).toBeVisible();
  // The calendar may still stand on the week of an earlier visit. Going back to today first makes
  // the single step below count from the current week, so calling this helper twice lands on the
  // same day.
  await page.getByTestId('calendar-today').click();
  // Comparing Mondays compares whole weeks: on a Saturday with the next open day on Monday, the
  // two Mondays differ and one step is taken. One step is the limit, so the day must lie in this
  // week or the next.
  if (mondayOf(day).getTime() > mondayOf(new Date()).getTime()) {
    await page.getByTestId('calendar-next-week').click();
  }
  await page.getByTestId(`week-day-${dayKey(day)}`).click();
}

/** Books the customer into the first free time of the selected day through the booking flow. */
async function bookFromCalendar(
  page: Page,
  owned: OwnedBusiness,
  customer: string,
): Promise<string> {
  await page.getByTestId('calendar-add').click();
  await page.getByTestId(`service-choice-${owned.services[0].id}`).click();
  await page.getByTestId('booking-services-continue').click();
  // Times that cannot be booked stay in the list marked aria-disabled, so the selector leaves them
  // out before taking the first.
  const tile = page.locator('[data-testid^="time-tile-"]:not([aria-disabled="true"])').first();
  await expect(tile).toBeVisible();
  // The time is read before the tap, because the locator is looked up afresh on each use and the
  // flow moves on afterwards. An id of time-tile-10:00 gives 10:00, which the caller compares with
  // the booked row.
  const time = ((await tile.getAttribute('data-testid')) ?? '').replace('time-tile-', '');
  await tile.click();
  await page.getByTestId('booking-continue').click();
  // Four letters are enough to bring up suggestions: "Şule Aksoy" is typed as "Şule", and the full
  // name then picks the right entry. The customer must already exist in the business, or no
  // suggestion appears.
  await page.getByTestId('booking-name').fill(customer.slice(0, 4));
  await page.locator('[data-testid^="booking-suggestion-"]').filter({ hasText: customer }).click();
  await page.getByTestId('booking-save').click();
  // Saving goes through the service, so this wait is given up to twenty seconds.
  await expect(page.getByText('Rezervasyon hazır.')).toBeVisible({ timeout: 20_000 });
  return time;
}

test('an owner adds a customer, books, confirms and cancels from the calendar', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request);
  // The day is worked out once and shared by both bookings, so the counts further down refer to
  // the same date.
  const day = nextOpenDay();
  await signInAsOwner(page, owned);

  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(page.getByText('Takvimin')).toBeVisible();
  // A new business has no bookings; the totals of 1 below count from this zero.
  await expect(page.getByTestId('calendar-total')).toHaveText('0 randevu');
  await shot(page, 'calendar-1-week');
  await checkScreen(page, 'calendar', { heading: false });
  // Side by side on a wide page, the day under the calendar on a phone.
  const paneOf = async () => (await page.getByTestId('calendar-pane').boundingBox())!;
  // Both helpers measure anew at each call, since the boxes change when the window is resized. A
  // hidden element has no box, and reading its position then fails the test.
  const dayOf = async () => (await page.getByTestId('day-panel').boundingBox())!;
  // Side by side means the day panel starts to the right of the calendar's right edge: for a pane
  // at x 20 and 500 wide, beyond 520.
  expect((await dayOf()).x).toBeGreaterThan((await paneOf()).x + (await paneOf()).width);
  // Kept so that the rest of the journey runs at the original size after the phone check.
  const wide = page.viewportSize()!;
  await page.setViewportSize({ width: 400, height: 860 });
  // The layout settles some time after the resize, so the measurement is repeated until it holds.
  // The one pixel of slack lets the panel touch the pane: with a pane ending at 500, a panel
  // starting at 500 passes because it is above 499.
  await expect(async () => {
    expect((await dayOf()).y).toBeGreaterThan((await paneOf()).y + (await paneOf()).height - 1);
  }).toPass();
  await shot(page, 'calendar-1-phone');
  await page.setViewportSize(wide);

  // A customer added by hand through the business menu.
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-customers').click();
  await page.getByTestId('customers-add').click();
  await page.getByTestId('customer-name').fill('Şule Aksoy');
  await page.getByTestId('phone-national').fill('532 111 22 33');
  await shot(page, 'calendar-2-customer');
  await page.getByTestId('customer-save').click();
  // Seeing the name proves the customer was saved before the page is left.
  await expect(page.getByText('Şule Aksoy')).toBeVisible();

  await page.getByTestId('page-back').click();
  await openCalendarOn(page, day);
  // An empty day here gives meaning to the count of 1 after the booking.
  await expect(page.getByTestId('day-empty')).toBeVisible();
  const time = await bookFromCalendar(page, owned, 'Şule Aksoy');
  await shot(page, 'calendar-3-reservation');

  await page.getByTestId('appointment-back').click();
  await openCalendarOn(page, day);
  // Matching by name is enough while the customer has one booking. Once there are two, this
  // locator matches both, and a click on it would fail.
  const row = page.locator('[data-testid^="booking-row-"]').filter({ hasText: 'Şule Aksoy' });
  await expect(row).toContainText(time);
  await expect(page.getByTestId('day-count')).toHaveText('1');
  await expect(
    page.getByTestId(`week-day-${dayKey(day)}`).getByTestId('day-crowd-person'),
  ).toHaveCount(1);
  await expect(page.getByTestId('calendar-total')).toHaveText('1 randevu');
  await shot(page, 'calendar-4-booked');

  await row.click();
  await expect(page.getByText('Randevu detayın')).toBeVisible();
  const advance = page.getByTestId('appointment-advance');
  // Counting the button below does not wait for the page, so the status must be on screen first.
  // Otherwise a slow page would count zero and skip the confirmation.
  await expect(page.getByTestId('reservation-status')).toBeVisible();
  // A booking that already arrives confirmed has nothing to approve, so the tap depends on the
  // button's text. Both ways must end in the status "Onaylandı" checked below.
  if ((await advance.count()) > 0 && (await advance.innerText()).includes('Randevuyu onayla')) {
    await advance.click();
    await expect(page.getByTestId('notice-message')).toHaveText('Randevu onaylandı.');
  }
  // Completing waits for the appointment's start (the moved-clock journey completes one).
  await expect(advance).toHaveCount(0);
  await expect(page.getByTestId('appointment-waits')).toHaveText(
    'Randevu başladığında tamamlayabilirsin.',
  );
  await expect(page.getByTestId('reservation-status')).toHaveText('Onaylandı');
  await shot(page, 'calendar-5-detail');
  await checkScreen(page, 'appointment detail');

  // A second booking, cancelled through the dialog after a first "Vazgeç".
  await page.getByTestId('page-back').click();
  // Leaving the detail returns to the calendar with the day still selected, so the flow starts
  // without choosing it again. The count of 2 on that day confirms it.
  await bookFromCalendar(page, owned, 'Şule Aksoy');
  await page.getByTestId('appointment-back').click();
  await openCalendarOn(page, day);
  await expect(page.getByTestId('day-count')).toHaveText('2');
  // The second booking takes the first time left free, after the first one.
  const pending = page.locator('[data-testid^="booking-row-"]').filter({ hasText: 'Şule Aksoy' });
  // The locator matches both rows, the confirmed booking included. Rows are expected in time
  // order, so the last one is the booking made second.
  await pending.last().click();
  await page.getByTestId('appointment-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Randevu iptal edilsin mi?');
  // The dialog fades in whatever the motion setting; the picture waits for it.
  await page.waitForTimeout(400);
  await shot(page, 'calendar-7-cancel-dialog');
  await checkScreen(page, 'cancel dialog', { heading: false });
  // Declining must close the dialog and leave the booking as it was, which the next tap relies on
  // by finding the cancel button still there.
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await page.getByTestId('appointment-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('notice-message')).toHaveText('Randevu iptal edildi.');
  await expect(page.getByTestId('reservation-status')).toHaveText('İptal edildi');
  // A cancelled booking cannot be cancelled again, so its button goes away.
  await expect(page.getByTestId('appointment-cancel')).toHaveCount(0);
  await shot(page, 'calendar-8-cancelled');

  await page.getByTestId('page-back').click();
  // The day falls from 2 to 1 because a cancelled booking no longer counts here, although the full
  // list below still shows it.
  await expect(page.getByTestId('day-count')).toHaveText('1');
  await expect(page.getByTestId('calendar-total')).toHaveText('1 randevu');
  await shot(page, 'calendar-9-after-cancel');

  // The whole list keeps the cancelled booking; the search folds Turkish letters.
  await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
  await page.getByTestId('overview-all').click();
  await expect(page.getByText('Randevuların')).toBeVisible();
  const rows = onScreen(page.locator('[data-testid^="booking-row-"]'));
  await expect(rows).toHaveCount(2);
  // Both rows belong to Şule Aksoy, so "SULE aks" must keep the two of them despite the plain S
  // and the mixed case.
  await page.getByTestId('bookings-search').fill('SULE aks');
  await expect(rows).toHaveCount(2);
  // One booking is confirmed and the other cancelled, so the filter for waiting bookings leaves
  // nothing. The search text stays in place, and lifting the filter brings both rows back.
  await page.getByText('Bekleyen').click();
  await expect(rows).toHaveCount(0);
  await onScreen(page.getByText('Tümü', { exact: true })).click();
  await expect(rows).toHaveCount(2);
  await shot(page, 'calendar-10-bookings');
  await checkScreen(page, 'bookings', { heading: false });
  await page.getByTestId('bookings-search').fill('kimse');
  await expect(page.getByText('Randevu bulunamadı')).toBeVisible();
});

test('the calendar and a booking detail lay out right to left in Arabic', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request);
  const day = nextOpenDay();
  // The language is chosen on its page before signing in; the choice stays on this browser.
  await page.goto('/language');
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await signInAsOwner(page, owned);
  // Checked again after signing in, because the sign-in must not put the direction back.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-customers').click();
  await page.getByTestId('customers-add').click();
  await page.getByTestId('customer-name').fill('Şule Aksoy');
  await page.getByTestId('phone-national').fill('532 111 22 44');
  await page.getByTestId('customer-save').click();
  await expect(page.getByText('Şule Aksoy')).toBeVisible();
  await page.getByTestId('page-back').click();

  await openCalendarOn(page, day);
  await expect(page.getByText('تقويمك')).toBeVisible();
  // Monday stands at the right of Sunday; each day's number still reads left to right.
  const monday = await page.getByTestId(`week-day-${dayKey(mondayOf(day))}`).boundingBox();
  // setDate changes the date in place, so Sunday starts from its own copy of Monday. Adding six
  // days rolls over month ends: Monday 29 June becomes 35 June, which is Sunday 5 July.
  const sundayDay = mondayOf(day);
  sundayDay.setDate(sundayDay.getDate() + 6);
  const sunday = await page.getByTestId(`week-day-${dayKey(sundayDay)}`).boundingBox();
  expect(monday!.x).toBeGreaterThan(sunday!.x);
  await shot(page, 'calendar-ar-1-week');
  await checkScreen(page, 'calendar, in Arabic', { heading: false });

  // The steps of bookFromCalendar are repeated here because that helper waits for the Turkish
  // success message, and this page answers in Arabic.
  await page.getByTestId('calendar-add').click();
  await page.getByTestId(`service-choice-${owned.services[0].id}`).click();
  await page.getByTestId('booking-services-continue').click();
  await page.locator('[data-testid^="time-tile-"]:not([aria-disabled="true"])').first().click();
  await page.getByTestId('booking-continue').click();
  await page.getByTestId('booking-name').fill('Şule');
  // The business has a single customer, so the first suggestion must be the right one.
  await page.locator('[data-testid^="booking-suggestion-"]').first().click();
  await page.getByTestId('booking-save').click();
  await expect(page.getByText('الحجز جاهز.')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'calendar-ar-2-reservation');

  await page.getByTestId('appointment-back').click();
  await openCalendarOn(page, day);
  const row = page.locator('[data-testid^="booking-row-"]').first();
  await expect(row).toBeVisible();
  // The time column opens the row at its right.
  const rowBox = await row.boundingBox();
  // The pattern matches an element whose whole text is a time such as 09:30. It accepts the digits
  // 0 to 9 alone, so the time must keep them in Arabic too.
  const timeBox = await row.getByText(/^\d\d:\d\d$/).boundingBox();
  // The time must end in the last quarter of the row: for a row at x 0 and 400 wide, its right
  // edge lies beyond 300.
  expect(timeBox!.x + timeBox!.width).toBeGreaterThan(rowBox!.x + rowBox!.width * 0.75);
  await shot(page, 'calendar-ar-3-day');

  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await page.getByText('شهري').click();
  await expect(page.getByTestId('calendar-grid')).toBeVisible();
  await shot(page, 'calendar-ar-4-month');
  // Back to the week view, where the booked row must still be listed for the tap below.
  await page.getByText('أسبوعي').click();

  await row.click();
  await expect(page.getByText('تفاصيل موعدك')).toBeVisible();
  const card = await page.getByTestId('reservation-card').boundingBox();
  const time = await page.getByTestId('reservation-time').boundingBox();
  // On the mirrored card the time begins in the left half: for a card at x 100 and 600 wide, left
  // of 400.
  expect(time!.x).toBeLessThan(card!.x + card!.width / 2);
  await shot(page, 'calendar-ar-5-detail');
  await checkScreen(page, 'appointment detail, in Arabic');
});
