/*
 * Walks the web app in a phone-sized Turkish window and checks that the page address keeps enough
 * to bring a screen back: the search on discover, a business's public link, the booking step with
 * its day and time, the owner's calendar tab. Every test creates its own business through the API
 * helpers, then compares the address with what the page shows. Guests come in through
 * `startAsGuest` or a shared link, accounts through `signIn`, followed by `workAs` for the owner.
 * Nothing created is removed again, so the business names end in digits from the clock.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { baseUrl, createBusiness, registerAccount, type OwnedBusiness } from '../support/api';
import { dayKey, nextOpenDay } from '../support/days';
import { signIn, workAs } from '../support/signIn';
import { chooseCountry, shot } from './firstStart';

test.use({ locale: 'tr-TR', viewport: { width: 390, height: 844 } });

const bar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * One test id may sit on several elements, some of them hidden. Playwright refuses to click a
 * locator that matches more than one element, so this keeps the first one displayed.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** The public name the service gave the approved business, as discover lists it. */
async function slugOf(request: APIRequestContext, owned: OwnedBusiness): Promise<string> {
  const reply = await request.get(`${baseUrl()}/api/v1/discover`);
  const listed = ((await reply.json()) as { businesses: { id: string; slug: string }[] })
    .businesses;
  // A business that discover does not list gives an empty slug, which stops the test on the next
  // line instead of later on a page that has no business.
  const slug = listed.find((entry) => entry.id === owned.business.id)?.slug ?? '';
  expect(slug).not.toBe('');
  return slug;
}

/** A guest's way past the first preferences and the intro, onto the tabs. */
async function startAsGuest(page: Page) {
  await page.goto('/');
  await chooseCountry(page, 'Türkiye');
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await expect(bar(page)).toBeVisible();
}

test('discover finds a business by place and service words, and keeps its filters through a reload', async ({
  page,
  request,
}) => {
  // The last five digits of the clock, so 1700000012345 gives "12345". Both names carry them,
  // which lets a search leave out the businesses of other runs.
  const suffix = String(Date.now() % 100_000);
  const bornova = await createBusiness(request, {
    name: `Işıltı Saç ${suffix}`,
    city: 'İzmir',
    district: 'Bornova',
  });
  const elsewhere = await createBusiness(request, {
    name: `Moda Saç ${suffix}`,
    city: 'İzmir',
    district: 'Karşıyaka',
  });
  await startAsGuest(page);
  const search = visible(page, 'discover-search');
  // The name holds neither word, so the match has to come from the business's other details.
  // Bornova is its district, and "kuafor" is typed without the Turkish "ö".
  await search.fill('kuafor bornova');
  await expect(visible(page, `business-card-${bornova.business.id}`)).toBeVisible();
  await expect(page.getByTestId(`business-card-${elsewhere.business.id}`)).toHaveCount(0);
  // The space in the search is written as "+" in the address. The check is retried until the
  // address has caught up with the typing.
  await expect(page).toHaveURL(/\?q=kuafor\+bornova/);
  await shot(page, 'addresses-1-search');

  // The city fits both businesses and the digits fit only names made with them, so exactly these
  // two should remain. The count of 2 after the reload depends on that.
  await search.fill(`izmir fön ${suffix}`);
  await expect(visible(page, `business-card-${elsewhere.business.id}`)).toBeVisible();
  await expect(visible(page, `business-card-${bornova.business.id}`)).toBeVisible();

  await page.reload();
  await expect(visible(page, 'discover-search')).toHaveValue(`izmir fön ${suffix}`);
  await expect(visible(page, `business-card-${bornova.business.id}`)).toBeVisible();
  await expect(page.getByTestId('discover-count')).toHaveText('2 işletme');
});

