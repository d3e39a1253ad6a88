import { fold, textKey, turkishCompare, type Customer, type JsonObject } from '@quendle/core';
import {
  conversationText,
  lastMessageText,
  unreadCount,
} from '../../ui/conversations/conversation';

/** The inbox's views: every conversation, the unread ones only, every one with the unread first. */
export const INBOX_FILTERS: readonly string[] = [
  textKey('Tümü'),
  textKey('Okunmamış'),
  textKey('Önce okunmamış'),
];
export const UNREAD_ONLY = 1;
export const UNREAD_FIRST = 2;

/** The channel value that keeps every channel. */
export const ALL_CHANNELS = 'Tümü';

export interface ChannelChip {
  /** What the chip filters on: the conversation's `channel`. */
  value: string;
  /** What the chip reads; Messenger conversations come from Facebook. */
  label: string;
}

export const CHANNEL_CHIPS: readonly ChannelChip[] = [
  { value: ALL_CHANNELS, label: textKey('Tümü') },
  { value: 'Instagram', label: 'Instagram' },
  { value: 'Messenger', label: 'Facebook' },
  { value: 'WhatsApp', label: 'WhatsApp' },
];

export interface InboxView {
  filter: number;
  channel: string;
  search: string;
}

/**
 * The conversations of the business that the inbox shows, in stored order: the unread ones only
 * for "Okunmamış", those of the chosen channel, those whose name or last message holds the search
 * text. "Önce okunmamış" keeps every one and puts the most unread first.
 */
export function inboxConversations(
  conversations: readonly JsonObject[],
  businessId: string,
  view: InboxView,
): JsonObject[] {
  const search = fold(view.search);
  const kept = conversations.filter((conversation) => {
    if (conversationText(conversation, 'businessId') !== businessId) return false;
    if (view.filter === UNREAD_ONLY && unreadCount(conversation) === 0) return false;
    if (
      view.channel !== ALL_CHANNELS &&
      conversationText(conversation, 'channel') !== view.channel
    ) {
      return false;
    }
    const searched = `${conversationText(conversation, 'name')} ${lastMessageText(conversation)}`;
    return fold(searched).includes(search);
  });
  if (view.filter === UNREAD_FIRST) {
    // A stable sort keeps stored order among equal counts.
    kept.sort((left, right) => unreadCount(right) - unreadCount(left));
  }
  return kept;
}

/** The letter of a conversation's avatar: the first character of the name. */
export function avatarLetter(name: string): string {
  return Array.from(name)[0] ?? '';
}

/**
 * The customers of the business to write to, by the label the chooser shows: the name and the
 * phone, so two customers of one name stay apart; sorted by name.
 */
export function customerChoices(
  customers: readonly Customer[],
  businessId: string,
): Map<string, Customer> {
  const choices = new Map<string, Customer>();
  const own = customers
    .filter((customer) => customer.businessId === businessId)
    .sort((a, b) => turkishCompare(a.name, b.name));
  for (const customer of own) {
    const label = customer.phone === '' ? customer.name : `${customer.name} · ${customer.phone}`;
    if (!choices.has(label)) choices.set(label, customer);
  }
  return choices;
}
