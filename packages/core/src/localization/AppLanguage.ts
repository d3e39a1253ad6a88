import type { AssetReader } from '../ports';
import {
  LANGUAGE_CODES,
  SOURCE_LANGUAGE,
  intlTag,
  isLanguageCode,
  languageOfLocale,
  localeOf,
  type LanguageCode,
} from './languages';
import { applyTemplates, buildTemplates, fillPlaceholders, type Template } from './templates';
import { chooseForm, readCatalogueObject, type CatalogueValue } from './plurals';

export type Catalogue = Map<string, CatalogueValue>;

/** The language whose catalogue stands in for a language without one. */
const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function cataloguePath(code: string): string {
  return `assets/l10n/${code}.json`;
}

function parseCatalogue(path: string, text: string): Catalogue {
  return readCatalogueObject(JSON.parse(text), path);
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The app's translations and current language. Every visible fixed text is Turkish in the code
 * and passes through `text` (or `tr`), which looks it up in the current language's catalogue.
 */
export class AppLanguage {
  private constructor() {}

  /** Catalogue of each translated language: Turkish source text → translation. */
  static catalogues = new Map<LanguageCode, Catalogue>();
  /** The English catalogue, used for a language that has no catalogue at all. */
  static english: Catalogue = new Map();
  static _templates = new Map<LanguageCode, Template[]>();
  private static current: LanguageCode = SOURCE_LANGUAGE;

  /** Reads the catalogues of every language but Turkish (or of the languages given). */
  static async load(
    assets: AssetReader,
    codes: readonly LanguageCode[] = LANGUAGE_CODES,
  ): Promise<void> {
    const read = new Map<LanguageCode, Catalogue>();
    for (const code of codes) {
      if (code === SOURCE_LANGUAGE) continue;
      const path = cataloguePath(code);
      read.set(code, parseCatalogue(path, await assets.readText(path)));
    }
    // Nothing changes until every catalogue asked for has been read.
    const catalogues = new Map(AppLanguage.catalogues);
    const templates = new Map(AppLanguage._templates);
    for (const [code, catalogue] of read) {
      catalogues.set(code, catalogue);
      templates.set(code, buildTemplates(catalogue));
    }
    AppLanguage.catalogues = catalogues;
    AppLanguage.english = catalogues.get(FALLBACK_LANGUAGE) ?? new Map();
    AppLanguage._templates = templates;
  }

  /**
   * Reads the catalogue of a language unless it is read already, so that a run holds only the
   * catalogue of the language it shows (a change of language reads the new one first).
   */
  static async ensure(code: LanguageCode, assets: AssetReader): Promise<void> {
    if (code === SOURCE_LANGUAGE || AppLanguage.catalogues.has(code)) return;
    await AppLanguage.load(assets, [code]);
  }

  /**
   * The language to use: the stored code when it is supported, else the first supported language
   * among the device's preferred locales, else English.
   */
  static choose(code: string | null | undefined, deviceLocales: readonly string[]): LanguageCode {
    return isLanguageCode(code)
      ? code
      : (deviceLocales.map(languageOfLocale).find(isLanguageCode) ?? FALLBACK_LANGUAGE);
  }

  /** Makes the language `choose` gives the current one. */
  static select(code: string | null | undefined, deviceLocales: readonly string[]): void {
    AppLanguage.current = AppLanguage.choose(code, deviceLocales);
  }

  /** The current language code. */
  static get code(): LanguageCode {
    return AppLanguage.current;
  }

  /** The formatting locale of the current language ("tr_TR", "en_US", …, "ar"). */
  static get locale(): string {
    return localeOf(AppLanguage.current);
  }

  /** The current formatting locale as a BCP 47 tag, for Intl. */
  static get intlLocale(): string {
    return intlTag(AppLanguage.locale);
  }

  /** Whether the current language is written right to left. */
  static get rightToLeft(): boolean {
    return AppLanguage.current === 'ar';
  }

  /**
   * A value put into a translated text: in a right-to-left language set apart with isolates, so
   * that a number, date or Latin name keeps its own direction inside the line.
   */
  static shown(value: string): string {
    if (!AppLanguage.rightToLeft || value === '') return value;
    return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
  }

  /**
   * The translation of a Turkish text. An exact catalogue entry wins; otherwise the first
   * template whose key has the text's shape; otherwise the text stays Turkish. `values` are the
   * values of the key's placeholders when the caller fills them in itself (`tr`); they choose
   * among plural forms.
   */
  static text(source: string, values: readonly string[] = []): string {
    const code = AppLanguage.current;
    if (code === SOURCE_LANGUAGE) return source;
    const catalogue = AppLanguage.catalogues.get(code) ?? AppLanguage.english;
    const exact = catalogue.get(source);
    if (exact !== undefined) return chooseForm(exact, values, AppLanguage.intlLocale);
    const templates = AppLanguage._templates.get(code) ?? [];
    return applyTemplates(templates, source, AppLanguage.intlLocale, AppLanguage.shown) ?? source;
  }
}

/**
 * Translates a Turkish text. With values, the text is a catalogue key with placeholders
 * ("{0} dk") and value i is put where {i} stands after translation.
 */
export function tr(source: string, ...values: (string | number)[]): string {
  if (values.length === 0) return AppLanguage.text(source);
  const texts = values.map(String);
  return fillPlaceholders(AppLanguage.text(source, texts), texts.map(AppLanguage.shown));
}

/** Marks a Turkish text as a catalogue key where it is written; it is translated where shown. */
export function textKey(text: string): string {
  return text;
}