test('a guest opens a shared link, signs in from it and books; reloads keep the profile and the step', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request, { name: `Bağlantı Kuaför ${Date.now() % 10_000}` });
  const consumer = await registerAccount(request, { name: 'Deniz Ak' });
  const slug = await slugOf(request, owned);

  // The service answers the link with the business's title and preview tags.
  const served = await (await request.get(`${baseUrl()}/b/${slug}`)).text();
  // This text came from a plain request, with no browser to run scripts, so the title and tags
  // have to be in the HTML as the service sends it.
  expect(served).toContain(`<title>${owned.business.name} – Quendle</title>`);
  expect(served).toContain(
    `<meta property="og:title" content="${owned.business.name} – Quendle" />`,
  );
  expect(served).toMatch(/<meta property="og:image" content="http[^"]+"/);

  // No preferences were chosen in this browser before. The link has to lead to the profile itself,
  // without the first-start pages that `startAsGuest` clicks through.
  await page.goto(`/b/${slug}`);
  await expect(visible(page, 'profile-name')).toHaveText(owned.business.name);
  await expect(page).toHaveTitle(`${owned.business.name} – Quendle`);
  await shot(page, 'addresses-2-shared-link');
  await page.reload();
  await expect(visible(page, 'profile-name')).toHaveText(owned.business.name);
  await expect(page).toHaveURL(new RegExp(`/b/${slug}$`));

  // A guest chooses in the flow, which says why they sign in before sending.
  await visible(page, 'profile-book').click();
  await expect(visible(page, 'booking-guest-reason')).toBeVisible();
  const [first] = owned.services;
  await visible(page, `service-choice-${first.id}`).click();
  await visible(page, 'booking-services-continue').click();
  const day = nextOpenDay();
  // The calendar opens on the current month, so a day in the next one, such as the 1st when today
  // is the 31st, needs one step forward.
  if (day.getMonth() !== new Date().getMonth()) {
    await visible(page, 'calendar-next-month').click();
  }
  await visible(page, `calendar-day-${dayKey(day)}`).click();
  // In the address `step=1` is the choice of day and time, and `step=2`, seen in the last test, is
  // the summary.
  await expect(page).toHaveURL(new RegExp(`step=1.*day=${dayKey(day)}`));

  // A reload on step two keeps the chosen service and day.
  await page.reload();
  await expect(page.getByText('Gün ve saat', { exact: true }).first()).toBeVisible();
  const shownDay = day.toLocaleDateString('tr-TR', { day: 'numeric', month: 'long' });
  await expect(visible(page, 'booking-day')).toContainText(shownDay);
  await shot(page, 'addresses-3-step-two-reloaded');
  // Taken times stay in the list marked as disabled, so they are filtered out before the first
  // tile is picked.
  const tile = page
    .locator('[data-testid^="time-tile-"]:not([aria-disabled="true"])')
    .filter({ visible: true })
    .first();
  // The tile's test id carries its time: "time-tile-10:30" leaves "10:30", which the summary must
  // still show after the sign-in.
  const time = ((await tile.getAttribute('data-testid')) ?? '').replace('time-tile-', '');
  await tile.click();
  await visible(page, 'booking-continue').click();
  await expect(visible(page, 'booking-summary')).toContainText(first.name as string);
  // A guest gets no send button on the summary. It appears only after the sign-in below.
  await expect(page.getByTestId('booking-save')).toHaveCount(0);

  // Signed in from the summary, the person is back on it with every choice, and sends.
  await visible(page, 'booking-guest-login').click();
  // The form is filled in here and not through `signIn`, so that only the app itself leads the
  // person back to the booking.
  await visible(page, 'account-email').fill(consumer.email);
  await visible(page, 'account-password').fill(consumer.password);
  await visible(page, 'account-submit').click();
  await expect(page.getByTestId('account-email')).toHaveCount(0, { timeout: 30_000 });
  await expect(visible(page, 'booking-summary-time')).toHaveText(time);
  await expect(visible(page, 'booking-summary')).toContainText(first.name as string);
  await visible(page, 'booking-save').click();
  await expect(page.getByText('Randevu talebin alındı.')).toBeVisible({ timeout: 20_000 });
});

test("an owner's reload on the calendar tab stays on the calendar", async ({ page, request }) => {
  const owned = await createBusiness(request, { name: `Takvim Berber ${Date.now() % 10_000}` });
  await page.goto('/');
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await bar(page).getByTestId('tab-1').click();
  await expect(page).toHaveURL(/\/calendar$/);
  await page.reload();
  await expect(visible(page, 'calendar-pane')).toBeVisible();
  // The pane alone would not show that the bar agrees with it, so the marked tab is checked as
  // well.
  await expect(bar(page).getByTestId('tab-1')).toHaveAttribute('aria-current', 'page');
  await shot(page, 'addresses-4-calendar-reloaded');
});

test('"Yarın boş" lists a business at its first free time, and a tap opens the booking flow on it', async ({
  page,
  request,
}) => {
  // Open around the clock, so that tomorrow's first free time is midnight whenever this runs.
  const allDay = Object.fromEntries(
    ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open: true, from: 0, to: 1440 }]),
  );
  // Opening hours are minutes of the day: 0 to 1440 is 24 × 60, midnight to midnight.
  const owned = await createBusiness(request, {
    name: `Gece Kuaför ${Date.now() % 10_000}`,
    city: 'Sinop',
    district: 'Ayancık',
    hours: allDay,
  });
  const consumer = await registerAccount(request, { name: 'Deniz Ak' });
  await page.goto('/');
  await signIn(page, consumer.email, consumer.password);
  await bar(page).getByTestId('tab-0').click();
  await visible(page, 'sector-chip-Kuaför').click();
  // Without a city of the person's, the city is asked for first.
  await visible(page, 'free-tomorrow').click();
  const sheet = page.getByTestId('search-sheet');
  await sheet.getByTestId('search-sheet-field').fill('Sinop');
  // The exact name keeps out options that merely contain "Sinop".
  await sheet.getByRole('radio', { name: 'Sinop', exact: true }).first().click();
  const id = owned.business.id;
  await expect(visible(page, `business-highlight-${id}`)).toHaveText('Yarın 00:00 · Saç kesimi');
  await expect(page).toHaveURL(/free=tomorrow/);
  await shot(page, 'addresses-5-free-tomorrow');

  await visible(page, `business-card-${id}`).click();
  // The tap skips the choice of service and time and lands on the summary. `%3A` is the colon of
  // 00:00 as the address writes it.
  await expect(page).toHaveURL(/step=2.*time=00%3A00/);
  await expect(visible(page, 'booking-summary')).toContainText('Saç kesimi');
  await expect(visible(page, 'booking-summary')).toContainText('00:00');
  await visible(page, 'booking-save').click();
  await expect(page.getByText('Randevu talebin alındı.')).toBeVisible({ timeout: 20_000 });
});
