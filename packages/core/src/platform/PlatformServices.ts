import type { QuendleApi } from '../api';
import { AppLanguage, tr } from '../localization';
import type { Business } from '../models/Business';
import type { JsonObject } from '../models/json';
import { accountDataFile, REMOTE_NOTIFICATIONS_KEY, type AppState } from '../state';
import { addToCalendar } from './addToCalendar';
import { exportData, importData } from './backup';
import { ACCOUNT_DATA_SUBJECT } from './messages';
import { locate, type LocatedPlace } from './locate';
import {
  CHANNEL_DESCRIPTION,
  CHANNEL_NAME,
  REMINDER_CANCEL,
  REMINDER_CATEGORY,
  REMINDER_COMING,
  DEVICE_NOT_REGISTERED,
  LINK_SHARE_UNAVAILABLE,
  PlatformError,
  PUSH_PERMISSION_OFF,
} from './messages';
import { APPOINTMENT_ROUTE_KEY, noticeTarget } from './noticeTarget';
import { directionsUrl, external, telUri } from './outsideLinks';
import { pickPhoto } from './pickPhoto';
import {
  defaultPlatformSettings,
  type Biometrics,
  type CardCapture,
  type CardHandle,
  type FileShare,
  type HttpGet,
  type LinkShare,
  type LinkShareResult,
  type LocalNotifications,
  type LocationService,
  type PhotoPicker,
  type PlatformSettings,
  type PushMessage,
  type PushMessaging,
  type Unsubscribe,
  type UrlOpener,
  type WidgetsChannel,
} from './ports';
import type { DocumentChooser } from './documentPort';
import { QuendleFirebase } from './QuendleFirebase';
import { shareBusinessLink } from './businessLink';
import { shareCard } from './shareCard';
import { unlock } from './unlock';
import { pin, syncWidgets, widgetCallHandler, widgetLaunchTarget } from './widgets';

/** The device's adapters, one per port. */
export interface PlatformPorts {
  messaging: PushMessaging;
  notifications: LocalNotifications;
  location: LocationService;
  biometrics: Biometrics;
  photos: PhotoPicker;
  cards: CardCapture;
  files: FileShare;
  /** Where the platform offers no file chooser, backups cannot be imported. */
  chooser?: DocumentChooser;
  links: UrlOpener;
  /** The share sheet for links; without it a link cannot be shared. */
  linkShare?: LinkShare;
  widgets: WidgetsChannel;
  /** The reverse-geocoding request; the platform's `fetch` when not given. */
  http?: HttpGet;
  /** Start of the push service; `QuendleFirebase.prepare` when not given. */
  prepareFirebase?: () => Promise<JsonObject>;
  settings?: Partial<PlatformSettings>;
}

/** Android's channel for the app's notifications. */
export const NOTIFICATION_CHANNEL_ID = 'quendle_private';
/** The small icon resource of the app's notifications. */
export const NOTIFICATION_ICON = 'quendle_notification';

const DEVICES = '/api/v1/devices';
const REMOVE_DEVICE = '/api/v1/devices/remove';

function ignore(): void {}

const platformGet: HttpGet = (url, init) => globalThis.fetch(url, init);

/**
 * The app's one object for the device: push and local notifications, location, the biometric
 * lock, photos, sharing, outside apps, the backup file and the home-screen widgets.
 *
 * The push registration follows the store: whenever the signed-in account, the language or
 * the push switch changes, a task is queued on `syncChain` that registers the device's token
 * with the service or withdraws it. Tasks run one after another and check, before and after
 * every wait, that the state they were queued for still holds.
 */
export class PlatformServices {
  /** The tail of the registration tasks; each starts when the one before has settled. */
  syncChain: Promise<void> = Promise.resolve();
  /** The registration state last acted on: account id, language and push switch. */
  syncKey = '';
  disposed = false;
  /** The push service and its streams are set up. */
  messagingReady = false;

  private messagingStart: Promise<void> | null = null;
  private subscriptions: Unsubscribe[] = [];
  private stopWatching: Unsubscribe | null = null;
  private pushSwitch = false;
  private platformRoute: ((routeKey: string) => void) | null = null;
  private readonly settings: PlatformSettings;

  constructor(
    readonly state: AppState,
    private readonly ports: PlatformPorts,
  ) {
    this.settings = { ...defaultPlatformSettings, ...ports.settings };
  }

