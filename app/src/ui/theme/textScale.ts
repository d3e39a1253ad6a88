/** The font size a browser sets for the page when its person has changed nothing. */
export const DEFAULT_ROOT_FONT_PX = 16;
/** Smaller than this the app's smallest labels stop being legible. */
export const MIN_TEXT_SCALE = 0.875;
/** Twice the size (a 32-px default) is as far as the screens' rows are laid out to grow. */
export const MAX_TEXT_SCALE = 2;

/**
 * How much larger than the design the app's text is drawn, from the root element's font size: the
 * person's default text size in the browser against the usual 16 px, within the bounds above.
 * A size that cannot be read (none, zero, not a number) leaves the text as designed.
 */
export function textScaleOf(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  const scale = rootFontPx / DEFAULT_ROOT_FONT_PX;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, Math.round(scale * 1000) / 1000));
}
