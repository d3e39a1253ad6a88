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

const CONTROLS = 'input, textarea, select, button, a[href], [tabindex="0"]';

/** Puts the focus on the first control of a dialog that just opened (not on its backdrop). */
export function focusFirstControl(container: HostInstance | null): void {
  const root = container as unknown as HTMLElement | null;
  if (root === null || root.contains(document.activeElement)) {
    const active = document.activeElement as HTMLElement | null;
    if (active !== null && active.closest('[aria-hidden="true"]') === null) return;
  }
  const first = Array.from(root?.querySelectorAll<HTMLElement>(CONTROLS) ?? []).find(
    (element) => element.closest('[aria-hidden="true"]') === null && element.checkVisibility(),
  );
  first?.focus({ preventScroll: true });
}

/** Whether a text field has the focus: a heading that changes then leaves it there. */
export function typingNow(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}
