import ct from 'countries-and-timezones';
import { countryCodes } from './country-codes';

const GEOGRAPHIC =
  /^(Africa|America|Antarctica|Arctic|Asia|Atlantic|Australia|Europe|Indian|Pacific)\//;

/**
 * Old spellings kept by the database only for compatibility, which the rule below would still
 * let through (their target lies in another country).
 */
const OLD_NAMES = new Set([
  'Africa/Asmera',
  'Africa/Timbuktu',
  'America/Coral_Harbour',
  'America/Virgin',
  'Antarctica/South_Pole',
  'Atlantic/Jan_Mayen',
  'Pacific/Johnston',
  'Pacific/Ponape',
  'Pacific/Truk',
  'Pacific/Yap',
]);

/**
 * The main zone of countries with several: the zone of the capital or of most people. Uninhabited
 * territories and Kosovo (which the database files under Serbia) are named here too.
 */
const MAIN_ZONES: Record<string, string> = {
  AQ: 'Pacific/Auckland',
  AR: 'America/Argentina/Buenos_Aires',
  AU: 'Australia/Sydney',
  BR: 'America/Sao_Paulo',
  BV: 'Europe/Oslo',
  CA: 'America/Toronto',
  CD: 'Africa/Kinshasa',
  CL: 'America/Santiago',
  CN: 'Asia/Shanghai',
  CY: 'Asia/Nicosia',
  DE: 'Europe/Berlin',
  EC: 'America/Guayaquil',
  ES: 'Europe/Madrid',
  FM: 'Pacific/Pohnpei',
  GL: 'America/Nuuk',
  HM: 'Indian/Kerguelen',
  ID: 'Asia/Jakarta',
  KI: 'Pacific/Tarawa',
  KZ: 'Asia/Almaty',
  MH: 'Pacific/Majuro',
  MN: 'Asia/Ulaanbaatar',
  MX: 'America/Mexico_City',
  MY: 'Asia/Kuala_Lumpur',
  NZ: 'Pacific/Auckland',
  PF: 'Pacific/Tahiti',
  PG: 'Pacific/Port_Moresby',
  PS: 'Asia/Gaza',
  PT: 'Europe/Lisbon',
  RU: 'Europe/Moscow',
  TF: 'Indian/Kerguelen',
  UA: 'Europe/Kyiv',
  UM: 'Pacific/Midway',
  US: 'America/New_York',
  UZ: 'Asia/Tashkent',
  VN: 'Asia/Ho_Chi_Minh',
  XK: 'Europe/Belgrade',
};

interface ZoneFacts {
  name: string;
  countries: string[];
  aliasOf?: string | null;
}

const allZones: Record<string, ZoneFacts | undefined> = ct.getAllTimezones({ deprecated: true });

function principalCountry(zone: string): string | undefined {
  return allZones[zone]?.countries[0];
}

/**
 * The zones of a country: the canonical zones that are chiefly its own, and the names that the
 * database keeps for it although its clocks were merged into a zone of another country (Oslo
 * into Berlin, Kuwait into Riyadh). Renamed spellings (Kiev, Calcutta) are left out, as they
 * point to a zone of the same country.
 */
export function countryZones(country: string): string[] {
  const zones = Object.values(allZones).filter(
    (zone): zone is ZoneFacts =>
      zone !== undefined &&
      GEOGRAPHIC.test(zone.name) &&
      !OLD_NAMES.has(zone.name) &&
      zone.countries.includes(country) &&
      (zone.aliasOf
        ? principalCountry(zone.aliasOf) !== country
        : zone.countries[0] === country || zone.countries.length === 1),
  );
  return zones.map((zone) => zone.name).sort();
}

/** Every time-zone name a business can choose, sorted, with "UTC" for places without one. */
export function buildTimeZones(): string[] {
  const names = new Set<string>(['UTC']);
  for (const country of countryCodes()) {
    for (const zone of countryZones(country)) names.add(zone);
  }
  for (const zone of Object.values(MAIN_ZONES)) names.add(zone);
  return [...names].sort();
}

/** Country → the zone its clocks usually follow, for every country. */
export function buildCountryZones(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const country of countryCodes()) {
    const zones = countryZones(country);
    const main = MAIN_ZONES[country] ?? (zones.length === 1 ? zones[0] : undefined);
    if (!main) throw new Error(`choose the main zone of ${country} among: ${zones.join(', ')}`);
    if (!allZones[main]) throw new Error(`unknown zone ${main} for ${country}`);
    table[country] = main;
  }
  return table;
}