  private get api(): Pick<QuendleApi, 'call'> {
    return this.state.api;
  }

  /** Where route keys from outside the app (a notification, a widget tap) go. */
  setPlatformRoute(callback: ((routeKey: string) => void) | null): void {
    this.platformRoute = callback;
  }

  private openRoute(routeKey: string): void {
    this.platformRoute?.(routeKey);
  }

  /** Whether the user switched push notifications on (the stored "quendle.push.enabled"). */
  get remoteEnabled(): boolean {
    return this.pushSwitch;
  }

  // Lifecycle.

  /** Sets up notifications and the widgets channel, then follows the store. Started without waiting. */
  async initialize(): Promise<void> {
    try {
      const { notifications } = this.ports;
      await notifications.initialize({
        smallIcon: NOTIFICATION_ICON,
        onTap: (payload) => this.openNotice(payload),
      });
      this.openNotice(await notifications.launchPayload());
    } catch {
      // Without local notifications the app still runs; taps simply open nothing.
    }
    if (this.disposed) return;
    // A failing widgets channel must not keep the push registration from starting; its
    // failure is reported once the store is being followed.
    let widgetFailure: unknown = null;
    try {
      await this.startWidgetsChannel();
    } catch (error) {
      widgetFailure = error;
    }
    if (this.disposed) return;
    this.pushSwitch =
      (await this.state.preferencesStore?.getBool(REMOTE_NOTIFICATIONS_KEY)) ?? false;
    if (this.disposed) return;
    this.stopWatching = this.state.subscribe(() => this._syncRemote());
    this._syncRemote();
    if (widgetFailure !== null) throw widgetFailure;
  }

  private async startWidgetsChannel(): Promise<void> {
    const { widgets } = this.ports;
    const target = await widgetLaunchTarget(widgets);
    if (this.disposed) return;
    if (target !== null) this.openRoute(target);
    widgets.setCallHandler(widgetCallHandler((routeKey) => this.openRoute(routeKey)));
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.ports.widgets.setCallHandler(null);
  }

  /** The app came to the foreground: check the push registration again. */
  resume(): void {
    this.syncKey = '';
    this._syncRemote();
  }

  // Push notifications.

  _prepareMessaging(): Promise<void> {
    if (this.messagingStart === null) {
      const start = this._initializeMessaging();
      this.messagingStart = start;
      start.catch(() => {
        if (this.messagingStart === start) this.messagingStart = null;
      });
    }
    return this.messagingStart;
  }

