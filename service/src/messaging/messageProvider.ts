/** A transactional message to one phone, sent through an outside messaging provider. */
export interface ProviderMessage {
  /** The recipient's phone number in international form, "+905551234567". */
  to: string;
  /** The recipient's language code ("tr", "en", …). */
  language: string;
  /** The approved template the provider sends, with its body's values in order. */
  template: string;
  values: string[];
}

export type ProviderOutcome = { sent: true; id: string } | { sent: false; reason: string };

/** WhatsApp or SMS: whatever provider the settings configure. */
export interface MessageProvider {
  readonly channel: 'whatsapp';
  /** The provider's template of reminders. */
  readonly reminderTemplate: string;
  send(message: ProviderMessage): Promise<ProviderOutcome>;
}
