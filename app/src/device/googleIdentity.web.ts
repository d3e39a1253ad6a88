import { GoogleSignInFailed, QuendleFirebase, type GoogleIdentityPort } from '@quendle/core';

/** The part of Google Identity Services (accounts.google.com/gsi/client) the app uses. */
interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (reply: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

/** The person closed Google's prompt: the form shows nothing for it. */
export class GooglePromptClosed extends Error {
  override readonly name = 'GooglePromptClosed';
  readonly code = 'SIGN_IN_CANCELLED';

  constructor() {
    super('Google sign-in was closed');
  }
}

let scriptLoading: Promise<GoogleAccountsId> | null = null;
let pending: { resolve: (idToken: string | null) => void; reject: (error: Error) => void } | null =
  null;

function finish(idToken: string | null): void {
  const waiting = pending;
  pending = null;
  waiting?.resolve(idToken);
}

function cancel(): void {
  const waiting = pending;
  pending = null;
  waiting?.reject(new GooglePromptClosed());
}

function loadScript(): Promise<GoogleAccountsId> {
  scriptLoading ??= new Promise<GoogleAccountsId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const api = window.google?.accounts?.id;
      if (api === undefined) reject(new GoogleSignInFailed());
      else resolve(api);
    };
    script.onerror = () => reject(new GoogleSignInFailed());
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    scriptLoading = null;
    throw error;
  });
  return scriptLoading;
}

/**
 * Google sign-in in the browser with Google Identity Services: its prompt yields the Google ID
 * token of the chosen account, which the service verifies (there is no Firebase session here).
 */
export const googleIdentityPort: GoogleIdentityPort = {
  prepareFirebase: () => QuendleFirebase.prepare(),
  async initializeGoogle(webClientId) {
    const api = await loadScript();
    api.initialize({
      client_id: webClientId,
      callback: (reply) => finish(reply.credential ?? null),
      auto_select: false,
      cancel_on_tap_outside: true,
    });
  },
  async setFirebaseLanguage() {},
  async signInWithGoogle() {
    const api = await loadScript();
    finish(null);
    const chosen = new Promise<string | null>((resolve, reject) => (pending = { resolve, reject }));
    api.prompt((moment) => {
      const credentialComing = moment.getDismissedReason?.() === 'credential_returned';
      // A prompt the browser could not show is a failure; one the person closed is not.
      if (moment.isNotDisplayed?.() === true) finish(null);
      else if (
        moment.isSkippedMoment?.() === true ||
        (moment.isDismissedMoment?.() === true && !credentialComing)
      ) {
        cancel();
      }
    });
    return chosen;
  },
  async signInToFirebase(googleIdToken) {
    return googleIdToken;
  },
  async signOutOfFirebase() {},
  async signOutOfGoogle() {
    window.google?.accounts?.id?.disableAutoSelect();
  },
};
