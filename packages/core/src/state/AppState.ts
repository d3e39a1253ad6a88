import { QuendleApi, type GoogleTokens } from '../api';
import { AppLanguage, textKey } from '../localization';
import { setMoneyContext } from '../currency';
import { CurrencyFormats } from '../currency';
import {
  _parseBusy,
  phoneKey,
  type Booking,
  type BookingStatus,
  type Business,
  type Closure,
  type Customer,
  type LedgerEntry,
  type Notice,
  type Sector,
  type PublicReview,
  type Service,
  type StaffMember,
  type WeeklyHours,
  businessNow,
  businessZone,
  changeDeadline,
  changeNoticeHours,
  changeTooLate,
  customerRecord,
  instantOnClock,
  wallClockAt,
  type CustomerRecord,
} from '../models';
import type { JsonObject, JsonValue } from '../models/json';
import {
  systemClock,
  type AssetReader,
  type Clock,
  type DeviceLocales,
  type PreferencesStore,
} from '../ports';
import * as account from './account';
import { BookingIndex } from './bookingIndex';
import * as queries from './bookingQueries';
import * as bookings from './bookings';
import { ChangeNotifier } from './changeNotifier';
import { readCountries, readCountryZones, readSectors } from './dataFiles';
import { firstStartCountry } from './firstStartCountry';
import { applyLive } from './live/applyLive';
import { commitLive } from './live/commitLive';
import { livePayload } from './live/livePayload';
import * as notices from './live/notices';
import { loadBusyTimes } from './live/busyTimes';
import { findFreeTimes, type FreeTime, type FreeTimeQuestion } from './live/freeTimes';
import * as reminders from './live/reminders';
import * as waitlist from './live/waitlist';
import * as calendar from './live/calendar';
import * as consents from './live/consents';
import { forgetRefreshTags } from './live/refreshTags';
import { loadLive, refresh, refreshLive } from './live/workspaceLoad';
import { workspaceSync } from './live/workspaceSync';
import { localSync, type LiveSync } from './liveSync';
import { widgetSnapshot } from '../platform/widgetSnapshot';
import { moneyContextFor } from './moneyContext';
import { newIdAt } from './newId';
import type { Role } from './role';
import * as scheduling from './schedulingQueries';
import * as series from './series';
import {
  decodePreferences,
  PREFERENCES_KEY,
  REMOTE_NOTIFICATIONS_KEY,
  savePreferences,
} from './storedPreferences';
import { restoreWholeState, writeWholeState } from './wholeState';
import type { StoreShape } from './storeShape';

export const UNREADABLE_PREFERENCES = textKey('Kayıtlı veriler okunamadı. Yedek kaydı korundu.');

/** What the store needs from the device. */
export interface AppStatePorts {
  assets: AssetReader;
  /** Obtains the device's preferences store (once, during `load`). */
  preferences: () => Promise<PreferencesStore>;
  locales: DeviceLocales;
  clock?: Clock;
  /** The service client; the run's single `QuendleApi.instance` when not given. */
  api?: QuendleApi;
  /** Google sign-in; without it `authenticateGoogle` fails. */
  google?: GoogleTokens;
  /**
   * Where records are loaded from and written to. By default the account's workspace on the
   * service, or, in a build without a service, nowhere: the store then stays local.
   */
  sync?: LiveSync;
}

function ignore(): void {}

/**
 * The app's one store: every record, the user's preferences, the role, the
 * privacy lock and the account state. Screens change fields and lists in place
 * and then call `commit`, which tells every subscriber at once and queues the
 * write of a snapshot behind the writes before it.
 */
export class AppState extends ChangeNotifier implements StoreShape {
  preferencesStore: PreferencesStore | null = null;
  sectors: Sector[] = [];
  countries: JsonObject[] = [];
  /** The main time zone of each country by its code, for businesses without a zone of their own. */
  countryZones: Record<string, string> = {};
  currencyCodes: string[] = [];

  businesses: Business[] = [];
  services: Service[] = [];
  bookings: Booking[] = [];
  customers: Customer[] = [];
  closures: Closure[] = [];
  /** The team members of the businesses shown, owned ones and public ones. */
  staff: StaffMember[] = [];
  ledger: LedgerEntry[] = [];
  notices: Notice[] = [];
  feedback: JsonObject[] = [];
  campaigns: JsonObject[] = [];
  conversations: JsonObject[] = [];
  /** Business id → weekly hours. */
  schedules: JsonObject = {};
  favorites = new Set<string>();
  likes = new Set<string>();

