import type { Booking, Business, Closure, PublicReview, Service, StaffMember } from '../../models';
import type { JsonObject } from '../../models/json';
import type { StoreShape } from '../storeShape';

/** The records of the guest view, as one discover reply gave them. */
export interface GuestView {
  businesses: Business[];
  services: Service[];
  closures: Closure[];
  staff: StaffMember[];
  schedules: JsonObject;
  availability: Booking[];
  reviews: PublicReview[];
}

interface WorkspaceTag {
  tag: string;
  accountId: string;
  /** The applied reply; the store holds it while `lastLive` is this very object. */
  reply: JsonObject;
}

interface DiscoverTag {
  tag: string;
  view: GuestView;
}

// The tag of the last reply a store was made from, so that a refresh can ask whether it is still
// current. A tag is only sent while the store holds exactly that reply: any commit, another
// account, a roll-back to another state or a write in between makes it the full read again.
const workspaceTags = new WeakMap<StoreShape, WorkspaceTag>();
const discoverTags = new WeakMap<StoreShape, DiscoverTag>();

/** The store is changing locally: the replies it was made from no longer describe it. */
export function forgetRefreshTags(state: StoreShape): void {
  workspaceTags.delete(state);
  discoverTags.delete(state);
}

export function heldWorkspaceTag(state: StoreShape): string | null {
  const held = workspaceTags.get(state);
  if (held === undefined || !state.authenticated) return null;
  if (held.accountId !== state.accountId || held.reply !== state.lastLive) return null;
  return held.tag;
}

/** Remembers the tag of a workspace reply the store has just been made from. */
export function rememberWorkspaceTag(
  state: StoreShape,
  tag: string | null,
  reply: JsonObject,
): void {
  if (tag === null || state.lastLive !== reply) workspaceTags.delete(state);
  else workspaceTags.set(state, { tag, accountId: state.accountId, reply });
}

function currentGuestView(state: StoreShape): GuestView {
  const { businesses, services, closures, staff, schedules, availability, reviews } = state;
  return { businesses, services, closures, staff, schedules, availability, reviews };
}

/** The tag and records of the discover reply the guest store shows now, if it shows one. */
export function heldDiscoverTag(state: StoreShape): DiscoverTag | null {
  const held = discoverTags.get(state);
  if (held === undefined || state.authenticated) return null;
  const shown = currentGuestView(state);
  const same = (Object.keys(shown) as (keyof GuestView)[]).every(
    (key) => shown[key] === held.view[key],
  );
  return same ? held : null;
}

/** Remembers the tag of the discover reply the guest store has just been given. */
export function rememberDiscoverTag(state: StoreShape, tag: string | null): void {
  if (tag === null) discoverTags.delete(state);
  else discoverTags.set(state, { tag, view: currentGuestView(state) });
}

/** Shows the records of a kept discover reply again. */
export function showGuestView(state: StoreShape, view: GuestView): void {
  Object.assign(state, view);
}
