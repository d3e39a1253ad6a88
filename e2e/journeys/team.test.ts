/*
 * Follows one business with two staff members from an empty team to a booked weekly series,
 * checking both what the pages show and what the service stored. Each person works in a browser
 * context of their own, so the owner and the consumers stay signed in side by side. The steps
 * build on each other: the team decides how many bookings fit at 10:00, those bookings fill the
 * owner's day view, and the series starts a week after that day.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  createBusiness,
  readWorkspace,
  registerAccount,
  writeWorkspace,
  type Account,
  type OwnedBusiness,
} from '../support/api';
import { dayKey, mondayOf } from '../support/days';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR', reducedMotion: 'reduce' });

type Json = Record<string, unknown>;

/** The first Monday to Friday from tomorrow on: both people work then. */
function nextWeekday(): Date {
  // Built from the date's parts, the day starts at local midnight. The loop steps before it tests,
  // so today is never returned: a Friday passes Saturday (6) and Sunday (0) and gives Monday,
  // three days on at most.
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return day;
}

/**
 * A new context shares no cookies or storage with the others, so signing in here signs nobody else
 * out. The default width gives the wide layout; the consumers pass 390 for a phone.
 */
async function signedInPage(browser: Browser, account: Account, width = 1280): Promise<Page> {
  const context = await browser.newContext({
    locale: 'tr-TR',
    reducedMotion: 'reduce',
    viewport: { width, height: 900 },
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, account.email, account.password);
  return page;
}

async function workAsBusiness(page: Page, owned: OwnedBusiness): Promise<void> {
  await workAs(page, owned);
}

/**
 * Expects the team page to be open already. Waiting for the new row at the end makes sure one
 * person is listed before the next is added.
 */
async function addPerson(page: Page, name: string, saturdayOff: boolean): Promise<void> {
  await page.getByTestId('team-add').click();
  await page.getByTestId('staff-name').fill(name);
  // Key 6 is Saturday, the same key under which the stored hours are checked later.
  if (saturdayOff) await page.getByTestId('staff-open-6').click();
  await page.getByTestId('staff-save').click();
  await expect(page.locator('[data-testid^="team-row-"]').filter({ hasText: name })).toBeVisible();
}

/** From discover to the booking flow's summary at 10:00 on the day, with no preference of person. */
async function consumerAtSummary(page: Page, owned: OwnedBusiness, day: Date): Promise<void> {
  await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
  await page.getByTestId('discover-search').fill(owned.business.name);
  await page.getByTestId(`business-card-${owned.business.id}`).click();
  await page.getByTestId('profile-book').click();
  await page.getByTestId(`service-choice-${owned.services[0].id}`).click();
  await page.getByTestId('booking-services-continue').click();
  await expect(page.getByText('Kim yapsın?', { exact: true })).toBeVisible();
  await page.getByTestId('booking-staff-any').click();
  // One step is enough, as the day is at most three days ahead and so no further than the next
  // month.
  if (day.getMonth() !== new Date().getMonth())
    await page.getByTestId('calendar-next-month').click();
  await page.getByTestId(`calendar-day-${dayKey(day)}`).click();
  await page.getByTestId('time-tile-10:00').click();
  // Stops at the summary without saving, so the caller decides when the time is really asked for.
  await page.getByTestId('booking-continue').click();
  await expect(page.getByTestId('booking-summary-staff')).toBeVisible();
}

test('a team takes two bookings at one time, shows them by person and books a weekly series', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Ekip Kuaför' });
  const owner = await signedInPage(browser, owned.owner);
  await workAsBusiness(owner, owned);

  // The owner adds two people through the business menu; the second is off on Saturdays.
  await owner.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await owner.getByTestId('menu-entry-team').click();
  await expect(owner.getByText('Ekibinde henüz kimse yok')).toBeVisible();
  await addPerson(owner, 'Ayla Usta', false);
  await addPerson(owner, 'Berk Usta', true);
  await shot(owner, 'team-1-list');
  // The order matters from here on: team[0] is Ayla and team[1] is Berk wherever the test picks a
  // person by index.
  const team = ((await readWorkspace(request, owned.owner)).staff as Json[]).filter(
    (member) => member.businessId === owned.business.id,
  );
  expect(team.map((member) => member.name)).toEqual(['Ayla Usta', 'Berk Usta']);
  expect((team[1].hours as Json)['6']).toMatchObject({ open: false });

  // Two consumers with no preference at the same 10:00 both get it; the third is refused.
  const day = nextWeekday();
  // Promise.all keeps the order of the names, whichever registration finishes first.
  const [first, second, third] = await Promise.all(
    ['Ece Yılmaz', 'Deniz Ak', 'Selin Kara'].map((name) => registerAccount(request, { name })),
  );
  // The third consumer goes to the summary first, while 10:00 is still free, and saves last. With
  // two people on the team the first two saves use up the time, so the refusal comes on saving and
  // not as a time that can't be picked.
  const late = await signedInPage(browser, third, 390);
  await consumerAtSummary(late, owned, day);
  for (const consumer of [first, second]) {
    const page = await signedInPage(browser, consumer, 390);
    await consumerAtSummary(page, owned, day);
    await page.getByTestId('booking-save').click();
    await expect(page.getByText('Randevu talebin alındı.')).toBeVisible({ timeout: 20_000 });
    await page.context().close();
  }
  await late.getByTestId('booking-save').click();
  await expect(
    late.getByText('Bu saat başka bir randevu için ayrıldı. Başka saat seç.'),
  ).toBeVisible({
    timeout: 20_000,
  });
  const bookings = (await readWorkspace(request, owned.owner)).bookings as Json[];
  // Both sides are sorted because it doesn't matter who got which consumer. Equal lists mean one
  // booking for each person, and none left by the refused third.
  expect(bookings.map((booking) => booking.staffId).sort()).toEqual(
    team.map((member) => member.id).sort(),
  );

  // The owner's day: a column per person on a wide page, the person chips on a phone.
  await owner.goto('/');
  await owner.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(owner.getByTestId('calendar-pane')).toBeVisible();
  // The day falls in a later week when today is a Friday, Saturday or Sunday; otherwise the week
  // shown already holds it.
  if (mondayOf(day).getTime() > mondayOf(new Date()).getTime()) {
    await owner.getByTestId('calendar-next-week').click();
  }
  await owner.getByTestId(`week-day-${dayKey(day)}`).click();
  for (const member of team) {
    await expect(owner.getByTestId(`day-column-${String(member.id)}`)).toBeVisible({
      timeout: 45_000,
    });
    await expect(owner.getByTestId(`day-column-${String(member.id)}`)).toContainText('10:00');
  }
  await shot(owner, 'team-2-columns');
  await owner.setViewportSize({ width: 390, height: 860 });
  await expect(owner.getByTestId('day-filter')).toBeVisible();
  // Berk has one of the two 10:00 bookings, so his chip must leave a single row.
  await owner.getByTestId(`day-chip-${String(team[1].id)}`).click();
  await expect(
    owner.getByTestId('day-filter').locator('[data-testid^="booking-row-booking-"]'),
  ).toHaveCount(1);
  await shot(owner, 'team-3-chips');
  // Back to the wide layout, which the rest of the owner's steps use.
  await owner.setViewportSize({ width: 1280, height: 900 });

  // A weekly series of four from the next week on, whose third week the business is closed.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7);
  // Fourteen days after the start is the third date of the series: with a start on the 8th the
  // dates are the 8th, 15th, 22nd and 29th, and the 22nd is closed. Rows count from zero, so this
  // is conflict 2 and the last row is 3.
  const closed = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 14);
  await writeWorkspace(request, owned.owner, {
    closures: [
      {
        id: `closure-${Date.now()}`,
        businessId: owned.business.id,
        start: dayKey(closed),
        end: dayKey(closed),
        reason: 'Tadilat',
        fullDay: true,
        fromMinute: 0,
        toMinute: 0,
      },
    ],
  });
  // Loads the app again after the closure was written through the service rather than on this
  // page.
  await owner.goto('/');
  await owner.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(owner.getByTestId('calendar-pane')).toBeVisible();
  await owner.getByTestId('calendar-new-booking').click();
  await owner.getByTestId(`service-choice-${owned.services[0].id}`).click();
  await owner.getByTestId('booking-services-continue').click();
  // Unlike the consumers, the owner names the person, so the whole series is asked of Ayla.
  await owner.getByTestId(`booking-staff-${String(team[0].id)}`).click();
  // The start is at most ten days from today, so again one month step is enough.
  if (start.getMonth() !== new Date().getMonth())
    await owner.getByTestId('calendar-next-month').click();
  await owner.getByTestId(`calendar-day-${dayKey(start)}`).click();
  await owner.getByTestId('time-tile-11:00').click();
  await owner.getByTestId('booking-continue').click();
  await owner.getByTestId('booking-name').fill('Mert Can');
  await owner.getByTestId('booking-phone').fill('+905321234567');
  await owner.getByTestId('booking-repeat').click();
  await expect(owner.getByTestId('series-row-3')).toBeVisible();
  await expect(owner.getByTestId('series-conflict-2')).toContainText('Tadilat');
  // Just the closed week may clash; the other three dates must be free.
  await expect(owner.locator('[data-testid^="series-conflict-"]')).toHaveCount(1);
  await shot(owner, 'team-4-series');
  await owner.getByTestId('booking-save').click();
  // Four weeks less the closed one: the clash is skipped and doesn't stop the rest from being
  // booked.
  await expect(owner.getByText('3 randevu oluşturuldu.')).toBeVisible({ timeout: 20_000 });
  // The two 10:00 bookings carry no seriesId, which keeps them out of the count.
  const series = ((await readWorkspace(request, owned.owner)).bookings as Json[]).filter(
    (booking) => booking.seriesId !== undefined,
  );
  expect(series).toHaveLength(3);
  // Characters 11 to 15 of a local date-time such as 2030-01-07T11:00:00.000 are its hour and
  // minute. A set folds equal values together, so one entry means that all three kept the time.
  expect(new Set(series.map((booking) => String(booking.at).slice(11, 16)))).toEqual(
    new Set(['11:00']),
  );
});
