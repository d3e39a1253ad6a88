/*
 * Exercises the translation class against small in-memory catalogues: choosing a language,
 * translating a text, picking plural forms and reading catalogues. `AppLanguage` keeps its
 * catalogues and current language in static fields shared by all these tests, so the catalogues
 * are loaded once up front and a test selects its language before it translates. The last two
 * groups call `ensure` and `load` again with readers of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AssetReader } from '../ports';
import { AppLanguage, tr } from './AppLanguage';

function assets(files: Record<string, string>): AssetReader {
  return {
    async readText(path) {
      if (!(path in files)) throw new Error(`missing asset ${path}`);
      return files[path];
    },
  };
}

/**
 * Some entries compete on purpose: "45 dk" has an exact entry beside the "{0} dk" template, and "5
 * kişi" fits both "{0} kişi" and "{0}i", where the first is expected to win. `fr` and `es` are
 * empty but present, which `text` treats differently from a language without a catalogue.
 */
const catalogues: Record<string, Record<string, unknown>> = {
  en: {
    Kaydet: 'Save',
    '{0} dk': '{0} min',
    '{0} / {1}': '{1} of {0}',
    'Not: {0}': 'Note: {0}',
    '{0} yıldız': '{0} stars',
    '{0} kişi': 'first: {0}',
    '{0}i': 'second: {0}',
    '45 dk': 'forty-five minutes',
  },
  de: { Kaydet: 'Speichern', '{0} dk': '{0} Min.' },
  fr: {},
  es: {},
  ar: {
    Kaydet: 'حفظ',
    '{0} işletme': {
      zero: 'لا أنشطة تجارية',
      one: 'نشاط تجاري واحد',
      two: 'نشاطان تجاريان',
      few: '{0} أنشطة تجارية',
      many: '{0} نشاطًا تجاريًا',
      other: '{0} نشاط تجاري',
    },
    '{0} · {1} değerlendirme': { count: '{1}', one: '{0} · تقييم واحد', other: '{0} · {1} تقييم' },
    'Not: {0}': 'ملاحظة: {0}',
  },
};

const files = Object.fromEntries(
  Object.entries(catalogues).map(([code, entries]) => [
    `assets/l10n/${code}.json`,
    JSON.stringify(entries),
  ]),
);

beforeAll(async () => {
  await AppLanguage.load(assets(files));
});

describe('AppLanguage.select', () => {
  // An empty or unsupported stored code is passed over for the device's list. "TR" still gives
  // "tr" because the language part of a locale is lower-cased before it is checked.
  it.each([
    ['de', ['en-US'], 'de'],
    ['tr', ['de-DE'], 'tr'],
    ['xx', ['de-DE', 'en-US'], 'de'],
    [null, ['ja-JP', 'fr_FR'], 'fr'],
    ['', ['ar-EG'], 'ar'],
    [undefined, ['ja-JP'], 'en'],
    [undefined, [], 'en'],
    ['ja', ['TR'], 'tr'],
  ])('stored %j with device %j chooses %s', (code, device, chosen) => {
    AppLanguage.select(code, device);
    expect(AppLanguage.code).toBe(chosen);
  });

  it.each([
    ['tr', 'tr_TR', 'tr-TR'],
    ['en', 'en_US', 'en-US'],
    ['fr', 'fr_FR', 'fr-FR'],
    ['ar', 'ar', 'ar'],
  ])('%s formats in %s', (code, locale, tag) => {
    AppLanguage.select(code, []);
    expect(AppLanguage.locale).toBe(locale);
    expect(AppLanguage.intlLocale).toBe(tag);
    expect(AppLanguage.rightToLeft).toBe(code === 'ar');
  });
});

describe('AppLanguage.text', () => {
  it('keeps every text in Turkish when Turkish is chosen', () => {
    AppLanguage.select('tr', []);
    expect(tr('Kaydet')).toBe('Kaydet');
    expect(tr('45 dk')).toBe('45 dk');
  });

  it('never holds a Turkish catalogue', () => {
    // A Map keeps insertion order, so this also fixes the load order: the language codes without
    // "tr", which `load` skips.
    expect([...AppLanguage.catalogues.keys()]).toEqual(['en', 'de', 'fr', 'es', 'ar']);
    expect(AppLanguage.english.get('Kaydet')).toBe('Save');
  });

  // " dk" fits "{0} dk" with an empty value, while "dk" lacks the space and stays as it is. "3 /
  // 10" gives {0} = 3 and {1} = 10, which "{1} of {0}" swaps. In the last two rows the matched
  // value itself contains a placeholder; it goes in as plain text and is not filled again.
  it.each([
    ['Kaydet', 'Save'],
    ['45 dk', 'forty-five minutes'],
    ['30 dk', '30 min'],
    [' dk', ' min'],
    ['dk', 'dk'],
    ['3 / 10', '10 of 3'],
    ['Not: ilk satır\nikinci satır', 'Note: ilk satır\nikinci satır'],
    ['5 kişi', 'first: 5'],
    ['Hiç çevrilmemiş', 'Hiç çevrilmemiş'],
    ['Not: {1}', 'Note: {1}'],
    ['a {0} / b', 'b of a {0}'],
  ])('English: %j → %j', (source, expected) => {
    AppLanguage.select('en', []);
    expect(tr(source)).toBe(expected);
  });

  it('does not fall back to English for a key missing from an existing catalogue', () => {
    // An empty catalogue is still found in the map, so `text` does not reach its English fallback
    // and returns the Turkish source.
    AppLanguage.select('fr', []);
    expect(tr('Kaydet')).toBe('Kaydet');
    AppLanguage.select('ar', []);
    expect(tr('Kaydet')).toBe('حفظ');
    expect(tr('45 dk')).toBe('45 dk');
  });

  it('fills values into a placeholder key after translating it', () => {
    AppLanguage.select('de', []);
    expect(tr('{0} dk', 45)).toBe('45 Min.');
    AppLanguage.select('en', []);
    // Filling must be a single pass: {1} becomes the text "{0}", which must not then turn into 3.
    expect(tr('{0} / {1}', 3, '{0}')).toBe('{0} of 3');
    expect(tr('{0} yıldız')).toBe('{0} stars');
    AppLanguage.select('tr', []);
    expect(tr('{0} / {1}', 3)).toBe('3 / {1}');
  });
});

