import { isJsonObject, type JsonObject } from '../models/json';
import type { AssetReader } from '../ports';
import type { FirebaseCore, FirebaseOptions } from './ports';

/** The public configuration of the push service and Google sign-in, shipped with the app. */
export const FIREBASE_CONFIG_ASSET = 'assets/config/firebase-public.json';

export interface QuendleFirebaseSetup {
  assets: AssetReader;
  core: FirebaseCore;
}

function requiredText(android: JsonObject, key: string): string {
  const value = android[key];
  if (typeof value !== 'string') {
    throw new TypeError(`${FIREBASE_CONFIG_ASSET}: "android.${key}" must be a text`);
  }
  return value;
}

function optionalText(android: JsonObject, key: string): string | undefined {
  const value = android[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`${FIREBASE_CONFIG_ASSET}: "android.${key}" must be a text`);
  }
  return value;
}

/** The push service's options from the configuration's "android" object. */
export function firebaseOptions(config: JsonObject): FirebaseOptions {
  const android = config.android;
  if (!isJsonObject(android)) {
    throw new TypeError(`${FIREBASE_CONFIG_ASSET}: "android" must be an object`);
  }
  const options: FirebaseOptions = {
    apiKey: requiredText(android, 'apiKey'),
    appId: requiredText(android, 'appId'),
    messagingSenderId: requiredText(android, 'messagingSenderId'),
    projectId: requiredText(android, 'projectId'),
  };
  const authDomain = optionalText(android, 'authDomain');
  const storageBucket = optionalText(android, 'storageBucket');
  if (authDomain !== undefined) options.authDomain = authDomain;
  if (storageBucket !== undefined) options.storageBucket = storageBucket;
  return options;
}

/**
 * Start-up of the push service. `prepare` reads the configuration asset once, starts the push
 * service with it unless it already runs, and yields the whole configuration (Google sign-in
 * reads its "googleWebClientId"). Every caller shares one start; a failed start is forgotten, so
 * the next call tries again.
 */
export class QuendleFirebase {
  private static setup: QuendleFirebaseSetup | null = null;
  private static start: Promise<JsonObject> | null = null;

  private constructor() {}

  /** Sets the asset reader and push-service adapter; done once at start (tests: per case). */
  static configure(setup: QuendleFirebaseSetup): void {
    QuendleFirebase.setup = setup;
    QuendleFirebase.start = null;
  }

  static prepare(): Promise<JsonObject> {
    if (QuendleFirebase.start === null) {
      const start = QuendleFirebase.initialize();
      QuendleFirebase.start = start;
      start.catch(() => {
        if (QuendleFirebase.start === start) QuendleFirebase.start = null;
      });
    }
    return QuendleFirebase.start;
  }

  private static async initialize(): Promise<JsonObject> {
    const setup = QuendleFirebase.setup;
    if (setup === null) throw new Error('QuendleFirebase.prepare before QuendleFirebase.configure');
    const decoded: unknown = JSON.parse(await setup.assets.readText(FIREBASE_CONFIG_ASSET));
    if (!isJsonObject(decoded)) throw new TypeError(`${FIREBASE_CONFIG_ASSET} must hold an object`);
    const options = firebaseOptions(decoded);
    if (!setup.core.hasApp()) await setup.core.initializeApp(options);
    return decoded;
  }
}
