export { AppState, UNREADABLE_PREFERENCES, type AppStatePorts } from './AppState';
export { ChangeNotifier, type Listener } from './changeNotifier';
export { FormatError, StateError } from './errors';
export { BOOKING_LOCKED, NEW_BOOKING_MISSING, type NewBooking } from './bookings';
export type { FinanceTotals } from './bookingQueries';
export type { LiveCredentials } from './account';
export * from './accountSecurity';
export { workspaceSync } from './live/workspaceSync';
export type { ReminderAnswer, ReminderDelivery, ReminderStatus } from './live/reminders';
export type { ConsentEntry } from './live/consents';
export type { FreeDay, FreeTime, FreeTimeQuestion } from './live/freeTimes';
export type { WaitlistEntry, WaitlistWish } from './live/waitlist';
export { finishWrite, localSync, type LiveSync } from './liveSync';
export type { StoreShape } from './storeShape';
export { moneyContextFor, type MoneyContext } from './moneyContext';
export { roles, isRole, type Role } from './role';
export { NO_SERVICE_CHOSEN, type ScheduleSource } from './schedulingQueries';
export {
  PREFERENCES_KEY,
  REMOTE_NOTIFICATIONS_KEY,
  preferencesJson,
  type PreferenceFields,
} from './storedPreferences';
export { UNSUPPORTED_VERSION, type WholeStateFields } from './wholeState';
export {
  DEFAULT_RETRY_MS,
  LiveEvents,
  LONGEST_RETRY_MS,
  type LiveChange,
  type LiveEventsOptions,
} from './live/liveEvents';
export {
  seriesFrom,
  type PlannedOccurrence,
  type SeriesRequest,
  type SeriesResult,
} from './series';
