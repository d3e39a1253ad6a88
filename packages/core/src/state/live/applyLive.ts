import {
  _parseBusy,
  isJsonObject,
  parsePublicReviews,
  type JsonObject,
  type JsonValue,
} from '../../models';
import type { StoreShape } from '../storeShape';
import { carryRecordTexts, recordLists } from './recordLists';
import { takeWriteBase } from './payloadText';
import { checkWholeState } from './scratchState';

function integerOr(value: JsonValue | undefined, fallback: number, key: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the workspace must be an integer`);
  }
  return value;
}

function objectOr(value: JsonValue | undefined, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" of the workspace must be an object`);
  return value;
}

function textOf(object: JsonObject, key: string): string {
  const value = object[key];
  return typeof value === 'string' ? value : '';
}

function textList(value: JsonValue | undefined, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`"${key}" of the workspace must be a list of texts`);
  }
  return value as string[];
}

/**
 * What this device has settled that an account which has not settled it must not undo: the
 * language chosen here, and the first preferences and introduction already gone through (a guest
 * who registers is not asked again).
 */
function choicesMadeHere(state: StoreShape, payload: JsonObject): JsonObject {
  return {
    languageCode:
      typeof payload.languageCode === 'string' && payload.languageCode !== ''
        ? payload.languageCode
        : state.languageCode,
    preferencesComplete: payload.preferencesComplete === true || state.preferencesComplete,
    introSeen: payload.introSeen === true || state.introSeen,
  };
}

/**
 * Makes the store the given workspace (a workspace reply, or the last good state). Keys the
 * workspace lacks keep the store's values; the role and active business stay the device's own, and
 * so does the language while the account has chosen none.
 * Everything is read before anything is set, so a malformed workspace changes nothing. The new
 * records take over the kept texts of the records they replace where they hold the same fields.
 */
export function applyLive(state: StoreShape, payload: JsonObject): void {
  const revision = integerOr(payload.revision, 0, 'revision');
  const account = objectOr(payload.account, 'account');
  // Busy times of other businesses are fetched a day at a time; a workspace without any keeps those.
  const availability =
    payload.availability === undefined || payload.availability === null
      ? state.availability
      : _parseBusy(payload.availability);
  const reviews = parsePublicReviews(payload.reviews);
  const personalBookingIds = textList(payload.personalBookingIds, 'personalBookingIds');
  const merged: JsonObject = {
    ...state.toJson(),
    ...payload,
    schema: 1,
    authenticated: Object.keys(account).length > 0,
    sampleMode: false,
    name: textOf(account, 'name'),
    phone: textOf(account, 'phone'),
    role: state.role,
    activeBusinessId: state.activeBusinessId,
    ...choicesMadeHere(state, payload),
  };
  checkWholeState(merged);

  state.revision = revision;
  state.accountId = textOf(account, 'id');
  state.email = textOf(account, 'email');
  const unlocked = state.unlocked;
  const before = recordLists(state);
  state.restore(merged);
  carryRecordTexts(before, state);
  state.unlocked = unlocked;
  state.availability = availability;
  state.reviews = reviews;
  state.personalBookingIds = new Set(personalBookingIds);
  if (state.own === null) {
    state.activeBusinessId = state.ownedBusinesses[0]?.id ?? '';
    if (state.activeBusinessId === '') state.role = 'consumer';
  }
  state.applyMoneyContext();
  takeWriteBase(state);
  state.lastLive = payload;
  state.lastError = null;
  state.notify();
}
