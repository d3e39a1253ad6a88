/*
 * Plays three business-owner journeys in a browser: keeping a ledger, publishing a catalogue item
 * that a consumer then finds, and reading reports and finances in Arabic. Each test creates its
 * own business through the API helper before the owner signs in through the page. The ledger and
 * catalogue tests check the screen and then read the owner's workspace back from the service, so a
 * change that only showed in the page would fail. The picture for the catalogue upload is built in
 * memory, which keeps the journey free of fixture files.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createBusiness, readWorkspace, registerAccount, type OwnedBusiness } from '../support/api';
import { signIn, workAs } from '../support/signIn';
import { shot } from './firstStart';
import { checkScreen } from '../support/access';

test.use({ locale: 'tr-TR' });

/** Signs the owner in through the sign-in form, opened by its address, and enters the business. */
async function signInAsOwner(page: Page, owned: OwnedBusiness) {
  // The Arabic test picks its language before this page load and expects Arabic labels after it,
  // so the choice has to survive the navigation.
  await page.goto('/login');
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
}

/** Records one ledger entry through the form, which then closes back to the finance book. */
async function recordEntry(page: Page, kind: 'Gelir' | 'Gider', amount: string, note: string) {
  await page.getByTestId('finance-add').click();
  await expect(page.getByTestId('ledger-amount')).toBeVisible();
  // An income needs no click because the form is expected to start on that kind. The label is
  // looked up in Turkish, so passing 'Gider' on a page in another language would find nothing to
  // click.
  if (kind === 'Gider') await page.getByText('Gider', { exact: true }).last().click();
  await page.getByTestId('ledger-amount').fill(amount);
  await page.getByTestId('ledger-note').fill(note);
  await page.getByTestId('ledger-save').click();
  // Waiting for the form to go keeps the next step, often another entry, from acting on a page
  // that is still closing.
  await expect(page.getByTestId('ledger-amount')).toHaveCount(0);
  await expect(page.getByTestId('finance-totals')).toBeVisible();
}

/**
 * Each figure is matched as part of the element's text and retried until it appears, so labels
 * around it do not matter and the totals may arrive a little late.
 */
async function expectTotals(page: Page, income: string, expense: string, net: string) {
  await expect(page.getByTestId('finance-income')).toContainText(income);
  await expect(page.getByTestId('finance-expense')).toContainText(expense);
  await expect(page.getByTestId('finance-net')).toContainText(net);
}

async function ledgerOf(request: APIRequestContext, owned: OwnedBusiness) {
  const workspace = await readWorkspace(request, owned.owner);
  return (workspace.ledger as { id: string; amount: number; businessId: string }[]).filter(
    (entry) => entry.businessId === owned.business.id,
  );
}