describe('plural forms and isolates', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';

  // Arabic goes by the count modulo 100 from 3 upwards: 11 gives 11, "many", and 100 gives 0,
  // "other". The forms for 0, 1 and 2 contain no placeholder, so nothing in them is isolated.
  it.each([
    [0, 'لا أنشطة تجارية'],
    [1, 'نشاط تجاري واحد'],
    [2, 'نشاطان تجاريان'],
    [9, `${FSI}9${PDI} أنشطة تجارية`],
    [11, `${FSI}11${PDI} نشاطًا تجاريًا`],
    [100, `${FSI}100${PDI} نشاط تجاري`],
  ])('Arabic chooses the form of %d, whether filled in or matched', (count, expected) => {
    AppLanguage.select('ar', []);
    // The first call finds the key exactly and passes the count as a value; the second has the
    // number inside the text and has to go through a template. Both routes must give the same
    // form.
    expect(tr('{0} işletme', count)).toBe(expected);
    expect(tr(`${count} işletme`)).toBe(expected);
  });

  it('counts the placeholder the forms name, and reads grouped and Arabic-Indic digits', () => {
    AppLanguage.select('ar', []);
    // The entry's `count` names {1}, so 1 chooses "one". Counting {0} instead would read "4,5" as
    // 45 and end at "other".
    expect(tr('{0} · {1} değerlendirme', '4,5', 1)).toBe(`${FSI}4,5${PDI} · تقييم واحد`);
    expect(tr('{0} işletme', '١٬٥٠٠')).toBe(`${FSI}١٬٥٠٠${PDI} نشاط تجاري`);
    // A value without digits gives no count, so "other" is taken without asking the plural rules.
    expect(tr('{0} işletme', 'çok')).toBe(`${FSI}çok${PDI} نشاط تجاري`);
  });

  it('isolates values in right-to-left texts only', () => {
    AppLanguage.select('ar', []);
    expect(tr('Not: Elif Demir')).toBe(`ملاحظة: ${FSI}Elif Demir${PDI}`);
    AppLanguage.select('en', []);
    expect(tr('Not: Elif Demir')).toBe('Note: Elif Demir');
    });
  });

describe('AppLanguage.ensure', () => {
  it('reads only the catalogue of the language asked for, once, and none for Turkish', async () => {
    const loaded = AppLanguage.catalogues;
    const read: string[] = [];
    const counting: AssetReader = {
      async readText(path) {
        read.push(path);
        return files[path];
      },
    };
    // `load` adds to a copy of the map, so the one held in `loaded` stays unchanged. Putting that
    // reference back in `finally` restores all five catalogues for later tests even when an
    // expectation fails.
    AppLanguage.catalogues = new Map();
    try {
      await AppLanguage.ensure('tr', counting);
      await AppLanguage.ensure('de', counting);
      await AppLanguage.ensure('de', counting);
      expect(read).toEqual(['assets/l10n/de.json']);
      expect([...AppLanguage.catalogues.keys()]).toEqual(['de']);
      AppLanguage.select('de', []);
      expect(tr('{0} dk', 5)).toBe('5 Min.');
    } finally {
      AppLanguage.catalogues = loaded;
    }
  });
});

describe('AppLanguage.load', () => {
  it.each([
    ['a catalogue that is a list', { ...files, 'assets/l10n/de.json': '["Kaydet"]' }],
    ['a value that is not a text', { ...files, 'assets/l10n/es.json': '{"Kaydet": 1}' }],
    [
      'plural forms without "other"',
      { ...files, 'assets/l10n/es.json': '{"{0} a": {"one": "x"}}' },
    ],
    [
      'an unknown plural form',
      { ...files, 'assets/l10n/es.json': '{"{0} a": {"other": "x", "lots": "y"}}' },
    ],
    ['a missing catalogue', { ...files, 'assets/l10n/ar.json': undefined }],
  ])('fails on %s and keeps what it had', async (_, broken) => {
    // The undefined entry is removed because the fake reader tests `path in files`: a key with an
    // undefined value would count as present and skip the missing-asset error.
    const present = Object.fromEntries(
      Object.entries(broken).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    await expect(AppLanguage.load(assets(present))).rejects.toThrow();
    AppLanguage.select('en', []);
    expect(tr('Kaydet')).toBe('Save');
  });
});
