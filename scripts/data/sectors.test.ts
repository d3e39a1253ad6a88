/*
 * Checks the sector list the app ships: its size and unique names, the fields of each entry, and
 * which entries the core package's Sector class marks as health businesses. The JSON is read once
 * while the module loads, so a missing or malformed file stops the run before any test here is
 * registered.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { Sector, type JsonObject } from '@quendle/core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const sectors = JSON.parse(
  readFileSync(path.join(root, 'app/assets/data/sectors.json'), 'utf8'),
) as Record<string, unknown>[];

it('offers a hundred sectors, enough for the five bands of the introduction', () => {
  expect(sectors.length).toBeGreaterThanOrEqual(100);
  const names = sectors.map((sector) => sector.name);
  expect(new Set(names).size).toBe(names.length);
});

it('gives every sector its texts, a sample price and an icon that exists', () => {
  const icons = path.join(root, 'node_modules/phosphor-react-native/src/icons');
  for (const sector of sectors) {
    for (const key of ['name', 'short', 'icon', 'business', 'service']) {
      expect(typeof sector[key], `${String(sector.name)}.${key}`).toBe('string');
      expect(String(sector[key]).trim()).not.toBe('');
    }
    expect(typeof sector.price).toBe('number');
    expect(sector.price as number).toBeGreaterThan(0);
    // Icon names are matched against the source files of the installed icon package, so this needs
    // node_modules in place and fails when a package update drops or renames an icon.
    expect(existsSync(path.join(icons, `${String(sector.icon)}.tsx`)), String(sector.icon)).toBe(
      true,
    );
  }
});

it('files every clinic, doctor and health centre as a health business, and only those', () => {
  // The health words are searched in the folded name, where "Kliniği" or "Sağlığı" no longer
  // contain "klinik" or "saglik": such names would pass for ordinary businesses.
  const health = sectors
    .map((entry) => Sector.fromJson(entry as JsonObject))
    .filter((sector) => sector.health)
    .map((sector) => sector.name);
  // toEqual compares order too, so these names must stand in the order of sectors.json; moving a
  // health sector there means moving it here.
  expect(health).toEqual([
    'Diş Kliniği',
    'Göz Doktoru',
    'Fizyoterapi Merkezi',
    'Psikolog',
    'Diyetisyen',
    'Veteriner Hekim',
    'Cilt Doktoru',
    'Estetik Klinik',
    'Tahlil Laboratuvarı',
    'Çocuk Doktoru',
    'Saç Ekimi Tıp Merkezi',
    'İşitme Sağlık Merkezi',
    'Akupunktur Tıp Merkezi',
  ]);
});
