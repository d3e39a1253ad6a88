import type { PushMessage, PushOutcome, PushSender } from './pushSender';

/** Used when no push credentials are configured: keeps what it would have sent. */
export class RecordingPushSender implements PushSender {
  readonly sent: PushMessage[] = [];

  async send(messages: PushMessage[]): Promise<PushOutcome> {
    this.sent.push(...messages);
    return { staleTokens: [] };
  }
}
