import { tr } from '../localization';
import type { AppState } from '../state';
import { BACKUP_SUBJECT, IMPORT_NEEDS_SUPPORT, PlatformError } from './messages';
import type { FileShare } from './ports';

export const BACKUP_FILE_NAME = 'Quendle-yedek.json';

/** Offers the whole state as a JSON file through the share sheet (on the web: a download). */
export async function exportData(state: AppState, files: FileShare): Promise<void> {
  const bytes = new TextEncoder().encode(JSON.stringify(state.toJson()));
  await files.shareFile({
    bytes,
    mimeType: 'application/json',
    fileName: BACKUP_FILE_NAME,
    subject: tr(BACKUP_SUBJECT),
  });
}

/** A live account's records come from the service; a local backup is not read into it. */
export async function importData(): Promise<void> {
  throw new PlatformError(IMPORT_NEEDS_SUPPORT);
}