  role: Role = 'consumer';
  activeBusinessId = '';
  name = '';
  phone = '';
  /** "" follows the device's language. */
  languageCode = '';
  locationCity = '';
  locationCountry = 'TR';
  locationDistrict = '';
  preferencesComplete = false;
  introSeen = false;
  authenticated = false;
  dark = false;
  financialHidden = false;
  privacyEnabled = false;
  /** The privacy lock was opened in this run; never stored. */
  unlocked = false;
  sampleMode = false;
  protectOverview = true;
  protectMessages = true;
  /** A Turkish message shown at the top of pages until the next successful write. */
  lastError: string | null = null;

  email = '';
  accountId = '';
  revision = 0;
  personalBookingIds = new Set<string>();
  /** Other people's appointments, known only as busy times. */
  availability: Booking[] = [];
  /** Other people's ratings of the businesses shown, as the service publishes them. */
  reviews: PublicReview[] = [];
  /** The last state the service accepted. */
  lastLive: JsonObject | null = null;
  /** The last queued write; each commit waits for it, whatever its outcome. */
  commitChain: Promise<void> = Promise.resolve();

  readonly clock: Clock;
  readonly api: QuendleApi;
  readonly google: GoogleTokens | null;
  private readonly sync: LiveSync;
  private readonly index = new BookingIndex(this);

  constructor(private readonly ports: AppStatePorts) {
    super();
    this.clock = ports.clock ?? systemClock;
    this.api = ports.api ?? QuendleApi.instance;
    this.google = ports.google ?? null;
    this.sync = ports.sync ?? (this.api.connected ? workspaceSync : localSync);
  }

  /** The businesses of the signed-in user, in list order. */
  get ownedBusinesses(): Business[] {
    return this.businesses.filter((business) => business.owned);
  }

  /** The active business: the owned one whose id is `activeBusinessId`. */
  get own(): Business | null {
    return (
      this.businesses.find((business) => business.owned && business.id === this.activeBusinessId) ??
      null
    );
  }

  /** The user's own inbox key. */
  get recipient(): string {
    return phoneKey(this.phone);
  }

  /** The signed-in person's own bookings, at any business. */
  get personalBookings(): Booking[] {
    return queries.personalBookings(this);
  }

  /** The notices of the current role's inbox, the last stored first. */
  get inbox(): Notice[] {
    return queries.inbox(this);
  }

  get unread(): number {
    return queries.unread(this);
  }

  get overviewLocked(): boolean {
    return this.privacyEnabled && !this.unlocked && this.protectOverview;
  }

  get messagesLocked(): boolean {
    return this.privacyEnabled && !this.unlocked && this.protectMessages;
  }

  /** Start-up: data files, stored preferences, language and country, then the records. */
  async load(): Promise<void> {
    const { assets, locales } = this.ports;
    await CurrencyFormats.load(assets);
    this.sectors = await readSectors(assets);
    this.countries = await readCountries(assets);
    this.countryZones = await readCountryZones(assets);
    this.currencyCodes = CurrencyFormats.codes();
    this.preferencesStore = await this.ports.preferences();

    const firstStart = await this.restoreStoredPreferences(this.preferencesStore);
    const deviceLocales = locales.preferredLocales();
    await AppLanguage.ensure(AppLanguage.choose(this.languageCode, deviceLocales), assets);
    AppLanguage.select(this.languageCode, deviceLocales);
    if (firstStart) this.locationCountry = firstStartCountry(deviceLocales[0], AppLanguage.code);

    for (const business of this.businesses) delete business.options.ai;
    this.applyMoneyContext();
    await this.sync.load(this);
    // The stored role and active business are kept through the live load, which brings the
    // businesses they need; an owner who restarts the app comes back to the business side.
    if (this.own === null) {
      this.role = 'consumer';
      this.activeBusinessId = this.ownedBusinesses[0]?.id ?? '';
    }
    this.applyMoneyContext();
    this.notify();
  }

  /**
   * Reads the saved preferences into the store; true when none were saved yet.
   * An unreadable text is kept as it is until the next save replaces it.
   */
  private async restoreStoredPreferences(store: PreferencesStore): Promise<boolean> {
    try {
      const text = await store.getString(PREFERENCES_KEY);
      if (text === null) return true;
      this.importValidated(decodePreferences(text));
    } catch {
      this.lastError = UNREADABLE_PREFERENCES;
    }
    return false;
  }

