let current = false;

/** Lays the page out right to left (Arabic) or left to right, through `dir` on the document. */
export function applyLayoutDirection(rtl: boolean): void {
  current = rtl;
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

/** Whether rows are laid out right to left at the moment. */
export function layoutIsRtl(): boolean {
  return current;
}
