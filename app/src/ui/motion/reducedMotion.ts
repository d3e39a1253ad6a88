import { createContext, useContext, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

/** Starts following the device's reduced-motion setting (once per run). */
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(setReduced, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the device asks for reduced motion, as last reported. */
export function prefersReducedMotion(): boolean {
  return reduced;
}

/** Whether the device asks for reduced motion; the caller renders again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}

/**
 * Whether the pages below may animate at all: the root turns it off while the app is in the
 * background, the tab shell on every tab but the selected one.
 */
export const AnimationsEnabled = createContext(true);

/** Whether looping and idle motion may run here: enabled and not reduced. */
export function useMotionAllowed(): boolean {
  const enabled = useContext(AnimationsEnabled);
  const reducedMotion = useReducedMotion();
  return enabled && !reducedMotion;
}

/** The native driver is not available on the web. */
export const nativeDriver = Platform.OS !== 'web';

/** A duration, or none when the device asks for reduced motion. */
export function motionDuration(ms: number, reducedMotion: boolean): number {
  return reducedMotion ? 0 : ms;
}
