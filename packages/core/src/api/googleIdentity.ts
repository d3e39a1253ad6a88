import { textKey } from '../localization';
import type { GoogleIdentityPort } from '../ports';

export const GOOGLE_SIGN_IN_FAILED = textKey('Google ile giriş yapılamadı. Yeniden dene.');

/** Google sign-in ended without an account or a token. */
export class GoogleSignInFailed extends Error {
  override readonly name = 'GoogleSignInFailed';

  constructor() {
    super(GOOGLE_SIGN_IN_FAILED);
  }
}

/** What the store asks of Google sign-in. */
export interface GoogleTokens {
  /** A Firebase ID token for the account the user chooses. */
  token(languageCode: string): Promise<string>;
  /** Ends the Google and Firebase sessions; only the service's session remains. */
  clear(): Promise<void>;
}

/**
 * The app's way from a Google account to a Firebase ID token for the service. Set-up happens at
 * most once successfully per run and is shared by everyone who waits for it; a failed set-up is
 * forgotten so the next attempt starts afresh.
 */
export class QuendleGoogleIdentity implements GoogleTokens {
  private initialization: Promise<void> | null = null;
  private initialized = false;

  constructor(private readonly port: GoogleIdentityPort) {}

  /** The shared set-up; started by the first caller. */
  prepare(): Promise<void> {
    if (this.initialization === null) {
      const task = this.initialize();
      this.initialization = task;
      task.catch(() => {
        if (this.initialization === task) this.initialization = null;
      });
    }
    return this.initialization;
  }

  private async initialize(): Promise<void> {
    const configuration = await this.port.prepareFirebase();
    const webClientId = configuration.googleWebClientId;
    if (typeof webClientId !== 'string' || webClientId === '') {
      throw new TypeError('The public configuration has no "googleWebClientId"');
    }
    await this.port.initializeGoogle(webClientId);
    this.initialized = true;
  }

  async token(languageCode: string): Promise<string> {
    await this.prepare();
    await this.port.setFirebaseLanguage(languageCode);
    const googleIdToken = await this.port.signInWithGoogle();
    if (googleIdToken === null || googleIdToken === '') throw new GoogleSignInFailed();
    const firebaseIdToken = await this.port.signInToFirebase(googleIdToken);
    if (firebaseIdToken === null || firebaseIdToken === '') throw new GoogleSignInFailed();
    return firebaseIdToken;
  }

  async clear(): Promise<void> {
    if (!this.initialized) return;
    await this.port.signOutOfFirebase();
    await this.port.signOutOfGoogle();
  }
}
