import {
  draftFromConversation,
  formatDate,
  parseDateTime,
  type AppState,
  type Booking,
  type BookingStart,
  type JsonObject,
} from '@quendle/core';
import { conversationText } from '../../ui/conversations/conversation';
import type { DialCodes } from '../../ui/phone/phoneSync';

/** The dial code of the active business's country, "" without a business or an entry. */
export function ownDialCode(state: AppState, table: DialCodes): string {
  const country = state.own?.country;
  return country === undefined ? '' : (table[country] ?? '');
}

/** The booking the customer's messages propose, read afresh on every rebuild. */
export function chatDraft(
  state: AppState,
  conversation: JsonObject,
  table: DialCodes,
): BookingStart {
  return draftFromConversation(
    conversation,
    state.activeBusinessId,
    state.customers,
    state.servicesFor(state.activeBusinessId),
    ownDialCode(state, table),
    state.clock.now(),
  );
}

/**
 * The store's own copy of the conversation: a reload of the workspace replaces the store's
 * records, so the one the chat was opened with may be stale. One without an id, or no longer in
 * the store, stays as it was opened.
 */
export function liveConversation(
  conversations: readonly JsonObject[],
  opened: JsonObject,
): JsonObject {
  const id = conversationText(opened, 'id');
  if (id === '') return opened;
  return conversations.find((conversation) => conversation.id === id) ?? opened;
}

/** The booking made from this conversation, if it still exists. */
export function linkedBooking(
  bookings: readonly Booking[],
  conversation: JsonObject,
): Booking | undefined {
  const id = conversationText(conversation, 'bookingId');
  return id === '' ? undefined : bookings.find((booking) => booking.id === id);
}

/** The channel as the chat names it: WhatsApp, Instagram, or Messenger for any other. */
export function channelName(channel: string): string {
  return channel === 'WhatsApp' || channel === 'Instagram' ? channel : 'Messenger';
}

/** How wide a bubble may grow: 450 on a wide screen, else 78 % of the screen. */
export function bubbleMaxWidth(screenWidth: number): number {
  return screenWidth > 600 ? 450 : screenWidth * 0.78;
}

/** The time of a message as "HH:mm" in the app language's locale, or null when unreadable. */
export function messageClock(at: string | null): string | null {
  if (at === null) return null;
  try {
    return formatDate(parseDateTime(at), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  } catch {
    return null;
  }
}

/** How strongly the booking action glows at progress t of its pulse: two swells, 0 to 1. */
export function pulseStrength(t: number): number {
  const strength = 1 - Math.abs(((4 * t) % 2) - 1);
  return Math.min(1, Math.max(0, strength));
}
