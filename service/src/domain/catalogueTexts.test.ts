/*
 * Checks translation against two small catalogues in a temporary folder, loaded once for all
 * cases.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { CatalogueTexts } from './catalogueTexts';

let texts: CatalogueTexts;
beforeAll(async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'quendle-l10n-'));
  // Only English and German get a file; loading skips the other languages, which is what sends
  // French to the English text.
  await writeFile(
    path.join(folder, 'en.json'),
    JSON.stringify({
      'Yeni randevu talebi': 'New booking request',
      '{0} randevunu onayladı': '{0} confirmed your booking',
    }),
  );
  await writeFile(
    path.join(folder, 'de.json'),
    JSON.stringify({ 'Yeni randevu talebi': 'Neue Terminanfrage' }),
  );
  texts = await CatalogueTexts.load(folder);
});

// In order: source language unchanged, exact entry, template with {0} as "Kuaför Elif", fallback
// to English, and a text without an entry.
it.each([
  ['tr', 'Yeni randevu talebi', 'Yeni randevu talebi'],
  ['de', 'Yeni randevu talebi', 'Neue Terminanfrage'],
  ['en', 'Kuaför Elif randevunu onayladı', 'Kuaför Elif confirmed your booking'],
  ['fr', 'Yeni randevu talebi', 'New booking request'],
  ['de', 'Yarın görüşürüz', 'Yarın görüşürüz'],
])('in %s turns "%s" into "%s"', (language, text, expected) => {
  expect(texts.translate(language, text)).toBe(expected);
});
