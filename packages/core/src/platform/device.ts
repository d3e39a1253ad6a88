import type { PlatformServices } from './PlatformServices';

let current: PlatformServices | null = null;

/** The run's device services; set by the app when it starts, before any screen asks. */
export function device(): PlatformServices {
  if (current === null)
    throw new Error('device() was read before the app set its PlatformServices');
  return current;
}

/** Makes these services the run's `device` (null when the app shell goes away). */
export function setDevice(services: PlatformServices | null): void {
  current = services;
}
