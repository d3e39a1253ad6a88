import type { JsonValue } from '@quendle/core';
import { invalidInput } from './errors';
import { holdsLoneSurrogate, nameProblem } from './personText';

/**
 * The longest text, in characters, that each stored field may hold, by its name wherever it
 * stands (a record, its options, a list entry of the workspace). Far above anything a person
 * types; low enough that no value makes an index row or a reply huge.
 */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  id: 200,
  businessId: 200,
  customerId: 200,
  serviceId: 200,
  bookingId: 200,
  activeBusinessId: 200,
  name: 200,
  customerName: 200,
  title: 300,
  phone: 40,
  email: 320,
  country: 100,
  city: 100,
  district: 100,
  locationCountry: 100,
  locationCity: 100,
  locationDistrict: 100,
  address: 500,
  sector: 100,
  icon: 100,
  currency: 10,
  currencyCountry: 10,
  timezone: 100,
  languageCode: 20,
  category: 200,
  reason: 500,
  note: 2000,
  review: 4000,
  description: 5000,
  image: 2048,
  url: 2048,
  website: 2048,
  favorites: 200,
  likes: 200,
};

/** Names shown to other people: no control, invisible or direction-changing characters. */
const NAME_KEYS = new Set(['name', 'customerName']);

/** A text under a name the table does not know: a message, a template, an option. */
export const OTHER_TEXT_LIMIT = 10_000;
/** A key of an object: an option's name, a business id in a map of them. */
export const KEY_LIMIT = 200;

function limitOf(key: string | undefined): number {
  return (key !== undefined && TEXT_LIMITS[key]) || OTHER_TEXT_LIMIT;
}

function tooLong(where: string, limit: number, length: number) {
  return invalidInput(`${where}: at most ${limit} characters (${length} sent).`);
}

/**
 * Refuses a value holding a text longer than its field's limit or with half of a UTF-16 pair, a
 * name that hides or turns text, or an object key longer than a key may be, naming where it stands. `where` names the value itself ("customers"[3]); a text's
 * limit is that of the key it stands under (`key`, for the value itself).
 */
export function checkTextLengths(value: JsonValue, where: string, key?: string): void {
  if (typeof value === 'string') {
    const limit = limitOf(key);
    if (value.length > limit) throw tooLong(where, limit, value.length);
    if (holdsLoneSurrogate(value)) throw invalidInput(`${where}: holds half of a character.`);
    const problem = key !== undefined && NAME_KEYS.has(key) ? nameProblem(value) : null;
    if (problem !== null) throw invalidInput(`${where}: ${problem}.`);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    // A list's entries are limited as the list's name says (favourites are ids, say).
    value.forEach((item, index) => checkTextLengths(item, `${where}[${index}]`, key));
    return;
  }
  for (const [name, item] of Object.entries(value)) {
    if (name.length > KEY_LIMIT) throw tooLong(`${where}: a key`, KEY_LIMIT, name.length);
    checkTextLengths(item, `${where}.${name}`, name);
  }
}
