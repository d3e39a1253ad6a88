import { expect, test, type Page, type Response } from '@playwright/test';
import { baseUrl, registerAccount } from '../support/api';
import { signIn } from '../support/signIn';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR' });

/** The next workspace reply the page receives, with what its request carried. */
async function nextWorkspaceReply(
  page: Page,
): Promise<{ response: Response; sentTag: string | null }> {
  const response = await page.waitForResponse(
    (candidate) =>
      new URL(candidate.url()).pathname === '/api/v1/workspace' &&
      candidate.request().method() === 'GET',
    // The app refreshes every 20 seconds while it is in front.
    { timeout: 45_000 },
  );
  return { response, sentTag: (await response.request().allHeaders())['if-none-match'] ?? null };
}

test('with the change stream down, an unchanged refresh is answered "not modified", a change from another device arrives in full', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // With the change stream down, the periodic refresh stands in for it.
  await page.route('**/api/v1/events**', (route) => route.abort());
  const person = await registerAccount(request, { name: 'Ada Yıldız' });
  await signIn(page, person.email, person.password);
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(page.getByText('Ada Yıldız').first()).toBeVisible();
  await shot(page, 'refresh-r1-signed-in');

  // The periodic refresh asks with the tag of what the page holds (a commit since the last read,
  // such as the first preferences after signing in, makes it a full read once); the browser hands
  // the 304 to the app as it is, with no stored body in its place, and the page stays as it was.
  let unchanged = await nextWorkspaceReply(page);
  for (let refresh = 0; refresh < 2 && unchanged.sentTag === null; refresh += 1) {
    unchanged = await nextWorkspaceReply(page);
  }
  expect(unchanged.sentTag).toMatch(/^W\/"/);
  expect(unchanged.response.status()).toBe(304);
  expect(unchanged.response.headers()['cache-control']).toBe('no-store');
  await expect(page.getByText('Ada Yıldız').first()).toBeVisible();
  await shot(page, 'refresh-r2-not-modified');

  // The person renames themselves on another device.
  const renamed = await request.fetch(`${baseUrl()}/api/v1/account`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${person.token}` },
    data: JSON.stringify({ name: 'Ada Kaya', phone: person.phone }),
  });
  expect(renamed.ok()).toBe(true);
  const changed = await nextWorkspaceReply(page);
  expect(changed.sentTag).toBe(unchanged.sentTag);
  expect(changed.response.status()).toBe(200);
  expect(changed.response.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  await expect(page.getByText('Ada Kaya').first()).toBeVisible();
  await shot(page, 'refresh-r3-changed-elsewhere');

  // A browser's own fetch of the same address, with the tag the page was given, is also told
  // "not modified" rather than served a stored copy.
  const tag = changed.response.headers()['etag'];
  const status = await page.evaluate(
    async (held) =>
      (await fetch('/api/v1/workspace', { headers: { 'If-None-Match': held } })).status,
    tag,
  );
  expect(status).toBe(304);
});
