import type { View } from 'react-native';
import { prefersReducedMotion } from '../../ui/motion/reducedMotion';

/** Brings an element into view inside the page's list, smoothly unless motion is reduced. */
export function scrollIntoView(element: View | null): void {
  const node = element as unknown as HTMLElement | null;
  if (node === null || typeof node.scrollIntoView !== 'function') return;
  node.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'nearest' });
}
