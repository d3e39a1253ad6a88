import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

/** The rule sets a screen must pass: WCAG 2.0 to 2.2 at levels A and AA, and axe's best practice. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** Violations of these weights fail a journey; minor ones are left to judgement. */
const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate']);
/** More Tab presses than any screen has stops: the walk ends when the focus comes round again. */
const MAX_TAB_STOPS = 120;

/** Outside every part kept out of reach: a tab page off screen, the page behind a dialog. */
const REACHABLE = ':not([inert]):not([inert] *)';

/**
 * The elements of a locator that a person can see and reach on the shown page. Tab pages off
 * screen are still laid out (and so visible to the browser's own check) but inert.
 */
export function onScreen(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(REACHABLE));
}

/** Waits until a dialog that is opening has taken its role, and the fonts have loaded. */
async function settled(page: Page) {
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The axe violations of the page that fail a journey, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return result.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 4)
        .map(
          (node) =>
            `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        )
        .join(' | ');
      return `[${violation.impact}] ${violation.id} ×${violation.nodes.length}: ${nodes}`;
    });
}

/** Where one Tab press put the focus, and whether that place is on the shown page. */
interface TabStop {
  name: string;
  onShownPage: boolean;
  atStart: boolean;
}

/**
 * Tabs through the screen from its top until the focus comes round again. Every stop must lie on
 * the shown page: visible, not inside a part kept out of reach (a tab page off screen, the page
 * behind a dialog).
 */
export async function tabStops(page: Page): Promise<TabStop[]> {
  // The walk starts at the top of the document, before the header's first button.
  await page.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.removeAttribute('tabindex');
  });
  const stops: TabStop[] = [];
  let first: string | null = null;
  for (let press = 0; press < MAX_TAB_STOPS; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element === null || element === document.body) {
        return { name: '', key: '', onShownPage: true, atStart: true };
      }
      const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
      const box = element.getBoundingClientRect();
      const visible = element.checkVisibility() && box.width > 0 && box.height > 0;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      const path: string[] = [];
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        path.push(String(Array.prototype.indexOf.call(node.parentElement?.children ?? [], node)));
      }
      return {
        name: `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
        key: path.join('.'),
        onShownPage: visible && !hidden,
        atStart: false,
      };
    });
    if (stop.atStart || stop.key === first) break;
    first ??= stop.key;
    stops.push({ name: stop.name, onShownPage: stop.onShownPage, atStart: false });
  }
  return stops;
}

/**
 * The checks every screen of a journey passes, in Turkish and Arabic alike: the focus is on the
 * screen's heading (it arrived there), axe finds nothing that fails, and a Tab walk stays on the
 * shown page. `heading: false` for a dialog or a sheet, whose first control holds the focus.
 */
export async function checkScreen(page: Page, screen: string, { heading = true } = {}) {
  await test.step(`accessibility of ${screen}`, async () => {
    if (heading) {
      await expect(page.locator(':focus'), `${screen}: the focus is on the heading`).toHaveRole(
        'heading',
      );
    }
    expect(await axeViolations(page), `${screen}: axe`).toEqual([]);
    const stops = await tabStops(page);
    expect(stops.length, `${screen}: the screen has stops`).toBeGreaterThan(0);
    expect(
      stops.filter((stop) => !stop.onShownPage).map((stop) => stop.name),
      `${screen}: Tab stops outside the shown page`,
    ).toEqual([]);
  });
}
