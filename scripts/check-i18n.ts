// Checks the translation catalogues app/assets/l10n/{en,de,fr,es,ar}.json against the fixed
// Turkish texts of the app (packages/core/src, app/src and service/src/domain, test files left out, plus the sector
// names and short labels of app/assets/data/sectors.json, which the app shows translated).
//
// What counts as a fixed text (see scripts/i18n/scan.ts):
// - the first argument of tr(…), textKey(…) and AppLanguage.text(…) when it is a string or
//   template literal; a template with substitutions counts as its catalogue template, each
//   substitution a numbered placeholder: tr(`${n} dk`) is the key "{0} dk";
// - the `text` prop and the children (a single text or literal) of <UiText>, unless it has
//   translate={false};
// - the props label, title, placeholder, hint, message and tooltip of any JSX element, when
//   their literal value looks Turkish (a Turkish letter, a space or a capital first letter).
// Texts built at run time from variables cannot be seen: mark such keys with textKey('…').
//
// A catalogue value may be plural forms instead of a text, {"one": "…", "other": "…", …}, the
// form chosen by Intl.PluralRules for the placeholder named by "count" ("{0}" when absent); the
// check fails when a language's forms are incomplete or name placeholders the key lacks.
//
// Prints, per catalogue, the texts it lacks with the place of their first use, warns about
// catalogue keys that nothing uses, and ends with a one-line summary. Exits 1 when a text is
// missing, 0 otherwise.
//
// --json prints only the missing texts, as {"en": ["…"], …}, for the translation pass, and
// exits 0: `npm run -s check:i18n -- --json > missing.json`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CATALOGUE_CODES,
  firstUses,
  missingTexts,
  pluralProblems,
  readCatalogues,
  unusedKeys,
} from './i18n/catalogues';
import { collectTexts } from './i18n/sources';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const catalogueDir = path.join(root, 'app/assets/l10n');

async function main(): Promise<number> {
  const json = process.argv.includes('--json');
  const uses = firstUses(await collectTexts(root));
  const catalogues = await readCatalogues(catalogueDir);

  const missing: Record<string, string[]> = {};
  let missingCount = 0;
  let unusedCount = 0;
  let pluralCount = 0;
  for (const code of CATALOGUE_CODES) {
    const catalogue = catalogues.get(code) ?? new Map<string, string>();
    const lacking = missingTexts(catalogue, uses);
    missing[code] = lacking.map((use) => use.text);
    missingCount += lacking.length;
    const plurals = pluralProblems(catalogue, code);
    pluralCount += plurals.length;
    if (json) continue;
    for (const problem of plurals) console.log(`${code}.json: ${problem}`);
    if (lacking.length > 0) {
      console.log(`${code}.json lacks ${lacking.length} text(s):`);
      for (const use of lacking)
        console.log(`  ${JSON.stringify(use.text)}  (${use.file}:${use.line})`);
    }
    const unused = unusedKeys(catalogue, uses);
    unusedCount += unused.length;
    if (unused.length > 0) {
      console.warn(`warning: ${code}.json has ${unused.length} key(s) that nothing uses:`);
      for (const key of unused) console.warn(`  ${JSON.stringify(key)}`);
    }
  }

  if (json) {
    console.log(JSON.stringify(missing, null, 2));
    return 0;
  }
  if (pluralCount > 0) console.log(`catalogues: ${pluralCount} fault(s) in plural forms`);
  const languages = CATALOGUE_CODES.filter((code) => missing[code].length > 0);
  console.log(
    missingCount === 0
      ? `catalogues: all ${uses.size} texts translated in ${CATALOGUE_CODES.join(', ')}` +
          (unusedCount > 0 ? ` (${unusedCount} unused key(s))` : '')
      : `catalogues: ${missingCount} missing translation(s) of ${uses.size} texts` +
          ` in ${languages.join(', ')}` +
          (unusedCount > 0 ? `; ${unusedCount} unused key(s)` : ''),
  );
  return missingCount > 0 || pluralCount > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
