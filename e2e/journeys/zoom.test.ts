import { expect, test, type Page } from '@playwright/test';
import { createBusiness } from '../support/api';
import { onScreen } from '../support/access';
import { signIn, workAs } from '../support/signIn';
import { chooseCountry, shot } from './firstStart';

// A phone of 390×844 with the page zoomed to 200 %: 195×422 CSS pixels.
test.use({ locale: 'tr-TR', viewport: { width: 195, height: 422 } });

/**
 * What does not fit at this width: the page scrolling sideways, and the label of a control (a
 * button, tab or choice whose text is one line of its own) or a heading cut with an ellipsis.
 * Bands that scroll sideways on purpose (the sector chips) and cards that shorten long names
 * among their other lines are fine.
 */
async function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) faults.push(`page ${root.scrollWidth}px wide`);
    const main = document.querySelector('main:not([inert] *):not([aria-hidden="true"] *)');
    if (main !== null && main.scrollWidth > main.clientWidth + 1) {
      faults.push(`main ${main.scrollWidth}px wide`);
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], h1',
    );
    for (const control of Array.from(controls)) {
      if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const texts = Array.from(control.querySelectorAll<HTMLElement>('*'))
        .concat(control)
        .filter((node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '');
      if (texts.length !== 1) continue;
      const label = texts[0]!;
      if (!label.checkVisibility()) continue;
      const style = getComputedStyle(label);
      const cuts = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const overflows =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      if (cuts && overflows) faults.push(`cut: "${label.textContent ?? ''}"`);
    }
    return faults;
  });
}

async function fits(page: Page, screen: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await reflowFaults(page), `${screen} at 200 %`).toEqual([]);
  await shot(page, `zoom-${screen}`);
}

test('at 200 % zoom the main screens reflow without sideways scroll or cut labels', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request, { name: `Zoom Kuaför ${Date.now() % 10_000}` });

  await page.goto('/');
  await expect(page.getByTestId('preferences-continue')).toBeVisible({ timeout: 30_000 });
  await fits(page, 'preferences');
  await chooseCountry(page, 'Türkiye');
  await page.getByTestId('preferences-continue').click();
  await fits(page, 'intro');
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await fits(page, 'discover');

  await onScreen(page.getByTestId('discover-search')).first().fill(owned.business.name);
  await onScreen(page.getByTestId(`business-card-${owned.business.id}`))
    .first()
    .click();
  await expect(onScreen(page.getByTestId('profile-name')).first()).toBeVisible();
  await fits(page, 'profile');

  await page.goto('/');
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await fits(page, 'overview');
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await fits(page, 'calendar');
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await fits(page, 'business-menu');
});
