import { readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  applyTemplates,
  buildTemplates,
  LANGUAGE_CODES,
  SOURCE_LANGUAGE,
  chooseForm,
  readCatalogueObject,
  type CatalogueValue,
  type Template,
} from '@quendle/core';

interface LanguageTexts {
  entries: Map<string, CatalogueValue>;
  templates: Template[];
}

/**
 * Translates the service's Turkish texts (notices for push notifications, mails) into a
 * recipient's language with the app's own catalogues. Texts without an entry (names, messages)
 * stay as they are.
 */
export class CatalogueTexts {
  private constructor(private readonly languages: Map<string, LanguageTexts>) {}

  static none(): CatalogueTexts {
    return new CatalogueTexts(new Map());
  }

  /** Reads the catalogues found in the folder; a missing or unreadable one is left out. */
  static async load(folder: string): Promise<CatalogueTexts> {
    const languages = new Map<string, LanguageTexts>();
    for (const code of LANGUAGE_CODES) {
      if (code === SOURCE_LANGUAGE) continue;
      try {
        const file = path.join(folder, `${code}.json`);
        const entries = readCatalogueObject(JSON.parse(await readFile(file, 'utf8')), file);
        languages.set(code, { entries, templates: buildTemplates(entries) });
      } catch {
        // Without a catalogue the language gets the English texts, or the Turkish ones.
      }
    }
    return new CatalogueTexts(languages);
  }

  translate(language: string, text: string): string {
    const code = language.split('-')[0];
    if (code === SOURCE_LANGUAGE) return text;
    const texts = this.languages.get(code) ?? this.languages.get('en');
    if (!texts) return text;
    const exact = texts.entries.get(text);
    if (exact !== undefined) return chooseForm(exact, [], code);
    return applyTemplates(texts.templates, text, code) ?? text;
  }
}