  /** Overwrites the persistent fields from a whole-state object; see `importValidated`. */
  restore(json: JsonObject): void {
    restoreWholeState(this, json);
  }

  /** Restores an object completely or not at all, keeping only what `toJson` would write. */
  importValidated(json: JsonObject): void {
    const scratch = new AppState(this.ports);
    scratch.restore(json);
    this.restore(scratch.toJson());
  }

  toJson(): JsonObject {
    return writeWholeState(this);
  }

  /** What the home-screen widgets draw: five weeks of the active business from this Monday. */
  widgetSnapshot(): JsonObject {
    return widgetSnapshot(this);
  }

  /**
   * Tells the screens at once and queues the write of this moment's snapshot
   * after the writes queued before it. The returned promise fails when this
   * write fails; a later commit is written regardless.
   */
  commit(): Promise<void> {
    const snapshot =
      this.sync.freeze?.(this) ??
      (JSON.parse(JSON.stringify(this.sync.payload(this))) as JsonObject);
    forgetRefreshTags(this);
    this.notify();
    const step = this.commitChain.then(ignore, ignore).then(() => this.sync.write(this, snapshot));
    // A commit that nobody awaits still reports its failure through `lastError`;
    // it must not surface as an unhandled rejection.
    step.catch(ignore);
    this.commitChain = step;
    return step;
  }

  switchRole(role: Role): Promise<void> {
    this.role = role;
    return this.commit();
  }

  async changeLanguage(code: string): Promise<void> {
    const deviceLocales = this.ports.locales.preferredLocales();
    await AppLanguage.ensure(AppLanguage.choose(code, deviceLocales), this.ports.assets);
    this.languageCode = code;
    AppLanguage.select(code, deviceLocales);
    return this.commit();
  }

  /** Saves the push-notification switch (once the preferences store is there). */
  async setRemoteNotificationsPreference(enabled: boolean): Promise<void> {
    if (this.preferencesStore !== null) {
      await this.preferencesStore.setBool(REMOTE_NOTIFICATIONS_KEY, enabled);
    }
    this.notify();
  }

  /** Opens the privacy lock for the rest of the run. */
  grantUnlock(): void {
    this.unlocked = true;
    this.notify();
  }

  /** A new record id: the prefix, a hyphen and the time in microseconds. */
  newId(prefix: string): string {
    return newIdAt(prefix, this.clock.now());
  }

  /** Points the app's money context at the active business or the user's country. */
  applyMoneyContext(): void {
    const context = moneyContextFor(this.role, this.own, this.locationCountry);
    setMoneyContext(context.currency, context.country);
  }

  /** Writes the stored preferences; does nothing before `load` has the store. */
  savePreferences(): Promise<void> {
    return savePreferences(this.preferencesStore, this);
  }

  /** A copy of a business's weekly hours, or an empty object when it has none. */
  hoursFor(businessId: string): WeeklyHours {
    return scheduling.hoursFor(this, businessId);
  }

  /** The services of a business, in store order. */
  servicesFor(businessId: string): Service[] {
    return scheduling.servicesFor(this, businessId);
  }

  /** The bookings of a business, earliest first. */
  bookingsFor(businessId: string): Booking[] {
    return this.index.bookingsFor(businessId);
  }

  /** The bookings of a business on the calendar day of `day`, earliest first. */
  bookingsOn(businessId: string, day: Date): Booking[] {
    return this.index.bookingsOn(businessId, day);
  }

  /** The present on a business's own clock: its zone, else its country's, else this device's. */
  nowFor(business: Business): Date {
    return businessNow(business, this.countryZones, this.clock.now());
  }

  /**
   * The business's notice for a consumer's cancel or move of the booking: the last moment for it,
   * read on the business's clock (null without a notice), and whether that moment has passed.
   */
  changeWindow(booking: Booking): { deadline: Date | null; tooLate: boolean } {
    const business = this.businesses.find((candidate) => candidate.id === booking.businessId);
    const hours = business === undefined ? 0 : changeNoticeHours(business.options);
    if (business === undefined || hours === 0) return { deadline: null, tooLate: false };
    const zone = businessZone(business, this.countryZones);
    const start = instantOnClock(zone, booking.at);
    const deadline = changeDeadline(start, hours)!;
    return {
      deadline: zone === null ? deadline : wallClockAt(zone, deadline),
      tooLate: changeTooLate(start, this.clock.now(), hours),
    };
  }

