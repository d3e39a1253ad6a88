import { textScaleOf } from './textScale';

let scale: number | null = null;
const listeners = new Set<() => void>();
let probe: { disconnect(): void } | null = null;

function rootFontPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

function measure(): void {
  const next = textScaleOf(rootFontPx());
  if (next === scale) return;
  scale = next;
  for (const listener of Array.from(listeners)) listener();
}

/**
 * A browser says nothing when its person changes the default text size, but an element one
 * `rem` wide changes its width with it: watching that element tells the app to measure again.
 */
function watchRootFont(): void {
  if (probe !== null || typeof ResizeObserver === 'undefined' || document.body === null) return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(element);
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  probe = observer;
}

/**
 * How much larger the page's text is drawn: the browser's default text size (the root element's
 * font size, which the app never sets) against the usual 16 px.
 */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  if (scale === null) scale = textScaleOf(rootFontPx());
  return scale;
}

export function subscribeTextScale(listener: () => void): () => void {
  if (typeof document !== 'undefined') watchRootFont();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
