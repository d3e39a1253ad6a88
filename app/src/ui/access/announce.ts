import { AccessibilityInfo, findNodeHandle, type HostInstance } from 'react-native';

type Handle = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader's focus to an element (a page's heading on arrival). */
export function focusForAccess(element: HostInstance | null): void {
  if (element === null) return;
  const node = findNodeHandle(element as unknown as Handle);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Phones show no document title; the heading that takes focus names the screen. */
export function setDocumentTitle(_title: string): void {}

/** Phones move the screen reader into a dialog by themselves. */
export function focusFirstControl(_container: HostInstance | null): void {}

/** Whether a text field has the focus (phones: the keyboard is the person's own business). */
export function typingNow(): boolean {
  return false;
}