  /** How a customer's bookings at the business went, known to the business's owner only. */
  customerRecordAt(businessId: string, customerId: string): CustomerRecord {
    const business = this.businesses.find((candidate) => candidate.id === businessId);
    const now = business === undefined ? this.clock.now() : this.nowFor(business);
    const theirs = this.bookingsFor(businessId).filter(
      (booking) => booking.customerId === customerId,
    );
    return customerRecord(theirs, now);
  }

  /** An instant on a business's own clock; on this device's when the business is not known. */
  clockOf(businessId: string, instant: Date): Date {
    const business = this.businesses.find((item) => item.id === businessId);
    return business === undefined ? instant : businessNow(business, this.countryZones, instant);
  }

  /** Whether the services fit at `at`: none when they do, else the refusal text. */
  validateBooking(
    at: Date,
    services: readonly Service[],
    businessId: string,
    options: { excluding?: string | null } = {},
  ): string | null {
    return scheduling.validateBooking(
      this,
      this.index,
      at,
      services,
      businessId,
      options.excluding ?? null,
    );
  }

  /**
   * Whether the services fit at `at` with the business's team, and who would do them: the asked
   * person, or for `staffId` null the free person with the fewest booked minutes that day.
   */
  placeBooking(
    at: Date,
    services: readonly Service[],
    businessId: string,
    options: { excluding?: string | null; staffId?: string | null } = {},
  ): scheduling.PlacedBooking {
    return scheduling.placeBooking(
      this,
      this.index,
      at,
      services,
      businessId,
      options.excluding ?? null,
      options.staffId ?? null,
    );
  }

  /** The business's team in its order, inactive people included; empty without one. */
  teamFor(businessId: string): StaffMember[] {
    return scheduling.teamFor(this, businessId);
  }

  /** How full the active business is on a day, as a percentage from 0 to 100. */
  occupancy(day: Date): number {
    return scheduling.occupancy(this, this.index, day);
  }
  /** The active business's income, expenses and net between two days, both included. */
  finance(from: Date, to: Date): queries.FinanceTotals {
    return queries.finance(this, from, to);
  }

  /** The completed bookings whose amount charged the finance totals of those days count. */
  chargedBookings(from: Date, to: Date): Booking[] {
    return queries.chargedBookings(this, from, to);
  }

  sectorFor(name: string): Sector {
    return queries.sectorFor(this, name);
  }

  // The live workspace.

  /** The records at start and after sign-out: the account's workspace, or the guest view. */
  _loadLive(): Promise<void> {
    return loadLive(this);
  }

  _refreshLive(): Promise<void> {
    return refreshLive(this);
  }

  /** Waits for the pending writes, then reloads the workspace or the guest view. */
  refresh(): Promise<void> {
    return refresh(this);
  }

  /** One commit's write; runs only on the commit chain. */
  _commitLive(payload: JsonObject): Promise<void> {
    return commitLive(this, payload);
  }

  _applyLive(payload: JsonObject): void {
    applyLive(this, payload);
  }

  _livePayload(): JsonObject {
    return livePayload(this);
  }

  _parseBusy(list: JsonValue): Booking[] {
    return _parseBusy(list);
  }

  refreshNotices(): Promise<void> {
    return notices.refreshNotices(this);
  }

  /** Fetches when another business is taken on the day of `day`, into the busy times. */
  loadBusyTimes(businessId: string, day: Date): Promise<void> {
    return loadBusyTimes(this, businessId, day);
  }

  /** The businesses of a sector in a city free today or tomorrow, each at its first free time. */
  findFreeTimes(question: FreeTimeQuestion): Promise<FreeTime[]> {
    return findFreeTimes(this, question);
  }

  /** The service's reply says how many customers were reached ("delivered", "unavailable"). */
  sendCustomerNotice(
    customerIds: string[],
    body: string,
    bulk: boolean,
    requestId: string | null = null,
  ): Promise<JsonObject> {
    return notices.sendCustomerNotice(this, customerIds, body, bulk, requestId);
  }

  bookingCalendarFile(bookingId: string): Promise<calendar.CalendarFile> {
    return calendar.bookingCalendarFile(this, bookingId);
  }

  renewCalendarFeed(businessId?: string): Promise<string> {
    return calendar.renewCalendarFeed(this, businessId);
  }

