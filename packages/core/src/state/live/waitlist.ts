import { isJsonObject, type JsonObject } from '../../models';
import type { StoreShape } from '../storeShape';
import { refreshNotices } from './notices';
import { refresh } from './workspaceLoad';

/** A wish to be told when a time opens, as the booking flow sends it. */
export interface WaitlistWish {
  businessId: string;
  serviceIds: string[];
  /** A team member's id; none for anyone. */
  staffId: string | null;
  /** "YYYY-MM-DD", on the business's clock. */
  firstDay: string;
  lastDay: string;
  /** "HH:mm": the window the start lies in. */
  from: string;
  to: string;
  name: string;
  phone: string;
}

/** A standing wish, with the offer that holds a time for it now. */
export interface WaitlistEntry extends WaitlistWish {
  id: string;
  offer: { id: string; at: string; until: Date } | null;
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

export function readWaitlistEntry(json: JsonObject): WaitlistEntry {
  const offer = json.offer;
  const ids = Array.isArray(json.serviceIds) ? json.serviceIds : [];
  return {
    id: text(json, 'id'),
    businessId: text(json, 'businessId'),
    serviceIds: ids.filter((id): id is string => typeof id === 'string'),
    staffId: text(json, 'staffId') || null,
    firstDay: text(json, 'firstDay'),
    lastDay: text(json, 'lastDay'),
    from: text(json, 'from'),
    to: text(json, 'to'),
    name: text(json, 'name'),
    phone: text(json, 'phone'),
    offer: isJsonObject(offer)
      ? { id: text(offer, 'id'), at: text(offer, 'at'), until: new Date(text(offer, 'until')) }
      : null,
  };
}

function entriesOf(reply: JsonObject): WaitlistEntry[] {
  const entries = Array.isArray(reply.entries) ? reply.entries : [];
  return entries.filter(isJsonObject).map(readWaitlistEntry);
}

/** Puts the person on the business's waitlist. */
export async function joinWaitlist(state: StoreShape, wish: WaitlistWish): Promise<WaitlistEntry> {
  const { staffId, ...rest } = wish;
  const body: JsonObject = { ...rest, ...(staffId === null ? {} : { staffId }) };
  return readWaitlistEntry(await state.api.call('/api/v1/waitlist', { method: 'POST', body }));
}

/** The signed-in person's standing wishes. */
export async function myWaitlist(state: StoreShape): Promise<WaitlistEntry[]> {
  return entriesOf(await state.api.call('/api/v1/waitlist'));
}

export async function leaveWaitlist(state: StoreShape, entryId: string): Promise<void> {
  await state.api.call(`/api/v1/waitlist/${encodeURIComponent(entryId)}/leave`, {
    method: 'POST',
    body: {},
  });
}

/** The people waiting for a day at one of the owner's businesses, in the order they joined. */
export async function dayWaitlist(
  state: StoreShape,
  businessId: string,
  day: string,
): Promise<WaitlistEntry[]> {
  const path = `/api/v1/businesses/${encodeURIComponent(businessId)}/waitlist?day=${day}`;
  return entriesOf(await state.api.call(path));
}

/** Takes an offered time ("Randevuyu al"): the booking arrives with the workspace read after it. */
export async function takeOffer(state: StoreShape, offerId: string): Promise<void> {
  await state.api.call(`/api/v1/waitlist/offers/${encodeURIComponent(offerId)}/take`, {
    method: 'POST',
    body: {},
  });
  await refresh(state);
}

/** Lets an offered time go to the next person waiting. */
export async function declineOffer(state: StoreShape, offerId: string): Promise<void> {
  await state.api.call(`/api/v1/waitlist/offers/${encodeURIComponent(offerId)}/decline`, {
    method: 'POST',
    body: {},
  });
  await refreshNotices(state);
}
