import { LiveApiError } from '../api';
import { AppLanguage } from '../localization';
import { isJsonObject, type JsonObject } from '../models/json';
import type { StoreShape } from './storeShape';
import { becomeGuest, enterAccount } from './account';

const ACCOUNT = '/api/v1/account';

/** What the service holds about the signed-in account's address and ways of signing in. */
export interface AccountStatus {
  email: string;
  emailVerified: boolean;
  /** A new address that waits for its confirmation, or null. */
  pendingEmail: string | null;
  hasPassword: boolean;
  googleLinked: boolean;
}

/** One session of the account as the security page lists it. */
export interface AccountSession {
  id: string;
  /** The session of this device. */
  current: boolean;
  /** "ios", "android", "web" or "". */
  platform: string;
  /** The app or the browser's family ("Chrome"), or "". */
  client: string;
  signedInAt: string;
  lastUsedAt: string;
}

const text = (object: JsonObject, key: string) =>
  typeof object[key] === 'string' ? (object[key] as string) : '';

export async function accountStatus(state: StoreShape): Promise<AccountStatus> {
  const reply = await state.api.call(ACCOUNT);
  return {
    email: text(reply, 'email'),
    emailVerified: reply.emailVerified === true,
    pendingEmail: typeof reply.pendingEmail === 'string' ? reply.pendingEmail : null,
    hasPassword: reply.hasPassword === true,
    googleLinked: reply.googleLinked === true,
  };
}

/** Mails the confirmation link again (to the pending new address when there is one). */
export async function resendEmailConfirmation(state: StoreShape): Promise<void> {
  await state.api.call(`${ACCOUNT}/email/resend`, { method: 'POST', body: {} });
}

/** Asks to change the address: it changes once the link mailed to the new one is opened. */
export async function changeEmail(
  state: StoreShape,
  email: string,
  password: string,
): Promise<void> {
  const body: JsonObject = { email: email.trim() };
  if (password !== '') body.password = password;
  await state.api.call(`${ACCOUNT}/email`, { method: 'POST', body });
}

/** Changes the password; the account's other sessions end. */
export async function changePassword(
  state: StoreShape,
  current: string,
  password: string,
): Promise<void> {
  const body: JsonObject = { password };
  if (current !== '') body.current = current;
  await state.api.call(`${ACCOUNT}/password`, { method: 'POST', body });
}

export async function accountSessions(state: StoreShape): Promise<AccountSession[]> {
  const reply = await state.api.call(`${ACCOUNT}/sessions`);
  const sessions = Array.isArray(reply.sessions) ? reply.sessions : [];
  return sessions.filter(isJsonObject).map((session) => ({
    id: text(session, 'id'),
    current: session.current === true,
    platform: text(session, 'platform'),
    client: text(session, 'client'),
    signedInAt: text(session, 'signedInAt'),
    lastUsedAt: text(session, 'lastUsedAt'),
  }));
}

/** Ends one session; ending this device's own signs it out here too. */
export async function endAccountSession(state: StoreShape, id: string): Promise<void> {
  const reply = await state.api.call(`${ACCOUNT}/sessions/end`, { method: 'POST', body: { id } });
  if (reply.signedOut === true) await becomeGuest(state);
}

/** Ends every session of the account, this one too. */
export async function signOutEverywhere(state: StoreShape): Promise<void> {
  await state.commitChain.catch(() => undefined);
  await state.api.call(`${ACCOUNT}/sessions/end-all`, { method: 'POST', body: {} });
  await becomeGuest(state);
}

/** "Forgot my password": the service answers the same whether or not the address has an account. */
export async function requestPasswordReset(state: StoreShape, email: string): Promise<void> {
  await state.api.call('/api/v1/auth/password-reset', {
    method: 'POST',
    body: { email: email.trim() },
  });
}

/** Sets a new password with the token of a reset link and signs in with it. */
export async function resetPasswordWithLink(
  state: StoreShape,
  token: string,
  password: string,
): Promise<void> {
  const reply = await state.api.call('/api/v1/auth/password-reset/confirm', {
    method: 'POST',
    body: { token, password },
  });
  await state.api.rememberSession(reply);
  await enterAccount(state);
}

/**
 * Deletes the account, confirmed by its password or by a Google sign-in made just now; this
 * device then shows the guest view.
 */
export async function deleteLiveAccount(
  state: StoreShape,
  proof: { password: string } | { google: true },
): Promise<void> {
  await state.commitChain.catch(() => undefined);
  let body: JsonObject;
  if ('password' in proof) {
    body = { password: proof.password };
  } else {
    const google = state.google;
    if (google === null) throw new LiveApiError('REAUTHENTICATION_REQUIRED', 403);
    try {
      body = { idToken: await google.token(AppLanguage.code) };
    } finally {
      await google.clear().catch(() => undefined);
    }
  }
  await state.api.call(`${ACCOUNT}/delete`, { method: 'POST', body });
  await becomeGuest(state);
}

/** Everything the service holds about the account, as the JSON file's bytes. */
export async function accountDataFile(state: StoreShape): Promise<Uint8Array> {
  const reply = await state.api.call(`${ACCOUNT}/export`);
  return new TextEncoder().encode(`${JSON.stringify(reply, null, 2)}\n`);
}
