import { textKey, tr } from '../localization';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { AppState } from '../state';
import { BACKUP_SUBJECT, BACKUP_UNREADABLE, IMPORT_NEEDS_SUPPORT, PlatformError } from './messages';
import type { DocumentChooser, FileTypeGroup } from './documentPort';
import type { FileShare } from './ports';

export const BACKUP_FILE_NAME = 'Quendle-yedek.json';
const BACKUP_MIME_TYPE = 'application/json';

/** What the chooser offers when a backup is loaded. */
const BACKUP_FILE: FileTypeGroup = {
  label: textKey('Yedek dosyası'),
  extensions: ['json'],
  mimeTypes: [BACKUP_MIME_TYPE],
};

/** Offers the whole state as a JSON file through the share sheet (on the web: a download). */
export async function exportData(state: AppState, files: FileShare): Promise<void> {
  const bytes = new TextEncoder().encode(JSON.stringify(state.toJson()));
  await files.shareFile({
    bytes,
    mimeType: BACKUP_MIME_TYPE,
    fileName: BACKUP_FILE_NAME,
    subject: tr(BACKUP_SUBJECT),
  });
}

/** The lists every backup of ours carries. */
const BACKUP_LISTS = ['businesses', 'services', 'bookings', 'customers', 'closures', 'ledger'];

/** The backup's whole state, or null when the text is not a backup this app wrote. */
function readBackup(text: string): JsonObject | null {
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
  if (!isJsonObject(decoded) || decoded.schema !== 1) return null;
  if (!BACKUP_LISTS.every((key) => Array.isArray(decoded[key]))) return null;
  return decoded;
}

/**
 * Reads a backup file the user chooses into the store and commits it; false when no file was
 * chosen. What only the session and the service decide stays as it is: who is signed in, the
 * bookings and the notices, the role and the active business. A file that is not one of ours,
 * or whose records do not read, changes nothing and fails with `BACKUP_UNREADABLE`.
 */
export async function importData(state: AppState, chooser?: DocumentChooser): Promise<boolean> {
  if (chooser === undefined) throw new PlatformError(IMPORT_NEEDS_SUPPORT);
  const file = await chooser.chooseDocument(BACKUP_FILE);
  if (file === null) return false;
  const backup = readBackup(new TextDecoder().decode(await file.read()));
  if (backup === null) throw new PlatformError(BACKUP_UNREADABLE);
  const current = state.toJson();
  const merged: JsonObject = {
    ...backup,
    authenticated: current.authenticated,
    sampleMode: current.sampleMode,
    name: current.name,
    phone: current.phone,
    role: current.role,
    activeBusinessId: current.activeBusinessId,
    bookings: current.bookings,
    notices: current.notices,
  };
  const shown = state.businesses.filter((business) => !business.owned);
  const shownIds = new Set(shown.map((business) => business.id));
  const shownServices = state.services.filter((service) => shownIds.has(service.businessId));
  const shownStaff = state.staff.filter((member) => shownIds.has(member.businessId));
  try {
    state.importValidated(merged);
  } catch {
    throw new PlatformError(BACKUP_UNREADABLE);
  }
  // The public businesses are not part of a backup: they stay beside the restored own ones.
  state.businesses = [...state.businesses, ...shown];
  state.services = [...state.services, ...shownServices];
  state.staff = [...state.staff, ...shownStaff];
  if (state.own === null) {
    state.activeBusinessId = state.ownedBusinesses[0]?.id ?? '';
    if (state.activeBusinessId === '') state.role = 'consumer';
  }
  state.applyMoneyContext();
  await state.commit();
  return true;
}
