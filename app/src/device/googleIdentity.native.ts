import { GoogleSignInFailed, QuendleFirebase, type GoogleIdentityPort } from '@quendle/core';
import type { GoogleSignin } from '@react-native-google-signin/google-signin';

type GoogleSigninApi = typeof GoogleSignin;

let loading: Promise<GoogleSigninApi> | null = null;

/**
 * The module is loaded on first use: its native side is looked up when it is imported, and a
 * build without it must still start; signing in then fails with the sign-in message.
 */
function googleSignin(): Promise<GoogleSigninApi> {
  loading ??= import('@react-native-google-signin/google-signin').then(
    (module) => module.GoogleSignin,
    () => {
      loading = null;
      throw new GoogleSignInFailed();
    },
  );
  return loading;
}

/**
 * Google sign-in on phones with @react-native-google-signin/google-signin. The app carries no
 * Firebase Authentication SDK: the ID token of the chosen Google account (issued for the
 * configured web client id) is what the service verifies, so the Firebase steps pass it on.
 */
export const googleIdentityPort: GoogleIdentityPort = {
  prepareFirebase: () => QuendleFirebase.prepare(),
  async initializeGoogle(webClientId) {
    (await googleSignin()).configure({ webClientId });
  },
  async setFirebaseLanguage() {},
  async signInWithGoogle() {
    const google = await googleSignin();
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google.signIn();
    return response.type === 'success' ? response.data.idToken : null;
  },
  async signInToFirebase(googleIdToken) {
    return googleIdToken;
  },
  async signOutOfFirebase() {},
  async signOutOfGoogle() {
    await (await googleSignin()).signOut();
  },
};
