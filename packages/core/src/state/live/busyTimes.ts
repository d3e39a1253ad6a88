import { _parseBusy, dayKey, startOfDay, type Booking } from '../../models';
import type { StoreShape } from '../storeShape';

interface HeldDay {
  tag: string | null;
  /** The busy times of the day as last answered. */
  slots: Booking[];
}

// The busy times asked for, by business and day, with the tag of their reply: asking again sends
// the tag, and an unchanged day costs the service one counter.
const heldDays = new WeakMap<StoreShape, Map<string, HeldDay>>();

function heldOf(state: StoreShape): Map<string, HeldDay> {
  let held = heldDays.get(state);
  if (held === undefined) {
    held = new Map();
    heldDays.set(state, held);
  }
  return held;
}

function sameDay(slot: Booking, businessId: string, key: string): boolean {
  return slot.businessId === businessId && dayKey(slot.at) === key;
}

/**
 * Asks the service when another business is taken on the day of `day` (every booking that holds
 * its time, other people's without their details) and puts those times in the store's busy times,
 * instead of what it held of that day. The store's own bookings are not among them: the account's
 * bookings come with its workspace. Nothing is asked for a business of the account, whose
 * bookings the store holds; a failed request leaves the store as it was.
 */
export async function loadBusyTimes(
  state: StoreShape,
  businessId: string,
  day: Date,
): Promise<void> {
  if (state.ownedBusinesses.some((business) => business.id === businessId)) return;
  const key = dayKey(startOfDay(day));
  const heldKey = `${businessId}\n${key}`;
  const held = heldOf(state).get(heldKey);
  const path = `/api/v1/businesses/${encodeURIComponent(businessId)}/busy?from=${key}&days=1`;
  const accountId = state.accountId;
  const answer = await state.api.callIfChanged(path, held?.tag ?? null);
  if (state.accountId !== accountId) return;
  const slots = answer.modified ? _parseBusy(answer.object.availability ?? []) : held!.slots;
  if (answer.modified) heldOf(state).set(heldKey, { tag: answer.tag, slots });
  const others = state.availability.filter((slot) => !sameDay(slot, businessId, key));
  const changed =
    others.length + slots.length !== state.availability.length ||
    slots.some((slot) => !state.availability.includes(slot));
  if (!changed) return;
  state.availability = [...others, ...slots];
  state.notify();
}

/**
 * Asks again for every day held of the given businesses (a change there was reported): a day
 * whose times did not change costs the service one counter.
 */
export async function reloadBusyTimes(
  state: StoreShape,
  businessIds: readonly string[],
): Promise<void> {
  const wanted = new Set(businessIds);
  const days = [...heldOf(state).keys()]
    .map((heldKey) => heldKey.split('\n') as [string, string])
    .filter(([businessId]) => wanted.has(businessId));
  await Promise.all(
    days.map(([businessId, key]) => {
      const [year, month, date] = key.split('-').map(Number);
      return loadBusyTimes(state, businessId, new Date(year, month - 1, date));
    }),
  );
}
