/**
 * What core needs from the world around it. The app passes Expo adapters, the
 * service and the tests pass their own.
 */

/** Read-only files shipped with the app, addressed as "assets/…" paths. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

/** A key-value store of texts and booleans that outlives the run. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's secure storage (keychain or keystore-backed), for secrets such as the session token. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The present moment; tests move it. */
export interface Clock {
  now(): Date;
}

/** The device's preferred locales, most preferred first, as BCP 47 tags ("de-DE", "tr"). */
export interface DeviceLocales {
  preferredLocales(): string[];
}

export const systemClock: Clock = { now: () => new Date() };

/**
 * Google sign-in and Firebase Authentication on the device. Each step is one call, so that the
 * order of the steps lives in core (`QuendleGoogleIdentity`).
 */
export interface GoogleIdentityPort {
  /** Initialises Firebase (once) and yields its public configuration, "googleWebClientId" among it. */
  prepareFirebase(): Promise<Record<string, unknown>>;
  /** Sets up Google sign-in with the OAuth web client id of the app's Google project. */
  initializeGoogle(webClientId: string): Promise<void>;
  /** The language of Firebase Authentication's own texts. */
  setFirebaseLanguage(languageCode: string): Promise<void>;
  /** Google's account chooser; the ID token of the chosen account, or null without one. */
  signInWithGoogle(): Promise<string | null>;
  /** Signs in to Firebase with a Google credential; the Firebase user's ID token, or null. */
  signInToFirebase(googleIdToken: string): Promise<string | null>;
  signOutOfFirebase(): Promise<void>;
  signOutOfGoogle(): Promise<void>;
}
