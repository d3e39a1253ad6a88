import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { serviceRoot } from '../src/config';

const FILE = path.resolve(serviceRoot, '../docs/benchmarks.md');
const HEADING = '## Service';

/** The database kinds the run can measure, in the order their tables stand in the section. */
export const DATABASE_HEADINGS = {
  pglite: '### Embedded PGlite',
  postgres: '### PostgreSQL (DATABASE_URL)',
} as const;

export type DatabaseKind = keyof typeof DATABASE_HEADINGS;

/** The tables of the section as they stand, by database kind. */
function currentTables(section: string): Partial<Record<DatabaseKind, string>> {
  const tables: Partial<Record<DatabaseKind, string>> = {};
  for (const kind of Object.keys(DATABASE_HEADINGS) as DatabaseKind[]) {
    const start = section.indexOf(`\n${DATABASE_HEADINGS[kind]}\n`);
    if (start === -1) continue;
    const end = section.indexOf('\n### ', start + 1);
    tables[kind] = section.slice(start + 1, end === -1 ? undefined : end + 1).trimEnd();
  }
  return tables;
}

/**
 * Writes a section of docs/benchmarks.md ("## Service" unless told): the shared text, then one
 * table per database kind, keeping the other kind's table of an earlier run. Other sections stay
 * as they are.
 */
export async function writeServiceSection(
  intro: string,
  kind: DatabaseKind,
  table: string,
  heading: string = HEADING,
): Promise<void> {
  let text = '# Benchmarks\n';
  try {
    text = await readFile(FILE, 'utf8');
  } catch {
    // A new file.
  }
  const start = text.indexOf(`\n${heading}\n`);
  const end = start === -1 ? -1 : text.indexOf('\n## ', start + 1);
  const old = start === -1 ? '' : text.slice(start, end === -1 ? undefined : end + 1);
  const tables = { ...currentTables(old), [kind]: `${DATABASE_HEADINGS[kind]}\n\n${table.trim()}` };
  const ordered = (Object.keys(DATABASE_HEADINGS) as DatabaseKind[])
    .map((name) => tables[name])
    .filter((block): block is string => block !== undefined);
  const section = [heading, '', intro.trim(), '', ordered.join('\n\n'), ''].join('\n');
  const before = start === -1 ? `${text.trimEnd()}\n` : text.slice(0, start + 1);
  const after = end === -1 ? '' : `\n${text.slice(end + 1)}`;
  await writeFile(FILE, `${before}\n${section}${after}`.replace(/\n{3,}/g, '\n\n'));
}
