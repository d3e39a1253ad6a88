import { restoreWholeState, type WholeStateFields } from '../wholeState';
import type { JsonObject } from '../../models/json';

function blankFields(): WholeStateFields {
  return {
    languageCode: '',
    locationCity: '',
    locationCountry: 'TR',
    locationDistrict: '',
    preferencesComplete: false,
    introSeen: false,
    authenticated: false,
    role: 'consumer',
    activeBusinessId: '',
    name: '',
    phone: '',
    dark: false,
    financialHidden: false,
    privacyEnabled: false,
    protectOverview: true,
    protectMessages: true,
    sampleMode: false,
    unlocked: false,
    businesses: [],
    services: [],
    bookings: [],
    customers: [],
    closures: [],
    staff: [],
    ledger: [],
    notices: [],
    schedules: {},
    favorites: new Set(),
    likes: new Set(),
    feedback: [],
    campaigns: [],
    conversations: [],
  };
}

/**
 * Reads a whole-state object into a throw-away set of fields, so that a malformed workspace
 * fails before the store has changed instead of leaving it half replaced.
 */
export function checkWholeState(json: JsonObject): void {
  restoreWholeState(blankFields(), json);
}