  async _initializeMessaging(): Promise<void> {
    if (this.messagingReady) return;
    await (this.ports.prepareFirebase ?? QuendleFirebase.prepare)();
    await this.ports.notifications.createAndroidChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: tr(CHANNEL_NAME),
      description: tr(CHANNEL_DESCRIPTION),
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
      audioUsage: 'notification',
    });
    if (this.disposed) return;
    const { messaging } = this.ports;
    // A reminder's push carries the same two answers as its notice in the inbox.
    await messaging
      .setActionCategory?.(REMINDER_CATEGORY, [
        { id: 'coming', label: tr(REMINDER_COMING) },
        { id: 'cancel', label: tr(REMINDER_CANCEL) },
      ])
      .catch(ignore);
    this.subscriptions.push(
      messaging.onTokenRefresh(() => {
        this.syncKey = '';
        this._syncRemote();
      }),
      messaging.onForegroundMessage((message) => this.onForegroundMessage(message)),
      messaging.onMessageOpenedApp((message) => void this._openRemote(message)),
    );
    this.messagingReady = true;
    const initial = await messaging.getInitialMessage();
    if (initial !== null) await this._openRemote(initial);
  }

  /** The registration state: account id, ":", language code, ":", push switch. */
  registrationState(): string {
    const accountId = this.state.authenticated ? this.state.accountId : '';
    return `${accountId}:${AppLanguage.code}:${this.remoteEnabled}`;
  }

  /** Queues a registration task when the registration state changed; cheap otherwise. */
  _syncRemote(): void {
    if (this.disposed) return;
    const key = this.registrationState();
    if (key === this.syncKey) return;
    this.syncKey = key;
    const accountId = this.state.authenticated ? this.state.accountId : '';
    const language = AppLanguage.code;
    const enabled = this.remoteEnabled;
    this.syncChain = this.syncChain
      .catch(ignore)
      .then(() => this.register(key, accountId, language, enabled));
  }

  private async register(
    key: string,
    accountId: string,
    language: string,
    enabled: boolean,
  ): Promise<void> {
    if (this.disposed || this.syncKey !== key) return;
    const { messaging, notifications } = this.ports;
    try {
      if (accountId !== '' && enabled) {
        await this._prepareMessaging();
        if (await messaging.isPermissionGranted()) {
          await messaging.setAutoInit(true);
          const token = await messaging.getToken();
          if (
            token !== null &&
            token !== '' &&
            !this.disposed &&
            this.syncKey === key &&
            this.state.accountId === accountId
          ) {
            await this.api.call(DEVICES, {
              method: 'POST',
              body: { token, platform: 'android', language },
            });
          }
        } else if (this.state.authenticated && this.state.accountId === accountId) {
          await this.api.call(REMOVE_DEVICE, { method: 'POST', body: {} });
        }
        return;
      }
      if (this.messagingReady) {
        await messaging.setAutoInit(false);
        await messaging.deleteToken();
        await notifications.cancelAll();
      }
    } catch {
      // Silent: the next change of state tries again.
      if (this.syncKey === key) this.syncKey = '';
    }
  }

  /** Waits until the registration chain has settled, including tasks queued meanwhile. */
  private async settle(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this.syncChain;
      await tail.catch(ignore);
    } while (tail !== this.syncChain);
  }

  private async storePushSwitch(enabled: boolean): Promise<void> {
    const previous = this.pushSwitch;
    this.pushSwitch = enabled;
    try {
      await this.state.setRemoteNotificationsPreference(enabled);
    } catch (error) {
      this.pushSwitch = previous;
      throw error;
    }
  }

  /** Switches push on for the signed-in user; fails with the permission or registration message. */
  async enableRemoteNotifications(): Promise<void> {
    if (!this.state.authenticated) return;
    await this._prepareMessaging();
    if (!(await this.ports.messaging.requestPermission())) {
      throw new PlatformError(PUSH_PERMISSION_OFF);
    }
    this.syncKey = '';
    await this.storePushSwitch(true);
    this._syncRemote();
    await this.settle();
    if (this.syncKey === '') throw new PlatformError(DEVICE_NOT_REGISTERED);
  }

  /** Switches push off; a signed-in user's device is withdrawn from the service first. */
  async disableRemoteNotifications(): Promise<void> {
    if (this.state.authenticated) {
      await this.api.call(REMOVE_DEVICE, { method: 'POST', body: {} });
    }
    await this.storePushSwitch(false);
    this._syncRemote();
    await this.settle();
    await this.ports.notifications.cancelAll();
  }

  private isForAccount(message: PushMessage): boolean {
    const accountId = message.data.accountId;
    return (
      this.state.authenticated &&
      typeof accountId === 'string' &&
      accountId !== '' &&
      accountId === this.state.accountId
    );
  }

  /**
   * A push message while the app is open: the inbox is reloaded, then the workspace (a cheap
   * "not modified" when the message changed nothing else); nothing is shown.
   */
  onForegroundMessage(message: PushMessage): void {
    if (this.disposed || !this.isForAccount(message)) return;
    const { state } = this;
    state
      .refreshNotices()
      .then(() => state.refresh())
      .catch(ignore);
  }

  /** A push message whose notification opened the app: reload the inbox, then open the notice. */
  async _openRemote(message: PushMessage): Promise<void> {
    if (!this.isForAccount(message)) return;
    const accountId = this.state.accountId;
    try {
      await this.state.refreshNotices();
    } catch {
      return;
    }
    const { bookingId } = message.data;
    if (
      (message.action === 'coming' || message.action === 'cancel') &&
      typeof bookingId === 'string'
    ) {
      await this.state.answerReminder(bookingId, message.action).catch(ignore);
    }
    const noticeId = message.data.noticeId;
    // A notice about a booking the store does not hold yet (a new request) waits for the
    // workspace that brings it, so that it opens the booking rather than the inbox.
    const named = this.state.notices.find((notice) => notice.id === noticeId)?.bookingId ?? '';
    if (named !== '' && !this.state.bookings.some((booking) => booking.id === named)) {
      await this.state.refresh().catch(ignore);
    }
    if (
      this.state.authenticated &&
      this.state.accountId === accountId &&
      !this.disposed &&
      typeof noticeId === 'string'
    ) {
      this.openNotice(noticeId);
    }
  }

  /**
   * Opens what the notice is about in the role and business it belongs to: the booking it names
   * ("appointment:" and its id) when the store holds that booking, else the notifications screen.
   */
  openNotice(noticeId: string | null | undefined): void {
    if (noticeId === null || noticeId === undefined || !this.state.authenticated) return;
    const target = noticeTarget(this.state, noticeId);
    if (target === null) return;
    if (target.role === 'consumer') {
      this.state.role = 'consumer';
    } else {
      this.state.activeBusinessId = target.businessId;
      this.state.role = 'business';
    }
    const opened = this.state.notices.find((notice) => notice.id === noticeId);
    if (opened !== undefined) opened.read = true;
    void this.state.commit().catch(ignore);
    const bookingId = opened?.bookingId ?? '';
    const known =
      bookingId !== '' && this.state.bookings.some((booking) => booking.id === bookingId);
    this.openRoute(known ? `${APPOINTMENT_ROUTE_KEY}${bookingId}` : 'notifications');
  }

  // Device integrations.

  /** The device's city, country code and district; fails with a message the user reads. */
  locate(): Promise<LocatedPlace> {
    return locate(
      this.ports.location,
      this.ports.http ?? platformGet,
      this.settings.geocodingOrigin,
    );
  }

  unlock(): Promise<void> {
    return unlock(this.state, this.ports.biometrics);
  }

  /** Whether the biometric unlock can run on this device (never in a browser). */
  canUnlock(): Promise<boolean> {
    return this.ports.biometrics.available().catch(() => false);
  }

  /** The uploaded picture's address, or null when the user cancelled. */
  pickPhoto(): Promise<string | null> {
    return pickPhoto(this.ports.photos, this.api);
  }

  shareCard(card: CardHandle): Promise<void> {
    return shareCard(card, this.ports.cards, this.ports.files);
  }

  /** Offers the business's public link through the share sheet (or the clipboard). */
  shareBusinessLink(business: Business): Promise<LinkShareResult> {
    const port = this.ports.linkShare;
    if (port === undefined) return Promise.reject(new PlatformError(LINK_SHARE_UNAVAILABLE));
    return shareBusinessLink(business, this.state.api.baseUrl, port);
  }

  /** Dials the number in its international form. */
  call(phone: string): Promise<void> {
    return this.external(telUri(phone));
  }

  external(uri: string): Promise<void> {
    return external(this.ports.links, uri);
  }

  async directions(address: string): Promise<void> {
    await this.external(directionsUrl(this.settings.mapsOrigin, address));
  }

  // Backup and widgets.

  /** One booking as a calendar event, through the share sheet (a download in the browser). */
  addToCalendar(bookingId: string): Promise<void> {
    return addToCalendar(this.state, this.ports.files, bookingId);
  }

  exportData(): Promise<void> {
    return exportData(this.state, this.ports.files);
  }

  /**
   * "Download my data": the file of everything the service holds about the account, through the
   * share sheet (on the web: a download).
   */
  async exportAccountData(): Promise<void> {
    const bytes = await accountDataFile(this.state);
    await this.ports.files.shareFile({
      bytes,
      mimeType: 'application/json',
      fileName: `quendle-verilerim-${new Date().toISOString().slice(0, 10)}.json`,
      subject: tr(ACCOUNT_DATA_SUBJECT),
    });
  }

  /** Reads a backup file the user chooses into the store; false when none was chosen. */
  importData(): Promise<boolean> {
    return importData(this.state, this.ports.chooser);
  }

  /** The store's snapshot for the home-screen widgets. */
  widgetSnapshot(): JsonObject {
    return this.state.widgetSnapshot();
  }

  syncWidgets(snapshot: JsonObject): Promise<void> {
    return syncWidgets(this.ports.widgets, snapshot);
  }

  /** Whether the phone's add-widget dialog was requested; only for a signed-in business. */
  pin(kind: string): Promise<boolean> {
    return pin(this.state, this.ports.widgets, kind);
  }
}
