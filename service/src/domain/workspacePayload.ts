import {
  Business,
  Closure,
  Customer,
  LedgerEntry,
  MAX_PRICE,
  Service,
  StaffMember,
  fold,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@quendle/core';
import { invalidInput } from './errors';
import { checkTextLengths } from './textLimits';
import { readWeeklyHours } from './weeklyHours';
import { checkNesting, checkWorkspaceLimits, WORKSPACE_LIMITS } from './workspaceLimits';

/** What a workspace write may change, checked and in the form it is stored. */
export interface WorkspaceWrite {
  revision: number;
  businesses: JsonObject[];
  services: JsonObject[];
  closures: JsonObject[];
  /** The teams of the businesses. */
  staff: JsonObject[];
  /** People taken out of a team, each to the person who takes over their bookings ahead. */
  staffMoves: Record<string, string>;
  /** Business id to weekly hours. */
  schedules: Record<string, JsonObject>;
  customers: JsonObject[];
  /** Preference keys and the lists kept as they come. */
  document: JsonObject;
  locationCountry: string;
  /**
   * The city trimmed and folded, for matching; the document keeps the text as it was sent.
   */
  locationCityKey: string;
}

/**
 * A missing or null key reads as an empty list, so leaving a list out gives the same write as
 * sending it empty.
 */
function list(payload: JsonObject, key: string): JsonValue[] {
  const value = payload[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidInput(`"${key}" must be a list`);
  // Longer than any list the limits allow: refused before its records are read.
  if (value.length > WORKSPACE_LIMITS.listEntries) {
    throw invalidInput(`"${key}" holds at most ${WORKSPACE_LIMITS.listEntries} entries.`);
  }
  return value;
}

function objects(payload: JsonObject, key: string): JsonObject[] {
  return list(payload, key).map((item, index) => {
    if (!isJsonObject(item)) throw invalidInput(`"${key}"[${index}] must be an object`);
    return item;
  });
}

function texts(payload: JsonObject, key: string): string[] {
  return list(payload, key).map((item, index) => {
    if (typeof item !== 'string') throw invalidInput(`"${key}"[${index}] must be a text`);
    return item;
  });
}

/**
 * Only a missing or null value takes the fallback. An empty text is kept, so a role of "" is
 * refused rather than read as "consumer".
 */
function textOr(payload: JsonObject, key: string, fallback: string): string {
  const value = payload[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw invalidInput(`"${key}" must be a text`);
  return value;
}

/** Reads each record with the app's own reader and keeps the form it writes. */
function records<T extends { id: string; toJson(): JsonObject }>(
  payload: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T[] {
  const seen = new Set<string>();
  return objects(payload, key).map((json, index) => {
    let record: T;
    try {
      record = read(json);
    } catch (error) {
      throw invalidInput(
        `"${key}"[${index}]: ${error instanceof Error ? error.message : 'unreadable'}`,
      );
    }
    checkTextLengths(json, `"${key}"[${index}]`);
    if (record.id.length === 0) throw invalidInput(`"${key}"[${index}]: the id is empty`);
    if (seen.has(record.id)) throw invalidInput(`"${key}": the id "${record.id}" appears twice`);
    seen.add(record.id);
    return record;
  });
}

function schedules(payload: JsonObject): Record<string, JsonObject> {
  const value = payload.schedules;
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw invalidInput('"schedules" must be an object');
  const result: Record<string, JsonObject> = {};
  checkTextLengths(value, '"schedules"');
  for (const [businessId, hours] of Object.entries(value)) {
    try {
      result[businessId] = readWeeklyHours(hours);
    } catch (error) {
      throw invalidInput(`"schedules"."${businessId}": ${(error as Error).message}`);
    }
  }
  return result;
}

/** `[{"from": id, "to": id}, …]`: a list, so that a write of changes replaces it as a whole. */
function staffMoves(payload: JsonObject): Record<string, string> {
  const moves: Record<string, string> = {};
  objects(payload, 'staffMoves').forEach((move, index) => {
    if (typeof move.from !== 'string' || typeof move.to !== 'string') {
      throw invalidInput(`"staffMoves"[${index}] must name "from" and "to"`);
    }
    moves[move.from] = move.to;
  });
  return moves;
}

/**
 * Reads a workspace write. Only what the account may decide is taken: its businesses (without
 * their verification), their services, closed periods and hours, its customers, ledger and
 * lists, and its preferences. Bookings, notices, personal booking ids, availability, owned flags
 * and the account's name and phone are the service's and are ignored.
 */
export function readWorkspaceWrite(body: unknown): WorkspaceWrite {
  if (!isJsonObject(body as JsonValue)) throw invalidInput('The workspace must be an object');
  const payload = body as JsonObject;
  const revision = payload.revision;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) {
    throw invalidInput('"revision" must be a whole number');
  }
  if (payload.schema !== undefined && payload.schema !== 1) {
    throw invalidInput('Unsupported data version');
  }
  checkNesting(payload);

  const businesses = records(payload, 'businesses', Business.fromJson).map((business) => {
    business.owned = false;
    business.verification = 'unsubmitted';
    business.slug = '';
    business.whatsappConnected = false;
    delete business.options.ai;
    return business.toJson();
  });
  const services = records(payload, 'services', Service.fromJson).map((item, index) => {
    for (const price of [item.price, item.priceMax]) {
      if (price !== null && !(price >= 0 && price <= MAX_PRICE)) {
        throw invalidInput(`"services"[${index}]: a price lies between 0 and ${MAX_PRICE}.`);
      }
    }
    return item.toJson();
  });
  const closures = records(payload, 'closures', Closure.fromJson).map((item) => item.toJson());
  const staff = records(payload, 'staff', StaffMember.fromJson).map((item) => item.toJson());
  const customers = records(payload, 'customers', Customer.fromJson).map((item) => item.toJson());
  const ledger = records(payload, 'ledger', LedgerEntry.fromJson).map((item) => item.toJson());

  const role = textOr(payload, 'role', 'consumer');
  if (role !== 'consumer' && role !== 'business') {
    throw invalidInput('"role" must be "consumer" or "business"');
  }
  const locationCountry = textOr(payload, 'locationCountry', 'TR');
  const locationCity = textOr(payload, 'locationCity', '');
  const document: JsonObject = {
    languageCode: textOr(payload, 'languageCode', ''),
    locationCity,
    locationCountry,
    locationDistrict: textOr(payload, 'locationDistrict', ''),
    preferencesComplete: payload.preferencesComplete === true,
    introSeen: payload.introSeen === true,
    role,
    activeBusinessId: textOr(payload, 'activeBusinessId', ''),
    dark: payload.dark === true,
    financialHidden: payload.financialHidden === true,
    privacyEnabled: payload.privacyEnabled === true,
    protectOverview: payload.protectOverview !== false,
    protectMessages: payload.protectMessages !== false,
    ledger,
    favorites: [...new Set(texts(payload, 'favorites'))],
    likes: [...new Set(texts(payload, 'likes'))],
    feedback: objects(payload, 'feedback'),
    campaigns: objects(payload, 'campaigns'),
    conversations: objects(payload, 'conversations'),
  };

  // The ledger's entries were checked as records.
  for (const [key, value] of Object.entries(document)) {
    if (key !== 'ledger') checkTextLengths(value, `"${key}"`, key);
  }
  checkWorkspaceLimits({
    businesses,
    services,
    closures,
    customers,
    lists: {
      ledger,
      favorites: document.favorites as JsonValue[],
      likes: document.likes as JsonValue[],
      feedback: document.feedback as JsonValue[],
      campaigns: document.campaigns as JsonValue[],
      conversations: document.conversations as JsonValue[],
    },
  });

  return {
    revision,
    businesses,
    services,
    closures,
    staff,
    staffMoves: staffMoves(payload),
    schedules: schedules(payload),
    customers,
    document,
    locationCountry: locationCountry.trim().toUpperCase(),
    locationCityKey: fold(locationCity.trim()),
  };
}
