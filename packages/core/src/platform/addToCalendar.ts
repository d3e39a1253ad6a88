import type { AppState } from '../state';
import type { FileShare } from './ports';

/** Hands one booking's calendar file to the share sheet (a calendar app takes it), or downloads it. */
export async function addToCalendar(
  state: AppState,
  files: FileShare,
  bookingId: string,
): Promise<void> {
  const file = await state.bookingCalendarFile(bookingId);
  await files.shareFile({
    bytes: new TextEncoder().encode(file.text),
    mimeType: file.type,
    fileName: file.name,
  });
}