  /** A booking's reminder as planned and what became of it (the detail screen's delivery rows). */
  reminderStatus(bookingId: string): Promise<reminders.ReminderStatus> {
    return reminders.reminderStatus(this, bookingId);
  }

  /** The answer to a reminder from the inbox or a push action: "coming" or "cancel". */
  answerReminder(bookingId: string, answer: reminders.ReminderAnswer): Promise<void> {
    return reminders.answerReminder(this, bookingId, answer);
  }

  /** Puts the signed-in person on a business's waitlist ("Yer açılırsa haber ver"). */
  joinWaitlist(wish: waitlist.WaitlistWish): Promise<waitlist.WaitlistEntry> {
    return waitlist.joinWaitlist(this, wish);
  }

  myWaitlist(): Promise<waitlist.WaitlistEntry[]> {
    return waitlist.myWaitlist(this);
  }

  leaveWaitlist(entryId: string): Promise<void> {
    return waitlist.leaveWaitlist(this, entryId);
  }

  /** The people waiting for a day at one of the account's businesses. */
  dayWaitlist(businessId: string, day: string): Promise<waitlist.WaitlistEntry[]> {
    return waitlist.dayWaitlist(this, businessId, day);
  }

  /** Takes the time an offer holds ("Randevuyu al"), or lets it go to the next person. */
  answerOffer(offerId: string, take: boolean): Promise<void> {
    return take ? waitlist.takeOffer(this, offerId) : waitlist.declineOffer(this, offerId);
  }

  /** No more promotional messages from the business (the opt-out of a campaign notice). */
  optOut(businessId: string): Promise<void> {
    return consents.optOut(this, businessId);
  }

  /** A customer's consent ledger, for the business's owner. */
  consentLedger(customerId: string): Promise<consents.ConsentEntry[]> {
    return consents.consentLedger(this, customerId);
  }

  reviewLive(booking: Booking, rating: number, review: string): Promise<void> {
    return bookings.reviewLive(this, booking, rating, review);
  }

  // Appointments: each change is a call to the service, then a reload.

  /** The new booking as the store holds it after the reload. */
  createBooking(
    at: Date,
    businessId: string,
    services: readonly Service[],
    name: string,
    phone: string,
    staffId: string | null = null,
  ): Promise<Booking> {
    return bookings.createBooking(this, { at, businessId, services, name, phone, staffId });
  }

  /** Each occurrence of a repeating series with whether it fits, why not, and who would take it. */
  planSeries(request: series.SeriesRequest): series.PlannedOccurrence[] {
    return series.planSeries(this, request);
  }

  /** Books the starts as one series; one result per occurrence. */
  createSeries(
    starts: readonly Date[],
    request: Omit<series.SeriesRequest, 'plan'> & { name: string; phone: string },
  ): Promise<series.SeriesResult[]> {
    return series.createSeries(this, starts, request);
  }

  /** Cancels the booking, or with `following` it and the rest of its series from it on. */
  cancelSeries(booking: Booking, following: boolean): Promise<void> {
    return series.cancelSeries(this, booking, following);
  }

  /** Fails with the refusal text, sending nothing, when the booking may not move there. */
  reschedule(booking: Booking, at: Date): Promise<void> {
    return bookings.reschedule(this, booking, at);
  }

  /** Gives the booking to another person of the team at the same time. */
  assignBooking(booking: Booking, staffId: string): Promise<void> {
    return bookings.assignBooking(this, booking, staffId);
  }

  updateBooking(booking: Booking, status: BookingStatus): Promise<void> {
    return bookings.updateBooking(this, booking, status);
  }

  /** Marks a started booking completed, with what was charged (null when not told). */
  completeBooking(booking: Booking, charged: number | null): Promise<void> {
    return bookings.completeBooking(this, booking, charged);
  }

  // The account.

  authenticateLive(credentials: account.LiveCredentials): Promise<void> {
    return account.authenticateLive(this, credentials);
  }

  /** `terms`: the user accepted the terms, needed when the Google account is new to the service. */
  authenticateGoogle(terms: boolean): Promise<void> {
    return account.authenticateGoogle(this, terms);
  }

  updateLiveProfile(name: string, phone: string): Promise<void> {
    return account.updateLiveProfile(this, name, phone);
  }

  /** Waits for the pending writes, ends the session and shows the guest view. */
  signOut(): Promise<void> {
    return account.signOut(this);
  }
}
