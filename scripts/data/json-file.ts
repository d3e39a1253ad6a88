import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Formats JSON with one member per line down to `lineDepth` levels and everything deeper on
 * one line, so the data files stay small and still give readable diffs.
 */
export function formatJson(value: Json, lineDepth: number, indent = ''): string {
  if (lineDepth <= 0 || value === null || typeof value !== 'object') {
    return JSON.stringify(value);
  }
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const items = value.map((item) => inner + formatJson(item, lineDepth - 1, inner));
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return '{}';
  const members = entries.map(
    ([key, item]) => `${inner}${JSON.stringify(key)}: ${formatJson(item, lineDepth - 1, inner)}`,
  );
  return `{\n${members.join(',\n')}\n${indent}}`;
}

/** Writes a data file, creating its folder; the text always ends with a newline. */
export async function writeJsonFile(file: string, value: unknown, lineDepth: number) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${formatJson(value as Json, lineDepth)}\n`, 'utf8');
}
