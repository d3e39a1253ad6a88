// Adds translations to the five catalogues: `npm run -s l10n:add -- texts.json`, where the file
// holds {"<Turkish text>": {"en": "…", "de": "…", "fr": "…", "es": "…", "ar": "…"}, …}.
// A translation may be plural forms, {"one": "…", "other": "…"}. Every text must come with all five languages. Existing entries are replaced. The catalogues
// are rewritten in Turkish alphabetical order under a lock, so that several people adding texts
// at the same moment never lose each other's entries.
import { mkdir, readFile, rename, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueValueProblem, turkishCompare, type CatalogueValue } from '@quendle/core';
import { CATALOGUE_CODES, readCatalogue } from './catalogues';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const catalogueDir = path.join(root, 'app/assets/l10n');
const lockDir = path.join(catalogueDir, '.lock');

type Additions = Record<string, Record<string, CatalogueValue>>;

function checked(decoded: unknown): Additions {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('the file must hold one JSON object keyed by the Turkish texts');
  }
  for (const [text, translations] of Object.entries(decoded as Record<string, unknown>)) {
    if (translations === null || typeof translations !== 'object') {
      throw new Error(`"${text}": give an object of translations`);
    }
    for (const code of CATALOGUE_CODES) {
      const value = (translations as Record<string, unknown>)[code];
      if (value === undefined || (typeof value === 'string' && value.trim() === '')) {
        throw new Error(`"${text}": the ${code} translation is missing`);
      }
      const problem = catalogueValueProblem(value);
      if (problem !== null) throw new Error(`"${text}": the ${code} translation ${problem}`);
    }
  }
  return decoded as Additions;
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      await mkdir(lockDir);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 600) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    await rmdir(lockDir);
  }
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('name the file of texts to add');
  const additions = checked(JSON.parse(await readFile(file, 'utf8')));
  await withLock(async () => {
    for (const code of CATALOGUE_CODES) {
      const target = path.join(catalogueDir, `${code}.json`);
      const catalogue = await readCatalogue(target);
      for (const [text, translations] of Object.entries(additions)) {
        catalogue.set(text, translations[code]);
      }
      const sorted = [...catalogue.entries()].sort(([a], [b]) => turkishCompare(a, b));
      const temporary = `${target}.${process.pid}.tmp`;
      await writeFile(temporary, `${JSON.stringify(Object.fromEntries(sorted), null, 2)}\n`);
      await rename(temporary, target);
    }
  });
  console.log(
    `added ${Object.keys(additions).length} text(s) to ${CATALOGUE_CODES.length} catalogues`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
