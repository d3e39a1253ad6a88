import { readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  PLURAL_CATEGORIES,
  hasPlaceholder,
  intlTag,
  localeOf,
  pluralCategories,
  readCatalogueObject,
  templatePattern,
  valueTexts,
  type CatalogueValue,
} from '@quendle/core';
import type { TextUse } from './scan';

/** The languages that have a catalogue; Turkish is the source language and has none. */
export const CATALOGUE_CODES = ['en', 'de', 'fr', 'es', 'ar'] as const;
export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

export type Catalogue = Map<string, CatalogueValue>;

/** Reads one catalogue; a missing file counts as an empty catalogue. */
export async function readCatalogue(file: string): Promise<Catalogue> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
  return readCatalogueObject(JSON.parse(text), file);
}

const PLACEHOLDERS = /\{\d+\}/g;

/**
 * What is wrong with a catalogue's plural forms: each must belong to a key with placeholders,
 * count one of the key's placeholders, give every form the language's plural rules choose, and
 * use only the key's placeholders.
 */
export function pluralProblems(catalogue: Catalogue, code: CatalogueCode): string[] {
  const needed = pluralCategories(intlTag(localeOf(code)));
  const problems: string[] = [];
  for (const [key, value] of catalogue) {
    if (typeof value === 'string') continue;
    const placeholders = new Set(key.match(PLACEHOLDERS) ?? []);
    if (placeholders.size === 0) {
      problems.push(`${JSON.stringify(key)} has plural forms but no number to count`);
      continue;
    }
    const count = value.count ?? '{0}';
    if (!placeholders.has(count))
      problems.push(`${JSON.stringify(key)} counts ${count}, which it lacks`);
    const lacking = needed.filter((name) => value[name] === undefined);
    if (lacking.length > 0) {
      problems.push(`${JSON.stringify(key)} lacks the plural form(s) ${lacking.join(', ')}`);
    }
    const unused = PLURAL_CATEGORIES.filter(
      (name) => name !== 'zero' && value[name] !== undefined && !needed.includes(name),
    );
    if (unused.length > 0) {
      problems.push(
        `${JSON.stringify(key)} has form(s) ${unused.join(', ')} that ${code} never uses`,
      );
    }
    for (const text of valueTexts(value)) {
      const strange = (text.match(PLACEHOLDERS) ?? []).filter((name) => !placeholders.has(name));
      if (strange.length > 0) {
        problems.push(
          `${JSON.stringify(key)} has a form with ${strange.join(', ')}, not in its key`,
        );
      }
    }
  }
  return problems;
}

export async function readCatalogues(dir: string): Promise<Map<CatalogueCode, Catalogue>> {
  const catalogues = new Map<CatalogueCode, Catalogue>();
  for (const code of CATALOGUE_CODES) {
    catalogues.set(code, await readCatalogue(path.join(dir, `${code}.json`)));
  }
  return catalogues;
}

/**
 * Whether a catalogue translates a text: it has the text as a key, or (for a text without
 * placeholders of its own) one of its template keys matches the text as the app's lookup does,
 * with no words in the template's places.
 */
export function translates(catalogue: Catalogue, text: string): boolean {
  if (catalogue.has(text)) return true;
  if (hasPlaceholder(text)) return false;
  for (const key of catalogue.keys()) {
    if (!hasPlaceholder(key)) continue;
    // A fixed text takes a template's translation only for numbers in its places ("45 dk");
    // words caught by a placeholder mean a sentence of its own that only looks like the key.
    const match = templatePattern(key).exec(text);
    if (match !== null && match.slice(1).every((part) => !/\p{L}/u.test(part))) return true;
  }
  return false;
}

/** The first use of every distinct text, in the order of the uses. */
export function firstUses(uses: TextUse[]): Map<string, TextUse> {
  const first = new Map<string, TextUse>();
  for (const use of uses) if (!first.has(use.text)) first.set(use.text, use);
  return first;
}

/** The texts a catalogue lacks, each with its first use. */
export function missingTexts(catalogue: Catalogue, uses: Map<string, TextUse>): TextUse[] {
  return [...uses.values()].filter((use) => !translates(catalogue, use.text));
}

/** Catalogue keys that no found text uses (neither as a key nor through a template). */
export function unusedKeys(catalogue: Catalogue, uses: Map<string, TextUse>): string[] {
  const texts = [...uses.keys()];
  return [...catalogue.keys()].filter((key) => {
    if (uses.has(key)) return false;
    if (!hasPlaceholder(key)) return true;
    const pattern = templatePattern(key);
    return !texts.some((text) => !hasPlaceholder(text) && pattern.test(text));
  });
}