/** A small PNG picture: a band of teal over white, `size` pixels square. */
function pictureBytes(size = 48): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. For n = 128,
  // seven shifts bring c down to 1, and the eighth step finds the low bit set and yields
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // XOR gives a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative,
    // since writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // chunk such as IEND therefore takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filter methods and no
  // interlacing. The row layout below depends on these values.
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: size }, (_, y) => {
    // The extra leading byte is the row's filter type, left at 0 for no filtering. A 48-pixel row
    // is thus 145 bytes, and pixel x starts at 1 + x * 3.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // Both bounds are exclusive: at size 48 the band covers rows 17 to 31.
      const teal = y > size / 3 && y < (size * 2) / 3;
      row.set(teal ? [0, 155, 135] : [255, 255, 255], 1 + x * 3);
    }
    return row;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('an owner records incomes and an expense, edits one and the totals and the overview follow', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request);
  await signInAsOwner(page, owned);
  await shot(page, 'tools-1-0-overview-empty');
  await checkScreen(page, 'overview', { heading: false });

  await page.getByTestId('takings-card').click();
  await expect(page.getByText('Henüz işlem yok')).toBeVisible();
  await shot(page, 'tools-1-1-finance-empty');
  await checkScreen(page, 'finance');

  await recordEntry(page, 'Gelir', '150', 'Saç kesimi');
  await recordEntry(page, 'Gelir', '250', 'Boya');
  await recordEntry(page, 'Gider', '80', 'Malzeme alımı');
  // 150 + 250 = 400 of income, less 80 of expense, leaves 320.
  await expectTotals(page, '₺400', '₺80', '₺320');
  await expect(page.getByText('− ₺80')).toBeVisible();
  await shot(page, 'tools-1-2-day-totals');

  // The exact match matters for so short a word, which would otherwise also match inside longer
  // texts. Entries made today belong to the month too, so the totals stay the same.
  await page.getByText('Ay', { exact: true }).click();
  await expectTotals(page, '₺400', '₺80', '₺320');
  await shot(page, 'tools-1-3-month-totals');

  // Read before the edit, because the old amount of 150 is what identifies the entry's id later.
  const before = await ledgerOf(request, owned);
  await page.getByText('+ ₺150').click();
  await expect(page.getByText('İşlemi düzenle')).toBeVisible();
  await expect(page.getByTestId('ledger-amount')).toHaveValue('150');
  // A range is refused here, and the form stays open so the amount can be corrected. With 200 in
  // place of 150, income becomes 450 and the net 370.
  await page.getByTestId('ledger-amount').fill('100-200');
  await page.getByTestId('ledger-save').click();
  await expect(page.getByText('Sıfırdan büyük tek bir tutar gir.')).toBeVisible();
  await shot(page, 'tools-1-4-edit-refused');
  await page.getByTestId('ledger-amount').fill('200');
  await page.getByTestId('ledger-save').click();
  await expect(page.getByText('İşlemin kaydedildi.')).toBeVisible();
  await expectTotals(page, '₺450', '₺80', '₺370');
  await expect(page.getByText('+ ₺150')).toHaveCount(0);
  await shot(page, 'tools-1-5-after-edit');

  // The service holds the edited entry under its old id, once, and the other two unchanged.
  await expect(async () => {
    const after = await ledgerOf(request, owned);
    const edited = before.find((entry) => entry.amount === 150);
    // Sorting both sides makes the ledger's order irrelevant, while comparing whole lists still
    // catches a duplicated or lost entry.
    expect(after.map((entry) => [entry.id, entry.amount]).sort()).toEqual(
      before.map((entry) => [entry.id, entry.id === edited?.id ? 200 : entry.amount]).sort(),
    );
  }).toPass({ timeout: 10_000 });

  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('takings-income')).toContainText('₺450');
  await expect(page.getByTestId('takings-net')).toContainText('₺370');
  await shot(page, 'tools-1-6-overview-takings');
});

