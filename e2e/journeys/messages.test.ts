/*
 * Covers messages between a business and its customers: a notice to those who consented, a booking
 * made from a conversation, and the Arabic layout of inbox and chat. Each test prepares its data
 * through the API, then signs in through the browser and works on screen. Every signed-in person
 * gets a separate browser context, so owner and customers can be open side by side in one test.
 * Where the stored result matters, the workspace is read back through the API and compared with
 * what the screen showed.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  createBusiness,
  readWorkspace,
  recordId,
  registerAccount,
  requestAppointment,
  startOn,
  writeWorkspace,
  type Account,
} from '../support/api';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

/**
 * Fields of workspace records are untyped here, so they are converted or compared as they come.
 */
type Json = Record<string, unknown>;

test.use({ locale: 'tr-TR' });

/** A page of its own (its own cookies) signed in as the account. */
async function signedIn(browser: Browser, account: Account): Promise<Page> {
  const context = await browser.newContext({ locale: 'tr-TR' });
  const page = await context.newPage();
  // The form's own address: the guest tabs show more than one sign-in button at once.
  await page.goto('/login');
  await signIn(page, account.email, account.password);
  return page;
}

/** A small PNG picture: teal over white. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAIklEQVR4nGNgmN1OHTRq0KhBowbhRf+pBEYNGjVo1CC8AAA1naMdaOPVMwAAAABJRU5ErkJggg==',
  'base64',
);

/** The local date and time text of the service for a moment, "yyyy-MM-ddTHH:mm:ss.000". */
function localText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Months count from zero, hence the added one, and seconds are always written as zero: 9:05:42
  // on 7 March ends up as "03-07T09:05:00.000" after the year. The parts are in the time zone of
  // the machine that runs the test.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`
  );
}

test('an owner sends a notice to the customers who consented, and only they receive it', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Kuaför Elif' });
  const consenting = await registerAccount(request, { name: 'Ayşe Yılmaz' });
  const declining = await registerAccount(request, { name: 'Mert Can' });
  // Each has booked there: the tie a notice follows to their accounts.
  await requestAppointment(request, consenting, owned, startOn(2, 10));
  await requestAppointment(request, declining, owned, startOn(3, 11));
  const view = await readWorkspace(request, owned.owner);
  const customers = ((view.customers as Json[]) ?? []).filter(
    (customer) => customer.businessId === owned.business.id,
  );
  // Nobody entered these customers by hand; the two appointment requests created them. Both lists
  // are sorted because the order of the records does not matter.
  expect(customers.map((customer) => customer.phone).sort()).toEqual(
    [consenting.phone, declining.phone].sort(),
  );
  // Each record is written back whole with only the consent changed, true for the first customer
  // and false for the second, matched by phone number.
  await writeWorkspace(request, owned.owner, {
    customers: customers.map((customer) => ({
      ...customer,
      campaignConsent: customer.phone === consenting.phone,
    })),
  });

  const page = await signedIn(browser, owned.owner);
  await workAs(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-business-settings').click();
  await page.getByTestId('settings-entry-outreach').click();
  await expect(onScreen(page.getByText('Toplu iletişim', { exact: true }))).toBeVisible();
  const consentingRow = page.getByRole('checkbox', { name: 'Ayşe Yılmaz' });
  const decliningRow = page.getByRole('checkbox', { name: 'Mert Can' });
  await expect(decliningRow).toBeDisabled();
  await expect(page.getByText('Kampanya izni yok')).toBeVisible();
  await expect(page.getByTestId('recipient-count')).toHaveText('0 alıcı');
  // Forced, because Playwright would otherwise wait for the disabled box to become enabled. The
  // count of one after the next click shows that this click added nobody.
  await decliningRow.click({ force: true });
  await consentingRow.click();
  await expect(page.getByTestId('recipient-count')).toHaveText('1 alıcı');
  await page.getByTestId('message-text').fill('Yılbaşı haftası tüm hizmetlerde yüzde 20 indirim!');
  await shot(page, 'messages-outreach-ready');
  await page.getByTestId('message-send').click();
  await expect(page.getByText('1 alıcının bildirim kutusuna eklendi.')).toBeVisible();
  await shot(page, 'messages-outreach-sent');

  // The Messages tab lists the thread of what was sent, and opens it on the customer's page.
  await page.goto('/messages');
  // Matched by the beginning of the test id, since the test does not know the rest of it.
  const thread = page.locator('[data-testid^="conversation-customer-"]').first();
  await expect(thread).toContainText('Ayşe Yılmaz');
  await expect(thread).toContainText('Yılbaşı haftası tüm hizmetlerde yüzde 20 indirim!');
  await thread.click();
  await expect(onScreen(page.getByText('Ayşe Yılmaz için mesaj'))).toBeVisible();
  await expect(page.getByTestId('thread-message-0')).toContainText('Bugün');
  await shot(page, 'messages-thread');

  const reader = await signedIn(browser, consenting);
  await reader.getByTestId('page-notifications').first().click();
  await expect(reader.getByText('Yılbaşı haftası tüm hizmetlerde yüzde 20 indirim!')).toBeVisible({
    timeout: 30_000,
  });
  await shot(reader, 'messages-outreach-received');

  const other = await signedIn(browser, declining);
  await other.getByTestId('page-notifications').first().click();
  // Waiting for the opened notifications first matters: the notice would also be absent from a
  // page that has not opened yet.
  await expect(other.getByTestId('notifications-phone')).toBeVisible();
  await expect(other.getByText('Yılbaşı haftası tüm hizmetlerde yüzde 20 indirim!')).toHaveCount(0);
  await shot(other, 'messages-outreach-not-received');
});

