/*
 * Turns the store's fields into one JSON object and reads such an object back into them. Both
 * directions work on the same set of fields, and reading accepts schema 1 only, the number that
 * writing puts in. Reading parses the record lists into local values before it assigns them, with
 * small helpers deciding for each key whether a missing value gets a default and a wrong type
 * throws. It sets fields of the target but takes no decision from their earlier values, which is
 * why `checkWholeState` can try an object out on blank fields and learn whether the real store
 * would accept it.
 */
import {
  Booking,
  Business,
  Closure,
  Customer,
  LedgerEntry,
  Notice,
  Service,
  StaffMember,
} from '../models';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { copyJsonObject } from '../models/jsonCopy';
import { textKey } from '../localization';
import { FormatError } from './errors';
import { isRole, type Role } from './role';

/** The store's fields that the whole-state JSON carries (and `restore` resets `unlocked`). */
export interface WholeStateFields {
  languageCode: string;
  locationCity: string;
  locationCountry: string;
  locationDistrict: string;
  preferencesComplete: boolean;
  introSeen: boolean;
  authenticated: boolean;
  role: Role;
  activeBusinessId: string;
  name: string;
  phone: string;
  dark: boolean;
  financialHidden: boolean;
  privacyEnabled: boolean;
  protectOverview: boolean;
  protectMessages: boolean;
  sampleMode: boolean;
  /**
   * Not part of the written JSON; each completed restore sets it to false, whatever it was before.
   */
  unlocked: boolean;
  /**
   * May also hold businesses the user doesn't own; those are skipped when the state is written.
   */
  businesses: Business[];
  services: Service[];
  bookings: Booking[];
  customers: Customer[];
  closures: Closure[];
  staff: StaffMember[];
  ledger: LedgerEntry[];
  notices: Notice[];
  /**
   * Weekly hours keyed by business id, as `hoursFor` looks them up.
   */
  schedules: JsonObject;
  favorites: Set<string>;
  likes: Set<string>;
  feedback: JsonObject[];
  campaigns: JsonObject[];
  conversations: JsonObject[];
}

export const UNSUPPORTED_VERSION = textKey('Desteklenmeyen veri sürümü.');

/** The whole-state JSON: settings first, then the records, keys in their fixed order. */
export function writeWholeState(state: WholeStateFields): JsonObject {
  const owned = state.businesses.filter((business) => business.owned);
  // Services and staff are kept only when their business is written too. With "a" owned and "b"
  // not, a service of "b" is left out, while a booking at "b" stays, since bookings, customers,
  // closures, ledger and notices are written unfiltered.
  const ownedIds = new Set(owned.map((business) => business.id));
  return {
    schema: 1,
    languageCode: state.languageCode,
    locationCity: state.locationCity,
    locationCountry: state.locationCountry,
    locationDistrict: state.locationDistrict,
    preferencesComplete: state.preferencesComplete,
    introSeen: state.introSeen,
    authenticated: state.authenticated,
    role: state.role,
    activeBusinessId: state.activeBusinessId,
    name: state.name,
    phone: state.phone,
    dark: state.dark,
    financialHidden: state.financialHidden,
    privacyEnabled: state.privacyEnabled,
    protectOverview: state.protectOverview,
    protectMessages: state.protectMessages,
    sampleMode: state.sampleMode,
    businesses: owned.map((business) => business.toJson()),
    services: state.services
      .filter((service) => ownedIds.has(service.businessId))
      .map((service) => service.toJson()),
    bookings: state.bookings.map((booking) => booking.toJson()),
    customers: state.customers.map((customer) => customer.toJson()),
    closures: state.closures.map((closure) => closure.toJson()),
    staff: state.staff
      .filter((member) => ownedIds.has(member.businessId))
      .map((member) => member.toJson()),
    ledger: state.ledger.map((entry) => entry.toJson()),
    notices: state.notices.map((notice) => notice.toJson()),
    schedules: copyJsonObject(state.schedules),
    favorites: [...state.favorites],
    likes: [...state.likes],
    feedback: state.feedback.map(copyJsonObject),
    campaigns: state.campaigns.map(copyJsonObject),
    conversations: state.conversations.map(copyJsonObject),
  };
}

/**
 * Overwrites the persistent fields from a whole-state JSON object. A wrong
 * schema fails before anything changes; a malformed value found later fails
 * with the settings read so far already set (`importValidated` avoids that).
 */
