import { dateTimeText, isJsonObject, textKey, type Customer, type JsonObject } from '@quendle/core';
import {
  appendMessage,
  conversationMessages,
  conversationText,
  type ChatMessage,
} from '../../ui/conversations/conversation';

/**
 * The channel of the messages the business sent to a customer in the app. Such a conversation is
 * the customer's thread: it names the customer by `customerId`, and is kept in the store's
 * conversations beside those of the social channels, which have no `customerId`.
 */
export const IN_APP_CHANNEL = textKey('Uygulama');

/** The id of a customer's thread. */
export function threadId(customerId: string): string {
  return `customer-${customerId}`;
}

/** The customer a conversation is the thread of, "" for a social channel's conversation. */
export function threadCustomerId(conversation: JsonObject): string {
  return conversationText(conversation, 'customerId');
}

/** The thread of a customer of the business, or undefined while nothing was sent to them. */
export function customerThread(
  conversations: readonly JsonObject[],
  businessId: string,
  customerId: string,
): JsonObject | undefined {
  return conversations.find(
    (conversation) =>
      isJsonObject(conversation) &&
      conversationText(conversation, 'businessId') === businessId &&
      threadCustomerId(conversation) === customerId,
  );
}

/** The messages of a customer's thread, oldest first; none while nothing was sent. */
export function threadMessages(
  conversations: readonly JsonObject[],
  businessId: string,
  customerId: string,
): ChatMessage[] {
  const thread = customerThread(conversations, businessId, customerId);
  return thread === undefined ? [] : conversationMessages(thread);
}

/**
 * Adds a message the business sent to a customer to the customer's thread, starting the thread
 * (first in the list, as the newest conversation) when there is none. The thread keeps the
 * customer's present name. The caller commits.
 */
export function recordSentMessage(
  conversations: JsonObject[],
  businessId: string,
  customer: Customer,
  text: string,
  at: Date,
): void {
  let thread = customerThread(conversations, businessId, customer.id);
  if (thread === undefined) {
    thread = {
      id: threadId(customer.id),
      businessId,
      customerId: customer.id,
      name: customer.name,
      channel: IN_APP_CHANNEL,
      messages: [],
      unread: 0,
    };
    conversations.unshift(thread);
  }
  thread.name = customer.name;
  appendMessage(thread, { text, out: true, image: null, at: dateTimeText(at) });
}
