/*
 * Checks the path from source text to catalogue report: scanSource and scanSectors turn literals
 * into uses with file and line, and the catalogue helpers compare such uses with the keys.
 * Everything runs on inline strings and maps, so no real source or catalogue is read.
 */
import { describe, expect, it } from 'vitest';
import { missingTexts, firstUses, translates, unusedKeys } from './catalogues';
import { looksTurkish, scanSource } from './scan';
import { scanSectors } from './sources';

/**
 * The default name ends in .tsx because scanSource picks the JSX grammar by extension; rows
 * without JSX pass module.ts instead.
 */
const keys = (source: string, file = 'screen.tsx') =>
  scanSource(file, source).map((use) => use.text);

describe('scanSource', () => {
  it.each([
    ["tr('Kaydet')", ['Kaydet']],
    ['tr("Bu alan zorunlu.")', ['Bu alan zorunlu.']],
    ['tr(`Yenileniyor…`)', ['Yenileniyor…']],
    ["textKey('Geçerli bir tutar gir.')", ['Geçerli bir tutar gir.']],
    ["AppLanguage.text('Ücretsiz')", ['Ücretsiz']],
    // A template with substitutions is the catalogue template it is looked up with.
    ['tr(`${minutes} dk`)', ['{0} dk']],
    ['tr(`${done} / ${all} randevu`)', ['{0} / {1} randevu']],
    // Not fixed texts: variables, other functions and methods, texts without letters.
    ["tr(label); other('Kaydet'); menu.tr('Kaydet'); tr(`${name}`); tr(' · ')", []],
  ])('%s', (source, expected) => {
    expect(keys(source, 'module.ts')).toEqual(expected);
  });

  // The empty results each have their own cause: translation switched off, a value that is no
  // literal, or two children (text plus expression). The hint of digits is dropped for having no
  // letter, "settings" for being one lower-case word, and testID for not being in TEXT_PROPS.
  it.each([
    ['<UiText text="Her şey burada." />', ['Her şey burada.']],
    ["<UiText text={'Randevun.\\nTam zamanında.'} />", ['Randevun.\nTam zamanında.']],
    ['<UiText>\n  Kişi bulunamadı\n</UiText>', ['Kişi bulunamadı']],
    [
      '<UiText>\n  Başka bir sektör\n  veya isim dene.\n</UiText>',
      ['Başka bir sektör veya isim dene.'],
    ],
    ['<UiText translate={false} text="Kadıköy" />', []],
    ['<UiText text={business.name} />', []],
    ['<UiText>Merhaba {name}</UiText>', []],
    ['<AppField label="Adres" hint="532 555 01 01" />', ['Adres']],
    ["<PrimaryButton title={'Giriş yap'} />", ['Giriş yap']],
    ['<IconButton tooltip="Müşteri ekle" />', ['Müşteri ekle']],
    ['<Screen title="settings" testID="Kaydet" />', []],
  ])('%s', (source, expected) => {
    expect(keys(source)).toEqual(expected);
  });

  it('gives the line of each use', () => {
    const uses = scanSource('a.tsx', "const a = 1;\n\nconst b = tr('Kapat');\n");
    expect(uses).toEqual([{ text: 'Kapat', file: 'a.tsx', line: 3 }]);
  });
});

// A Turkish word such as "ara" is still refused: it has no Turkish letter, space or capital to
// tell it from an identifier.
it.each([
  ['Kaydet', true],
  ['ara', false],
  ['görüş', true],
  ['bir iki', true],
  ['email', false],
  ['123', false],
])('looksTurkish(%s) is %s', (text, expected) => {
  expect(looksTurkish(text)).toBe(expected);
});

describe('catalogue comparison', () => {
  const catalogue = new Map([
    ['Kaydet', 'Save'],
    ['{0} dk', '{0} min'],
    ['Eski metin', 'Old text'],
    ['Randevu {0}.', 'Appointment {0}.'],
  ]);
  const uses = firstUses([
    { text: 'Kaydet', file: 'a.ts', line: 1 },
    { text: 'Kapat', file: 'a.ts', line: 2 },
    { text: 'Kapat', file: 'b.ts', line: 9 },
    { text: '45 dk', file: 'c.ts', line: 3 },
  ]);

  it('finds the missing texts with their first use, a template covering a literal', () => {
    expect(missingTexts(catalogue, uses)).toEqual([{ text: 'Kapat', file: 'a.ts', line: 2 }]);
    expect(translates(catalogue, '45 dk')).toBe(true);
    expect(translates(catalogue, 'dk')).toBe(false);
    // The place catches "3", which has no letter; in the sentence below it catches words, so the
    // match is rejected.
    expect(translates(catalogue, 'Randevu 3.')).toBe(true);
    // A sentence of its own that only has the template's shape is not translated by it.
    expect(translates(catalogue, 'Randevu ve işletme hareketlerin burada görünür.')).toBe(false);
  });

  it('finds the keys that nothing uses', () => {
    // "{0} dk" is absent from the list because "45 dk" uses it through the template.
    expect(unusedKeys(catalogue, uses)).toEqual(['Eski metin', 'Randevu {0}.']);
  });
});

it('reads the sector names and short labels with their lines', () => {
  const text =
    '[\n  {"name": "Kuaför", "short": "Kuaför"},\n  {"name": "Diş Kliniği", "short": "Diş"}\n]\n';
  // Equal name and short label give two uses, since scanSectors does not merge duplicates. Lines
  // come from searching the raw text for the quoted value.
  expect(scanSectors('sectors.json', text)).toEqual([
    { text: 'Kuaför', file: 'sectors.json', line: 2 },
    { text: 'Kuaför', file: 'sectors.json', line: 2 },
    { text: 'Diş Kliniği', file: 'sectors.json', line: 3 },
    { text: 'Diş', file: 'sectors.json', line: 3 },
  ]);
});
