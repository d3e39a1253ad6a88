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

/** What is wrong with a value, and where inside it, or null. */
interface TextFault {
  path: string;
  problem: string;
}

function tooLong(limit: number, length: number): string {
  return `at most ${limit} characters (${length} sent)`;
}

function textFault(value: JsonValue, key: string | undefined): TextFault | null {
  if (typeof value === 'string') {
    const limit = limitOf(key);
    if (value.length > limit) return { path: '', problem: tooLong(limit, value.length) };
    if (holdsLoneSurrogate(value)) return { path: '', problem: 'holds half of a character' };
    const problem = key !== undefined && NAME_KEYS.has(key) ? nameProblem(value) : null;
    return problem === null ? null : { path: '', problem };
  }
  if (value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    // A list's entries are limited as the list's name says (favourites are ids, say).
    for (let index = 0; index < value.length; index += 1) {
      const fault = textFault(value[index], key);
      if (fault) return { path: `[${index}]${fault.path}`, problem: fault.problem };
    }
    return null;
  }
  for (const name in value) {
    if (name.length > KEY_LIMIT) {
      return { path: ': a key', problem: tooLong(KEY_LIMIT, name.length) };
    }
    const fault = textFault(value[name], name);
    if (fault) return { path: `.${name}${fault.path}`, problem: fault.problem };
  }
  return null;
}

/**
 * Refuses a value holding a text longer than its field's limit or with half of a UTF-16 pair, a
 * name that hides or turns text, or an object key longer than a key may be, naming where it stands.
 * `where` names the value itself ("customers"[3]); a text's limit is that of the key it stands
 * under (`key`, for the value itself). Where inside it is spelled out only for a refusal.
 */
export function checkTextLengths(value: JsonValue, where: string, key?: string): void {
  const fault = textFault(value, key);
  if (fault) throw invalidInput(`${where}${fault.path}: ${fault.problem}.`);
}
