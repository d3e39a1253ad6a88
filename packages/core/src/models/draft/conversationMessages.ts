import { isJsonObject, type JsonObject } from '../json';

/** What the draft reader takes from one message the customer sent. */
export type IncomingMessage = { text: string; at: string | undefined };

/**
 * The customer's own messages of a conversation, in order: every message object whose "out" is
 * not true. Anything of an unexpected shape reads as absent rather than failing.
 */
export function incomingMessages(conversation: JsonObject): IncomingMessage[] {
  const messages = conversation.messages;
  if (!Array.isArray(messages)) return [];
  const incoming: IncomingMessage[] = [];
  for (const message of messages) {
    if (!isJsonObject(message) || message.out === true) continue;
    incoming.push({
      text: typeof message.text === 'string' ? message.text : '',
      at: typeof message.at === 'string' ? message.at : undefined,
    });
  }
  return incoming;
}

/** A text value of the conversation ("id", "name"), or undefined when it is absent or no text. */
export function conversationText(conversation: JsonObject, key: string): string | undefined {
  const value = conversation[key];
  return typeof value === 'string' ? value : undefined;
}
