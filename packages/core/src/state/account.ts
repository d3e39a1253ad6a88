import { GoogleSignInFailed, LiveApiError } from '../api';
import { AppLanguage } from '../localization';
import { phoneKey, type JsonObject } from '../models';
import type { StoreShape } from './storeShape';
import { becomeGuest, refreshLive } from './live/workspaceLoad';

const AUTH = '/api/v1/auth/';

export interface LiveCredentials {
  email: string;
  password: string;
  /** Creates the account first; name and phone count only then. */
  register: boolean;
  name?: string;
  /** Already in its phone-key form. */
  phone?: string;
}

/**
 * An owner signs in to the business side, with the business they last worked as: the one their
 * workspace names, else the one this device had, else their first. Others stay consumers.
 */
function chooseSide(state: StoreShape): void {
  const owned = state.ownedBusinesses;
  if (owned.length === 0) {
    state.role = 'consumer';
    return;
  }
  const stored = state.lastLive?.activeBusinessId;
  const last =
    owned.find((business) => business.id === stored) ??
    owned.find((business) => business.id === state.activeBusinessId) ??
    owned[0];
  state.activeBusinessId = last.id;
  state.role = 'business';
  state.applyMoneyContext();
}

/** The end of every sign-in: the account's workspace, the introduction done, settings saved. */
export async function enterAccount(state: StoreShape): Promise<void> {
  await refreshLive(state);
  chooseSide(state);
  state.introSeen = true;
  await state.savePreferences();
  state.notify();
}

/** Signs in, or registers and signs in, with e-mail and password. */
export async function authenticateLive(
  state: StoreShape,
  credentials: LiveCredentials,
): Promise<void> {
  const email = credentials.email.trim();
  const body: JsonObject = credentials.register
    ? {
        email,
        password: credentials.password,
        name: credentials.name ?? '',
        phone: credentials.phone ?? '',
        terms: true,
        language: AppLanguage.code,
      }
    : { email, password: credentials.password };
  const path = AUTH + (credentials.register ? 'register' : 'login');
  const reply = await state.api.call(path, { method: 'POST', body });
  await state.api.rememberSession(reply);
  await enterAccount(state);
}

/**
 * Signs in, registers or (with a session) links a Google account. The Google and Firebase
 * sessions are ended afterwards whatever happened; only the service's session remains.
 */
export async function authenticateGoogle(state: StoreShape, terms: boolean): Promise<void> {
  const google = state.google;
  if (google === null) throw new GoogleSignInFailed();
  try {
    const idToken = await google.token(AppLanguage.code);
    const reply = await state.api.call(`${AUTH}google`, {
      method: 'POST',
      body: { idToken, terms },
    });
    await state.api.rememberSession(reply);
    await enterAccount(state);
  } finally {
    await google.clear().catch(() => undefined);
  }
}

/** Changes the account's name and phone and shows what the service now holds. */
export async function updateLiveProfile(
  state: StoreShape,
  name: string,
  phone: string,
): Promise<void> {
  await state.api.call('/api/v1/account', {
    method: 'PUT',
    body: { name, phone: phoneKey(phone), language: AppLanguage.code },
  });
  await refreshLive(state);
}

/** Ends the session at the service; one the service no longer knows is over already. */
async function endSession(state: StoreShape): Promise<void> {
  try {
    await state.api.call(`${AUTH}logout`, { method: 'POST', body: {} });
  } catch (error) {
    if (!(error instanceof LiveApiError && error.status === 401)) throw error;
  }
  await state.api.forgetSession();
}

/**
 * Back to the guest view, after the pending writes have gone out. Without a network the sign-out
 * fails and the user stays signed in.
 */
export async function signOut(state: StoreShape): Promise<void> {
  await state.commitChain.catch(() => undefined);
  await endSession(state);
  await becomeGuest(state);
}
