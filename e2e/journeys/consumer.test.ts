/*
 * Walks through the app as a guest or a consumer: discovering businesses, booking, favourites,
 * reviews, the cancel notice, settings with a backup, and the Arabic layout. Tests prepare their
 * businesses, accounts and bookings through the API, then pass the first preferences and the intro
 * with startAsGuest before signing in where an account is needed. Generated names and ids from
 * that setup lead to the right cards and rows, as the service may hold data of other journeys.
 * Presence is checked through the visible helper, while absence is usually checked by counting
 * matches in the whole page.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  changeBooking,
  completedBooking,
  createBusiness,
  registerAccount,
  requestAppointment,
  soonestIstanbulStart,
  type OwnedBusiness,
} from '../support/api';
import { dayKey, nextOpenDay } from '../support/days';
import { signIn, signOut, workAs } from '../support/signIn';
import { chooseCountry, shot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

// The tests look for Turkish texts, so the browser asks for Turkish unless a test picks another
// language.
test.use({ locale: 'tr-TR' });

/** A guest's way past the first preferences (a language when told) and the intro, onto the tabs. */
async function startAsGuest(
  page: Page,
  country = 'Türkiye',
  language?: string,
  shownCountry = country,
) {
  await page.goto('/');
  await expect(page.getByTestId('preferences-continue')).toBeVisible({ timeout: 30_000 });
  // The language comes before the country because it changes how countries are written in the
  // list. That is why a caller may pass a second spelling: "Mısır" is shown as "مصر" once Arabic
  // is chosen.
  if (language !== undefined) {
    await page.getByTestId('preference-language').click();
    await page.getByTestId(`language-${language}`).click();
    await page.getByTestId('page-back').click();
  }
  await chooseCountry(page, country, shownCountry);
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  // The bar marks the end of the introduction; the helpers that tap a tab need it.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

const tab = (page: Page, index: number) =>
  page.getByTestId('bottom-bar').getByTestId(`tab-${index}`);
/**
 * One test id can match several elements, and Playwright refuses to act on more than one. This
 * narrows the match through onScreen and takes the first. For proving that something is gone, the
 * plain page locator is the stricter choice, since it counts hidden matches as well.
 */
const visible = (page: Page, testID: string) => onScreen(page.getByTestId(testID)).first();

/** Finds a business on the discover tab by its name and opens its profile. */
async function openProfile(page: Page, owned: OwnedBusiness) {
  // The search field belongs to the discover tab, so the caller must stand where the bottom bar
  // can be reached, not on a page opened above it.
  await tab(page, 0).click();
  await visible(page, 'discover-search').fill(owned.business.name);
  await visible(page, `business-card-${owned.business.id}`).click();
  // Waiting for the name makes sure the profile has loaded before the caller taps anything on it.
  await expect(visible(page, 'profile-name')).toHaveText(owned.business.name);
}

test('a guest filters by sector and by name, reads a profile and is asked to sign in to book', async ({
  page,
  request,
}) => {
  // The barber differs from the salon in sector and services, so each filter below has one
  // business to show and one to leave out.
  const barber = await createBusiness(request, {
    name: `Usta Berber ${Date.now() % 10_000}`,
    sector: 'Berber',
    services: [['Sakal tıraşı', 30, 300]],
  });
  // Kept in a variable because the search repeats it: with 4821, typing "isilti kuafor 4821" must
  // find "Işıltı Kuaför 4821".
  const suffix = String(Date.now() % 10_000);
  const salon = await createBusiness(request, { name: `Işıltı Kuaför ${suffix}` });
  const reviewer = await registerAccount(request, { name: 'Ada Yılmaz' });
  // A review hangs on a completed booking, so one is made first; its id later names the review on
  // the profile.
  const reviewed = await completedBooking(request, reviewer, salon);
  await changeBooking(request, reviewer, reviewed, { rating: 5, review: 'Çok memnun kaldım' });

  await startAsGuest(page);
  // Other journeys' businesses may fill the first page; the search below finds this one.
  await expect(visible(page, 'discover-count')).toBeVisible();
  await shot(page, 'consumer-1-discover');
  await checkScreen(page, 'discover');

  await visible(page, 'sector-chip-Berber').click();
  await expect(visible(page, `business-card-${barber.business.id}`)).toBeVisible();
  // Counted over the whole page, so the salon must be gone from the list and not merely scrolled
  // out of view.
  await expect(page.getByTestId(`business-card-${salon.business.id}`)).toHaveCount(0);
  await shot(page, 'consumer-1-sector');

  // The sector goes back to all first, or the barber filter would still hide the salon from the
  // search.
  await visible(page, 'sector-chip-all').click();
  await visible(page, 'discover-search').fill(`isilti kuafor ${suffix}`);
  await expect(visible(page, `business-card-${salon.business.id}`)).toBeVisible();
  await expect(page.getByTestId(`business-card-${barber.business.id}`)).toHaveCount(0);
  // The suffix makes the name specific enough for a single result, and the counter must agree with
  // the list.
  await expect(visible(page, 'discover-count')).toHaveText('1 işletme');
  await visible(page, `business-card-${salon.business.id}`).scrollIntoViewIfNeeded();
  await shot(page, 'consumer-1-search');

  await visible(page, `business-card-${salon.business.id}`).click();
  await expect(visible(page, 'profile-name')).toHaveText(salon.business.name);
  await expect(page.getByText('Saç kesimi', { exact: true })).toBeVisible();
  await expect(page.getByText(/60 dk/).first()).toBeVisible();
  await shot(page, 'consumer-1-profile-services');
  await checkScreen(page, 'business profile');

  await page.getByText('Bilgiler', { exact: true }).click();
  // The opening hours are folded until this tap, so the days can be read afterwards.
  await visible(page, 'hours-toggle').click();
  await expect(visible(page, 'hours-Pazartesi')).toContainText('09:00 – 18:00');
  // Test ids match in full, so hours-Pazar finds Sunday and not hours-Pazartesi, which is Monday.
  await expect(visible(page, 'hours-Pazar')).toContainText('Kapalı');
  await shot(page, 'consumer-1-profile-hours');
  await checkScreen(page, 'profile details', { heading: false });

  await page.getByText('Yorumlar', { exact: true }).click();
  await expect(visible(page, `profile-review-${reviewed}`)).toContainText('5 / 5');
  await expect(visible(page, `profile-review-${reviewed}`)).toContainText('Çok memnun kaldım');
  await shot(page, 'consumer-1-profile-reviews');

  await page.getByText('Hizmetler', { exact: true }).click();
  // Booking tells a guest why they sign in; registering brings them back to their choices.
  await visible(page, 'profile-book').click();
  await expect(visible(page, 'booking-guest-reason')).toBeVisible();
  await shot(page, 'consumer-1-sign-in-to-book');
  await checkScreen(page, 'sign-in to book', { heading: false });
  await visible(page, `service-choice-${salon.services[0].id}`).click();
  await visible(page, 'booking-services-continue').click();
  const day = nextOpenDay();
  // The calendar opens on the current month. Comparing for inequality also covers the turn of the
  // year, where December is 11 and January 0; one step suffices for a day in the following month.
  if (day.getMonth() !== new Date().getMonth()) await visible(page, 'calendar-next-month').click();
  await visible(page, `calendar-day-${dayKey(day)}`).click();
  const tile = onScreen(page.locator('[data-testid^="time-tile-"]:not([aria-disabled="true"])'));
  // Read before the tap, so the summary after registering can be compared with the guest's choice.
  const time = ((await tile.first().getAttribute('data-testid')) ?? '').replace('time-tile-', '');
  await tile.first().click();
  await visible(page, 'booking-continue').click();
  await visible(page, 'booking-guest-register').click();
  await visible(page, 'account-name').fill('Derya Aksoy');
  // The current time in base 36 gives a new address for the run, as registering an address twice
  // would not create a new account.
  await visible(page, 'account-email').fill(`guest-${Date.now().toString(36)}@example.com`);
  // Ten digits: 54 followed by the last eight of the clock, so 1700000012345 gives 5400012345.
  await visible(page, 'phone-national').fill(`54${String(Date.now()).slice(-8)}`);
  await visible(page, 'account-password').fill('guest-password-2026');
  // The space key ticks the focused box, which also shows that the terms can be accepted from the
  // keyboard.
  await visible(page, 'account-terms').press(' ');
  await visible(page, 'account-submit').click();
  // The form disappears once the account is created; up to thirty seconds are allowed for the
  // service.
  await expect(page.getByTestId('account-email')).toHaveCount(0, { timeout: 30_000 });
  // The time picked as a guest must survive the registration, with the booking ready to save and
  // not started over.
  await expect(visible(page, 'booking-summary-time')).toHaveText(time);
  await expect(visible(page, 'booking-save')).toBeVisible();
  await shot(page, 'consumer-1-registered-back-on-summary');
});

test('a signed-in consumer keeps two favourites across a reload and removes one', async ({
  page,
  request,
}) => {
  const first = await createBusiness(request, { name: `Gül Kuaför ${Date.now() % 10_000}` });
  const second = await createBusiness(request, {
    name: `Deniz Spa ${Date.now() % 10_000}`,
    sector: 'Spa',
  });
  const consumer = await registerAccount(request, { name: 'Selin Aksoy' });

  await startAsGuest(page);
  await signIn(page, consumer.email, consumer.password);
  for (const owned of [first, second]) {
    await openProfile(page, owned);
    await visible(page, 'profile-favourite').click();
    // The filled heart confirms the tap on the page itself; whether it was stored is proved by the
    // reload further down.
    await expect(visible(page, 'like-heart-on')).toBeVisible();
    // The heart fills over 160 ms.
    await page.waitForTimeout(300);
    await shot(page, `consumer-2-favourite-${owned === first ? 'first' : 'second'}`);
    // Returns to the tabs, where openProfile starts for the second business.
    await visible(page, 'page-back').click();
  }

  // The workspace write runs behind the tap; the reload must find it on the service.
  await expect(async () => {
    // Reloading drops what the page held in memory, so the favourites must come from storage or
    // the service. A pass that comes too early fails and the whole block runs again, with a new
    // reload.
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await tab(page, 2).click();
    // Short waits inside the block make an early pass give up quickly, leaving room for more
    // reloads within the thirty seconds.
    await expect(visible(page, `favourite-${first.business.id}`)).toBeVisible({ timeout: 2_000 });
    await expect(visible(page, `favourite-${second.business.id}`)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await shot(page, 'consumer-2-favourites-after-reload');

  await visible(page, `favourite-${first.business.id}`).click();
  // The same button that added the favourite takes it away.
  await visible(page, 'profile-favourite').click();
  await expect(visible(page, 'like-heart-off')).toBeVisible();
  await visible(page, 'page-back').click();
  // Removing one must drop its card from the list without touching the other, which is checked
  // next.
  await expect(page.getByTestId(`favourite-${first.business.id}`)).toHaveCount(0);
  await expect(visible(page, `favourite-${second.business.id}`)).toBeVisible();
  await shot(page, 'consumer-2-favourite-removed');
});

test('a consumer reviews a completed booking once, and another consumer sees the rating', async ({
  page,
  request,
}) => {
  const salon = await createBusiness(request, { name: `Nur Kuaför ${Date.now() % 10_000}` });
  const consumer = await registerAccount(request, { name: 'Kerem Şahin' });
  const other = await registerAccount(request, { name: 'Zeynep Ak' });
  // The booking is completed but not yet reviewed, the state in which a review is offered.
  const bookingId = await completedBooking(request, consumer, salon);

  await startAsGuest(page);
  await signIn(page, consumer.email, consumer.password);
  await tab(page, 1).click();
  await visible(page, `booking-row-${bookingId}`).click();
  await visible(page, 'appointment-review').click();
  await expect(page.getByText('Deneyimini paylaş', { exact: true }).last()).toBeVisible();
  // No star is chosen for the person: a review without one is refused with its own message.
  await visible(page, 'review-text').fill('Saçım çok güzel oldu');
  // Saved with text but no star, on purpose. The message must appear, and the missing success
  // notice below shows that nothing was stored.
  await visible(page, 'review-save').click();
  await expect(visible(page, 'review-stars-required')).toHaveText(
    'Puanını vermek için bir yıldız seç.',
  );
  await expect(page.getByText('Yorumun kaydedildi.')).toHaveCount(0);
  await visible(page, 'review-star-4').click();
  // Choosing a star answers the message, so it must go away before the second attempt.
  await expect(page.getByTestId('review-stars-required')).toHaveCount(0);
  await shot(page, 'consumer-3-review-form');
  await visible(page, 'review-save').click();
  await expect(page.getByText('Yorumun kaydedildi.')).toBeVisible();
  await shot(page, 'consumer-3-review-saved');

  // The reloaded booking carries its rating: no second review is offered.
  await expect(visible(page, 'appointment-review')).toHaveCount(0);
  await shot(page, 'consumer-3-no-second-review');
  await visible(page, 'page-back').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // The saved notice goes by itself; the next sign-in must not read it as its own answer.
  await expect(page.getByText('Yorumun kaydedildi.')).toHaveCount(0, { timeout: 10_000 });

  await signOut(page);
  await signIn(page, other.email, other.password);
  // The second consumer had no part in the booking, so the review is read here as another person
  // sees it, with the 4 chosen above shown as "4 / 5".
  await openProfile(page, salon);
  await page.getByText('Yorumlar', { exact: true }).click();
  await expect(visible(page, `profile-review-${bookingId}`)).toContainText('4 / 5');
  await expect(visible(page, `profile-review-${bookingId}`)).toContainText('Saçım çok güzel oldu');
  await shot(page, 'consumer-3-rating-for-another');

  // The owner sees the rating on the overview, and the notice of the review opens the booking
  // with its stars and text.
  await signOut(page);
  await signIn(page, salon.owner.email, salon.owner.password);
  // The owner signs in as a person first; the rating belongs to the overview of the business.
  await workAs(page, salon);
  // One review of 4 gives an average of 4 / 1, written with the Turkish decimal comma as "4,0".
  await expect(visible(page, 'overview-rating')).toContainText('4,0 · 1 değerlendirme');
  await shot(page, 'consumer-3-owner-overview-rating');
  await visible(page, 'page-notifications').click();
  // The longer prefix keeps out other ids that start with "notice-", such as the notice-message
  // used for short answers.
  const notice = onScreen(page.locator('[data-testid^="notice-notice"]'))
    .filter({ hasText: 'Yeni değerlendirme' })
    .first();
  // Four filled stars and one empty one stand for 4 out of 5.
  await expect(notice).toContainText('★★★★☆ · Saçım çok güzel oldu');
  await notice.click();
  await expect(visible(page, 'appointment-rating')).toContainText('Saçım çok güzel oldu');
  // The stars are also found by their label, so a screen reader gets the rating as words and not
  // as symbols.
  await expect(visible(page, 'appointment-rating').getByLabel('4 / 5')).toBeVisible();
  await shot(page, 'consumer-3-owner-review-opened');
});

test('a consumer inside the cancel notice sees until when it could be done, and may call', async ({
  page,
  request,
}) => {
  // A long notice set against the soonest possible start puts the booking past its deadline from
  // the beginning, so the test does not have to move the clock.
  const salon = await createBusiness(request, {
    name: `Işık Kuaför ${Date.now() % 10_000}`,
    options: { changeNotice: 48 },
  });
  const consumer = await registerAccount(request, { name: 'Deniz Acar' });
  const booked = await requestAppointment(request, consumer, salon, soonestIstanbulStart());
  const bookingId = String(booked.id);
  // The owner confirms through the API, so the consumer opens a confirmed booking and not one
  // still waiting for an answer.
  await changeBooking(request, salon.owner, bookingId, { status: 'confirmed' });

  await startAsGuest(page);
  await signIn(page, consumer.email, consumer.password);
  await tab(page, 1).click();
  await visible(page, `booking-row-${bookingId}`).click();
  // This comes before the absence checks below: a count of zero would also pass on a page that has
  // not loaded yet.
  await expect(visible(page, 'appointment-notice')).toContainText('Bu süre geçti');
  await expect(visible(page, 'appointment-call-business')).toBeVisible();
  // Past the deadline neither cancelling nor moving is offered; calling the business is the way
  // left.
  await expect(page.getByTestId('appointment-cancel')).toHaveCount(0);
  await expect(page.getByTestId('appointment-move')).toHaveCount(0);
  await shot(page, 'consumer-notice-inside');
  await checkScreen(page, 'appointment inside the cancel notice');
});

test('settings change the language to English and back, and an exported backup imports', async ({
  page,
  request,
}, testInfo) => {
  const consumer = await registerAccount(request, { name: 'Mert Güler' });
  await startAsGuest(page);
  await signIn(page, consumer.email, consumer.password);

  await tab(page, 3).click();
  await expect(page.getByText('Mert Güler', { exact: true }).first()).toBeVisible();
  await shot(page, 'consumer-4-profile');
  await visible(page, 'profile-settings').click();
  // The word may stand on the page more than once, so the last match in the document is taken.
  await expect(page.getByText('Ayarlar', { exact: true }).last()).toBeVisible();
  await visible(page, 'settings-language').click();
  await visible(page, 'language-en').click();
  // The tick shows that the change has taken effect before the page is left.
  await expect(visible(page, 'language-en')).toContainText('✓');
  await visible(page, 'page-back').click();
  await expect(page.getByText('Settings', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('My data and backup', { exact: true })).toBeVisible();
  await shot(page, 'consumer-4-settings-english');
  // Navigation goes by test ids, which do not change with the language, so the same steps lead
  // back from English.
  await visible(page, 'settings-language').click();
  await visible(page, 'language-tr').click();
  await visible(page, 'page-back').click();
  await expect(page.getByText('Ayarlar', { exact: true }).last()).toBeVisible();
  await shot(page, 'consumer-4-settings-turkish');

  // A browser has no fingerprint or face check: the lock says so instead of locking anyone out.
  await visible(page, 'settings-privacy').click();
  await expect(visible(page, 'privacy-no-unlock')).toBeVisible();
  // The switch is disabled, so a person cannot turn on a lock that this browser has no way to
  // open.
  await expect(visible(page, 'privacy-lock').locator('input')).toBeDisabled();
  await shot(page, 'consumer-4-privacy-web');
  await visible(page, 'page-back').click();

  await visible(page, 'settings-backup').click();
  // Waiting starts before the tap, because the download event could pass unnoticed if it fired
  // before anyone listened. The promise is awaited after the click that causes it.
  const downloading = page.waitForEvent('download');
  await visible(page, 'backup-export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Quendle-yedek.json');
  // The output folder belongs to this test run, so parallel tests do not overwrite each other's
  // files.
  const saved = testInfo.outputPath('Quendle-yedek.json');
  await download.saveAs(saved);
  const exported = JSON.parse(readFileSync(saved, 'utf8')) as { schema: number };
  // Reading the file back proves it is valid JSON with the expected schema; the same file is
  // imported below.
  expect(exported.schema).toBe(1);
  await shot(page, 'consumer-4-backup');

  const foreign = path.join(testInfo.outputPath(), 'notes.json');
  // This is valid JSON with the wrong shape, so the refusal must come from checking the content
  // and not from a failed parse.
  writeFileSync(foreign, JSON.stringify({ notes: ['not a backup'] }));
  // The foreign file goes first, so its refusal is seen before a successful import. The two
  // messages differ, so the second pass cannot succeed on text left over from the first.
  for (const [file, message] of [
    [foreign, 'Yedek okunamadı. Mevcut kayıtların korundu.'],
    [saved, 'Yedek yüklendi.'],
  ] as const) {
    await visible(page, 'backup-import').click();
    // Listening for the file chooser starts after the import entry is opened but before the button
    // that brings the chooser up, for the same reason as with the download.
    const choosing = page.waitForEvent('filechooser');
    await page.getByText('Yükle', { exact: true }).click();
    await (await choosing).setFiles(file);
    await expect(page.getByText(message)).toBeVisible();
    await shot(page, `consumer-4-import-${file === saved ? 'ours' : 'foreign'}`);
  }
});

test.describe('in Arabic', () => {
  test('the discover tab and a profile lay out right to left', async ({ page, request }) => {
    const salon = await createBusiness(request, { name: `Işıltı Kuaför ${Date.now() % 10_000}` });
    // The country is named in Turkish and in Arabic, as the list is already in Arabic when it is
    // chosen.
    await startAsGuest(page, 'Mısır', 'ar', 'مصر');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await visible(page, 'discover-search').fill(salon.business.name);
    const card = visible(page, `business-card-${salon.business.id}`);
    await expect(card).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    // The sector picture starts the card at its right; the name stands to its left.
    const cardBox = await card.boundingBox();
    const nameBox = await card.getByText(salon.business.name).boundingBox();
    // The name must end more than 76 pixels before the card's right edge: for a card at x 20 and
    // 360 wide, left of 304. A missing box makes the expression null, which is not true, so the
    // check fails instead of passing.
    expect(cardBox && nameBox && nameBox.x + nameBox.width < cardBox.x + cardBox.width - 76).toBe(
      true,
    );
    const chips = [
      await visible(page, 'sector-chip-all').boundingBox(),
      await visible(page, 'sector-chip-more').boundingBox(),
    ];
    // The chip for all sectors opens the row at the right, and the one for more sectors follows
    // further left.
    expect(chips[0] && chips[1] && chips[0].x > chips[1].x).toBe(true);
    await shot(page, 'consumer-5-discover-arabic');
    await checkScreen(page, 'discover search, in Arabic', { heading: false });

    await card.click();
    await expect(visible(page, 'profile-name')).toHaveText(salon.business.name);
    const heart = await visible(page, 'profile-favourite').boundingBox();
    const name = await visible(page, 'profile-name').boundingBox();
    // Mirrored, the heart stands to the left of the name.
    expect(heart && name && heart.x < name.x).toBe(true);
    await expect(page.getByText('الخدمات', { exact: true })).toBeVisible();
    await shot(page, 'consumer-5-profile-arabic');
    await checkScreen(page, 'business profile, in Arabic');
  });
});
