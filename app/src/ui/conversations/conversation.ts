import { isJsonObject, type JsonObject } from '@quendle/core';

/*
 * A conversation is a JSON object of the store's `conversations`, kept as the service sends it.
 * These readers take what a screen needs and read anything of an unexpected shape as absent.
 */

/** One message of a conversation. */
export interface ChatMessage {
  text: string;
  /** Written by the business. */
  out: boolean;
  /** The address of an attached picture. */
  image: string | null;
  /** The moment, ISO 8601. */
  at: string | null;
}

/** A text value of the conversation ("id", "name", "channel", "businessId"), "" when absent. */
export function conversationText(conversation: JsonObject, key: string): string {
  const value = conversation[key];
  return typeof value === 'string' ? value : '';
}

/** The conversation's messages, oldest first. */
export function conversationMessages(conversation: JsonObject): ChatMessage[] {
  const messages = conversation.messages;
  if (!Array.isArray(messages)) return [];
  return messages.filter(isJsonObject).map((message) => ({
    text: typeof message.text === 'string' ? message.text : '',
    out: message.out === true,
    image: typeof message.image === 'string' && message.image !== '' ? message.image : null,
    at: typeof message.at === 'string' && message.at !== '' ? message.at : null,
  }));
}

/** How many messages are unread, never below 0. */
export function unreadCount(conversation: JsonObject): number {
  const unread = conversation.unread;
  return typeof unread === 'number' && Number.isFinite(unread)
    ? Math.max(0, Math.floor(unread))
    : 0;
}

/** The text of the last message, "" without messages or when it has none. */
export function lastMessageText(conversation: JsonObject): string {
  const messages = conversation.messages;
  if (!Array.isArray(messages) || messages.length === 0) return '';
  const last = messages[messages.length - 1];
  return isJsonObject(last) && typeof last.text === 'string' ? last.text : '';
}

/** Adds a message at the end of the conversation, in place. */
export function appendMessage(conversation: JsonObject, message: ChatMessage): void {
  const entry: JsonObject = { text: message.text, out: message.out };
  if (message.image !== null) entry.image = message.image;
  if (message.at !== null) entry.at = message.at;
  const messages = conversation.messages;
  if (Array.isArray(messages)) messages.push(entry);
  else conversation.messages = [entry];
}
