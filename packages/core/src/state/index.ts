export { AppState, UNREADABLE_PREFERENCES, type AppStatePorts } from './AppState';
export { ChangeNotifier, type Listener } from './changeNotifier';
export { FormatError } from './errors';
export { finishWrite, localSync, type LiveSync } from './liveSync';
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
