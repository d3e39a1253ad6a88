import { GoogleSignInFailed, LiveApiError } from '../api';
import { AppLanguage } from '../localization';
import { phoneKey, type JsonObject } from '../models';
import type { StoreShape } from './storeShape';
import { loadLive, refreshLive, setSessionMark } from './live/workspaceLoad';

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

/** The end of every sign-in: the account's workspace, the introduction done, settings saved. */
export async function enterAccount(state: StoreShape): Promise<void> {
  await refreshLive(state);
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

/**
 * Forgets the session on this device and shows the guest view: after a sign-out, and after the
 * service ended the session itself (signed out everywhere, the account deleted).
 */
export async function becomeGuest(state: StoreShape): Promise<void> {
  await state.api.forgetSession();
  state.lastLive = null;
  state.accountId = '';
  state.email = '';
  state.personalBookingIds = new Set();
  state.name = '';
  state.phone = '';
  // Signed out: the guest view comes without asking for a workspace first.
  await setSessionMark(state, false);
  await loadLive(state);
  state.authenticated = false;
  state.role = 'consumer';
  state.unlocked = false;
  await state.savePreferences();
  state.notify();
}
