import type { MessageProvider, ProviderMessage, ProviderOutcome } from './messageProvider';

export interface WhatsAppSettings {
  /** The Graph API's base address with its version, "https://graph.facebook.com/v21.0". */
  apiUrl: string;
  /** The id of the business's sending phone number. */
  phoneNumberId: string;
  /** A system user's access token; never logged. */
  accessToken: string;
  /** The approved template of reminders, whose body takes the appointment's facts in order. */
  reminderTemplate: string;
}

const REQUEST_TIMEOUT_MS = 10_000;

interface GraphError {
  error?: { message?: string; code?: number };
}

interface SendReply {
  messages?: { id?: string }[];
}

/**
 * WhatsApp Business Cloud API: a template message to one phone through the number's messages
 * endpoint. A refusal answers its error code ("provider-refused:131026"); the token stays out of
 * every outcome and log line.
 */
export class WhatsAppCloudProvider implements MessageProvider {
  readonly channel = 'whatsapp' as const;

  get reminderTemplate(): string {
    return this.settings.reminderTemplate;
  }

  constructor(
    private readonly settings: WhatsAppSettings,
    private readonly fetcher: typeof fetch = fetch,
  ) {}

  async send(message: ProviderMessage): Promise<ProviderOutcome> {
    const url = `${this.settings.apiUrl.replace(/\/+$/, '')}/${encodeURIComponent(this.settings.phoneNumberId)}/messages`;
    const response = await this.fetcher(url, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${this.settings.accessToken}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        messaging_product: 'whatsapp',
        recipient_type: 'individual',
        to: message.to.replace(/^\+/, ''),
        type: 'template',
        template: {
          name: message.template,
          language: { code: message.language },
          components: [
            {
              type: 'body',
              parameters: message.values.map((text) => ({ type: 'text', text })),
            },
          ],
        },
      }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const reply = (await response.json().catch(() => ({}))) as SendReply & GraphError;
    const id = reply.messages?.[0]?.id;
    if (response.ok && typeof id === 'string') return { sent: true, id };
    const code = reply.error?.code;
    return {
      sent: false,
      reason: code === undefined ? `provider-refused` : `provider-refused:${code}`,
    };
  }
}
