import { createSlot } from '../overlay/slot';

export interface ShownNotice {
  id: number;
  /** A Turkish text, translated where it is shown. */
  message: string;
  error: boolean;
}

/** How long a notice stays before it hides itself. */
export const NOTICE_MS = 4000;

export const noticeSlot = createSlot<ShownNotice>();
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Shows a transient banner at the top of the app with a Turkish message (translated there); it
 * replaces any notice on screen and hides itself after 4 seconds.
 */
export function notice(message: string, options: { error?: boolean } = {}): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  const shown: ShownNotice = { id: nextId++, message, error: options.error ?? false };
  noticeSlot.set(shown);
  hideTimer = setTimeout(() => hideNotice(shown.id), NOTICE_MS);
}

/** Hides the notice with that id (the one on screen when none is given). */
export function hideNotice(id?: number): void {
  const current = noticeSlot.get();
  if (current === null || (id !== undefined && current.id !== id)) return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  noticeSlot.set(null);
}