test('an owner adds a catalogue item with a picture and a price; a consumer sees it on the profile', async ({
  page,
  request,
  browser,
}) => {
  const owned = await createBusiness(request, { name: 'Lezzet Durağı', sector: 'Restoran' });
  await signInAsOwner(page, owned);
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-catalogue').click();
  await expect(page.getByText('Katalog ve menü')).toBeVisible();
  await page.getByText('Örnek görünüm').click();
  await expect(page.getByText('Öğle menüsü')).toBeVisible();
  await shot(page, 'tools-2-0-sample');
  await page.getByText('İçeriklerim').click();

  await page.getByTestId('catalogue-add').click();
  await page.getByTestId('catalogue-name').fill('Mercimek çorbası');
  await page.getByTestId('catalogue-description').fill('Günün çorbası, ekmekle');
  await page.getByTestId('catalogue-price').fill('120,50');
  // The wait starts before the click so the chooser event cannot be missed, and is awaited only
  // afterwards because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('catalogue-picture').click();
  await (
    await chooser
  ).setFiles({ name: 'soup.png', mimeType: 'image/png', buffer: pictureBytes() });
  await expect(page.getByText('Görseli değiştir')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('catalogue-image')).toBeVisible();
  await shot(page, 'tools-2-1-form');
  await checkScreen(page, 'catalogue form', { heading: false });
  await page.getByTestId('catalogue-save').click();
  await expect(page.getByText('İçeriğin kaydedildi.')).toBeVisible();
  await expect(page.getByTestId('catalogue-item-0')).toContainText('Mercimek çorbası');
  await shot(page, 'tools-2-2-list');

  const workspace = await readWorkspace(request, owned.owner);
  const stored = (workspace.businesses as { id: string; catalogue: unknown[] }[]).find(
    (business) => business.id === owned.business.id,
  );
  // Exactly one item is expected. The price typed as 120,50 with a Turkish decimal comma must be
  // stored as the number 120.5; the image only has to be a non-blank string.
  expect(stored?.catalogue).toEqual([
    expect.objectContaining({
      name: 'Mercimek çorbası',
      price: 120.5,
      image: expect.stringMatching(/\S/),
    }),
  ]);

  const consumer = await registerAccount(request, { name: 'Can Yılmaz' });
  // A separate context has its own cookies and storage, so the consumer signs in without touching
  // the owner's session.
  const context = await browser.newContext({ locale: 'tr-TR', baseURL: process.env.E2E_BASE_URL });
  const visitor = await context.newPage();
  await visitor.goto('/login');
  await signIn(visitor, consumer.email, consumer.password);
  await visitor.getByTestId('bottom-bar').getByTestId('tab-0').click();
  await visitor.getByTestId('discover-search').fill('Lezzet Durağı');
  // Picked by id, so another business with the same name in the results cannot be opened by
  // mistake.
  await visitor.getByTestId(`business-card-${owned.business.id}`).click();
  await visitor.getByText('Menü', { exact: true }).click();
  await expect(visitor.getByText('Mercimek çorbası')).toBeVisible();
  await expect(visitor.getByText('Günün çorbası, ekmekle')).toBeVisible();
  await expect(visitor.getByText('₺120,50', { exact: true })).toBeVisible();
  await expect(visitor.getByTestId('catalogue-picture').locator('img')).toHaveCount(1);
  await shot(visitor, 'tools-2-3-consumer-profile');
  await context.close();
});

test('the reports chart and the finance book lay out right to left in Arabic', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request);
  await page.goto('/');
  await page.getByTestId('preference-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('page-back').click();
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await signInAsOwner(page, owned);

  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-reports').click();
  await expect(page.getByTestId('week-chart')).toBeVisible();
  // Monday's column stands at the right end of the chart, Sunday's at the left.
  const monday = await page.getByTestId('week-column-0').boundingBox();
  const sunday = await page.getByTestId('week-column-6').boundingBox();
  // A larger x is further right. A missing box is null, which makes the whole expression something
  // other than true and fails the check.
  expect(monday && sunday && monday.x > sunday.x).toBe(true);
  await shot(page, 'tools-5-0-reports-arabic');
  await checkScreen(page, 'reports, in Arabic', { heading: false });

  await page.getByTestId('reports-finance').click();
  await expect(page.getByTestId('finance-totals')).toBeVisible();
  const label = await page
    .getByTestId('finance-totals')
    .getByText('الدخل', { exact: true })
    .boundingBox();
  const amount = await page.getByTestId('finance-income').boundingBox();
  // In a right-to-left row the label comes first, so it stands to the right of its amount.
  expect(label && amount && label.x > amount.x).toBe(true);
  await recordEntry(page, 'Gelir', '75', 'قص شعر');
  // Only the digits are checked, which leaves the place of the currency sign in Arabic open.
  await expect(page.getByTestId('finance-income')).toContainText('75');
  await shot(page, 'tools-5-1-finance-arabic');
  await checkScreen(page, 'finance, in Arabic', { heading: false });
});
