/**
 * What the device services need from the phone. The app passes one adapter per port (an Expo
 * module on phones, the browser's own API on the web); tests pass fakes. A port whose platform
 * lacks the facility fails with the operation's own message rather than crashing.
 */

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** A push message as the app reads it: the message's data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  /** The action button of the notification the user pressed; absent for a plain tap. */
  readonly action?: string;
}

/** An action button of a kind of notification ("Geliyorum" on a reminder). */
export interface NotificationAction {
  id: string;
  /** Already translated. */
  label: string;
}

/** The push service (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** Whether the user has allowed push notifications, without asking. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user for the push permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Switches the push service's automatic start (token generation) on or off. */
  setAutoInit(enabled: boolean): Promise<void>;
  /** The device's push token, or null when the push service has none. */
  getToken(): Promise<string | null>;
  /** Drops the device's push token. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: () => void): Unsubscribe;
  /** Declares the buttons that notifications of the category show (where the platform can). */
  setActionCategory?(category: string, actions: NotificationAction[]): Promise<void>;
  /** A message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** Local notifications: taps on the app's notifications and the notification tray. */
export interface LocalNotifications {
  /** Sets up the plugin; `onTap` receives the payload of a tapped notification. */
  initialize(options: {
    smallIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  /** Creates the channel on Android; does nothing on other platforms. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  /** Removes all of the app's notifications from the tray. */
  cancelAll(): Promise<void>;
}

/** The start of the push service with the project's public identifiers. */
export interface FirebaseCore {
  hasApp(): boolean;
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's location. */
export interface LocationService {
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Coordinates>;
}

/** One GET request with an abort signal; the platform's `fetch` fits. */
export type HttpGet = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

export interface BiometricRequest {
  /** The text shown in the system's prompt, already translated. */
  reason: string;
  /** No fallback to the device passcode. */
  biometricOnly: true;
  /** No dialogs of the plugin's own for missing biometrics. */
  useErrorDialogs: false;
  /** The request survives the app going to the background and back. */
  stickyAuth: true;
  sensitiveTransaction: true;
}

/** Fingerprint or face authentication. */
export interface Biometrics {
  /** Whether the device can check biometrics and has at least one enrolled. */
  available(): Promise<boolean>;
  /** True when the user passed the check; false when it was refused or cancelled. */
  authenticate(request: BiometricRequest): Promise<boolean>;
}

/** The gallery picker. */
export interface PhotoPicker {
  /** One picked image, scaled to at most `maxWidth` pixels wide; null when the user cancelled. */
  pickImage(options: { maxWidth: number; quality: number }): Promise<Uint8Array | null>;
}

/** A rectangle on screen in logical pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The screen's handle of a drawn card element; the app's adapter knows its kind. */
export type CardHandle = object;

export interface CapturedCard {
  png: Uint8Array;
  /** Where the card is on screen, the share sheet's origin. */
  rect: ScreenRect | null;
}

/** Renders a card element on screen to a picture. */
export interface CardCapture {
  /** Resolves after the frame being drawn has ended. */
  nextFrame(): Promise<void>;
  /** The card as PNG at the pixel ratio; null when it is not on screen or has no own layer. */
  capturePng(card: CardHandle, pixelRatio: number): Promise<CapturedCard | null>;
}

export interface SharedFile {
  bytes: Uint8Array;
  mimeType: string;
  fileName: string;
  subject?: string;
  origin?: ScreenRect | null;
}

/** The system share sheet (on the web: the Web Share API or a download). */
export interface FileShare {
  shareFile(file: SharedFile): Promise<void>;
}

/** A link to offer to other apps: its address, and a title and line for the message. */
export interface SharedLink {
  url: string;
  title: string;
  text: string;
}

/**
 * How a shared link went: handed to the share sheet, put on the clipboard where the platform has
 * no share sheet, or the person closed the sheet.
 */
export type LinkShareResult = 'shared' | 'copied' | 'cancelled';

/** The system share sheet for a link (in a browser without one: the clipboard). */
export interface LinkShare {
  shareLink(link: SharedLink): Promise<LinkShareResult>;
}

/** Hands an address to another app; false when no app took it. */
export interface UrlOpener {
  open(uri: string): Promise<boolean>;
}

/** The native side of the home-screen widgets is missing on this platform. */
export class WidgetsUnavailable extends Error {
  override readonly name = 'WidgetsUnavailable';
}

/** The widgets channel to native code; fails with `WidgetsUnavailable` without a native side. */
export interface WidgetsChannel {
  /** The route key of a widget tap that launched the app, or null. */
  getLaunchTarget(): Promise<string | null>;
  sync(snapshotJson: string): Promise<void>;
  /** Whether the phone's own add-widget dialog was requested; null when the reply says nothing. */
  pin(kind: string): Promise<boolean | null>;
  /** Receives calls from native code ("open" with a route key); null removes the handler. */
  setCallHandler(handler: ((method: string, argument: unknown) => void) | null): void;
}

/** The outside web origins the device services talk to; settings of the build. */
export interface PlatformSettings {
  /** The reverse-geocoding service (BigDataCloud's client-side endpoint). */
  geocodingOrigin: string;
  /** Google Maps on the web, for directions links. */
  mapsOrigin: string;
}

export const defaultPlatformSettings: PlatformSettings = {
  geocodingOrigin: 'https://api.bigdatacloud.net',
  mapsOrigin: 'https://www.google.com',
};

/** One entry of the device address book: its display name and its numbers as typed there. */
export interface AddressBookEntry {
  name: string | null;
  phones: string[];
}

/** The device address book, read only; nothing is ever written to it. */
export interface AddressBook {
  /** False where the platform has no address book (a web browser). */
  readonly available: boolean;
  /** Asks the user for the permission to read the address book. */
  requestPermission(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Every entry with its phone numbers, in the address book's order. */
  readAll(): Promise<AddressBookEntry[]>;
}
