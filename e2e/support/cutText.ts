import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const catalogues = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/assets/l10n',
);

/**
 * The app's fixed texts as a language shows them: the Turkish keys, or the catalogue's
 * translations. Names, prices and other data are not among them: a long business name may end in
 * an ellipsis on a card, a fixed label never.
 */
export function fixedTexts(language: string): string[] {
  const catalogue = JSON.parse(
    readFileSync(path.join(catalogues, `${language === 'tr' ? 'en' : language}.json`), 'utf8'),
  ) as Record<string, string>;
  return language === 'tr' ? Object.keys(catalogue) : Object.values(catalogue);
}

/**
 * The fixed texts of the shown screen's controls (buttons, tabs, links, choices) that do not fit:
 * cut with an ellipsis or a line clamp, standing out of their control, or with a word broken over
 * two lines. Off-screen tab pages and the page behind a dialog are inert and not looked at.
 */
export function cutControlTexts(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate((known) => {
    const fixed = new Set(known);
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a, [role="button"], [role="tab"], [role="link"], [role="radio"], ' +
          '[role="checkbox"], [role="switch"], [role="menuitem"]',
      ),
    );
    const cut: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (!control.checkVisibility()) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const element of [control, ...Array.from(control.querySelectorAll<HTMLElement>('*'))]) {
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || !fixed.has(own)) continue;
        if (element.closest('[aria-hidden="true"]') !== null) continue;
        // A hidden line shows as a whole line's height more; the ink of tall letters (Arabic)
        // standing a few pixels out of a tight line does not count.
        const style = getComputedStyle(element);
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const clipped =
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + line / 2;
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const outside = text.left < box.left - 1 || text.right > box.right + 1;
        // A word that does not fit its line is broken in two ("Bewertung-en").
        let broken = false;
        for (const node of Array.from(element.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const content = node.textContent ?? '';
          for (const word of content.matchAll(/\S+/g)) {
            const part = document.createRange();
            part.setStart(node, word.index);
            part.setEnd(node, word.index + word[0].length);
            const tops = new Set(Array.from(part.getClientRects(), (rect) => Math.round(rect.top)));
            if (tops.size > 1) broken = true;
          }
        }
        const why = clipped
          ? 'cut'
          : outside
            ? 'outside its control'
            : broken
              ? 'a word broken'
              : '';
        if (why !== '') cut.push(`"${own}" (${why})`);
      }
    }
    return [...new Set(cut)];
  }, texts);
}
