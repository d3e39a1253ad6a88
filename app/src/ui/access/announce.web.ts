import type { HostInstance } from 'react-native';

/** Moves the keyboard focus (and so the screen reader's) to an element, without scrolling. */
export function focusForAccess(element: HostInstance | null): void {
  const node = element as unknown as HTMLElement | null;
  node?.focus?.({ preventScroll: true });
}

/** Names the tab or window after the screen on show. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
