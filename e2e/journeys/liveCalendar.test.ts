/*
 * Sends twenty appointment requests through the API while the owner's calendar stays open, and
 * times how long each takes to change the total on screen. The requests run one after another,
 * because each waits for its own count before the next starts.
 */
import { expect, test } from '@playwright/test';
import { createBusiness, registerAccount, requestAppointment, startOn } from '../support/api';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR', reducedMotion: 'reduce' });

const TRIES = 20;
/** Requests of one customer at one business on one day the service takes. */
const PER_CUSTOMER_DAY = 3;

test('a consumer’s request shows on the owner’s open calendar within two seconds, without a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const owned = await createBusiness(request);
  // Twenty requests at three per customer need seven accounts, 20 / 3 rounded up. No customer
  // sends more than three in all, so the daily limit cannot be reached.
  const customers = await Promise.all(
    Array.from({ length: Math.ceil(TRIES / PER_CUSTOMER_DAY) }, (_, index) =>
      registerAccount(request, { name: `Müşteri ${index + 1}` }),
    ),
  );
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await expect(page.getByTestId('calendar-pane')).toBeVisible();
  // The requests go into the next week, Monday to Saturday: the calendar shows that week.
  await page.getByTestId('calendar-next-week').click();
  const total = page.getByTestId('calendar-total');
  await expect(total).toHaveText('0 randevu');

  const loaded = page.url();
  // Days until next Monday, from 1 to 7: Wednesday gives 5, Sunday 1, and Monday itself 0, which
  // becomes 7.
  const toMonday = (8 - new Date().getDay()) % 7 || 7;
  const times: number[] = [];
  for (let index = 0; index < TRIES; index += 1) {
    const weekday = 1 + Math.floor(index / 4);
    // Four requests a day, two hours apart: index 5 falls on weekday 2 at 11.
    const at = startOn(weekday, 9 + (index % 4) * 2, 0, toMonday);
    const expected = index + 1 === 1 ? '1 randevu' : `${index + 1} randevu`;
    const started = Date.now();
    const reply = await requestAppointment(
      request,
      customers[Math.floor(index / PER_CUSTOMER_DAY)],
      owned,
      at,
    );
    expect(reply.id, JSON.stringify(reply)).toEqual(expect.any(String));
    // Checking on every animation frame keeps polling delay out of the measured time.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="calendar-total"]')?.textContent === text,
      expected,
      { polling: 'raf', timeout: 25_000 },
    );
    times.push(Date.now() - started);
  }
  await shot(page, 'live-calendar-1-twenty-requests');
  expect(page.url()).toBe(loaded);

  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `request to calendar (ms), ${TRIES} tries: median ${sorted[TRIES / 2]}, ` +
      `19th ${sorted[18]}, slowest ${sorted[TRIES - 1]}; all: ${times.join(' ')}`,
  );
  // One of the twenty may be slower than two seconds.
  expect(times.filter((time) => time < 2000).length).toBeGreaterThanOrEqual(19);
});
