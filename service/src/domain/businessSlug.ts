import { searchFold } from '@quendle/core';

/** The longest public name a business is given, before a number that keeps it unique. */
const MAX_SLUG = 48;
/** The public name of a business whose name has no Latin letters or digits. */
const FALLBACK_SLUG = 'isletme';

/**
 * The public name a business's link is made from: its name folded (case, Turkish letters,
 * accents), every run of other characters one "-": "Işıltı Kuaför & Spa" gives
 * "isilti-kuafor-spa".
 */
export function slugBase(name: string): string {
  const words = searchFold(name)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const cut = words.slice(0, MAX_SLUG).replace(/-+$/, '');
  return cut === '' ? FALLBACK_SLUG : cut;
}

/** The first of base, base-2, base-3, … that no other business has. */
export function freeSlug(base: string, taken: ReadonlySet<string>): string {
  if (!taken.has(base)) return base;
  for (let number = 2; ; number++) {
    const candidate = `${base}-${number}`;
    if (!taken.has(candidate)) return candidate;
  }
}