export function restoreWholeState(state: WholeStateFields, json: JsonObject): void {
  // The comparison is strict, so a missing schema or the text "1" is refused as well.
  if (json.schema !== 1) throw new FormatError(UNSUPPORTED_VERSION);

  state.languageCode = textOr(json.languageCode, '');
  state.locationCity = textOr(json.locationCity, '');
  state.locationCountry = textOr(json.locationCountry, 'TR');
  state.locationDistrict = textOr(json.locationDistrict, '');

  // All eight lists are parsed before the first is assigned. A bad ledger entry therefore throws
  // while the target still has its old businesses and bookings, although the four language and
  // location fields above are already replaced.
  const businesses = records(json, 'businesses', Business.fromJson);
  const services = records(json, 'services', Service.fromJson);
  const bookings = records(json, 'bookings', Booking.fromJson);
  const customers = records(json, 'customers', Customer.fromJson);
  const closures = records(json, 'closures', Closure.fromJson);
  // A workspace or backup written before teams existed has none.
  const staff = records(json, 'staff', StaffMember.fromJson);
  const ledger = records(json, 'ledger', LedgerEntry.fromJson);
  const notices = records(json, 'notices', Notice.fromJson);
  // An `ai` option in the JSON never reaches the store, because it is removed before the
  // businesses are assigned.
  for (const business of businesses) delete business.options.ai;
  state.businesses = businesses;
  state.services = services;
  state.bookings = bookings;
  state.customers = customers;
  state.closures = closures;
  state.staff = staff;
  state.ledger = ledger;
  state.notices = notices;

  state.schedules = objectOr(json, 'schedules');
  state.feedback = objectList(json, 'feedback');
  state.campaigns = objectList(json, 'campaigns');
  const conversations = objectList(json, 'conversations');
  // A conversation that names no business is given to the first owned one in list order, or gets
  // null when none is owned. An id already present is kept, even if no business in the list has
  // it.
  const firstOwnedId = businesses.find((business) => business.owned)?.id ?? null;
  for (const conversation of conversations) {
    if (conversation.businessId === undefined || conversation.businessId === null) {
      conversation.businessId = firstOwnedId;
    }
  }
  state.conversations = conversations;

  // Duplicates collapse in the set: ["a", "b", "a"] gives "a" and "b", in that order.
  state.favorites = new Set(textList(json, 'favorites'));
  state.likes = new Set(textList(json, 'likes'));

  // Flags never throw. Those compared with `=== true` are off unless the value is exactly true, so
  // a missing key or the text "true" reads as off.
  state.preferencesComplete = json.preferencesComplete === true;
  state.introSeen = json.introSeen === true;
  state.authenticated = json.authenticated === true;
  state.role = roleOr(json.role);
  state.activeBusinessId = stringOr(json, 'activeBusinessId', '');
  state.name = stringOr(json, 'name', '');
  state.phone = stringOr(json, 'phone', '');
  state.dark = json.dark === true;
  state.financialHidden = json.financialHidden === true;
  state.privacyEnabled = json.privacyEnabled === true;
  // The two protect flags work the other way round: missing, null or malformed values leave the
  // protection on, and only an explicit false turns it off.
  state.protectOverview = json.protectOverview !== false;
  state.protectMessages = json.protectMessages !== false;
  state.sampleMode = json.sampleMode === true;
  state.unlocked = false;
}

/** A settings value as text: missing or null gives the fallback, anything else its text form. */
function textOr(value: JsonValue | undefined, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  // A number 5 becomes "5" instead of failing. An empty text is kept, so an empty country doesn't
  // fall back to "TR".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Stricter than `textOr`: a value of another type throws instead of being converted.
 */
function stringOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function roleOr(value: JsonValue | undefined): Role {
  if (value === undefined || value === null) return 'consumer';
  // An unknown role fails the restore; only a missing or null one becomes "consumer".
  if (!isRole(value)) throw new TypeError('"role" must be "consumer" or "business"');
  return value;
}

function listOf(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  // A missing list reads as empty, so restoring without the key clears that list in the store
  // rather than keeping the old one.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

function objects(json: JsonObject, key: string): JsonObject[] {
  return listOf(json, key).map((item, index) => {
    // The index counts from zero: "bookings"[2] is the third booking.
    if (!isJsonObject(item)) throw new TypeError(`"${key}"[${index}] must be an object`);
    return item;
  });
}

function records<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objects(json, key).map(read);
}

/**
 * Used for lists kept as plain JSON. The copies matter because the restore writes `businessId`
 * into conversations, which would otherwise change the caller's object.
 */
function objectList(json: JsonObject, key: string): JsonObject[] {
  return objects(json, key).map(copyJsonObject);
}

function objectOr(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return copyJsonObject(value);
}

function textList(json: JsonObject, key: string): string[] {
  return listOf(json, key).map((item, index) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${index}] must be a text`);
    return item;
  });
}