test('an owner turns a conversation into a booking with the day, time and service it names', async ({
  browser,
  request,
}) => {
  const owned = await createBusiness(request, { name: 'Berber Usta' });
  // Its name goes into the customer's message and is expected again in the booking summary.
  const haircut = owned.services[0];
  // A Tuesday at least two days ahead, written as the customer would.
  const day = startOn(2, 14).slice(0, 10);
  // The day is cut from the start of the ISO-like text and rearranged for the message: 2030-01-08
  // is written as 08.01.2030.
  const [year, month, date] = day.split('-');
  const sent = new Date(Date.now() - 30 * 60_000);
  const customerId = recordId('customer');
  // The id is made here so that the row, its unread badge and the stored conversation can be found
  // by it later.
  const conversationId = recordId('conversation');
  await writeWorkspace(request, owned.owner, {
    customers: [
      {
        id: customerId,
        businessId: owned.business.id,
        name: 'Ayşe Yılmaz',
        phone: '+905321234567',
        campaignConsent: false,
      },
    ],
    conversations: [
      {
        id: conversationId,
        businessId: owned.business.id,
        name: 'ayse.yilmaz',
        channel: 'WhatsApp',
        unread: 2,
        messages: [
          {
            text: `Merhaba, ${date}.${month}.${year} günü saat 14:00 için ${String(haircut.name).toLocaleLowerCase('tr')} olur mu?`,
            out: false,
            at: localText(sent),
          },
          { text: 'Ben Ayşe Yılmaz 0532 123 45 67', out: false, at: localText(sent) },
        ],
      },
    ],
  });

  const page = await signedIn(browser, owned.owner);
  await workAs(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
  const row = page.getByTestId(`conversation-${conversationId}`);
  await expect(row).toBeVisible();
  await expect(page.getByTestId(`conversation-${conversationId}-unread`)).toHaveText('2');
  await shot(page, 'messages-inbox');
  await checkScreen(page, 'messages', { heading: false });
  await row.click();

  const action = page.getByTestId('chat-booking');
  await expect(action).toHaveAccessibleName('Sohbetten randevu oluştur');
  await expect(page.getByTestId('chat-message-1')).toContainText('Ben Ayşe Yılmaz 0532 123 45 67');
  await shot(page, 'messages-chat');
  await checkScreen(page, 'chat', { heading: false });

  // A picture goes with the reply through the browser's file chooser and the upload.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before this click and awaited after it; set up later, it
  // could miss the event.
  await page.getByTestId('chat-attach').click();
  await (await chooser).setFiles({ name: 'salon.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Yanıt kaydedildi. Meta’ya gönderilmedi.')).toBeVisible({
    timeout: 15_000,
  });
  // Messages count from zero: the two received ones are 0 and 1, so the reply with the picture is
  // 2.
  await expect(page.getByTestId('chat-message-2').locator('img')).toHaveCount(1);
  await shot(page, 'messages-chat-picture');
  await action.click();

  await expect(onScreen(page.getByText('Randevu özeti'))).toBeVisible();
  // The test typed none of these values into the form; time, service and name have to come from
  // the conversation.
  await expect(page.getByTestId('booking-summary-time')).toContainText('14:00');
  await expect(page.getByTestId('booking-summary')).toContainText(String(haircut.name));
  await expect(page.getByTestId('booking-name')).toHaveValue('Ayşe Yılmaz');
  await shot(page, 'messages-chat-summary');
  await page.getByTestId('booking-save').click();
  await expect(page.getByTestId('appointment-share')).toBeVisible({ timeout: 30_000 });
  await shot(page, 'messages-chat-booked');

  const after = await readWorkspace(request, owned.owner);
  // The start is compared as text up to the minute, so the seconds and whatever follows them do
  // not matter.
  const booking = ((after.bookings as Json[]) ?? []).find(
    (item) => item.businessId === owned.business.id && String(item.at).startsWith(`${day}T14:00`),
  );
  // Checked before the link below, because two undefined ids would be equal and let that
  // comparison pass.
  expect(booking).toBeDefined();
  const conversation = ((after.conversations as Json[]) ?? []).find(
    (item) => item.id === conversationId,
  );
  expect(conversation?.bookingId).toBe(booking?.id);

  // Back in the chat the action opens that booking instead of starting another.
  await onScreen(page.getByTestId('page-back')).click();
  await expect(page.getByTestId('chat-booking')).toHaveAccessibleName('Randevuyu aç');
  await shot(page, 'messages-chat-linked');
  await page.getByTestId('chat-booking').click();
  await expect(page.getByTestId('appointment-share')).toBeVisible();
});

test('the inbox and the chat lay out right to left in Arabic', async ({ browser, request }) => {
  const owned = await createBusiness(request, { name: 'Salon Nur' });
  const conversationId = recordId('conversation');
  // Both messages get the same moment, so only their place in the array tells them apart.
  const sent = localText(new Date(Date.now() - 10 * 60_000));
  await writeWorkspace(request, owned.owner, {
    conversations: [
      {
        id: conversationId,
        businessId: owned.business.id,
        name: 'Leyla',
        channel: 'Instagram',
        unread: 1,
        messages: [
          { text: 'مرحبا، هل يوجد موعد غدا الساعة 15:00؟', out: false, at: sent },
          { text: 'Evet, 15:00 uygun.', out: true, at: sent },
        ],
      },
    ],
  });
  const page = await signedIn(browser, owned.owner);
  await workAs(page, owned);
  const bar = page.getByTestId('bottom-bar');
  await bar.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-settings').click();
  // The context starts in Turkish, so the language is switched in the settings, as a user would do
  // it.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Two steps back, from the language page to the settings and from there to the menu, before the
  // messages tab is opened.
  await onScreen(page.getByTestId('page-back')).click();
  await onScreen(page.getByTestId('page-back')).click();
  await bar.getByTestId('tab-2').click();

  const row = page.getByTestId(`conversation-${conversationId}`);
  await expect(row).toBeVisible();
  await expect(onScreen(page.getByText('الرسائل', { exact: true })).first()).toBeVisible();
  // The channel chips run from the right: "all" first.
  const all = await page.getByTestId('channel-Tümü').boundingBox();
  const whatsApp = await page.getByTestId('channel-WhatsApp').boundingBox();
  // The x of a box is measured from the left edge, so a larger x lies further right. A missing box
  // makes the whole expression null, which is not true and fails the check.
  expect(all && whatsApp && all.x > whatsApp.x).toBe(true);
  await shot(page, 'messages-arabic-inbox');
  await checkScreen(page, 'messages, in Arabic', { heading: false });

  await row.click();
  const incoming = await page.getByTestId('chat-message-0').boundingBox();
  const outgoing = await page.getByTestId('chat-message-1').boundingBox();
  // The customer's message stands at the start of the row, the right; the reply at the left.
  expect(incoming && outgoing && incoming.x + incoming.width > outgoing.x + outgoing.width).toBe(
    true,
  );
  // Left edges are compared as well as right ones, because a bubble that is merely wider could
  // pass one of the two checks without standing further right.
  expect(incoming && outgoing && incoming.x > outgoing.x).toBe(true);
  await expect(page.getByTestId('chat-booking')).toHaveAccessibleName('إنشاء موعد من المحادثة');
  await shot(page, 'messages-arabic-chat');
  await checkScreen(page, 'chat, in Arabic', { heading: false });
});
